/*
 * Opens the fill sheet in a test app and checks the requests it sends, the rows and buttons it
 * shows, and when its window closes. The first table takes the four areas down one path: list,
 * pull up for page 2, tick code 20, save. One `EXTRAS` object serves them all, with a distinct
 * value per name, so a member that reads the wrong name shows up in the query. The later groups
 * cover the class sheet's chips, then ticking, closing, repeated taps and thin replies.
 */
import { describe, expect, it } from 'vitest';
import { CBID, code, codes, openSheet } from '../../../test/codeScreens.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply } from '../../../test/harness.ts';
import type { FillKey } from './fillMembers.ts';

/** Every parameter any opener gives: a member that reads the wrong one sends the wrong value. */
const EXTRAS = { ulid: 'ul5', aid: 'ma1', sxId: 'sx1', acid: 'acX', thisuserid: 'us7', name: '张三', loginInfo: { acid: 'ac1', collid: 'c1' } };
/** The stored member record; its activity differs from the extras' only to tell the sources apart. */
const member = (acuBz7: unknown) => ({ ActivityUserAcu: JSON.stringify({ acid: 'ac2', acuBz7, acuopen: 1 }) });

// The activity has two sources for `acid`: the list takes 'ac1' from `loginInfo`, the save takes
// 'ac2' from the stored member record, and 'acX' must appear in neither. Without a record the save
// still goes out, with an empty `acid` and `acuBz7` '0'.
describe('the save of each member', () => {
  // member, the store beside the class and user, the first list query, the save of code 20 (page 2)
  it.each<[string, FillKey, Record<string, string>, Record<string, string>, Record<string, string>]>([
    ['activity, acuBz7 null', 'activity', member(null), { acid: 'ac1', collid: 'c1', page: '1' }, { acid: 'ac2', ulid: 'ul5', acuBz7: '0', cklevs: 'su20', uid: 'u9' }],
    ['activity, acuBz7 1', 'activity', member(1), { acid: 'ac1', collid: 'c1', page: '1' }, { acid: 'ac2', ulid: 'ul5', acuBz7: '1', cklevs: 'su20', uid: 'u9' }],
    ['activity, no member record', 'activity', {}, { acid: 'ac1', collid: 'c1', page: '1' }, { acid: '', ulid: 'ul5', acuBz7: '0', cklevs: 'su20', uid: 'u9' }],
    ['class', 'class', {}, { page: '1', limit: '19', cbid: CBID }, { cklevs: 'su20', ulid: 'ul5', cbid: CBID }],
    ['apprenticeship', 'apprenticeship', {}, { maid: 'ma1', page: '1' }, { cklevs: 'id20', uid: 'u9', maid: 'ma1', ulid: 'ul5' }],
    ['internship', 'internship', {}, { sxId: 'sx1', page: '1' }, { ulid: 'ul5', cklevs: 'id20', uid: 'u9' }],
  ])('%s: lists and pages on with its own scope, and gives code 20 with its fields', async (_case, key, store, first, save) => {
    const s = await openSheet(key, EXTRAS, { codes: codes(20), store });
    // At 19 rows a page, 20 codes leave one for page 2, so index 19 exists only after this pull.
    await s.pullUp();
    expect(s.lists()).toEqual([first, { ...first, page: '2' }]);
    expect(s.rows()[19]).toEqual(['码20', '惩罚项：-20分']);
    s.tick(19);
    s.view.tap('确定');
    await s.app.settle();
    expect([s.saves(), s.app.dialog('alert').text]).toEqual([[save], '督导添加成功!']);
  });
});

describe('the kind chips of the class sheet', () => {
  const chips = (s: Awaited<ReturnType<typeof openSheet>>) =>
    [...s.view.root.querySelectorAll('.kchip')].map((c) => [c.textContent?.trim(), c.getAttribute('aria-pressed')]);

  it('open on "奖励项" marked while the list holds both kinds, 19 a page', async () => {
    const s = await openSheet('class', EXTRAS, { codes: codes(30) });
    expect(chips(s)).toEqual([
      ['奖励项', 'true'],
      ['惩罚项', 'false'],
    ]);
    // `slice(0, 3)` cuts '奖励项：1分' down to its kind and the set drops repeats, so this holds when
    // both kinds are among the 19 rows.
    expect([s.lists(), s.rows().length, new Set(s.rows().map((r) => r[1]?.slice(0, 3)))]).toEqual([[{ page: '1', limit: '19', cbid: CBID }], 19, new Set(['奖励项', '惩罚项'])]);
  });

  it.each([
    ['惩罚项', 15],
    ['奖励项', 15],
  ])('a tap on "%s" asks for that kind 999 a page from page 1, marks it, and a pull-down keeps it', async (kind, rows) => {
    const s = await openSheet('class', EXTRAS, { codes: codes(30) });
    // Ticked before the chip is tapped so that the reload has a tick to take away. `keepIn`
    // compares row objects and a reload builds new ones, so even a code that is listed again comes
    // back unticked.
    s.tick(0);
    s.view.tap(kind);
    await s.app.settle();
    const filtered = { page: '1', limit: '999', cbid: CBID, type: kind };
    expect([s.lists().slice(1), s.rows().length, s.rows().every((r) => r[1]?.startsWith(kind)), s.ticked(), s.bar()]).toEqual([[filtered], rows, true, [], []]);
    expect(chips(s).find(([, on]) => on === 'true')?.[0]).toBe(kind);
    await s.pullDown();
    expect(s.lists().slice(1)).toEqual([filtered, filtered]);
  });
});

describe('the fill sheet', () => {
  it('ticks one code at most and shows "取消" "确定" only while one is ticked', async () => {
    const s = await openSheet('apprenticeship', EXTRAS, { codes: codes(3) });
    expect(s.bar()).toEqual([]);
    s.tick(0);
    s.tick(1);
    expect([s.ticked(), s.bar()]).toEqual([[1], ['取消', '确定']]);
    s.tick(1, false);
    expect([s.ticked(), s.bar()]).toEqual([[], []]);
  });

  it('closes 99 ms after the alert "督导添加成功!" is closed', async () => {
    const s = await openSheet('internship', EXTRAS, { codes: [code(1)] });
    s.tick(0);
    s.view.tap('确定');
    await s.app.settle();
    const alert = s.app.dialog('alert');
    expect([alert.title, alert.buttons]).toEqual(['提示', ['确定']]);
    alert.answer(0);
    // The closing timer starts once the awaited alert resolves, so this must settle before the
    // clock moves; 98 ms then leave the sheet open and one more closes it.
    await s.app.settle();
    await s.app.advance(98);
    expect(s.app.ids()).toContain('addsupersion');
    await s.app.advance(1);
    expect(s.app.ids()).not.toContain('addsupersion');
  });

  it('sends one save however often "确定" is tapped while it is out', async () => {
    // Replaced by the `resolve` of the pending save, which keeps the request out until the test
    // answers it.
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await openSheet('class', EXTRAS, { codes: [code(1)], save: () => new Promise((resolve) => (answer = resolve)) });
    s.tick(0);
    s.view.tap('确定');
    s.view.tap('确定');
    await s.app.settle();
    answer(reply.text('SUCCESS'));
    await s.app.settle();
    s.app.dialog('alert').answer(0);
    // The second tap was stopped by `saving`; this one meets `saved`, since `saving` is already
    // reset and the 99 ms before closing have not run.
    s.view.tap('确定');
    await s.app.settle();
    expect(s.saves()).toHaveLength(1);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof openSheet>>) => void]>([
    ['"取消"', (s) => s.view.tap('取消')],
    ['the back arrow', (s) => s.view.tap('返回')],
    ['the back key', (s) => s.app.host.back()],
  ])('%s closes the sheet without a save', async (_case, leave) => {
    const s = await openSheet('class', EXTRAS, { codes: [code(1)] });
    s.tick(0);
    leave(s);
    await s.app.settle();
    expect([s.app.ids(), s.saves()]).toEqual([['opener'], []]);
  });

  it('bears codes without fields and a reply whose data is missing', async () => {
    // A missing field becomes empty text, so a row's second line keeps just its fixed '：' and '分'.
    const s = await openSheet('internship', EXTRAS, { codes: [{ name: '无号' }, {}] });
    expect(s.rows()).toEqual([
      ['无号', '：分'],
      ['', '：分'],
    ]);
    // No `data` and a `count` that is no number make an empty list, not a failed load.
    const t = await openSheet('activity', EXTRAS, { codes: [], list: reply.json({ count: 'x' }) });
    expect([t.rows(), t.failure()]).toEqual([[], undefined]);
  });
});
