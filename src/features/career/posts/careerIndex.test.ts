/*
 * Drives the career index page through a `TestApp` whose three list paths are answered by one
 * reply function per test. `open` stores the user who decides the tabs, launches the window, waits
 * for the first load and returns helpers that query the DOM or the request log anew at each call,
 * so a test can act and then read again. The tests follow that path from tab choice to request,
 * cards, paging and the two store keys a tap writes.
 */
import { describe, expect, it } from 'vitest';
import { PAGING_TEXTS } from '../../../kit/cardGrid.ts';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { INDEX_WINDOW } from '../../home/areas.ts';
import { GUIDANCE_PATH, MY_CAREER_PATH, SCHOOL_POSTS_PATH } from './careerIndex.ts';
import { CAREER_PICTURE, MENU } from './postContext.ts';

const INDEX = 'webinfo/careerPlanning/CareerReportIndex';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
const PATHS = [GUIDANCE_PATH, MY_CAREER_PATH, SCHOOL_POSTS_PATH];

type Row = Record<string, unknown>;
/** Post `id` paired with person `id + 500`: the two never equal, so a swap shows. */
const row = (id: number, extra: Row = {}): Row => ({
  careerPlanning: { id, code: `ZY${id}`, name: `岗位${id}`, picture: '' },
  user: { id: id + 500, name: '张老师' },
  ...extra,
});
const many = (n: number): Row[] => Array.from({ length: n }, (_, i) => row(i + 1));
/**
 * Answers like the list endpoint, cutting 8 rows by the `page` asked for. With 17 rows, page 3
 * slices 16 to 24 and yields one row, while page 4 would be empty and send `data: null`, which the
 * page reads as no data. `count` stays the full total, since the number of pages is worked out
 * from it.
 */
const paged = (rows: Row[]) => (r: SeenRequest) => {
  const data = rows.slice((Number(r.query['page']) - 1) * 8, Number(r.query['page']) * 8);
  return reply.json({ data: data.length ? data : null, count: rows.length });
};

/**
 * `store` is spread last, so a test can add keys or replace the defaults. `list` may return a
 * promise, which lets a test hold a reply back.
 */
async function open(user: Row, list: (r: SeenRequest) => FakeReply | Promise<FakeReply>, store: Record<string, string> = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user), ...store } });
  for (const path of PATHS) app.http.route(path, list);
  const view = await app.launch(INDEX, INDEX_WINDOW);
  await app.settle();
  const root = view.root;
  const cards = () => [...root.querySelectorAll<HTMLElement>('.cg-card')];
  return {
    app,
    view,
    root,
    cards,
    titles: () => cards().map((c) => c.querySelector('.cg-title')?.textContent),
    buttons: () => [...root.querySelectorAll('.scope-seg')].map((b) => [b.textContent?.trim(), b.getAttribute('aria-pressed')]),
    // Keeps only requests to the three list paths, in the order sent, so other traffic cannot
    // disturb an exact comparison.
    sent: () => app.http.requests.filter((r) => PATHS.includes(r.path)).map((r) => [r.path, r.query]),
    choose: async (label: string) => {
      view.tap(label);
      await app.settle();
    },
    pullUp: async () => {
      root.querySelector('.cg-scroll')?.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
      await app.settle();
    },
  };
}

describe('the career index: tabs by role', () => {
  // Query values are compared as text, hence `String(uid)` and '1'. `action` is expected although
  // the page's own parameters do not contain it.
  const asked = (path: string, uid: number, extra: Row = {}) => [path, { action: 'jobListForPage', uid: String(uid), page: '1', limit: '8', ...extra }];
  it.each([
    { role: 'teacher', user: TEACHER, first: '我的指导', path: GUIDANCE_PATH },
    { role: 'student', user: STUDENT, first: '我的岗位', path: MY_CAREER_PATH },
  ])('a $role opens on "$first"; only "院校岗位" sends statuss 1, and switching back sends none', async ({ user, first, path }) => {
    const s = await open(user, () => reply.json({ data: [row(1)], count: 1 }));
    expect(s.buttons()).toEqual([
      [first, 'true'],
      ['院校岗位', 'false'],
    ]);
    await s.choose('院校岗位');
    expect(s.buttons().map((b) => b[1])).toEqual(['false', 'true']);
    await s.choose(first);
    // Exact equality matters for the third entry: a `statuss` left over from the school tab would
    // make it differ from the first.
    expect(s.sent()).toEqual([asked(path, user.id), asked(SCHOOL_POSTS_PATH, user.id, { statuss: '1' }), asked(path, user.id)]);
  });

  it('drops the reply of a load that a tab change superseded', async () => {
    // Holds the resolvers of the first tab's pending loads. The school tab answers at once with
    // post 31, and only then is the older load released with post 1, which must not replace the
    // newer card.
    const late: ((r: FakeReply) => void)[] = [];
    const s = await open(TEACHER, (r) => (r.path === SCHOOL_POSTS_PATH ? reply.json({ data: [row(31)], count: 1 }) : new Promise<FakeReply>((give) => late.push(give))));
    await s.choose('院校岗位');
    late.shift()?.(reply.json({ data: [row(1)], count: 1 }));
    await flush();
    expect(s.titles()).toEqual(['岗位31']);
  });
});

describe('the career index: cards and paging', () => {
  it.each<[string, Row, string | null]>([
    ['a stored picture on the file base', { careerPlanning: { id: 1, code: 'ZY1', name: '岗位1', picture: '/image/cp/1.png' } }, `${SCHOOL}/image/cp/1.png`],
    ['an empty picture: the default picture alone', {}, null],
  ])('a card with %s', async (_case, extra, cover) => {
    // `extra` replaces the whole `careerPlanning` object; the empty case keeps the row's own
    // `picture: ''`, so no cover image is expected.
    const s = await open(STUDENT, () => reply.json({ data: [row(1, extra)], count: 1 }));
    const card = s.cards()[0] as HTMLElement;
    expect(card.querySelector('.cg-picture')?.getAttribute('src') ?? null).toBe(cover);
    expect(card.querySelector('.cg-placeholder')?.getAttribute('src')).toBe(CAREER_PICTURE);
    expect([...card.querySelectorAll('.cg-caption, .cg-title, .cg-footer')].map((e) => e.textContent)).toEqual(['职业编号:ZY1', '岗位1', '主讲教师：张老师']);
  });

  // Null parts must not break drawing: the caption and footer keep their fixed labels and the
  // title is empty.
  it('a row without post or person shows empty texts', async () => {
    const s = await open(STUDENT, () => reply.json({ data: [{ careerPlanning: null, user: null }], count: 1 }));
    expect(s.cards()[0]?.textContent).toBe('职业编号:主讲教师：');
  });

  it('17 rows come as pages of 8, 8 and 1; a pull-down starts again at page 1', async () => {
    const s = await open(TEACHER, paged(many(17)));
    await s.pullUp();
    await s.pullUp();
    expect([s.titles().length, s.root.querySelector('.cg-paging')?.textContent]).toEqual([17, PAGING_TEXTS.noMore]);
    await s.choose('我的指导');
    // Tapping the tab already chosen loads again from page 1, so the 17 cards give way to 8 and
    // the requested pages read 1, 2, 3, 1.
    expect([s.titles().length, s.sent().map(([, q]) => (q as Row)['page'])]).toEqual([8, ['1', '2', '3', '1']]);
  });

  it('a reply without data adds no card and ends paging in its finished state', async () => {
    const s = await open(TEACHER, () => reply.json({ count: 0 }));
    await s.pullUp();
    // The single request shows that pulling up after a reply without data asks for nothing more.
    expect([s.cards(), s.root.querySelector('.cg-paging')?.textContent, s.sent().length]).toEqual([[], PAGING_TEXTS.noMore, 1]);
  });

  it('a failed first load says so in place of the cards', async () => {
    const s = await open(TEACHER, () => reply.timeout());
    expect([s.cards(), s.root.querySelector('[role="alert"]')?.textContent?.trim()]).toEqual([[], REQUEST_FAILED]);
  });
});

describe('the career index: opening a post', () => {
  it('a tap stores the post and its person as text and opens the menu; a second tap replaces both', async () => {
    // Both keys start as 'old', so the later values can only come from the taps.
    const s = await open(TEACHER, () => reply.json({ data: [row(1), row(2)], count: 2 }), { crid: 'old', cruserid: 'old' });
    s.cards()[0]?.click();
    await s.app.settle();
    expect([s.app.store.getItem('crid'), s.app.store.getItem('cruserid')]).toEqual(['1', '501']);
    expect(s.app.host.info(MENU.window)).toMatchObject({ page: MENU.page.slice(1), extras: { crid: '1', hrefType: '' } });
    s.app.win(MENU.window).tap('返回');
    await s.app.settle();
    s.cards()[1]?.click();
    await s.app.settle();
    expect([s.app.store.getItem('crid'), s.app.store.getItem('cruserid'), s.app.ids().filter((id) => id === MENU.window).length]).toEqual(['2', '502', 1]);
  });
});
