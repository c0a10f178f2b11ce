/*
 * Runs the work-order index and the student's own tab inside a simulated app and checks what they
 * request, show and open. `open` installs the list replies, launches a page and returns helpers
 * that read cards and act like a user; `leaves`, `pageOf` and `held` build the replies, the last
 * one for replies that must arrive late. Tests then act, let pending work finish with `flush` or
 * `settle`, and compare recorded requests, toasts, dialogs and opened windows. Each call of `open`
 * makes a new app, so no requests or windows carry over. The final test calls `OpenLeaves` from a
 * small page of its own.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { flush, reply, SCHOOL as SCHOOL_URL, TestApp } from '../../test/harness.ts';
import { LONG_PRESS_MS } from '../../kit/longPress.ts';
import { PAGING_TEXTS } from '../../kit/cardGrid.ts';
import { OpenLeaves } from './openLeaves.ts';
import type { Page } from '../../common/page.ts';

/**
 * The two list paths serve both to install replies and to pick out the recorded requests, which
 * shows the endpoint a scope used.
 */
const OWN_LIST = '/leaves/display_leaves_table.do';
const SCHOOL_LIST = '/leaves/display_leaves_table_co';
const DELETE = '/leaves/batchDel.do';
const CHECK = '/leaves/checkLeavesCode.do';
const INDEX = 'webinfo/leaves/LeavesIndex';
const MY = 'webinfo/my/student/MyLeaves';
const USER = { id: 20001, identity: '教师', name: '王老师' };
const DEFAULT_COVER = 'http://covers.test/default.png';

type Row = Record<string, unknown>;
/**
 * The defaults make a work order that opens without a code. `extra` is spread last and so
 * overrides any field: `bz3: 'X7'` with `nature: 132` gives one that asks for it.
 */
const leaves = (id: number, extra: Row = {}): Row => ({
  id,
  num: `GD-${id}`,
  name: `工单${id}`,
  picture: '',
  bz3: null,
  nature: 131,
  startUser: { name: '王老师' },
  ...extra,
});
/**
 * Without a count the reply claims to be the whole list. A larger count announces further pages,
 * as in 8 rows out of 10.
 */
const pageOf = (rows: Row[], count = rows.length): FakeReply => reply.json({ data: rows, count });
/**
 * Consecutive ids from a start: `ids(9, 2)` gives the work orders 9 and 10, the rows a second page
 * would bring.
 */
const ids = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => leaves(from + i));

/** A reply the test gives later. */
function held(): { route: () => Promise<FakeReply>; give: (r: FakeReply) => void } {
  // Resolvers wait in the order of the requests, and `give` answers the oldest. With none waiting
  // it does nothing, so the request has to be made before the reply is given.
  const waiting: ((r: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    give: (r) => waiting.shift()?.(r),
  };
}

interface Routes {
  own?: FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
  school?: FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
}

/**
 * Launches one of the two screens with both list endpoints answering; an endpoint the test leaves
 * out returns an empty list. The window id follows the page unless it is given.
 */
async function open(page: string, routes: Routes = {}, id = page === INDEX ? 'onclickindex' : '../my/student/MyLeaves') {
  // The landing a school card opens stands in without requests of its own.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL_URL, user: JSON.stringify(USER) }, pages: { 'webinfo/leaves/SaveLeaves': () => undefined } });
  // Replies that the test holds back are promises, which the memory server takes as they are.
  app.http.route(OWN_LIST, routes.own ?? pageOf([]));
  // Both routes are in place before the launch, because the page asks for its first list as soon
  // as it opens.
  app.http.route(SCHOOL_LIST, routes.school ?? pageOf([]));
  const view = await app.launch(page, id);
  const root = view.root;
  const cards = () => [...root.querySelectorAll<HTMLElement>('.cg-card')];
  const titles = () => cards().map((c) => c.querySelector('.cg-title')?.textContent);
  // Reads one column from top to bottom, so the tests can check how cards are dealt out, which
  // `titles` alone would not show.
  const column = (n: 0 | 1) =>
    [...(root.querySelectorAll('.cg-col')[n]?.querySelectorAll('.cg-title') ?? [])].map((t) => t.textContent);
  const pagingText = () => root.querySelector('.cg-paging')?.textContent ?? '';
  // The wheel turned on at the end of the grid (the test DOM lays nothing out: the end is in view).
  const pullUp = async () => {
    root.querySelector('.cg-scroll')?.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
    await flush();
  };
  // Finds a card by its displayed title, which on the index may be shortened. A missing card
  // throws with the titles present, so a failure tells what was on screen.
  const card = (title: string): HTMLElement => {
    const el = cards().find((c) => c.querySelector('.cg-title')?.textContent === title);
    if (!el) throw new Error(`no card ${title}: ${titles().join(', ')}`);
    return el;
  };
  // Holds a touch for exactly the long-press time on the simulated clock. The card is looked up
  // again for the release in case the grid was redrawn meanwhile. No click is sent; a test that
  // needs the one ending a real press sends it itself.
  const press = async (title: string) => {
    card(title).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', clientX: 5, clientY: 5 }));
    await app.advance(LONG_PRESS_MS);
    card(title).dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
  };
  return { app, view, root, cards, titles, column, pagingText, pullUp, card, press };
}

describe('work-order index: loading and scope', () => {
  it('loads page 1 of the own list at once, cards alternating between the columns', async () => {
    const s = await open(INDEX, { own: pageOf(ids(1, 3), 3) });
    // The user id comes from the stored user record and arrives as text, as do page and limit,
    // since these are query values.
    expect(s.app.http.sent(OWN_LIST).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', uid: '20001', profid: '选择专业', page: '1', limit: '8' },
    ]);
    // Cards at positions 0 and 2 go to the left column and the one at position 1 to the right.
    expect(s.column(0)).toEqual(['工单1', '工单3']);
    expect(s.column(1)).toEqual(['工单2']);
    expect(s.view.text()).toContain('工单编号:GD-1');
    expect(s.view.text()).toContain('主讲教师：王老师');
  });

  it('switches the endpoint and the create button with the scope, reloading from page 1 on every tap', async () => {
    // Each endpoint returns a different work order, so the title on screen proves which one was
    // asked.
    const s = await open(INDEX, { own: pageOf([leaves(1)]), school: pageOf([leaves(2)]) });
    const createShown = () => s.root.querySelector('[aria-label="新建工单"]') !== null;
    expect(createShown()).toBe(true);
    s.view.tap('院校工单');
    await flush();
    expect(s.titles()).toEqual(['工单2']);
    expect(createShown()).toBe(false);
    expect(s.root.querySelector('[aria-pressed="true"]')?.textContent).toContain('院校工单');
    // Tapping the scope that is already active loads again; the check below expects two requests,
    // both for page 1 and not for page 2.
    s.view.tap('院校工单');
    await flush();
    expect(s.app.http.sent(SCHOOL_LIST).map((r) => r.query['page'])).toEqual(['1', '1']);
    s.view.tap('我的工单');
    await flush();
    expect(s.titles()).toEqual(['工单1']);
    expect(createShown()).toBe(true);
    s.view.tap('新建工单');
    await s.app.settle();
    expect(s.app.host.info('addLeaves/AddLeaves')).toMatchObject({ page: 'webinfo/leaves/addLeaves/AddLeaves', extras: {} });
  });

  // A timeout and a reply that is not JSON show the failure text in the grid, while JSON without
  // `data` shows neither cards nor text. The later checks make sure that no toast or dialog
  // repeats the failure.
  it.each([
    ['times out', reply.timeout(), REQUEST_FAILED],
    ['is not JSON', reply.text('<html>error</html>'), REQUEST_FAILED],
    ['lacks data', reply.json({ count: 3 }), null],
  ])('shows no card when the list reply %s, and in their place the failure text %j', async (_what, answer, said) => {
    const s = await open(INDEX, { own: answer });
    expect(s.cards()).toEqual([]);
    expect(s.root.querySelector('.k-failed[role="alert"]')?.textContent ?? null).toBe(said);
    expect(s.app.toasts()).toEqual([]);
    expect(s.app.dialogs.shown).toEqual([]);
    expect(s.pagingText()).toBe('');
  });
});

describe('work-order index: paging', () => {
  it('appends the next page on a pull-up; once the last page by count has come, a pull-up asks for nothing', async () => {
    const s = await open(INDEX, {
      // Eight rows and then two reach the count of 10, so page 2 is the last. The empty reply for
      // later pages is there only in case one is wrongly requested.
      own: (r) => (r.query['page'] === '1' ? pageOf(ids(1, 8), 10) : r.query['page'] === '2' ? pageOf(ids(9, 2), 10) : pageOf([], 10)),
    });
    await s.pullUp();
    expect(s.titles()).toHaveLength(10);
    // The ninth card continues the alternation from the first page: position 8 is even, so it goes
    // left.
    expect(s.column(0)).toEqual(['工单1', '工单3', '工单5', '工单7', '工单9']);
    expect(s.pagingText()).toBe(PAGING_TEXTS.noMore);
    await s.pullUp();
    await s.pullUp();
    expect(s.app.http.sent(OWN_LIST).map((r) => r.query['page'])).toEqual(['1', '2']);
    expect(s.pagingText()).toBe(PAGING_TEXTS.noMore);
  });

  it('shows the loading text while a pull-up is out and takes one pull-up at a time', async () => {
    const later = held();
    // With a count of 24 and 8 rows a page, a third page remains after the second. That is why the
    // paging text becomes empty at the end instead of announcing no more data.
    const s = await open(INDEX, { own: (r) => (r.query['page'] === '1' ? pageOf(ids(1, 8), 24) : later.route()) });
    await s.pullUp();
    // The second pull-up comes while page 2 is still held, so the total stays at two requests:
    // page 1 and page 2.
    await s.pullUp();
    expect(s.pagingText()).toBe(PAGING_TEXTS.loading);
    expect(s.app.http.sent(OWN_LIST)).toHaveLength(2);
    later.give(pageOf(ids(9, 8), 24));
    await flush();
    expect(s.pagingText()).toBe('');
    expect(s.titles()).toHaveLength(16);
  });

  it.each([
    ['lacks data', reply.json({ count: 24 })],
    ['brings no rows, whatever count says', pageOf([], 24)],
  ])('a page whose reply %s ends paging until a pull-down', async (_what, page2) => {
    // The count promises 24 rows, yet a page without any ends the paging, so the screen cannot go
    // on asking for pages that bring nothing.
    const s = await open(INDEX, { own: (r) => (r.query['page'] === '1' ? pageOf(ids(1, 8), 24) : page2) });
    await s.pullUp();
    expect(s.pagingText()).toBe(PAGING_TEXTS.noMore);
    await s.pullUp();
    expect(s.app.http.sent(OWN_LIST).map((r) => r.query['page'])).toEqual(['1', '2']);
    // A tap on the active scope stands for the pull-down: it reloads page 1 and lifts the end of
    // paging, so the next pull-up asks for page 2 again.
    s.view.tap('我的工单');
    await flush();
    expect(s.pagingText()).toBe('');
    await s.pullUp();
    expect(s.app.http.sent(OWN_LIST).map((r) => r.query['page'])).toEqual(['1', '2', '1', '2']);
  });

  // A first reply without `data` counts as an answered, empty list, so the pull-up sends nothing.
  // After a failed request page 1 is still owed, and the pull-up asks for it once more.
  it.each([
    ['lacks data', ['1'], reply.json({ count: 8 })],
    ['is not JSON', ['1', '1'], reply.text('<html>error</html>')],
    ['times out', ['1', '1'], reply.timeout()],
    ['fails', ['1', '1'], reply.network()],
  ])('when the first reply %s, the pages asked are %j and the next pull-up ends with no more data', async (_what, asked, first) => {
    // The route reads this variable at each request, so changing it after `open` affects the
    // pull-up and not the first load.
    let answer = first;
    const s = await open(INDEX, { own: () => answer });
    answer = pageOf([], 0);
    await s.pullUp();
    expect(s.app.http.sent(OWN_LIST).map((r) => r.query['page'])).toEqual(asked);
    expect(s.pagingText()).toBe(PAGING_TEXTS.noMore);
  });

  it('shows an empty list as an empty grid without text', async () => {
    const s = await open(INDEX, { own: pageOf([], 0) });
    expect(s.cards()).toEqual([]);
    expect(s.view.text()).not.toContain('暂无');
  });

  it.each([
    ['a segment tap', (s: Awaited<ReturnType<typeof open>>) => s.view.tap('院校工单')],
    ['a pull-down', (s: Awaited<ReturnType<typeof open>>) => s.view.tap('我的工单')],
  ])('drops the reply to a load that %s superseded', async (_what, supersede) => {
    const late = held();
    // Only the first request for the own list is held; a reload of the same list is answered at
    // once with another name, which tells the two replies apart.
    let first = true;
    const s = await open(INDEX, {
      own: () => {
        if (!first) return pageOf([leaves(2, { name: '新的' })]);
        first = false;
        return late.route();
      },
      school: pageOf([leaves(3, { name: '院校的' })]),
    });
    supersede(s);
    await flush();
    // The old reply arrives after the newer list is on screen. One remaining title shows that it
    // neither replaced nor extended that list.
    late.give(pageOf([leaves(1, { name: '迟到的' })]));
    await flush();
    expect(s.titles()).not.toContain('迟到的');
    expect(s.titles()).toHaveLength(1);
  });

  it('drops a pull-up reply that a pull-down superseded', async () => {
    const late = held();
    // Only page 2 is held, so the reload of page 1 completes first and the late rows would show up
    // as cards 9 to 16 if they were accepted.
    const s = await open(INDEX, { own: (r) => (r.query['page'] === '2' ? late.route() : pageOf(ids(1, 8), 16)) });
    await s.pullUp();
    s.view.tap('我的工单');
    await flush();
    late.give(pageOf(ids(9, 8), 16));
    await flush();
    expect(s.titles()).toHaveLength(8);
    expect(s.titles()).not.toContain('工单9');
  });
});

describe('work-order index: cards', () => {
  // The index keeps names of up to nine characters and cuts a longer one to nine plus three dots:
  // ten characters lose the last one. The my tab does not shorten.
  it.each([
    ['九个字的工单名称啊', '九个字的工单名称啊', '九个字的工单名称啊'],
    ['十个字的工单名称啊哈', '十个字的工单名称啊...', '十个字的工单名称啊哈'],
    ['短名', '短名', '短名'],
  ])('shows the name %s as %s on the index and whole on the my tab', async (name, onIndex, onMy) => {
    const rows = { own: pageOf([leaves(1, { name })]) };
    expect((await open(INDEX, rows)).titles()).toEqual([onIndex]);
    expect((await open(MY, rows)).titles()).toEqual([onMy]);
  });

  // A stored path gets the school's base address in front on both screens. For an empty or null
  // picture the index falls back to the default cover, while the my tab sets no address at all.
  it.each([
    [INDEX, '/image/a.png', `${SCHOOL_URL}/image/a.png`],
    [INDEX, '', DEFAULT_COVER],
    [INDEX, null, DEFAULT_COVER],
    [MY, '/image/a.png', `${SCHOOL_URL}/image/a.png`],
    [MY, '', null],
    [MY, null, null],
  ])('%s: a picture %j is shown from %s over the placeholder', async (page, picture, address) => {
    const s = await open(page, { own: pageOf([leaves(1, { picture })]) });
    const cover = s.cards()[0]?.querySelector<HTMLImageElement>('.cg-picture');
    expect(s.cards()[0]?.querySelector('.cg-placeholder')?.getAttribute('src')).toBe('img/cover-placeholder.svg');
    // Expecting null also proves that the picture element exists: for a missing card the optional
    // chaining would give undefined and fail.
    expect(cover?.getAttribute('src')).toBe(address);
  });

  it('shows a cover once it has loaded and keeps the placeholder when it cannot be loaded', async () => {
    const s = await open(INDEX, { own: pageOf([leaves(1, { picture: '/a.png' }), leaves(2, { picture: '/b.png' })]) });
    const [a, b] = s.cards().map((c) => c.querySelector<HTMLImageElement>('.cg-picture'));
    expect(a?.dataset['state']).toBeUndefined();
    // The load and error events are sent by hand, one for each outcome, so the test does not
    // depend on fetching a picture.
    a?.dispatchEvent(new Event('load'));
    b?.dispatchEvent(new Event('error'));
    expect(a?.dataset['state']).toBe('loaded');
    expect(b?.dataset['state']).toBe('failed');
  });

  it('opens an own card in the editor hub from both screens', async () => {
    for (const page of [INDEX, MY]) {
      const s = await open(page, { own: pageOf([leaves(7)]) });
      s.card('工单7').click();
      await s.app.settle();
      // An own work order opens with an empty `hrefType`; the school's work orders further down
      // open another page with `LeavesBHtml`.
      expect(s.app.host.info('MyLeaves')).toMatchObject({ page: 'webinfo/leaves/addLeaves/MyLeaves', extras: { leavesid: 7, hrefType: '' } });
    }
  });

  it('gives the my tab its create link and no scope buttons', async () => {
    const s = await open(MY);
    expect(s.view.text()).not.toContain('院校工单');
    s.view.tap('新建工单');
    await s.app.settle();
    expect(s.app.host.info('addLeaves/AddLeaves')).toMatchObject({ page: 'webinfo/leaves/addLeaves/AddLeaves' });
  });
});

describe('work-order index: private school work orders', () => {
  // Opens the index, switches to the school scope and taps the only card. It returns once the app
  // has settled, with either the prompt or the landing page open.
  const school = async (row: Row) => {
    const s = await open(INDEX, { school: pageOf([row]) });
    s.view.tap('院校工单');
    await flush();
    s.card(String(row['name'])).click();
    await s.app.settle();
    return s;
  };

  // The prompt needs both a nature of 132, as number or text, and a code other than null, an empty
  // string, 0 or "0". A code with nature 131 or null opens the landing directly.
  it.each([
    [null, 132, false],
    ['', 132, false],
    [0, 132, false],
    ['0', 132, false],
    ['X7', 132, true],
    ['X7', '132', true],
    [12, 132, true],
    ['X7', 131, false],
    ['X7', null, false],
  ])('a code %j with nature %j asks for the code: %s', async (bz3, nature, asks) => {
    const s = await school(leaves(5, { bz3, nature }));
    if (asks) {
      expect(s.app.dialog('prompt')).toMatchObject({ title: '私有工单！', text: '本工单为私有工单，请输入授权码：' });
      // While the prompt waits for an answer, the landing must not have been opened behind it.
      expect(s.app.host.info('../leaves/SaveLeaves')).toBeUndefined();
    } else {
      expect(s.app.dialogs.shown).toEqual([]);
      expect(s.app.host.info('../leaves/SaveLeaves')).toMatchObject({
        page: 'webinfo/leaves/SaveLeaves',
        extras: { leavesid: 5, hrefType: 'LeavesBHtml' },
      });
    }
  });

  it('never asks for the code of an own work order', async () => {
    // The row has the code and nature that make a school card ask, so only the scope accounts for
    // the missing prompt.
    const s = await open(INDEX, { own: pageOf([leaves(5, { bz3: 'X7', nature: 132 })]) });
    s.card('工单5').click();
    await s.app.settle();
    expect(s.app.dialogs.shown).toEqual([]);
    expect(s.app.host.info('MyLeaves')).toBeDefined();
  });

  // Only a JSON reply of type SUCCESS opens the landing. ERROR means the code was refused and has
  // its own message; plain text, an empty object and a timeout give no verdict and show the
  // general failure.
  it.each([
    ['accepts', reply.json({ type: 'SUCCESS' }), true, []],
    ['refuses', reply.json({ type: 'ERROR' }), false, ['授权码验证失败']],
    ['answers text, which checks nothing', reply.text('SUCCESS'), false, [REQUEST_FAILED]],
    ['answers {}, which checks nothing', reply.json({}), false, [REQUEST_FAILED]],
    ['times out', reply.timeout(), false, [REQUEST_FAILED]],
  ])('sends the code in a form for the server to check; when it %s the landing opens: %s', async (_what, answer, opens, toasts) => {
    // The list carries a masked code that differs from the one typed, so a comparison on the
    // client could not succeed and the verdict has to come from the server.
    const s = await open(INDEX, { school: pageOf([leaves(5, { bz3: '******', nature: 132 })]) });
    s.app.route(CHECK, answer);
    s.view.tap('院校工单');
    await flush();
    s.card('工单5').click();
    await flush();
    s.app.dialog('prompt').answer('确定', 'QL-secret');
    await s.app.settle();
    const sent = s.app.http.sent(CHECK);
    // The code travels in the body of a single POST, and the next check shows that the query holds
    // nothing but the action.
    expect(sent.map((r) => [r.method, r.form])).toEqual([['POST', { id: '5', code: 'QL-secret' }]]);
    expect(sent[0]?.query).toEqual({ action: 'jobListForPage' });
    // The typed code must not turn up in the log lines either, whatever the server answered.
    expect(JSON.stringify(s.app.platform.log.lines)).not.toContain('QL-secret');
    expect(s.app.host.info('../leaves/SaveLeaves') !== undefined).toBe(opens);
    expect(s.app.toasts()).toEqual(toasts);
  });

  // The prompt can be closed with its cancel button or without any button, which the table writes
  // as -1. Both count as cancelling, even if text had been typed.
  it.each([['取消'], [-1]])('answers the prompt closed by %j with 取消操作！ and asks nothing', async (how) => {
    const s = await school(leaves(5, { bz3: 'X7', nature: 132 }));
    if (how === -1) s.app.dialog('prompt').dismiss();
    else s.app.dialog('prompt').answer(how, 'typed');
    await flush();
    expect(s.app.toasts()).toEqual(['取消操作！']);
    expect(s.app.http.sent(CHECK)).toEqual([]);
  });
});

describe('work-order index: delete by long-press, the menu keys or 更多', () => {
  // Opens the index with two own work orders and a delete endpoint that behaves like a small
  // server: a successful delete removes the row, so the following reload shows a shorter list.
  const withOwn = async (deleteReply: FakeReply = reply.json({ type: 'SUCCESS' })) => {
    let rows = [leaves(1), leaves(2)];
    // The own list is a function so that each request reads the current rows; a fixed reply would
    // still contain the deleted work order.
    const s = await open(INDEX, { own: () => pageOf(rows), school: pageOf([leaves(3)]) });
    s.app.route(DELETE, (r) => {
      const answer = deleteReply;
      // Query values are text and row ids numbers, so the id is converted before comparing. Other
      // replies leave the rows as they are.
      if (answer.kind === 'json' && (answer.body as Row)['type'] === 'SUCCESS') rows = rows.filter((x) => String(x['id']) !== r.query['ids']);
      return answer;
    });
    return s;
  };
  const bar = (s: Awaited<ReturnType<typeof open>>) => s.root.querySelector('.lp-bar');

  it('deletes the long-pressed work order after 是 and loads page 1 again', async () => {
    const s = await withOwn();
    await s.press('工单2');
    // The click that ends the press does not open the work order.
    s.card('工单2').click();
    expect(s.app.host.info('MyLeaves')).toBeUndefined();
    s.view.tap('删除');
    // The bar is gone directly after the tap, before the confirmation has been answered.
    expect(bar(s)).toBeNull();
    await flush();
    expect(s.app.dialog('confirm')).toMatchObject({ title: '提示?', text: '您是否要删除当前点击的工单，确认？' });
    s.app.dialog('confirm').answer('是');
    await flush();
    expect(s.app.http.sent(DELETE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', ids: '2' }]);
    expect(s.app.toasts()).toEqual(['删除成功']);
    expect(s.titles()).toEqual(['工单1']);
  });

  // Declining sends no delete request, while a refused or timed-out one is sent once. In each case
  // the cards stay.
  it.each([
    ['否', reply.json({ type: 'SUCCESS' }), ['已取消操作'], 0],
    ['是', reply.json({ type: 'ERROR' }), [REQUEST_FAILED], 1],
    ['是', reply.timeout(), [REQUEST_FAILED], 1],
  ])('after %s with the reply %j toasts %j and keeps the card', async (button, answer, toasts, sent) => {
    const s = await withOwn(answer);
    await s.press('工单1');
    s.view.tap('删除');
    await flush();
    s.app.dialog('confirm').answer(button);
    await flush();
    expect(s.app.toasts()).toEqual(toasts);
    expect(s.app.http.sent(DELETE)).toHaveLength(sent);
    expect(s.titles()).toEqual(['工单1', '工单2']);
    // The single request is the one from opening the screen, so the list is reloaded only after a
    // successful delete.
    expect(s.app.http.sent(OWN_LIST)).toHaveLength(1);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof withOwn>>) => void]>([
    ['a tap on the scrim', (s) => s.root.querySelector<HTMLElement>('.lp-scrim')?.click()],
    ['取消', (s) => s.view.tap('取消')],
    ['the back key', (s) => s.app.host.back()],
    // Escape on the focused entry, as the keyboard sends it.
    ['Escape', () => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))],
  ])('closes the bar on %s, deleting nothing, with the screen under it live again and focus back on the button that opened it', async (_case, close) => {
    const s = await withOwn();
    const more = s.root.querySelector<HTMLElement>('.cg-more[aria-label="更多：工单1"]')!;
    // Calling `click` does not move the focus, so the button is focused first; otherwise there
    // would be no opener to give the focus back to.
    more.focus();
    more.click();
    expect(s.root.querySelector('.lp-scrim')?.matches('button, [tabindex]')).toBe(false);
    // The bar lies outside the inert part and the card inside it, so only the bar can be used
    // while it is open.
    expect([bar(s)?.closest('[inert]'), s.card('工单1').closest('[inert]')]).toEqual([null, expect.any(HTMLElement)]);
    close(s);
    await flush();
    // The index is still the one open window, so the back key closed the bar and not the screen.
    expect([bar(s), s.root.querySelector('[inert]'), s.app.ids(), s.app.dialogs.shown]).toEqual([null, null, ['onclickindex'], []]);
    expect(document.activeElement).toBe(more);
  });

  it('opens no bar on a long-press of a school card or a short press', async () => {
    const s = await withOwn();
    s.card('工单1').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', button: 0 }));
    // The press ends 100 ms too early, and another 200 ms pass after the release. That goes beyond
    // the long-press time, so a timer that was not cancelled would open the bar here.
    await s.app.advance(LONG_PRESS_MS - 100);
    s.card('工单1').dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'mouse' }));
    await s.app.advance(200);
    expect(bar(s)).toBeNull();
    s.view.tap('院校工单');
    await flush();
    await s.press('工单3');
    expect(bar(s)).toBeNull();
  });

  type Opened = Awaited<ReturnType<typeof withOwn>>;
  // Focuses the card before sending the key, as a real keyboard event goes to the focused element;
  // the focus also decides where closing the bar returns to.
  const key = (s: Opened, title: string, init: KeyboardEventInit) => {
    s.card(title).focus();
    s.card(title).dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
  };
  const moreButton = (s: Opened, title: string) => s.root.querySelector<HTMLElement>(`.cg-more[aria-label="更多：${title}"]`);
  // Each entry asks for the bar in one way, so the same test can run for all of them. The right
  // button sends a press and then the menu event, as a mouse does.
  const ways: [string, (s: Opened, title: string) => void][] = [
    ['the context-menu key', (s, t) => key(s, t, { key: 'ContextMenu' })],
    ['Shift+F10', (s, t) => key(s, t, { key: 'F10', shiftKey: true })],
    ['the "更多" button', (s, t) => {
      moreButton(s, t)?.focus();
      moreButton(s, t)?.click();
    }],
    ["a mouse's right button", (s, t) => {
      s.card(t).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', button: 2 }));
      s.card(t).dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 }));
    }],
  ];

  it.each(ways)('%s opens the bar on an own card, focus on its entry; 删除 deletes that card', async (_way, ask) => {
    const s = await withOwn();
    ask(s, '工单2');
    expect(bar(s)).not.toBeNull();
    expect(document.activeElement?.textContent?.trim()).toBe('删除');
    s.view.tap('删除');
    await flush();
    s.app.dialog('confirm').answer('是');
    await flush();
    // The second card is used, so deleting simply the first one in the list would fail here.
    expect(s.app.http.sent(DELETE).map((r) => r.query['ids'])).toEqual(['2']);
    expect(s.app.host.info('MyLeaves')).toBeUndefined();
  });

  it.each([
    ['the context-menu key', 'ContextMenu', false],
    ['Shift+F10', 'F10', true],
  ])('%s on a card and the browser menu event after it open the bar once; closing it gives focus back to the card', async (_way, name, shiftKey) => {
    const s = await withOwn();
    key(s, '工单1', { key: name, shiftKey });
    // The browser's own menu event that follows the key asks for nothing more.
    s.card('工单1').dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    // Key and menu event both ask for the bar, and exactly one may exist; a second would stay open
    // after the back key.
    expect(s.root.querySelectorAll('.lp-bar')).toHaveLength(1);
    s.app.host.back();
    expect(bar(s)).toBeNull();
    expect(document.activeElement).toBe(s.card('工单1'));
    // Neither half of the shortcut is enough: F10 without Shift and Shift with another key leave
    // the bar closed.
    key(s, '工单1', { key: 'F10' });
    key(s, '工单1', { key: 'Enter', shiftKey: true });
    expect(bar(s)).toBeNull();
  });

  it('gives the "更多" button to own cards only, and none on the my tab', async () => {
    const s = await withOwn();
    expect([...s.root.querySelectorAll('.cg-more')].map((b) => [b.tagName, b.getAttribute('aria-label')])).toEqual([
      ['BUTTON', '更多：工单1'],
      ['BUTTON', '更多：工单2'],
    ]);
    s.view.tap('院校工单');
    await flush();
    expect(s.root.querySelectorAll('.cg-more')).toHaveLength(0);
    // On a school card the missing button is not the only difference: the menu key opens nothing
    // either.
    key(s, '工单3', { key: 'ContextMenu' });
    expect(bar(s)).toBeNull();
    const my = await open(MY, { own: pageOf([leaves(1)]) });
    expect(my.root.querySelectorAll('.cg-more')).toHaveLength(0);
    my.card('工单1').dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'ContextMenu' }));
    expect(bar(my)).toBeNull();
  });

  it('has no long-press on the my tab', async () => {
    const s = await open(MY, { own: pageOf([leaves(1)]) });
    // The press lasts the full long-press time, which opens the bar on an own card of the index.
    await s.press('工单1');
    expect(bar(s)).toBeNull();
  });
});

describe('OpenLeaves', () => {
  it('opens the editor hub on the work order for reading its published copy', async () => {
    // Opening with `post` yields the `hrefType` `LeavesBHtml` in the editor hub, where an own card
    // tapped on the index passes an empty one.
    const caller: Page = (win) => OpenLeaves(win, 42, 'post');
    const app = new TestApp({ pages: { 'webinfo/careerPlanning/Caller': caller }, store: { ZOOKEPERURL: SCHOOL_URL } });
    await app.launch('webinfo/careerPlanning/Caller', 'caller');
    await app.settle();
    expect(app.host.info('MyLeaves')).toMatchObject({
      page: 'webinfo/leaves/addLeaves/MyLeaves',
      extras: { leavesid: 42, hrefType: 'LeavesBHtml' },
    });
  });
});
