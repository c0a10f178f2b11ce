/*
 * Drives both work-order lists as opened pages and checks the requests they send, the cards they
 * draw and the window a tap opens. `open` builds an app with a stored context, answers the list's
 * address with the given route, launches the page and returns readers and gestures that query the
 * live DOM on every call. A route may be a function, so a test can change a captured variable and
 * have the next load answered differently. The first group covers what both lists share, the
 * second the paging grid, the third the whole list that reloads on an event.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { LANDING, LEAVES_PICTURE, WORK_LISTS, WORK_ORDERS_PATH, WORK_WINDOW, type WorkOrderList } from './workOrderLists.ts';

type ListName = keyof typeof WORK_LISTS;
/**
 * A function route is asked once per request and may return a promise, which lets a test hold a
 * reply back and release it later.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
const CONTEXT = { sxId: 'sx1', teaId: 'tea1', sign: '0' };

/**
 * The two teacher names differ on purpose: `cards` reads `user.name` and `guidance` reads
 * `leaves.bz1`, so a footer shows which field was used. Overrides are spread last, so `{ picture:
 * undefined }` replaces the default path with an absent one.
 */
const row = (id: number, leaves: Record<string, unknown> = {}) => ({
  leaves: { id, num: `GD${id}`, name: `工单${id}`, picture: `/image/w${id}.png`, bz1: '赵老师', ...leaves },
  user: { name: '王老师' },
});
/**
 * Both ends are included: `rows(1, 3)` gives ids 1, 2 and 3. When `to` lies below `from - 1` the
 * length is negative, which `Array.from` treats as 0, so the result is empty.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i));
/** The school's pages of `total` work orders, 8 a page; past the last an empty list. */
const pagesOf =
  (total: number) =>
  (r: SeenRequest): FakeReply => {
    // With a total of 17, page 3 gives `rows(17, 17)`, one row, and page 4 gives `rows(25, 17)`,
    // none. A request without a page counts as page 1.
    const page = Number(r.query['page'] ?? 1);
    return reply.json({ workleavesList: rows((page - 1) * 8 + 1, Math.min(total, page * 8)) });
  };

async function open(name: ListName, route: Route = reply.json({ workleavesList: rows(1, 3) })) {
  const list: WorkOrderList = WORK_LISTS[name];
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT), ...CONTEXT } });
  // The route has to stand before the launch, because the page sends its first request while it
  // opens.
  app.http.route(WORK_ORDERS_PATH, route);
  // The window names another internship than the store: each list reads its own source.
  const view = await app.launch(list.page.slice(1), WORK_WINDOW, { sxId: 'sx2' });
  await app.settle();
  const root = view.root;
  const cards = () => [...root.querySelectorAll<HTMLElement>('.cg-card')];
  /** The cards' titles, sorted: the grid holds them column by column. */
  const titles = () => cards().map((c) => c.querySelector('.cg-title')?.textContent ?? '').sort();
  // Cards are found by title and not by index, since their order in the DOM need not be the order
  // of the reply.
  const card = (title: string) => cards().find((c) => c.querySelector('.cg-title')?.textContent === title);
  const sent = () => app.http.sent(WORK_ORDERS_PATH).map((r) => r.query);
  // Page numbers come back as query text, so expectations compare with '1' and not 1.
  const pages = () => sent().map((q) => q['page']);
  const pagingText = () => root.querySelector('.cg-paging')?.textContent ?? '';
  // One wheel step downwards stands for one pull-up; the flush lets the request it causes be
  // answered and drawn before the caller looks.
  const pullUp = async () => {
    root.querySelector('.cg-scroll')?.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
    await flush();
  };
  // A mouse drag of 80 pixels, from 100 to 180 in steps of 20. The moves come between press and
  // release because the gesture is followed through its pointer events.
  const pullDown = async () => {
    const fire = (type: string, y: number) =>
      root.querySelector('.pull')?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
    fire('pointerdown', 100);
    for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
    fire('pointerup', 180);
    await flush();
  };
  // Undefined when no alert is drawn, which is how the tests below state that a load did not fail.
  const failure = () => root.querySelector('[role="alert"]')?.textContent;
  return { app, view, cards, card, titles, sent, pages, pagingText, pullUp, pullDown, failure };
}

describe('the work-order lists', () => {
  it.each<[ListName, Record<string, string>]>([
    ['cards', { action: 'jobListForPage', sxId: 'sx1', page: '1', limit: '8' }],
    ['guidance', { action: 'jobListForPage', sxId: 'sx2', type: '2' }],
  ])('%s asks once as it opens for its internship', async (name, query) => {
    const s = await open(name);
    // Comparing the whole array proves three things at once: one request, the right internship,
    // and no extra parameters. `guidance` therefore must not send a page or a limit.
    expect(s.sent()).toEqual([query]);
    expect(s.titles()).toEqual(['工单1', '工单2', '工单3']);
  });

  // A cover is null both when the picture element is missing and when it has no `src`, so null
  // means that the packaged picture stands alone.
  const face = (card: HTMLElement | undefined) => ({
    cover: card?.querySelector('.cg-picture')?.getAttribute('src') ?? null,
    placeholder: card?.querySelector('.cg-placeholder')?.getAttribute('src'),
    caption: card?.querySelector('.cg-caption')?.textContent,
    title: card?.querySelector('.cg-title')?.textContent,
    footer: card?.querySelector('.cg-footer')?.textContent,
  });

  // The names sit on either side of each cut. For `cards` the limit is 9: nine characters stay
  // whole, ten become nine and "...". For `guidance` it is 12: twelve stay whole, fourteen are cut
  // to twelve. An empty picture path counts as missing for `cards`, while `guidance` joins it to
  // the file base, so its cover is the bare base.
  it.each<[ListName, Record<string, unknown>, ReturnType<typeof face>]>([
    [
      'cards',
      { name: '一二三四五六七八九', picture: '' },
      { cover: null, placeholder: LEAVES_PICTURE, caption: '工单编号:GD1', title: '一二三四五六七八九', footer: '主讲教师：王老师' },
    ],
    [
      'cards',
      { name: '一二三四五六七八九十', picture: undefined },
      { cover: null, placeholder: LEAVES_PICTURE, caption: '工单编号:GD1', title: '一二三四五六七八九...', footer: '主讲教师：王老师' },
    ],
    [
      'guidance',
      { name: '一二三四五六七八九十十一', picture: '' },
      { cover: SCHOOL, placeholder: LEAVES_PICTURE, caption: '工单编号：GD1', title: '一二三四五六七八九十十一', footer: '主讲教师：赵老师' },
    ],
    [
      'guidance',
      { name: '一二三四五六七八九十十一十二', picture: null },
      { cover: null, placeholder: LEAVES_PICTURE, caption: '工单编号：GD1', title: '一二三四五六七八九十十一...', footer: '主讲教师：赵老师' },
    ],
    [
      'guidance',
      {},
      { cover: `${SCHOOL}/image/w1.png`, placeholder: LEAVES_PICTURE, caption: '工单编号：GD1', title: '工单1', footer: '主讲教师：赵老师' },
    ],
  ])('%s draws %o as its card', async (name, leaves, expected) => {
    const s = await open(name, reply.json({ workleavesList: [row(1, leaves)] }));
    expect(face(s.cards()[0])).toEqual(expected);
  });

  it.each<[ListName, string]>([
    ['cards', ''],
    ['guidance', 'LeavesBHtml'],
  ])('%s: a tap opens the landing in view mode and leaves the stored context as it was', async (name, hrefType) => {
    const s = await open(name);
    s.card('工单2')?.click();
    await flush();
    // The id arrives as the number 2, just as the row holds it, and the list of one entry shows
    // that a single tap opens a single landing.
    expect(s.app.host.windows().filter((w) => w.id === LANDING.window).map((w) => [w.page, w.extras])).toEqual([
      [LANDING.page.slice(1), { leavesid: 2, hrefType }],
    ]);
    expect(Object.keys(CONTEXT).map((key) => s.app.store.getItem(key))).toEqual(Object.values(CONTEXT));
  });

  it('a row without its work order draws empty texts and opens the landing with an empty id', async () => {
    // Both rows are objects, so they pass the filter in `workOrdersOf`; the absent or null parts
    // inside are then read as empty records.
    const s = await open('cards', reply.json({ workleavesList: [{}, { leaves: null, user: null }] }));
    expect(s.cards().map((c) => face(c))).toEqual(
      Array(2).fill({ cover: null, placeholder: LEAVES_PICTURE, caption: '工单编号:', title: '', footer: '主讲教师：' }),
    );
    s.cards()[0]?.click();
    await flush();
    expect(s.app.host.windows().find((w) => w.id === LANDING.window)?.extras).toEqual({ leavesid: '', hrefType: '' });
  });
});

describe('工单管理: the paged card list', () => {
  it('pulls up pages 2 and 3 of 17; page 4 without rows ends it; a pull-down starts at page 1 and the next pull-up asks for 2', async () => {
    // Seventeen rows make pages of 8, 8 and 1. The short third page does not end the paging, as
    // the reply gives no total; the empty fourth does, so the pull-up after it sends nothing.
    const s = await open('cards', pagesOf(17));
    await s.pullUp();
    await s.pullUp();
    expect([s.pages(), s.cards().length]).toEqual([['1', '2', '3'], 17]);
    await s.pullUp();
    await s.pullUp();
    expect([s.pages(), s.pagingText()]).toEqual([['1', '2', '3', '4'], '暂无更多数据...']);
    await s.pullDown();
    await s.pullUp();
    // The slice drops the four requests made before the pull-down. Pages 1 and 2 then give 8 + 8 =
    // 16 cards, and the end text is gone.
    expect([s.pages().slice(4), s.cards().length, s.pagingText()]).toEqual([['1', '2'], 16, '']);
  });

  it('a reply without workleavesList adds no cards and ends paging until a reload clears the end', async () => {
    let listed = true;
    // `listed` is read at request time and affects page 2 alone, so page 1 loads normally before
    // and after the switch.
    const s = await open('cards', (r) => (r.query['page'] === '2' && !listed ? reply.json({}) : pagesOf(17)(r)));
    listed = false;
    await s.pullUp();
    await s.pullUp();
    expect([s.pages(), s.cards().length, s.pagingText()]).toEqual([['1', '2'], 8, '暂无更多数据...']);
    listed = true;
    await s.pullDown();
    await s.pullUp();
    expect([s.pages().slice(2), s.cards().length]).toEqual([['1', '2'], 16]);
  });

  it('draws only the reply to the latest load: a late page 1 from before a pull-down is dropped', async () => {
    // Each request parks its resolver here in the order sent: index 0 is the opening load, index 1
    // the pull-down's. Answering 1 before 0 makes the older reply arrive last.
    const answers: ((r: FakeReply) => void)[] = [];
    const s = await open('cards', () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    await s.pullDown();
    answers[1]?.(reply.json({ workleavesList: [row(9)] }));
    await flush();
    answers[0]?.(reply.json({ workleavesList: rows(1, 3) }));
    await flush();
    expect(s.titles()).toEqual(['工单9']);
  });

  it.each(FAILED_LOADS)('a failed first page (%s) says so in place of the cards; the pull-down asks again', async (_case, failed) => {
    let fail = true;
    // The flag is read on each request, so turning it off lets the pull-down succeed on the same
    // route.
    const s = await open('cards', (r) => (fail ? failed : pagesOf(3)(r)));
    expect([s.titles(), s.failure()]).toEqual([[], REQUEST_FAILED]);
    fail = false;
    await s.pullDown();
    expect([s.titles(), s.failure()]).toEqual([['工单1', '工单2', '工单3'], undefined]);
  });
});

describe('工单导入: the guidance hub’s list', () => {
  it('loads again on customEvent and replaces the cards', async () => {
    let total = 2;
    // `total` is read when the request comes, so raising it to 4 changes the second reply and
    // leaves the first at two rows.
    const s = await open('guidance', () => reply.json({ workleavesList: rows(1, total) }));
    total = 4;
    s.app.host.send('customEvent', undefined, WORK_WINDOW);
    await flush();
    expect([s.sent().length, s.titles()]).toEqual([2, ['工单1', '工单2', '工单3', '工单4']]);
  });

  // A readable reply without the list keeps the cards silently; a failed load keeps them too but
  // shows the failure text above them.
  it.each<[string, FakeReply, string | undefined]>([
    ['a reply without workleavesList', reply.json({ count: 3 }), undefined],
    ...FAILED_LOADS.map(([name, failed]): [string, FakeReply, string] => [name, failed, REQUEST_FAILED]),
  ])('after %s keeps the cards it had', async (_case, second, said) => {
    let answer: FakeReply = reply.json({ workleavesList: rows(1, 2) });
    const s = await open('guidance', () => answer);
    // Swapped after the opening load, so there are two cards on screen that the second reply could
    // wrongly remove.
    answer = second;
    s.app.host.send('customEvent', undefined, WORK_WINDOW);
    await flush();
    expect([s.sent().length, s.titles(), s.failure()]).toEqual([2, ['工单1', '工单2'], said]);
  });
});
