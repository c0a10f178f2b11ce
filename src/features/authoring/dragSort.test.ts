/*
 * Drives the item order screen inside an in-memory app and checks what it sends, shows and tells
 * its opener. `openSort` answers the save path, launches a small deck page that opens the order
 * screen as the window `DragSort`, and hands back the app, that window and the deck's counter. The
 * counter object is shared with the deck's `refload` handler, so a test sees each notice as it
 * arrives. Time moves by `advance`, which lets the delay before closing be checked to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import type { Pag } from '../../records/pag.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';

/**
 * The third item carries its id as text and an empty name, so the list covers both id types and
 * the fallback name.
 */
const ITEMS: Pag[] = [
  { id: 610001, name: '任务说明', category: 'SUBJECTIVE', isTask: 0 },
  { id: 610002, name: '短路保护', category: 'ELECTION', isTask: 1 },
  { id: '610003', name: '', category: 'FLAG', isTask: 1 },
];
const DECK_PAGE = 'webinfo/leaves/addLeaves/MyWriteLeaves';

/** A stand-in deck that opens the item order with its items and counts its `refload`s. */
function deckPage(seen: { refloads: number }, page: string, entityarr: Pag[]): Page {
  return (win) => {
    win.on('refload', () => seen.refloads++);
    // `dataType` 7 is given on purpose: the screen sends its own 1, so a 7 in the request would
    // show that this extra leaked through.
    win.open(page, 'DragSort', { entityarr, dataType: 7, mId: 5101, lId: 5001 });
  };
}

async function openSort(
  options: { items?: Pag[]; answer?: FakeReply; page?: string } = {},
): Promise<{ app: TestApp; sort: WindowView; deck: { refloads: number } }> {
  const deck = { refloads: 0 };
  const page = options.page ?? 'DragSort';
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, pages: { [DECK_PAGE]: deckPage(deck, page, options.items ?? ITEMS) } });
  app.route('/pag/sort_pag.do', options.answer ?? reply.json({ code: 200 }));
  await app.launch(DECK_PAGE, 'MyWriteLeaves');
  await app.settle();
  return { app, sort: app.win('DragSort'), deck };
}

const names = (sort: WindowView): string[] => [...sort.root.querySelectorAll('.sort-name')].map((n) => n.textContent ?? '');
/**
 * A request without `pagStr` gives null here, so it fails the comparison instead of breaking the
 * parse.
 */
const sentOrders = (app: TestApp): unknown[] => app.http.sent('/pag/sort_pag.do').map((r): unknown => JSON.parse(r.query['pagStr'] ?? 'null'));

describe('the item order', () => {
  // Each expected order lists the rows top to bottom with `sort` equal to the index. Moving the
  // nameless row up swaps indexes 1 and 2, so 610003 gets 1 and 610002 gets 2; numeric ids go out
  // as text.
  it.each<[string, Pag[], (sort: WindowView) => void, unknown]>([
    ['unmoved rows keep their places', ITEMS, () => undefined, [
      { id: '610001', sort: 0 },
      { id: '610002', sort: 1 },
      { id: '610003', sort: 2 },
    ]],
    ['a nameless row moved up', ITEMS, (sort) => sort.tap('上移 暂无题目'), [
      { id: '610001', sort: 0 },
      { id: '610003', sort: 1 },
      { id: '610002', sort: 2 },
    ]],
    ['a module of one item', ITEMS.slice(0, 1), () => undefined, [{ id: '610001', sort: 0 }]],
  ])('sends the whole order: %s', async (_case, items, act, pagStr) => {
    const { app, sort } = await openSort({ items });
    act(sort);
    sort.tap('保存排序');
    await app.settle();
    // The empty fallback turns a request that was never sent into a failed comparison below rather
    // than an error while destructuring.
    const { action: _a, pagStr: _p, ...rest } = app.http.sent('/pag/sort_pag.do')[0]?.query ?? {};
    expect(rest).toEqual({ dataType: '1', lId: '5001', mId: '5101' });
    expect(sentOrders(app)).toEqual([pagStr]);
  });

  it('lists every item by its name, or "暂无题目", under the header "排序"', async () => {
    const { sort } = await openSort();
    expect(sort.root.querySelector('.bar-title')?.textContent).toBe('排序');
    expect(names(sort)).toEqual(['任务说明', '短路保护', '暂无题目']);
    // The icon's own label for FLAG is "旗帜", while the kind label of the coloured looks reads
    // "flag题型". The `.sort-item` scope keeps icons outside the rows out of the list.
    expect([...sort.root.querySelectorAll('.sort-item [role="img"]')].map((i) => i.getAttribute('aria-label'))).toEqual([
      '主观作答',
      '单选题',
      '旗帜',
    ]);
  });

  it.each<[string, FakeReply, string[], boolean]>([
    ['the code 200', reply.json({ code: 200 }), ['更改成功!'], true],
    ['a refusing word', reply.text('ERROR'), [REQUEST_FAILED], false],
    ['an HTTP error', reply.status(500), [REQUEST_FAILED], false],
    ['no reply', reply.timeout(), [REQUEST_FAILED], false],
  ])('after %s', async (_case, answer, toasts, done) => {
    const { app, sort, deck } = await openSort({ answer });
    sort.tap('下移 任务说明');
    sort.tap('保存排序');
    // A second tap while the request is out sends nothing more.
    sort.tap('保存排序');
    await app.settle();
    expect(app.toasts()).toEqual(toasts);
    // 899 ms is one short of `REFLOAD_AFTER_MS`, so even after a stored order the screen is still
    // open and the deck has heard nothing. The single millisecond that follows reaches 900.
    await app.advance(899);
    expect([deck.refloads, app.ids().includes('DragSort')]).toEqual([0, true]);
    await app.advance(1);
    expect([deck.refloads, app.ids().includes('DragSort')]).toEqual([done ? 1 : 0, !done]);
    if (!done) {
      // The order stays as it was moved, for another try.
      expect(names(sort)).toEqual(['短路保护', '任务说明', '暂无题目']);
      // The new answer lets the retry succeed. The retry goes out only because a failed save
      // lowers the busy flag again; were it left raised, this tap would be ignored.
      app.route('/pag/sort_pag.do', reply.json({ code: 200 }));
      sort.tap('保存排序');
      await app.settle();
      expect(sentOrders(app).at(-1)).toEqual([
        { id: '610002', sort: 0 },
        { id: '610001', sort: 1 },
        { id: '610003', sort: 2 },
      ]);
      expect(app.toasts()).toEqual([REQUEST_FAILED, '更改成功!']);
    } else {
      expect(sentOrders(app)).toHaveLength(1);
    }
  });

  it('back after moving sends nothing and tells the deck nothing', async () => {
    const { app, sort, deck } = await openSort();
    sort.tap('下移 任务说明');
    sort.tap('返回');
    // Waits past the 900 ms, so a reload notice wrongly scheduled by leaving would be counted.
    await app.advance(1000);
    expect([app.http.sent('/pag/sort_pag.do'), deck.refloads, app.ids()]).toEqual([[], 0, ['MyWriteLeaves']]);
  });

  it.each<[string, string, string[], string]>([
    ['the activity copy', 'webinfo/activity/activeleaves/addLeaves/DragSort', ['主观作答', '单选题', 'flag题型'], '保存排序'],
    ['the enterprise-project copy', 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/addLeaves/DragSort', ['主观作答', '单选题', 'flag题型'], '保存排序'],
  ])('%s shows kind labels and fills and saves the same way', async (_case, page, labels, save) => {
    const { app, sort } = await openSort({ page: '/' + page });
    expect([...sort.root.querySelectorAll('.sort-kind')].map((k) => k.textContent)).toEqual(labels);
    // The fill is drawn at random, so only the form of the style is checked, not its number.
    expect([...sort.root.querySelectorAll<HTMLElement>('.sort-row')].every((r) => /--row-fill: var\(--sort-fill-\d+\)/.test(r.getAttribute('style') ?? ''))).toBe(true);
    if (page.includes('MyEnterpriseproject')) {
      expect([...sort.root.querySelectorAll('.sort-at')].map((a) => a.textContent)).toEqual(['1', '2', '3']);
    }
    sort.tap(save);
    await app.settle();
    expect(sentOrders(app)).toHaveLength(1);
  });
});
