/*
 * Runs the class activity tab with the real projects fill and checks the cards, the switch, the
 * removal, the screens a card opens and overlapping refills. `open` sets the store and the routes,
 * launches the tab and returns helpers that read the second list of the window. The server's list
 * is what decides the state shown, so tests answer it from a function that counts its calls and
 * gives a different reply after a change. The number of list requests then tells whether the pane
 * was filled again. `held` keeps a request waiting where the order of replies matters.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { activityTab, CLASS_TAB } from '../lessons/activityTab.ts';
import type { PaneFills } from '../lessons/paneFills.ts';
import { fillProjects, REMOVE_QUESTION } from './projectPane.ts';

const TAB = 'webinfo/classroom/ClassRoomActivity';
const LIST = '/event/event_list.do';
const START = '/event/event_start.do';
const STOP = '/event/event_stop.do';
const REMOVE = '/event/event_remove.do';
const TEACHER = { id: 20001, identity: '教师' };

type Row = Record<string, unknown>;
/**
 * `fields` is spread last, so a test can override any default. The work order's id is 5000 plus
 * the project's, 5007 for project 7, which makes a mix-up of the two ids visible in the tests.
 */
const project = (id: number, fields: Row = {}): Row => ({
  id,
  name: `项目${id}`,
  state: 1,
  duration: 8,
  leaves: { id: 5000 + id, name: `工单${id}` },
  user: { name: '王老师' },
  startDate: '2026-09-07 08:00:00',
  ...fields,
});
/**
 * Keeps `count` equal to the number of rows. A test that needs the two to disagree builds its
 * reply by hand.
 */
const page = (rows: Row[]): FakeReply => reply.json({ code: 0, count: rows.length, data: rows });

const nothing = (): void => undefined;
/**
 * The other fills do nothing, so the cards and requests checked here come from the projects fill.
 */
const FILLS: PaneFills = { projects: fillProjects, learning: nothing, drawerChoices: nothing, students: nothing, selfStudy: nothing };

/**
 * A function is called for each request and may answer differently each time; a plain reply is the
 * same for all.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/** A reply a test hands over when it wants; the request waits until then. */
function held() {
  // Does nothing until a request arrives and `route` puts that request's resolver here. One `held`
  // serves one waiting request: a second would overwrite the resolver of the first.
  let give: (r: FakeReply) => void = () => undefined;
  const route = (): Promise<FakeReply> => new Promise((resolve) => (give = resolve));
  // Wrapped in a function so that `give` is read when the test calls it. Returning the variable
  // itself would hand out the initial function that does nothing.
  return { route, give: (r: FakeReply) => give(r) };
}

/** The teacher's class activity tab with the real projects fill, set up and filled. */
async function open(list: Route, routes: Record<string, Route> = {}, scope = '我的课堂') {
  // `scope` becomes the `thisheaderitem` entry of the store, which the tests of the refusing scope
  // set to "院校课堂".
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER), thisheaderitem: scope, isOpenClassRoom: 'true' },
    pages: {
      [TAB]: activityTab(CLASS_TAB, FILLS),
      'webinfo/leaves/SaveLeaves': nothing,
      'webinfo/classroom/classRoomProject/probjectDetails': nothing,
      'webinfo/classroom/classRoomProject/probjectAdministrator': nothing,
    },
  });
  // Answers the tab's class table with empty lists, so that request plays no part in the tests.
  app.route('/classroomon/App_my_ClassRoom_Table_For.do', reply.json({ classRoomTeachingList: [], classRoomTeachingListTypeFalse: [], classRoomTeachingListTypeTrue: [] }));
  // Wraps a fixed reply in a function, so both kinds of `Route` reach the server in one form.
  app.http.route(LIST, typeof list === 'function' ? list : () => list);
  for (const [path, answer] of Object.entries(routes)) app.http.route(path, typeof answer === 'function' ? answer : () => answer);
  await app.launch(TAB, 'subpage3');
  await app.advance(199);
  const root = app.win('subpage3').root;
  // Searches afresh at each call and takes the second list of the tab. It throws when there is
  // none, so a test can't pass on a missing pane.
  const pane = (): HTMLElement => {
    const el = root.querySelectorAll<HTMLElement>('.at-list')[1];
    if (!el) throw new Error('no projects list');
    return el;
  };
  const cards = () => [...pane().querySelectorAll<HTMLElement>('.pj-card')];
  const card = (i: number): HTMLElement => {
    const c = cards()[i];
    // Puts the pane's text into the error, which shows at once whether the list was empty or had
    // failed to load.
    if (!c) throw new Error(`no card ${i}: ${pane().textContent ?? ''}`);
    return c;
  };
  const switchOf = (i: number) => card(i).querySelector<HTMLElement>('[role="switch"]')!;
  const isOpen = (i: number) => !card(i).querySelector<HTMLElement>('.pj-body')!.hidden;
  const tap = async (i: number, label: string) => {
    // Compares the whole trimmed label within one card. The card's header is a button too, so the
    // project's name works as a label.
    const button = [...card(i).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label);
    if (!button) throw new Error(`no button ${label}`);
    button.click();
    await app.settle();
  };
  // Returns even while a held reply is outstanding, which lets a test look at the switch during
  // the request.
  const flip = async (i: number) => {
    switchOf(i).click();
    await app.settle();
  };
  // Gives the `aria-checked` texts, so the values are 'true' and 'false' as strings, not booleans.
  const state = () => cards().map((_, i) => switchOf(i).getAttribute('aria-checked'));
  return { app, pane, cards, card, switchOf, isOpen, tap, flip, state };
}

describe('projects pane: the cards', () => {
  it('asks for the class\'s projects and draws one card per row, in reply order', async () => {
    // The three rows cover the variants: state 2 and the text "2" both show as running and 1 as
    // stopped; a null duration reads "否", whereas 0 reads "0小时" and must not be taken for a
    // missing value.
    const s = await open(page([project(1, { state: 2 }), project(2, { duration: null }), project(3, { duration: 0, state: '2' })]));
    // A list of one also shows that the first fill asks once, with all rows expected on page 1.
    expect(s.app.http.sent(LIST).map((r) => r.query)).toEqual([
      expect.objectContaining({ cbId: '8001', url: '/event/event_list', page: '1', limit: '999' }),
    ]);
    expect(s.cards().map((c) => c.querySelector('.pj-name')?.textContent)).toEqual(['项目1', '项目2', '项目3']);
    expect(s.state()).toEqual(['true', 'false', 'true']);
    const tags = (i: number) => [...s.card(i).querySelectorAll('.pj-tag')].map((t) => t.textContent);
    expect([tags(0), tags(1), tags(2)]).toEqual([
      ['8小时', '王老师', '2026-09-07 08:00:00'],
      ['否', '王老师', '2026-09-07 08:00:00'],
      ['0小时', '王老师', '2026-09-07 08:00:00'],
    ]);
    expect(s.card(0).querySelector('.pj-leaves-name')?.textContent).toBe('工单1');
    expect(s.card(0).querySelector('.pj-picture')?.getAttribute('src')).toBe('img/leaves-logo.svg');
  });

  // A count of 0 wins over rows that are present, and a count without `data` gives no card either.
  // These replies leave the pane blank; a time-out or an unreadable reply puts the failure text in
  // it, without a toast.
  it.each([
    ['no projects', page([]), ''],
    ['rows but a count of 0', reply.json({ count: 0, data: [project(1)] }), ''],
    ['a reply without data', reply.json({ count: 2 }), ''],
    ['a failed request', reply.timeout(), '网络异常，请稍后重试'],
    ['a reply that is no JSON', reply.text('<html>502</html>'), '网络异常，请稍后重试'],
  ])('%s: no card, and only a failure says so', async (_case, answer, text) => {
    const s = await open(answer);
    expect(s.cards()).toEqual([]);
    expect(s.pane().textContent?.trim()).toBe(text);
    expect(s.app.toasts()).toEqual([]);
  });

  it('shows the name as text, never as markup', async () => {
    const s = await open(page([project(1, { name: '<img src=x onerror=alert(1)>电气' })]));
    expect(s.card(0).querySelector('.pj-name')?.textContent).toBe('<img src=x onerror=alert(1)>电气');
    // Looks for the source "x" and not for images in general, because a card has a picture of its
    // own.
    expect(s.card(0).querySelector('img[src="x"]')).toBeNull();
  });

  it('opens and closes a card on its header; the switch does neither', async () => {
    // The start request times out on purpose: a successful one would fill the pane again, and the
    // test could no longer tell whether the switch itself had touched the card.
    const s = await open(page([project(1)]), { [START]: reply.timeout() });
    expect(s.isOpen(0)).toBe(false);
    await s.tap(0, '项目1');
    expect(s.isOpen(0)).toBe(true);
    await s.flip(0);
    expect(s.isOpen(0)).toBe(true);
    await s.tap(0, '项目1');
    expect(s.isOpen(0)).toBe(false);
    await s.flip(0);
    expect(s.isOpen(0)).toBe(false);
  });
});

describe('projects pane: the switch', () => {
  it.each([
    ['a running project is stopped', 2, STOP],
    ['a stopped project is started', 1, START],
    ['any state but 2 counts as stopped', 0, START],
  ])('%s', async (_case, state, path) => {
    let listed = 0;
    // The first listing reports the state under test and later ones the opposite: 2 becomes 1,
    // while 1 and 0 become 2. The switch can therefore end up changed only if the pane asks again.
    const s = await open(
      () => page([project(7, { state: listed++ === 0 ? state : state === 2 ? 1 : 2 })]),
      { [START]: reply.json({ code: 200 }), [STOP]: reply.json({ code: 200 }) },
    );
    // Read before the tap, since the refill replaces what the cards show.
    const before = s.state();
    await s.flip(0);
    // Looks at both paths together, so a request to the wrong one, or a second request, would
    // appear in the list.
    expect(s.app.http.requests.filter((r) => r.path === START || r.path === STOP).map((r) => [r.path, r.query['id'], r.query['cbId']])).toEqual([[path, '7', '8001']]);
    // The pane was filled again and shows what the server now reports.
    expect(listed).toBe(2);
    expect(s.state()).toEqual([before[0] === 'true' ? 'false' : 'true']);
  });

  it('does not move on the tap: only the answer moves it, and taps while asking send nothing', async () => {
    const start = held();
    let listed = 0;
    // Lists the project as stopped first and as running from the second listing on, which the pane
    // asks for after the held start is answered.
    const s = await open(() => page([project(7, { state: listed++ === 0 ? 1 : 2 })]), { [START]: start.route });
    await s.flip(0);
    // The request is still waiting here: the switch is marked busy but keeps its old position,
    // because the server may yet refuse.
    expect(s.switchOf(0).getAttribute('aria-checked')).toBe('false');
    expect(s.switchOf(0).getAttribute('aria-busy')).toBe('true');
    await s.flip(0);
    // Still one request after two taps, since a busy switch ignores the second.
    expect(s.app.http.sent(START)).toHaveLength(1);
    start.give(reply.json({ code: 200 }));
    await s.app.settle();
    expect([s.state(), s.switchOf(0).getAttribute('aria-busy')]).toEqual([['true'], 'false']);
  });

  // The code may come as the number 500 or the text "500", and either shows the server's message.
  // A reply without a code counts as a failure and gets the general text.
  it.each([
    ['refused with code 500', reply.json({ code: 500, message: '该项目的工单尚未发布，无法开启项目！' }), ['该项目的工单尚未发布，无法开启项目！']],
    ['refused with code "500"', reply.json({ code: '500', message: '不可开启' }), ['不可开启']],
    ['timed out', reply.timeout(), ['网络异常，请稍后重试']],
    ['an error status', reply.status(502), ['网络异常，请稍后重试']],
    ['answered without a code', reply.json({}), ['网络异常，请稍后重试']],
  ])('%s: the pane stays as it was, the failure said once', async (_case, answer, toasts) => {
    const s = await open(page([project(7), project(8, { state: 2 })]), { [START]: answer });
    // Opens the card first, so the check below can also show that a failure doesn't fold it.
    await s.tap(0, '项目7');
    await s.flip(0);
    expect(s.app.toasts()).toEqual(toasts);
    // One listing means the pane was not filled again after the failure.
    expect(s.app.http.sent(LIST)).toHaveLength(1);
    expect([s.state(), s.isOpen(0), s.switchOf(0).getAttribute('aria-busy')]).toEqual([['false', 'true'], true, 'false']);
    // And the switch can be asked again.
    await s.flip(0);
    // Two requests show that the busy mark was taken off after the failure; had it stayed, the
    // second tap would have been ignored.
    expect(s.app.http.sent(START)).toHaveLength(2);
  });

  it('a tap on the switch reaches nothing the pane sits in', async () => {
    const s = await open(page([project(7)]), { [START]: reply.timeout() });
    let reached = 0;
    // Listens on the list element around the cards. A click normally bubbles up to it, so a count
    // of 0 means the event was stopped on the way.
    s.pane().addEventListener('click', () => reached++);
    await s.flip(0);
    expect(reached).toBe(0);
  });
});

describe('projects pane: removing', () => {
  it('"否" sends nothing', async () => {
    // The removal is routed to succeed, so an empty log is due to the answer "否" and not to a
    // failing server.
    const s = await open(page([project(7)]), { [REMOVE]: reply.json({ code: 200 }) });
    await s.tap(0, '删除项目');
    const confirm = s.app.dialog('confirm');
    expect([confirm.title, confirm.text, confirm.buttons]).toEqual(['提示', REMOVE_QUESTION, ['否', '是']]);
    confirm.answer('否');
    await s.app.settle();
    expect(s.app.http.sent(REMOVE)).toEqual([]);
  });

  // The last three columns are the toasts, the number of listings and the names left. On success
  // the toast list stays empty although the reply has a message.
  it.each([
    ['code 200 fills the pane again', reply.json({ code: 200, message: '删除成功' }), [], 2, ['项目8']],
    ['another code shows the message and keeps the card', reply.json({ code: 500, message: '项目进行中，不能删除' }), ['项目进行中，不能删除'], 1, ['项目7', '项目8']],
    ['a time-out says so and keeps the card', reply.timeout(), ['网络异常，请稍后重试'], 1, ['项目7', '项目8']],
    ['a reply that is no JSON says so and keeps the card', reply.text('<html>502</html>'), ['网络异常，请稍后重试'], 1, ['项目7', '项目8']],
  ])('"是": %s', async (_case, answer, toasts, lists, names) => {
    let listed = 0;
    // From the second listing on, project 7 is gone. The card may vanish only through that
    // listing, so after a failure, with `listed` still at 1, both names remain.
    const s = await open(() => page(listed++ === 0 ? [project(7), project(8)] : [project(8)]), { [REMOVE]: answer });
    await s.tap(0, '删除项目');
    s.app.dialog('confirm').answer('是');
    await s.app.settle();
    // Holds for all four outcomes: one request, with no repeat after a failure.
    expect(s.app.http.sent(REMOVE).map((r) => [r.query['id'], r.query['cbId']])).toEqual([['7', '8001']]);
    expect([s.app.toasts(), listed, s.cards().map((c) => c.querySelector('.pj-name')?.textContent)]).toEqual([toasts, lists, names]);
  });
});

describe('projects pane: a class seen from "院校课堂"', () => {
  it('refuses the switch and the removal without a request', async () => {
    const s = await open(page([project(7)]), { [REMOVE]: reply.json({ code: 200 }) }, '院校课堂');
    await s.flip(0);
    await s.tap(0, '删除项目');
    // One toast per refused action, the switch first and the removal second.
    expect(s.app.toasts()).toEqual(['院校课堂下禁止操作！', '院校课堂下禁止操作！']);
    expect(s.app.http.sent(REMOVE)).toEqual([]);
    expect(s.app.http.sent('/event/event_start.do')).toEqual([]);
    expect(s.state()).toEqual(['false']);
  });
});

describe('projects pane: the screens a card opens', () => {
  // The columns are label, window id, page path and extras. The first two screens get the
  // project's id 7 as `leavesid`, the third the work order's id 5007. Inside `data` the id stays a
  // number, while `leavesid` is text. The `status` 2 isn't the row's `state`, which is 1 here.
  it.each([
    ['详细信息', '../classroom/classRoomProject/probjectDetails', '/webinfo/classroom/classRoomProject/probjectDetails',
      { data: JSON.stringify({ id: 7, type: 'modify', status: 2 }), leavesid: '7', hrefType: 'LeavesBHtml' }],
    ['项目管理', '../classroom/classRoomProject/probjectAdministrator', '/webinfo/classroom/classRoomProject/probjectAdministrator',
      { data: JSON.stringify({ id: 7 }), leavesid: '7', hrefType: 'LeavesBHtml' }],
    ['进入项目', '../leaves/SaveLeaves', '/webinfo/leaves/SaveLeaves', { leavesid: '5007', hrefType: 'LeavesBHtml' }],
  ])('"%s"', async (label, id, pagePath, extras) => {
    const s = await open(page([project(7)]));
    await s.tap(0, label);
    // Leaves out the tab's own window, so the list holds just what the tap opened.
    const opened = s.app.host.windows().filter((w) => w.id !== 'subpage3').map((w) => ({ id: w.id, page: w.page, extras: w.extras }));
    // The page must contain the path without its leading slash; what stands before it is left
    // open. Id and extras have to match exactly.
    expect(opened).toEqual([{ id, page: expect.stringContaining(pagePath.slice(1)) as unknown, extras }]);
  });
});

describe('projects pane: refills', () => {
  it('shows only the latest reply when refills overlap, so no card shows twice', async () => {
    const replies: ReturnType<typeof held>[] = [];
    let first = true;
    // Answers the first listing at once and holds the later ones, keeping them in the order in
    // which they were asked.
    const s = await open(() => {
      if (first) {
        first = false;
        return page([project(1)]);
      }
      const h = held();
      replies.push(h);
      return h.route();
    });
    expect(s.cards()).toHaveLength(1);
    // Two refreshes in a row leave two listings waiting, `replies[0]` and `replies[1]`.
    s.app.host.send('refreshProbject', undefined, 'subpage3');
    s.app.host.send('refreshProbject', undefined, 'subpage3');
    await s.app.settle();
    // Every fill empties the pane before it asks.
    expect(s.cards()).toHaveLength(0);
    // Answers the newer request first and the older one afterwards. If the late reply were drawn
    // too, project 1 would appear twice or the new project would be lost.
    replies[1]!.give(page([project(1), project(2, { name: '新项目' })]));
    await s.app.settle();
    replies[0]!.give(page([project(1)]));
    await s.app.settle();
    expect(s.cards().map((c) => c.querySelector('.pj-name')?.textContent)).toEqual(['项目1', '新项目']);
  });

  it('keeps the cards that were open across a refill', async () => {
    const s = await open(page([project(1), project(2)]));
    await s.tap(1, '项目2');
    s.app.host.send('refreshProbject', undefined, 'subpage3');
    await s.app.settle();
    // The first card was never opened, so it also shows that a refill doesn't unfold cards by
    // itself.
    expect([s.isOpen(0), s.isOpen(1)]).toEqual([false, true]);
  });
});
