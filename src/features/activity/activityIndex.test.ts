/*
 * Runs the activity index page in a fake app and checks its lists, segments, cards, menus and
 * refresh through the DOM and the recorded requests. `open` sets the clock and the routes,
 * launches the page and returns readers and gestures bound to its root. A test hands in list
 * replies as rows, acts through those gestures, then compares what is drawn with which pages were
 * asked for and which windows opened. Late replies come from `held`, which lets a test answer a
 * request after the user has moved on. The clock and the replies are faked, so gestures and loads
 * are followed by a flush or a settle before anything is read.
 */
import { describe, expect, it } from 'vitest';
import { PAGING_TEXTS } from '../../kit/cardGrid.ts';
import { LONG_PRESS_MS } from '../../kit/longPress.ts';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';

const INDEX = 'webinfo/activity/ActivityIndex';
const HUB = 'webinfo/activity/ActivityLogin';
const CREATE = 'webinfo/activity/addActivity/AddActivity';
/**
 * The keys are the segment labels as shown on screen, and `Label` is derived from them. `open`
 * loops over them to register the routes, so a list added here gets its route without further
 * changes.
 */
const PATHS = {
  活动发起: '/activity/selectActivityTableMy.do',
  活动参与: '/activity/selectActivityTableMyPar.do',
  活动审核: '/activity/selectActivityTableExuid.do',
  活动全部: '/activity/selectActivityTable.do',
} as const;
type Label = keyof typeof PATHS;
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
/** The fake clock's moment: 2026-03-05 12:00:00, local time. */
const NOW = new Date(2026, 2, 5, 12, 0, 0).getTime();

type Row = Record<string, unknown>;
/**
 * By default the activity is approved (`acextype` 1) and ends well after `NOW`, so its menu on
 * "活动发起" offers "进入群聊" and "成员审核". `extra` is spread last, so a field given there as null or
 * undefined replaces the default too.
 */
const activity = (acid: number, extra: Row = {}): Row => ({
  acid,
  accodenum: `HD${acid}`,
  acname: `活动${acid}`,
  acdeuname: '王老师',
  acentdate: '2026-06-30 18:00:00',
  acextype: 1,
  ...extra,
});
const pageOf = (rows: Row[], count: unknown = rows.length): FakeReply => reply.json({ data: rows, count });
const many = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => activity(from + i));
/** A list that answers each page asked for from `rows`, 8 a page, with `count`. */
const paged = (rows: Row[], count: unknown = rows.length) => (r: SeenRequest) => {
  // Pages count from 1: with 17 rows, page 2 is slice(8, 16) and page 3 is slice(16, 24), which
  // holds the one row left.
  const page = Number(r.query['page']);
  return pageOf(rows.slice((page - 1) * 8, page * 8), count);
};

/** Replies the test gives later, in the order they were asked for. */
function held(): { route: () => Promise<FakeReply>; give: (r: FakeReply) => void } {
  // A queue of resolvers, first asked, first answered. `give` with nothing waiting does nothing,
  // so the request must already be out when a test calls it.
  const waiting: ((r: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    give: (r) => waiting.shift()?.(r),
  };
}

/**
 * A function is run on each request, so it can answer by page, change its answer during a test, or
 * return a promise that is settled later.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/**
 * The options cover only what a test cares about: without them the user is the teacher, the four
 * lists are empty and the handed-over record has `Aud` 1. The routes must stand before the launch,
 * because the page asks for its first list at once.
 */
async function open(options: { user?: Row; extras?: Record<string, unknown>; lists?: Partial<Record<Label, Route>> } = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(options.user ?? TEACHER) },
    // The hub is another screen: these tests look at how it is opened.
    pages: { [HUB]: () => undefined },
  });
  // The clock has to reach `NOW` before a card menu is opened, since its entries depend on whether
  // the end date has passed.
  app.platform.timers.advance(NOW);
  // A list the test leaves out still answers, with no rows and count 0, so switching to it does
  // not fail for want of a route.
  for (const label of Object.keys(PATHS) as Label[]) app.http.route(PATHS[label], options.lists?.[label] ?? pageOf([]));
  // The creation form asks for its majors and reviewers as soon as it opens, and some tests below
  // open it from the add button. This route and the next answer those two lookups with empty
  // lists.
  app.route('/prof/name_list.do', reply.json({ data: [] }));
  app.route('/activity/selectAudAll.do', reply.json({ data: [] }));
  // The second argument is the window id: the refresh test sends its event to "onclickindex", and
  // `ids()` lists the window under it.
  const view = await app.launch(INDEX, 'onclickindex', options.extras ?? { infoArray: { uid: 20001, Aud: 1, COLLEGELIST: [] } });
  const root = view.root;
  // The readers are functions that query the root anew at each call, because the cards, segments
  // and menu change as the page redraws.
  const cards = () => [...root.querySelectorAll<HTMLElement>('.cg-card')];
  const titles = () => cards().map((c) => c.querySelector('.cg-title')?.textContent);
  const column = (n: 0 | 1) => [...(root.querySelectorAll('.cg-col')[n]?.querySelectorAll('.cg-title') ?? [])].map((t) => t.textContent);
  const segments = () => [...root.querySelectorAll('.scope-seg')].map((b) => b.textContent?.trim());
  const pressed = () => root.querySelector('.scope-seg[aria-pressed="true"]')?.textContent?.trim();
  const hasAdd = () => root.querySelector('[aria-label="创建活动"]') !== null;
  const pagingText = () => root.querySelector('.cg-paging')?.textContent ?? '';
  // The pages asked of one list, in order and with repeats kept, so ['1', '2', '2'] shows a retry
  // and ['1', '1'] a reload.
  const pages = (label: Label) => app.http.sent(PATHS[label]).map((r) => r.query['page']);
  const menu = () => [...root.querySelectorAll('.lp-bar .lp-entry')].map((e) => e.textContent?.trim());
  const bars = () => root.querySelectorAll('.lp-bar').length;
  // A single downward wheel step on the scroll area stands for the pull-up. The flush lets the
  // reply arrive and be drawn before the test goes on.
  const pullUp = async () => {
    root.querySelector('.cg-scroll')?.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
    await flush();
  };
  // A mouse drag from y 100 to 180, 80 pixels down in steps of 20. The events share one pointerId
  // so that they read as a single gesture.
  const pullDown = async () => {
    const fire = (type: string, y: number) =>
      root.querySelector('.pull')?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
    fire('pointerdown', 100);
    for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
    fire('pointerup', 180);
    await flush();
  };
  // Throws with the titles on screen instead of returning nothing, so a missing card fails with a
  // readable message.
  const card = (title: string): HTMLElement => {
    const el = cards().find((c) => c.querySelector('.cg-title')?.textContent === title);
    if (!el) throw new Error(`no card ${title}: ${titles().join(', ')}`);
    return el;
  };
  // Holds the pointer down for the long-press time on the fake clock, then lifts it. The card is
  // looked up again for the lift, as the menu has been drawn in between. No click follows here; a
  // test that needs the one a browser would send fires it itself.
  const press = async (title: string) => {
    card(title).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', clientX: 5, clientY: 5 }));
    await app.advance(LONG_PRESS_MS);
    card(title).dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
  };
  const choose = async (label: Label) => {
    view.tap(label);
    await flush();
  };
  // The hub windows now open, as id and handed-over extras. The hub's page is an empty stub, so it
  // sends no requests of its own.
  const hubOpens = () => app.host.windows().filter((w) => w.page === HUB).map((w) => [w.id, w.extras]);
  return { app, view, root, cards, titles, column, segments, pressed, hasAdd, pagingText, pages, menu, bars, pullUp, pullDown, card, press, choose, hubOpens };
}

describe('activity index: loading and the grid', () => {
  it('loads page 1 of "活动发起" at once and deals a page of 7 cards left, right, left, ...', async () => {
    const s = await open({ lists: { 活动发起: pageOf(many(1, 7)) } });
    expect(s.app.http.sent(PATHS.活动发起).map((r) => r.query)).toEqual([{ action: 'jobListForPage', uid: '20001', page: '1', limit: '8' }]);
    // Cards are dealt by position: the odd ones go to the left column and the even ones to the
    // right, which leaves 4 and 3 of the 7.
    expect([s.column(0), s.column(1)]).toEqual([
      ['活动1', '活动3', '活动5', '活动7'],
      ['活动2', '活动4', '活动6'],
    ]);
    expect(s.card('活动1').textContent?.replace(/\s+/g, ' ').trim()).toBe('活动编号:HD1活动1开发者：王老师');
    expect(s.card('活动1').querySelector('.cg-placeholder')?.getAttribute('src')).toBe('img/home/activity.svg');
    expect(s.pressed()).toBe('活动发起');
  });

  it.each<[string, Route, string[], string[], number]>([
    // name, list, pages asked after three pull-ups, the last column 0, cards shown
    ['count 16: one pull-up brings page 2, then nothing is asked', paged(many(1, 16)), ['1', '2'], ['活动9', '活动11', '活动13', '活动15'], 16],
    ['count 17: pages 2 and 3, the last card goes left', paged(many(1, 17)), ['1', '2', '3'], ['活动17'], 17],
    ['count "17" as text pages as 17', paged(many(1, 17), '17'), ['1', '2', '3'], ['活动17'], 17],
    ['no count: page 1 is the last', paged(many(1, 8), undefined), ['1'], ['活动1', '活动3', '活动5', '活动7'], 8],
  ])('%s', async (_name, list, asked, tail, shown) => {
    const s = await open({ lists: { 活动发起: list } });
    // Three pull-ups go beyond the last page in all the cases. With 17 rows at 8 a page there are
    // 3 pages, so the second pull-up brings page 3 and the third must send nothing.
    await s.pullUp();
    await s.pullUp();
    await s.pullUp();
    expect(s.pages('活动发起')).toEqual(asked);
    expect(s.titles()).toHaveLength(shown);
    // Only the end of the left column is compared. After 16 cards both columns hold 8, so the 17th
    // goes left again.
    expect(s.column(0).slice(-tail.length)).toEqual(tail);
    expect(s.pagingText()).toBe(PAGING_TEXTS.noMore);
  });

  // Two of these replies claim a count of 3 but bring no rows: the count alone must not make a
  // pull-up ask for page 2.
  it.each<[string, FakeReply]>([
    ['an empty list', pageOf([], 0)],
    ['a reply without data', reply.json({ count: 3 })],
    ['a reply with data null', reply.json({ data: null, count: 3 })],
    ['an empty record', reply.json({})],
  ])('%s: an empty grid without text; a pull-up shows the end and asks for nothing', async (_name, answer) => {
    const s = await open({ lists: { 活动发起: answer } });
    expect([s.cards(), s.pagingText(), s.app.toasts()]).toEqual([[], '', []]);
    expect(s.root.querySelector('[role="alert"]')?.textContent ?? '').toBe('');
    await s.pullUp();
    expect([s.pagingText(), s.pages('活动发起')]).toEqual([PAGING_TEXTS.noMore, ['1']]);
  });

  it('takes rows without their fields as blank cards and leaves out rows that are no records', async () => {
    // The cast lets values that are no records into the rows. Of the four, only the first becomes
    // a card: its numeric code is shown as text, while the null name and the object given as
    // designer are left blank.
    const s = await open({ lists: { 活动发起: pageOf([{ acid: 1, acname: null, accodenum: 7, acdeuname: {} }, 'row', null, [1]] as never, 4) } });
    expect(s.cards().map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(['活动编号:7开发者：']);
  });

  it.each(FAILED_LOADS)('a page 1 reply "%s" says the failure in place of the cards; a pull-down that gets rows shows them', async (_name, bad) => {
    // The route reads this variable at each request, so changing it later lets the same open page
    // recover on the pull-down.
    let answer: FakeReply = bad;
    const s = await open({ lists: { 活动发起: () => answer } });
    expect(s.root.querySelector('.k-failed')?.textContent).toBe(REQUEST_FAILED);
    expect(s.app.toasts()).toEqual([]);
    answer = pageOf([activity(1)]);
    await s.pullDown();
    expect([s.titles(), s.root.querySelector('.k-failed')]).toEqual([['活动1'], null]);
  });

  it('a failed pull-up says so on the paging line and keeps the cards and the page', async () => {
    // A count of 24 promises three pages, so the pull-up does ask for page 2, which times out.
    const s = await open({ lists: { 活动发起: (r) => (r.query['page'] === '1' ? pageOf(many(1, 8), 24) : reply.timeout()) } });
    await s.pullUp();
    expect([s.titles().length, s.pagingText()]).toEqual([8, REQUEST_FAILED]);
    await s.pullUp();
    // The second pull-up asks for page 2 again: a failed load must not move the page on, or its
    // rows would be skipped.
    expect(s.pages('活动发起')).toEqual(['1', '2', '2']);
  });
});

describe('activity index: segments', () => {
  const ALL4 = ['活动发起', '活动参与', '活动审核', '活动全部'];
  const NO_REVIEW = ['活动发起', '活动参与', '活动全部'];
  // A teacher loses "活动审核" only when `Aud` is 0, as a number or as text; a missing record or a
  // missing `Aud` keeps it. A student does not get it whatever `Aud` says. The empty extras `{}`
  // still replace the default record in `open`, so those rows really test the page without one.
  it.each<[string, Row, Record<string, unknown>, string[]]>([
    ['teacher, Aud 1', TEACHER, { infoArray: { uid: 1, Aud: 1 } }, ALL4],
    ['teacher, Aud 0', TEACHER, { infoArray: { uid: 1, Aud: 0 } }, NO_REVIEW],
    ['teacher, Aud "0"', TEACHER, { infoArray: { uid: 1, Aud: '0' } }, NO_REVIEW],
    ['teacher, no record', TEACHER, {}, ALL4],
    ['teacher, record null', TEACHER, { infoArray: null }, ALL4],
    ['teacher, record without Aud', TEACHER, { infoArray: { uid: 1 } }, ALL4],
    ['student, Aud 1', STUDENT, { infoArray: { uid: 1, Aud: 1 } }, NO_REVIEW],
    ['student, Aud 0', STUDENT, { infoArray: { uid: 1, Aud: 0 } }, NO_REVIEW],
    ['student, no record', STUDENT, {}, NO_REVIEW],
  ])('%s', async (_name, user, extras, expected) => {
    const s = await open({ user, extras });
    expect(s.segments()).toEqual(expected);
  });

  it('a segment tap asks for page 1 of its list and shows the add button on "活动发起" only', async () => {
    const s = await open({
      lists: { 活动发起: pageOf([activity(1)]), 活动参与: pageOf([activity(2)]), 活动审核: pageOf([activity(3)]), 活动全部: pageOf([activity(4)]) },
    });
    // The state before any tap is recorded first, and the last tap returns to "活动发起", so the add
    // button is seen to go and come back.
    const seen: [string | undefined, boolean, (string | undefined)[]][] = [[s.pressed(), s.hasAdd(), s.titles()]];
    for (const label of ['活动参与', '活动审核', '活动全部', '活动发起'] as const) {
      await s.choose(label);
      seen.push([s.pressed(), s.hasAdd(), s.titles()]);
    }
    expect(seen).toEqual([
      ['活动发起', true, ['活动1']],
      ['活动参与', false, ['活动2']],
      ['活动审核', false, ['活动3']],
      ['活动全部', false, ['活动4']],
      ['活动发起', true, ['活动1']],
    ]);
    expect(s.app.http.sent(PATHS.活动参与).map((r) => r.query)).toEqual([{ action: 'jobListForPage', uid: '20001', page: '1', limit: '8' }]);
    expect(s.root.querySelector('.ai-scope')?.textContent).toBe('活动发起');
  });

  it('shows the add button to a student too, and opens the creation form from it', async () => {
    const s = await open({ user: STUDENT });
    s.view.tap('创建活动');
    await s.app.settle();
    expect(s.app.host.info('addActivity/AddActivity')).toMatchObject({ page: CREATE, extras: {} });
  });

  it('drops the late reply of a load that a segment tap superseded', async () => {
    const late = held();
    const s = await open({ lists: { 活动发起: late.route, 活动全部: pageOf([activity(4)]) } });
    // The first list is still unanswered when the segment changes. Its reply then comes last, and
    // without a guard it would replace the cards of "活动全部".
    await s.choose('活动全部');
    late.give(pageOf([activity(1)]));
    await flush();
    expect(s.titles()).toEqual(['活动4']);
    // Opening the card also proves the scope: the hub must get "活动全部" as `u`, not the label of the
    // load that was dropped.
    s.card('活动4').click();
    await s.app.settle();
    expect(s.hubOpens()).toEqual([['../activity/ActivityLogin', { acid: '4', u: '活动全部' }]]);
  });
});

describe('activity index: opening an activity', () => {
  // The `acid` comes as a number in two rows and as text in the other; the hub gets text either
  // way.
  it.each<[Label, Row, { acid: string; u: string }]>([
    ['活动发起', activity(5), { acid: '5', u: '活动发起' }],
    ['活动参与', activity(6, { acid: '6' }), { acid: '6', u: '活动参与' }],
    ['活动审核', activity(7), { acid: '7', u: '活动审核' }],
  ])('a card tap on %s opens the hub with its acid as text and the scope label', async (label, row, extras) => {
    const s = await open({ lists: { [label]: pageOf([row]) } });
    // The page starts on "活动发起", so that list needs no tap to be shown.
    if (label !== '活动发起') await s.choose(label);
    s.card(String(row['acname'])).click();
    await s.app.settle();
    expect(s.hubOpens()).toEqual([['../activity/ActivityLogin', extras]]);
  });
});

describe('activity index: the card menu', () => {
  // Equal to `NOW` to the second: an activity that ends at this very moment counts as ended, while
  // one ending a second later is still ahead.
  const PAST = '2026-03-05 12:00:00';
  const AHEAD = '2026-03-05 12:00:01';
  // On "活动发起" the approval decides the second entry ("进入群聊" when approved, as number or text, else
  // "提交审核") and the end date the third ("成员审核" while ahead, else "开启活动"). A missing end date, or
  // one naming no real day such as March 32, counts as ended.
  it.each<[string, Label, Row, string[]]>([
    ['approved, ended', '活动发起', { acextype: 1, acentdate: PAST }, ['进入活动', '进入群聊', '开启活动', '取消']],
    ['unapproved, ahead', '活动发起', { acextype: 0, acentdate: AHEAD }, ['进入活动', '提交审核', '成员审核', '取消']],
    ['approved as text, ahead', '活动发起', { acextype: '1', acentdate: AHEAD }, ['进入活动', '进入群聊', '成员审核', '取消']],
    ['no approval state, no end date', '活动发起', { acextype: null, acentdate: undefined }, ['进入活动', '提交审核', '开启活动', '取消']],
    ['an end that is no date', '活动发起', { acextype: 1, acentdate: '2026-03-32 08:00:00' }, ['进入活动', '进入群聊', '开启活动', '取消']],
    ['taking part', '活动参与', { acextype: 0, acentdate: AHEAD }, ['进入活动', '退出活动', '进入群聊', '取消']],
    ['reviewing', '活动审核', { acextype: 0, acentdate: AHEAD }, ['进入活动', '已通过', '取消']],
    ['all', '活动全部', { acextype: 1, acentdate: PAST }, ['进入活动', '加入活动', '取消']],
  ])('%s on %s offers its entries', async (_name, label, fields, entries) => {
    const s = await open({ lists: { [label]: pageOf([activity(1, fields)]) } });
    if (label !== '活动发起') await s.choose(label);
    await s.press('活动1');
    expect(s.menu()).toEqual(entries);
  });

  it('shows one menu at a time; a tap beside it only closes it, the next tap opens the activity', async () => {
    // The second activity is unapproved so that its menu differs from the first one's: "提交审核" in
    // the list proves that the open menu belongs to the card pressed last.
    const s = await open({ lists: { 活动发起: pageOf([activity(1), activity(2, { acextype: 0 })]) } });
    await s.press('活动1');
    await s.press('活动2');
    expect([s.bars(), s.menu()]).toEqual([1, ['进入活动', '提交审核', '成员审核', '取消']]);
    // The click that ends the press opens nothing; the next tap on the card only closes the menu.
    s.card('活动2').click();
    await flush();
    expect(s.bars()).toBe(1);
    s.card('活动2').click();
    await s.app.settle();
    expect([s.bars(), s.hubOpens()]).toEqual([0, []]);
    // A menu opened from the icon has no press behind it, so no click is waiting to be swallowed;
    // the tap on the scrim closes it, and the next card tap opens the hub.
    s.root.querySelector<HTMLElement>('.cg-more[aria-label="菜单：活动1"]')?.click();
    s.root.querySelector<HTMLElement>('.lp-scrim')?.click();
    await s.app.settle();
    expect([s.bars(), s.hubOpens()]).toEqual([0, []]);
    s.card('活动2').click();
    await s.app.settle();
    expect(s.hubOpens()).toEqual([['../activity/ActivityLogin', { acid: '2', u: '活动发起' }]]);
  });

  it('opens the menu from the designer icon without opening the activity; "进入活动" opens it, the others only close', async () => {
    const s = await open({ lists: { 活动发起: pageOf([activity(1)]) } });
    const icon = s.root.querySelector<HTMLElement>('.cg-more[aria-label="菜单：活动1"]');
    for (const entry of ['进入群聊', '成员审核', '取消']) {
      icon?.click();
      s.view.tap(entry);
      await s.app.settle();
      // The window list still holds the index alone, so these entries opened no window of any
      // kind, not just no hub.
      expect([s.bars(), s.hubOpens(), s.app.ids()]).toEqual([0, [], ['onclickindex']]);
    }
    icon?.click();
    s.view.tap('进入活动');
    await s.app.settle();
    expect([s.bars(), s.hubOpens()]).toEqual([0, [['../activity/ActivityLogin', { acid: '1', u: '活动发起' }]]]);
    // Nothing but the list was asked for.
    expect(s.app.http.requests.map((r) => r.path).filter((p) => p.startsWith("/activity/"))).toEqual([PATHS.活动发起]);
  });
});

describe('activity index: refresh', () => {
  it('goes back to "活动发起" and page 1, closing a menu and dropping a reply still out', async () => {
    const late = held();
    // The count of 20 gives "活动全部" a second page, and that request is the one held back. The count
    // of 9 leaves "活动发起" more to load too, so the 8 cards at the end show that the refresh stopped
    // at page 1.
    const s = await open({ lists: { 活动发起: pageOf(many(1, 8), 9), 活动全部: (r) => (r.query['page'] === '1' ? pageOf([activity(40)], 20) : late.route()) } });
    await s.choose('活动全部');
    await s.pullUp();
    await s.press('活动40');
    s.app.host.send('refresh', undefined, 'onclickindex');
    await flush();
    // The reply for page 2 of the old list arrives after the refresh has drawn its cards; if it
    // were taken, "活动41" would make 9 titles.
    late.give(pageOf([activity(41)]));
    await flush();
    expect([s.pressed(), s.hasAdd(), s.bars(), s.titles().length, s.pages('活动发起')]).toEqual(['活动发起', true, 0, 8, ['1', '1']]);
  });

  // In the form, the system's back and the header's arrow both run `leave`, which sends "refresh"
  // to the index before closing, even when nothing was saved.
  it.each<[string, (s: Awaited<ReturnType<typeof open>>) => void]>([
    ['going back', (s) => s.app.host.back()],
    ['its back arrow', (s) => s.app.win('addActivity/AddActivity').tap('返回')],
  ])('after the creation form closes by %s, the index shows page 1 of "活动发起" again', async (_name, close) => {
    const s = await open({ lists: { 活动发起: pageOf([activity(1)]), 活动参与: pageOf([activity(2)]) } });
    s.view.tap('创建活动');
    await s.app.settle();
    close(s);
    await s.app.settle();
    // Page 1 is asked for twice, once at launch and once for the refresh; a third request would
    // mean that closing the form reloaded the list more than once.
    expect([s.app.ids(), s.pages('活动发起'), s.titles()]).toEqual([['onclickindex'], ['1', '1'], ['活动1']]);
  });
});
