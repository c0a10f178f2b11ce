// @vitest-environment jsdom
// The project lists of the three hubs: the request each sends, a card's lines and buttons by copy,
// state and membership, what each button opens, the teacher's add and delete, the student's start,
// review and submit, and the list's own edges (no data, 19 rows, one open card, the reload).
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { BROKEN_REPLIES, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { describeWaits } from '../../../test/outcomeTables.ts';
import { CHOICES_PATH, DELETE_PATH, LIST_PATH, START_PATH, SUBMIT_PATH, WORK_ORDER_PATH } from './projectList.ts';

/**
 * Drives the three copies of the project list through a test app with canned replies, from launch
 * to the requests, dialogs, toasts and windows that follow. `open` routes the replies, launches
 * one copy and counts its list requests; a test then expands a card with `toggle` before it can
 * `press` a button, since a closed card renders none. Time moves only through `advance`, which
 * lets the reload delay be checked to the millisecond. The last block hands the buttons that wait
 * for a reply before opening a window to a shared set of cases.
 */
const AREA = 'webinfo/modernapprenticeship';
const TEACHER = `${AREA}/Apprenticeshipguidance/Enterpriseproject`;
const LIST = `${AREA}/ApprenticeshiplistTea/Enterpriseproject`;
const STUDENT = `${AREA}/Myapprenticeship/MyEnterpriseproject`;

type Copy = 'teacher' | 'list' | 'student';
/**
 * The student's page has a different file name, but `open` launches each copy under the window id
 * `Projectinformation`, the id that the sender page addresses and `opened` filters out.
 */
const PAGES: Record<Copy, string> = { teacher: `${TEACHER}/Projectinformation`, list: `${LIST}/Projectinformation`, student: `${STUDENT}/MyProjectinformation` };

/** A page that sends the list what the project form sends when it closes. */
const SENDER = 'test/sender';

/**
 * The ids differ on purpose: 31 is the project, 501 its work order and 17 its apprenticeship, so a
 * request or window given the wrong one fails its test. State 2 with no membership is the default,
 * which gives the student "进入项目" rather than the work buttons.
 */
const project = (over: Record<string, unknown> = {}) => ({
  id: 31,
  name: '主轴装配',
  restrict: true,
  duration: 8,
  state: 2,
  startDate: '2023-03-01 09:00:00',
  leaves: { id: 501, name: '主轴装配工单' },
  modernApprenticeship: { id: 17 },
  modernApprenticeshipEvenGroupUser: null,
  ...over,
});

/**
 * `list` may be a function of the load number, starting at 1, so that a reload can be answered
 * differently from the first load. `routes` answers the requests that buttons send.
 */
async function open(copy: Copy, list: FakeReply | ((n: number) => FakeReply) = reply.json({ data: [project()], count: 1 }), routes: Record<string, FakeReply> = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师', name: '王老师' }) },
    pages: { [SENDER]: (win) => void win.send('customEvent', undefined, { to: 'Projectinformation' }) },
  });
  let loads = 0;
  // Counts requests as they reach the server, so a reload shows up even when it draws the same
  // cards.
  app.route(LIST_PATH, () => {
    loads += 1;
    return typeof list === 'function' ? list(loads) : list;
  });
  for (const [path, answer] of Object.entries(routes)) app.route(path, answer);
  const view = await app.launch(PAGES[copy], 'Projectinformation', { pid: '5', aid: '17' });
  await app.settle();
  const root = view.root;
  const names = () => [...root.querySelectorAll('.epl-name')].map((n) => n.textContent);
  const toggle = (i = 0) => root.querySelectorAll<HTMLButtonElement>('.fold-head')[i]?.click();
  const lines = () => [...root.querySelectorAll('.rd-line')].map((l) => [l.querySelector('dt')?.textContent, l.querySelector('dd')?.textContent]);
  const buttons = () => [...root.querySelectorAll('.epl-button')].map((b) => b.textContent?.trim());
  // A missing label throws and names the buttons that are there; otherwise a test that expects
  // nothing to happen could pass without any tap. Settling returns even while a dialog is open or
  // a reply is still held back, which the delete and double-tap tests rely on.
  const press = async (label: string) => {
    const button = [...root.querySelectorAll<HTMLButtonElement>('.epl-button')].find((b) => b.textContent?.trim() === label);
    if (!button) throw new Error(`no button ${label}: ${buttons().join(', ')}`);
    button.click();
    await app.settle();
  };
  // Leaves out the list's own window, so an empty result means that nothing was opened.
  const opened = () => app.host.windows().filter((w) => w.id !== 'Projectinformation').map((w): [string, string, unknown] => [w.page, w.id, w.extras]);
  return { app, view, root, names, toggle, lines, buttons, press, opened, loads: () => loads };
}

describe('project lists: the request and the header', () => {
  // The third column holds what the copy adds to the shared parameters. Query values arrive as
  // text, so the teacher's empty `state` is still sent and `isCreator` is the word "false".
  it.each<[Copy, Record<string, string>, boolean]>([
    ['teacher', { state: '' }, true],
    ['list', {}, false],
    ['student', { isCreator: 'false' }, false],
  ])('the %s copy asks for the first 19 projects of aid; the add button only for the teacher', async (copy, extra, add) => {
    const s = await open(copy);
    expect(s.app.http.sent(LIST_PATH).map((r) => [r.method, r.query])).toEqual([['GET', { action: 'jobListForPage', page: '1', limit: '19', maid: '17', ...extra }]]);
    expect([s.root.querySelector('h1')?.textContent, s.root.querySelector('[aria-label="添加项目"]') !== null]).toEqual(['项目信息', add]);
    // Cards start closed: the name shows, while the lines and buttons are not rendered yet.
    expect([s.names(), s.lines(), s.buttons()]).toEqual([['主轴装配'], [], []]);
  });
});

describe('project lists: a card', () => {
  const member = (state: number) => ({ modernApprenticeshipEvenGroupUser: { id: 9, state } });
  const TEACHER_ALL = ['详细信息', '项目管理', '进入项目', '讨论墙', '删除项目'];
  // The teacher's buttons ignore the state, and the list copy lacks "进入项目" only in state 1. For
  // the student the project's state is tested before the membership: state 1 gives the three base
  // buttons, and a state other than 1 or 2 gives "回顾工单" even to a member still at 0, as the row
  // with state 0 shows. Only in state 2 does membership count: none gives "进入项目", 0 gives start
  // and submit, 1 gives review. Numbers sent as text must give the same buttons.
  it.each<[Copy, string, Record<string, unknown>, string[]]>([
    ['teacher', 'not started', { state: 1 }, TEACHER_ALL],
    ['teacher', 'ended', { state: 3 }, TEACHER_ALL],
    ['list', 'not started', { state: 1 }, ['详细信息', '项目管理', '讨论强']],
    ['list', 'under way', { state: 2 }, ['详细信息', '项目管理', '进入项目', '讨论强']],
    ['list', 'ended', { state: 3 }, ['详细信息', '项目管理', '进入项目', '讨论强']],
    ['student', 'not started, in a group', { state: 1, ...member(0) }, ['详细信息', '项目管理', '讨论墙']],
    ['student', 'under way, in no group', { state: 2 }, ['详细信息', '项目管理', '讨论墙', '进入项目']],
    ['student', 'under way, working', { state: 2, ...member(0) }, ['详细信息', '项目管理', '讨论墙', '开始工作', '提交工作']],
    ['student', 'under way, working (state as text)', { state: '2', ...member('0' as unknown as number) }, ['详细信息', '项目管理', '讨论墙', '开始工作', '提交工作']],
    ['student', 'under way, submitted', { state: 2, ...member(1) }, ['详细信息', '项目管理', '讨论墙', '回顾工单']],
    ['student', 'ended, in no group', { state: 3 }, ['详细信息', '项目管理', '讨论墙', '回顾工单']],
    ['student', 'ended, working', { state: 0, ...member(0) }, ['详细信息', '项目管理', '讨论墙', '回顾工单']],
  ])('%s copy, %s: buttons', async (copy, _case, over, labels) => {
    const s = await open(copy, reply.json({ data: [project(over)] }));
    s.toggle();
    expect(s.buttons()).toEqual(labels);
  });

  // `restrict` decides the first line before `duration` is looked at: false gives "否" even when
  // the duration is 8, and true with a null duration gives an empty value. In the second line only
  // state 1 is told apart; the other states show the copy's own word, so state 3 reads "开始" for
  // the teacher and "结束" for the student.
  it.each<[Copy, Record<string, unknown>, string, string]>([
    ['teacher', { state: 1 }, '8', '未开始'],
    ['teacher', { state: 3 }, '8', '开始'],
    ['teacher', { state: 2, restrict: false }, '否', '开始'],
    ['list', { state: 2 }, '8', '结束'],
    ['student', { state: 3, restrict: false, duration: null }, '否', '结束'],
    ['student', { state: 1, restrict: true, duration: null }, '', '未开始'],
  ])('%s copy, %j: the four lines', async (copy, over, limit, status) => {
    const s = await open(copy, reply.json({ data: [project(over)] }));
    s.toggle();
    expect(s.lines()).toEqual([
      ['项目限时(小时)', limit],
      ['项目操作', status],
      ['创建时间', '2023-03-01 09:00:00'],
      ['工单名称', '主轴装配工单'],
    ]);
  });

  // The discussion wall receives the project's id as `aid`, here 31, although the list's own `aid`
  // is the apprenticeship, 17. The student's detail page has another path but keeps the window id
  // `detailedinformation`.
  it.each<[Copy, string, string, string, Record<string, unknown>]>([
    ['teacher', '详细信息', `${TEACHER}/detailedinformation`, 'detailedinformation', { did: '31' }],
    ['teacher', '项目管理', `${TEACHER}/projectmanagement`, 'projectmanagement', { did: '31', mid: '17' }],
    ['teacher', '讨论墙', `${TEACHER}/taskwall`, 'taskwall', { aid: '31', mid: '17' }],
    ['list', '详细信息', `${LIST}/detailedinformation`, 'detailedinformation', { did: '31' }],
    ['list', '项目管理', `${LIST}/projectmanagement`, 'projectmanagement', { did: '31', mid: '17' }],
    ['list', '讨论强', `${LIST}/taskwall`, 'taskwall', { aid: '31', mid: '17' }],
    ['student', '详细信息', `${STUDENT}/Mydetailedinformation`, 'detailedinformation', { did: '31' }],
    ['student', '项目管理', `${STUDENT}/projectmanagement`, 'projectmanagement', { did: '31', mid: '17' }],
    ['student', '讨论墙', `${STUDENT}/taskwall`, 'taskwall', { aid: '31', mid: '17' }],
  ])('%s copy: "%s" opens its page at once', async (copy, label, page, id, extras) => {
    const s = await open(copy);
    s.toggle();
    await s.press(label);
    expect(s.opened()).toEqual([[page, id, extras]]);
  });

  // The teacher's copy opens the viewer page that lies under the list copy's folder; only the
  // student has a separate one.
  it.each<[Copy, string]>([
    ['teacher', `${LIST}/SeeLeaves`],
    ['list', `${LIST}/SeeLeaves`],
    ['student', `${STUDENT}/SeeLeaves`],
  ])('%s copy: "进入项目" asks for the work order and opens the work-order viewer with the whole reply', async (copy, page) => {
    const order = { leaves: { id: 501, modules: [{ name: '装配准备', pags: [{ name: '清点零件', answer: '按清单' }] }] } };
    const s = await open(copy, undefined, { [WORK_ORDER_PATH]: reply.json(order) });
    s.toggle();
    await s.press('进入项目');
    // `lId` is the work order's id, 501, and not the project's 31.
    expect(s.app.http.sent(WORK_ORDER_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', lId: '501', type: 'xdxtz', leavesType: 'B' }]);
    expect(s.opened()).toEqual([[page, 'LeavesActivity', { data: order }]]);
    // Reading a module name from the opened window shows that the viewer can use the reply in the
    // form it is handed over.
    expect(s.app.win('LeavesActivity').text()).toContain('装配准备');
  });
});

describe('project lists: what every copy shares', () => {
  // The notice depends on the rows and not on `count`: a reply that counts 3 but carries no `data`
  // is still shown as empty.
  it.each<[string, FakeReply]>([
    ['data null', reply.json({ data: null, count: 0 })],
    ['no data', reply.json({ count: 3 })],
    ['an empty list', reply.json({ data: [] })],
  ])('shows "暂无数据" for a reply with %s', async (_case, answer) => {
    const s = await open('student', answer);
    expect([s.names(), s.root.querySelector('.k-none')?.textContent]).toEqual([[], '暂无数据']);
  });

  it('shows the failure in place of the cards after a failed load', async () => {
    const s = await open('teacher', reply.status(500));
    // A failed load sets the failure and not the empty notice, so the two are never drawn
    // together.
    expect([s.names(), s.root.querySelector('.k-failed')?.textContent]).toEqual([[], REQUEST_FAILED]);
  });

  it('of a reply of 20 projects shows the first 19, in reply order', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => project({ id: 100 + i, name: `项目${i + 1}` }));
    const s = await open('list', reply.json({ data: rows, count: 20 }));
    expect(s.names()).toEqual(rows.slice(0, 19).map((r) => r.name));
  });

  // `press` takes the first button with the label in the whole page, so the id 32 it passes on
  // also shows that the first card's buttons are gone.
  it('keeps one card open: opening another closes it, a tap on the open one closes it', async () => {
    const s = await open('teacher', reply.json({ data: [project(), project({ id: 32, name: '齿轮检测' })] }));
    s.toggle(0);
    s.toggle(1);
    expect([s.root.querySelectorAll('.rd-details').length, s.root.querySelectorAll('.fold-head')[1]?.getAttribute('aria-expanded')]).toEqual([1, 'true']);
    await s.press('详细信息');
    expect(s.app.host.info('detailedinformation')?.extras).toEqual({ did: '32' });
    s.toggle(1);
    expect(s.root.querySelectorAll('.rd-details')).toHaveLength(0);
  });

  // Only the teacher's copy listens for the event. The count includes the load at launch, so 1
  // means that the event changed nothing.
  it.each<[Copy, number]>([
    ['teacher', 2],
    ['list', 1],
    ['student', 1],
  ])('the %s copy has loaded %i times after a customEvent', async (copy, loads) => {
    const s = await open(copy);
    // The sender page fires the event while it mounts, so launching it is all that is needed.
    await s.app.host.launch(SENDER, 'sender');
    await s.app.settle();
    expect(s.loads()).toBe(loads);
  });
});

describe("project lists: the teacher's add and delete", () => {
  // `leavesList` goes to the form just as the reply gave it, and `maid` is the `aid` of the list's
  // window.
  it('the add button asks for the choices of aid and opens the form with leavesList and maid', async () => {
    const leavesList = [{ id: 501, name: '主轴装配工单' }];
    const s = await open('teacher', undefined, { [CHOICES_PATH]: reply.json({ leavesList }) });
    s.view.tap('添加项目');
    await s.app.settle();
    expect(s.app.http.sent(CHOICES_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', maid: '17' }]);
    expect(s.opened()).toEqual([[`${TEACHER}/addxm`, 'addxm', { leavesList, maid: '17' }]]);
  });

  it('"删除项目" asks first; "取消" sends nothing', async () => {
    const s = await open('teacher', undefined, { [DELETE_PATH]: reply.text('SUCCESS') });
    s.toggle();
    await s.press('删除项目');
    const asked = s.app.dialog('confirm');
    // The order of the buttons matters: the page goes on only for index 0, so "确定" must come
    // first.
    expect([asked.text, asked.title, asked.buttons]).toEqual(['确定要删除项目吗?', undefined, ['确定', '取消']]);
    asked.answer('取消');
    await s.app.settle();
    expect([s.app.http.sent(DELETE_PATH), s.app.dialogs.open]).toEqual([[], []]);
  });

  it('after "确定" deletes with the list\'s own parameters, says "删除成功!" and reloads 99 ms after the alert', async () => {
    // Only the first load returns the project, so an empty list afterwards can only come from the
    // second load.
    const s = await open('teacher', (n) => reply.json({ data: n === 1 ? [project()] : [] }), { [DELETE_PATH]: reply.text('SUCCESS') });
    s.toggle();
    await s.press('删除项目');
    s.app.dialog('confirm').answer('确定');
    await s.app.settle();
    // The delete carries the list's page, limit and `maid` along with the project's id and a
    // `state` of 0.
    expect(s.app.http.sent(DELETE_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '31', state: '0', page: '1', limit: '19', maid: '17' }]);
    const said = s.app.dialog('alert');
    expect([said.text, said.title, said.buttons]).toEqual(['删除成功!', '提示', ['确定']]);
    said.answer('确定');
    await s.app.settle();
    // The delay starts when the alert closes: nothing has loaded after 98 ms, and one more
    // millisecond reaches 99 and triggers the reload.
    await s.app.advance(98);
    expect(s.loads()).toBe(1);
    await s.app.advance(1);
    expect([s.loads(), s.names(), s.root.querySelector('.k-none')?.textContent]).toEqual([2, [], '暂无数据']);
  });

  // The refusal word covers a reply that arrives intact but is not "SUCCESS"; a delete counts as
  // done only for that word.
  it.each([...BROKEN_REPLIES, ['a refusal word', reply.text('ERROR')] as const])('a delete answered by %s says the failure once and keeps the list', async (_case, answer) => {
    const s = await open('teacher', undefined, { [DELETE_PATH]: answer });
    s.toggle();
    await s.press('删除项目');
    s.app.dialog('confirm').answer('确定');
    await s.app.settle();
    // Waiting 200 ms goes well past the 99 ms delay, so a reload started by mistake would be
    // counted.
    await s.app.advance(200);
    expect([s.app.toasts(), s.app.dialogs.open, s.loads(), s.names()]).toEqual([[REQUEST_FAILED], [], 1, ['主轴装配']]);
  });
});

describe("project lists: the student's work", () => {
  // The two rows differ only in the membership state, 0 while working and 1 once submitted; the
  // project itself is under way in both.
  const working = project({ modernApprenticeshipEvenGroupUser: { id: 9, state: 0 } });
  const submitted = project({ modernApprenticeshipEvenGroupUser: { id: 9, state: 1 } });

  // Both buttons run the same request and open the same window, so a review also lands in `doTask`
  // mode. The request's `id` is the work order and its `ceId` the project.
  it.each<[string, Record<string, unknown>]>([
    ['开始工作', working],
    ['回顾工单', submitted],
  ])('"%s" asks for the group in the project and opens the landing in doing mode with its cegId', async (label, row) => {
    const s = await open('student', reply.json({ data: [row] }), { [START_PATH]: reply.json({ cegId: 88, leaves: { id: 501 } }) });
    s.toggle();
    await s.press(label);
    expect(s.app.http.sent(START_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '501', type: 'doTask', taskType: '3', ceId: '31' }]);
    // Checks the first opened window only. The numeric `cegId` of 88 must reach it as text.
    expect(s.opened()[0]).toEqual([`${STUDENT}/SaveLeaves`, '../leaves/SaveLeaves', { leavesid: '501', cegId: '88', type: 'doTask' }]);
  });

  it('"提交工作" submits without asking, shows the message and reloads 99 ms after it, where the card now offers "回顾工单"', async () => {
    const s = await open('student', (n) => reply.json({ data: [n === 1 ? working : submitted] }), { [SUBMIT_PATH]: reply.json({ message: '提交成功' }) });
    s.toggle();
    await s.press('提交工作');
    expect(s.app.http.sent(SUBMIT_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', userLeavesStatus: '2', meId: '31' }]);
    const said = s.app.dialog('alert');
    expect([said.text, said.title, said.buttons]).toEqual(['提交成功', '提示', ['确定']]);
    said.answer('确定');
    await s.app.settle();
    await s.app.advance(98);
    expect(s.loads()).toBe(1);
    await s.app.advance(1);
    // The reload empties the cards before it fills them again, which closes the open one, so it
    // has to be expanded again before its buttons can be read.
    s.toggle();
    expect([s.loads(), s.buttons()]).toEqual([2, ['详细信息', '项目管理', '讨论墙', '回顾工单']]);
  });

  // Unlike a delete, a submit accepts a readable body whatever it says: the `code` of 500 is not
  // looked at, the missing message becomes an empty alert, and the list loads a second time.
  it('a reply without a message still shows the alert (empty) and reloads', async () => {
    const s = await open('student', reply.json({ data: [working] }), { [SUBMIT_PATH]: reply.json({ code: 500 }) });
    s.toggle();
    await s.press('提交工作');
    s.app.dialog('alert').answer('确定');
    await s.app.settle();
    await s.app.advance(99);
    expect([s.app.dialogs.shown.map((d) => d.text), s.loads()]).toEqual([[''], 2]);
  });

  it.each<[string, FakeReply]>([
    ['500', reply.status(500)],
    ['time-out', reply.timeout()],
    ['200 that is no JSON', reply.text('<html>502</html>')],
  ])('a submit answered by %s shows no alert, says the failure once and does not reload', async (_case, answer) => {
    const s = await open('student', reply.json({ data: [working] }), { [SUBMIT_PATH]: answer });
    s.toggle();
    await s.press('提交工作');
    await s.app.advance(200);
    expect([s.app.dialogs.shown, s.app.toasts(), s.loads()]).toEqual([[], [REQUEST_FAILED], 1]);
  });

  it('taps on "提交工作" while the submit is out send nothing more', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await open('student', reply.json({ data: [working] }));
    // The handler returns a promise that stays open and keeps its resolver in `answer`. The
    // resolver exists only once the request has arrived, so `answer` may be called only after the
    // first press.
    s.app.http.route(SUBMIT_PATH, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    s.toggle();
    await s.press('提交工作');
    // The first submit still holds its name, `submit:31`, so this tap returns without a request.
    // One request and one alert must remain after the answer.
    await s.press('提交工作');
    answer(reply.json({ message: '提交成功' }));
    await s.app.settle();
    expect([s.app.http.sent(SUBMIT_PATH).length, s.app.dialogs.open.length]).toEqual([1, 1]);
  });
});

// Each row names a copy, a button, the path it waits on and the changes to the project that make
// the button appear; the student needs membership state 0 to get "开始工作".
describeWaits(
  (
    [
      ['teacher', '进入项目', WORK_ORDER_PATH, {}],
      ['student', '开始工作', START_PATH, { modernApprenticeshipEvenGroupUser: { state: 0 } }],
      ['teacher', 'add', CHOICES_PATH, {}],
    ] as const
  ).map(([copy, label, path, over]) => ({
    name: `project lists: ${copy} "${label}"`,
    path,
    run: async (answer: FakeReply) => {
      const s = await open(copy, reply.json({ data: [project(over)] }), { [path]: answer });
      // The add button sits in the header and not on a card, so it is tapped by its label without
      // expanding anything. That tap does not settle by itself, hence the `settle` after both
      // branches.
      if (label === 'add') s.view.tap('添加项目');
      else {
        s.toggle();
        await s.press(label);
      }
      await s.app.settle();
      return { app: s.app, opened: () => s.opened().map(([, id]) => id) };
    },
  })),
);
