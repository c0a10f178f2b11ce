// The learner-card lists, member by member: the request each sends from its window's parameters,
// a card's header and details, its buttons and the extras each opens its screen with, a reply
// without data; then what all share: one open card at a time, the first page only, bad rows and a
// failed load.
import { describe, expect, it } from 'vitest';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';

/**
 * Paths, labels and extras are written out in this file, not imported from `cardMembers.ts`, so a
 * changed value there makes a test fail instead of moving both sides of the comparison together.
 */
const APPRENTICESHIP = 'webinfo/modernapprenticeship';
const INTERNSHIP = 'webinfo/workintegratLearning';
const A_PATH = '/supervisorEnterprise/supervisorEnterprise_Table.do';
const I_PATH = '/internShip/appinternshipSupervisorEnterprise_Table.do';
/**
 * The student's internship has a path of its own, without the `app` of `I_PATH`; the test routes
 * and counts requests by this exact text.
 */
const MY_I_PATH = '/internShip/internshipSupervisorEnterprise_Table.do';
const ACT_PATH = '/activity/userLeavesqlteach.do';

/** An apprenticeship or internship card (`userLeavesEnterprise`). */
const ENTERPRISE = {
  ulid: 7001,
  users: { name: '张三', classb: { classname: '数控2101班' }, userName: '刘师傅' },
  leaves: { name: '车床编程', num: 'GD-01', score: 25 },
  totalScore: '18',
  score: 12,
  ecName: '数控操作工',
  modernApprenticeshipEvenGroup: { num: 3 },
  tuser: { name: '王老师' },
};
/** An activity participant's card (`userLeaves`). */
const PARTICIPANT = {
  ulid: 7002,
  courseGroup: { user: { name: '李四' }, course: { prof: { name: '数控技术' } }, leaves: { name: '液压系统', num: 'GD-02', score: '20' } },
  activity: { acdeuname: '赵老师' },
};

/**
 * What `workLines` makes of `ENTERPRISE`. The numeric 25 comes out as text, and the learner's
 * points come from `totalScore` ('18'), not from the `score` of 12 beside it, which the student's
 * internship reads as "12分".
 */
const WORK = [['工单名称', '车床编程'], ['工单编号', 'GD-01'], ['工单分值', '25'], ['学生分值', '18']];
/**
 * The group number 3 is wrapped into "第3组"; a row without a group gives an empty value instead, as
 * the bare rows further down show.
 */
const APPRENTICESHIP_LINES = [...WORK, ['岗位名称', '数控操作工'], ['项目小组', '第3组']];
const TEACHER_LINES = [...WORK, ['指导教师', '王老师']];
/**
 * Extras as a button passes them on: the scope parameter unchanged and the card's numeric `ulid`
 * 7001 turned into text. The window's `pid` is left out, because the member's scope names `aid`
 * alone.
 */
const A_EXTRAS = { aid: 'ma1', ulid: '7001' };
const I_EXTRAS = { sxId: 'sx1', ulid: '7001' };

/**
 * One page's input and the result expected of it. `extras`, `path` and `row` feed the launch and
 * the reply; the other fields from `query` on are compared with what was sent or drawn. Values in
 * `query` are text even where the member gives numbers, and `action` is left out because the
 * request test adds it for all members.
 */
interface Member {
  name: string;
  page: string;
  window: string;
  extras: Record<string, unknown>;
  path: string;
  query: Record<string, string>;
  header: string;
  row: object;
  head: string[];
  lines: string[][];
  /** Each button: its label, the page it opens (under that page's name as id) and the extras. */
  buttons: [string, string, Record<string, unknown>][];
  /** What a reply with `data` null shows. */
  noData: string | null;
}

/**
 * The order counts: the last describe block picks its members by position (0, 3, 5 and 6), so a
 * row put in or moved here changes which page those tests run on.
 */
const MEMBERS: Member[] = [
  {
    name: "the guiding teacher's apprenticeship",
    page: `${APPRENTICESHIP}/Apprenticeshipguidance/Enterpriseproject/Staffsupervision`,
    window: 'Staffsupervision',
    extras: { pid: 'p1', aid: 'ma1' },
    path: A_PATH,
    query: { page: '1', limit: '19', maid: 'ma1' },
    header: '员工督导',
    row: ENTERPRISE,
    head: ['张三', '数控2101班'],
    lines: APPRENTICESHIP_LINES,
    buttons: [
      ['填写督导单', `${APPRENTICESHIP}/Apprenticeshipguidance/Enterpriseproject/addsupersion`, A_EXTRAS],
      ['查看督导单', `${APPRENTICESHIP}/Apprenticeshipguidance/Enterpriseproject/selectsupersion`, A_EXTRAS],
      ['约谈', `${APPRENTICESHIP}/Apprenticeshipguidance/Enterpriseproject/addInterview`, { ...A_EXTRAS, name: '张三' }],
      ['查看约谈', `${APPRENTICESHIP}/Apprenticeshipguidance/Enterpriseproject/selectInterview`, { ...A_EXTRAS, name: '张三' }],
    ],
    noData: '暂无数据',
  },
  {
    name: "the apprenticeship list hub's",
    page: `${APPRENTICESHIP}/ApprenticeshiplistTea/Enterpriseproject/Staffsupervision`,
    window: 'Staffsupervision',
    extras: { pid: 'p1', aid: 'ma1' },
    path: A_PATH,
    query: { page: '1', limit: '19', maid: 'ma1' },
    header: '员工督导',
    row: ENTERPRISE,
    head: ['张三', '数控2101班'],
    lines: TEACHER_LINES,
    buttons: [
      ['查看督导单', `${APPRENTICESHIP}/ApprenticeshiplistTea/Enterpriseproject/selectsupersion`, A_EXTRAS],
      ['查看约谈', `${APPRENTICESHIP}/ApprenticeshiplistTea/Enterpriseproject/selectInterview`, { ...A_EXTRAS, name: '张三' }],
    ],
    noData: '暂无数据',
  },
  {
    name: "the student's apprenticeship",
    page: `${APPRENTICESHIP}/Myapprenticeship/MyEnterpriseproject/MyStaffsupervision`,
    window: 'Staffsupervision',
    extras: { pid: 'p1', aid: 'ma1' },
    path: A_PATH,
    query: { page: '1', limit: '19', maid: 'ma1' },
    header: '员工督导',
    row: ENTERPRISE,
    head: ['张三', '数控2101班'],
    lines: APPRENTICESHIP_LINES,
    buttons: [
      ['查看督导单', `${APPRENTICESHIP}/Myapprenticeship/MyEnterpriseproject/selectsupersion`, A_EXTRAS],
      ['查看约谈', `${APPRENTICESHIP}/Myapprenticeship/MyEnterpriseproject/selectInterview`, { ...A_EXTRAS, name: '张三' }],
    ],
    noData: '暂无数据',
  },
  {
    name: "the guiding teacher's internship",
    page: `${INTERNSHIP}/practiceguidance/Tasksupervision`,
    window: 'Tasksupervision',
    extras: { sxId: 'sx1' },
    path: I_PATH,
    query: { page: '1', limit: '19', sxId: 'sx1', bz: '1', type: '2', reportType: '1' },
    header: '任务督导',
    row: ENTERPRISE,
    head: ['张三', '数控2101班'],
    lines: TEACHER_LINES,
    buttons: [
      ['填写督导单', `${INTERNSHIP}/practiceguidance/addsupersion`, I_EXTRAS],
      // Only the guiding teacher's lists of given codes and interviews offer the delete.
      ['查看督导单', `${INTERNSHIP}/practiceguidance/selectsupersion`, { ...I_EXTRAS, guiding: 1 }],
      ['约谈', `${INTERNSHIP}/practiceguidance/addInterview`, { ...I_EXTRAS, name: '张三' }],
      ['查看约谈', `${INTERNSHIP}/practiceguidance/selectInterview`, { ...I_EXTRAS, name: '张三', guiding: 1 }],
    ],
    noData: null,
  },
  {
    name: "the internship list hub's",
    page: `${INTERNSHIP}/practiceguidance/Tasksupervision.1`,
    window: 'Tasksupervision',
    extras: { sxId: 'sx1' },
    path: I_PATH,
    query: { page: '1', limit: '19', sxId: 'sx1', bz: '1', type: '2', reportType: '1' },
    header: '任务督导',
    row: ENTERPRISE,
    head: ['张三', '数控2101班'],
    lines: TEACHER_LINES,
    buttons: [
      ['查看督导单', `${INTERNSHIP}/practiceguidance/selectsupersion`, I_EXTRAS],
      ['查看约谈', `${INTERNSHIP}/practiceguidance/selectInterview`, { ...I_EXTRAS, name: '张三' }],
    ],
    noData: null,
  },
  {
    name: "the student's internship",
    page: `${INTERNSHIP}/MySupervision`,
    window: 'MySupervision',
    extras: { sxId: 'sx1', lid: 'l5' },
    path: MY_I_PATH,
    query: { page: '1', sxId: 'sx1', type: '3', lid: 'l5' },
    header: '督导管理',
    row: ENTERPRISE,
    head: ['张三', '数控2101班'],
    lines: [['指导教师', '刘师傅'], ['工单名称', '车床编程'], ['工单编号', 'GD-01'], ['学生分值', '12分']],
    buttons: [
      ['查看督导单', `${INTERNSHIP}/selectsupersion`, I_EXTRAS],
      ['查看约谈', `${INTERNSHIP}/selectInterview`, { ...I_EXTRAS, name: '张三' }],
    ],
    noData: null,
  },
  {
    name: "the activity participants'",
    page: 'webinfo/activity/instructionalsupervision',
    window: 'instructionalsupervision',
    extras: { acid: 'ac1', acwriteLeaves: 0, u: '活动参与' },
    path: ACT_PATH,
    query: { page: '1', limit: '99999', acid: 'ac1' },
    header: '活动督导',
    row: PARTICIPANT,
    head: ['李四', '数控技术'],
    lines: [['指导教师', '赵老师'], ['工单名称', '液压系统'], ['工单编号', 'GD-02'], ['工单分值', '20分']],
    buttons: [
      ['查看督导单', 'webinfo/activity/selectsupersion', { ulid: '7002' }],
      ['查看约谈', 'webinfo/activity/selectInterview', { ulid: '7002', name: '李四' }],
    ],
    noData: null,
  },
];

/**
 * Launches one member's page on a fake reply and returns readers for the screen. The readers are
 * functions that query the document anew at each call, so a test can call them before and after a
 * tap and see the change.
 */
async function open(m: Member, answer: FakeReply) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师', name: '王老师' }) } });
  // Routed before the launch, since the page sends its request as soon as it is mounted; `settle`
  // below then lets the reply arrive and the cards be drawn.
  app.route(m.path, answer);
  const view = await app.launch(m.page, m.window, m.extras);
  await app.settle();
  const root = view.root;
  const heads = () => [...root.querySelectorAll('.cd-head')].map((h) => [...h.children].map((c) => c.textContent));
  // An index without a card does nothing here, so a missing card shows up in the expectation that
  // follows, not as an error in this helper.
  const toggle = (i: number) => root.querySelectorAll<HTMLButtonElement>('.fold-head')[i]?.click();
  // Details are in the document just while their card is open, so this gives an empty list for
  // closed cards and the lines of a single card otherwise.
  const lines = () => [...root.querySelectorAll('.rd-line')].map((l) => [l.querySelector('dt')?.textContent, l.querySelector('dd')?.textContent]);
  // Trimmed because the button's template has line breaks and spaces around the label.
  const buttons = () => [...root.querySelectorAll('.cd-button')].map((b) => b.textContent?.trim());
  return { app, view, root, heads, toggle, lines, buttons };
}

/**
 * Copies of one row that differ in `ulid` alone, counted from 8000. The override stands after the
 * spread, so it wins over the row's own: card 1 of `ENTERPRISE` has 8001, which tells a test whose
 * button was tapped.
 */
const rowsOf = (row: object, n: number) => Array.from({ length: n }, (_, i) => ({ ...row, ulid: 8000 + i }));

describe.each(MEMBERS)('card list: $name', (m) => {
  it('sends its one request from its window and draws a card closed, then its details and buttons', async () => {
    const s = await open(m, reply.json({ data: [m.row], count: 1 }));
    // Compares the whole list of requests, so a second request or an extra parameter fails as
    // well. `action` is not among the parameters in `CARD_MEMBERS`; it is added on the way out.
    expect(s.app.http.sent(m.path).map((r) => r.query)).toEqual([{ action: 'jobListForPage', ...m.query }]);
    expect(s.root.querySelector('h1')?.textContent).toBe(m.header);
    // Before the toggle the header stands alone: no lines and no buttons.
    expect([s.heads(), s.lines(), s.buttons()]).toEqual([[m.head], [], []]);
    s.toggle(0);
    expect([s.lines(), s.buttons()]).toEqual([m.lines, m.buttons.map(([label]) => label)]);
  });

  it('opens the screen of each button under its window id with its extras', async () => {
    const s = await open(m, reply.json({ data: [m.row], count: 1 }));
    s.toggle(0);
    const opened: unknown[] = [];
    // The card is opened once, before the loop, and has to stay open while screens open and close
    // over the list. Each opened window is closed before the next tap, so the info read belongs to
    // the button just tapped.
    for (const [label, page] of m.buttons) {
      // The expected window id is the last part of the page's path, for example `selectInterview`.
      // A button that opened its page under another id would leave `info` undefined and fail the
      // comparison.
      const id = page.split('/').pop() ?? '';
      s.view.tap(label);
      await s.app.settle();
      const info = s.app.host.info(id);
      opened.push([label, info?.page, info?.extras]);
      s.app.host.closeById(id);
      await s.app.settle();
    }
    expect(opened).toEqual(m.buttons);
  });

  // Both bodies count as a reply without `data`, since the screen tests for an array; the `count`
  // of '3' in the second must not bring cards. Members without a `noData` text expect null, that
  // is, no `.k-none` element at all.
  it.each([
    ['data null', { data: null }],
    ['no data', { count: '3' }],
  ])(`shows ${m.noData === null ? 'an empty list' : `"${m.noData}"`} for a reply with %s`, async (_case, body) => {
    const s = await open(m, reply.json(body));
    expect([s.heads(), s.root.querySelector('.k-none')?.textContent ?? null]).toEqual([[], m.noData]);
  });
});

describe('card lists: what every member shares', () => {
  // Takes members by position and skips the holes. The cast tells the type checker that there are
  // seven; nothing checks that when the tests run.
  const [apprenticeship, , , internship, , mine, activity] = MEMBERS as [Member, Member, Member, Member, Member, Member, Member];

  it('keeps one card open: opening another closes it, a tap on the open one closes it', async () => {
    const s = await open(apprenticeship, reply.json({ data: rowsOf(ENTERPRISE, 3) }));
    s.toggle(0);
    s.toggle(1);
    expect(s.root.querySelectorAll('.rd-details')).toHaveLength(1);
    expect(s.root.querySelectorAll('.fold-head')[1]?.getAttribute('aria-expanded')).toBe('true');
    // Finding the button by its label is enough, as one card's buttons are in the document. The
    // `ulid` 8001 expected below proves that they belong to the second card and not to the one
    // opened first.
    s.view.tap('查看督导单');
    await s.app.settle();
    expect(s.app.host.info('selectsupersion')?.extras).toEqual({ aid: 'ma1', ulid: '8001' });
    s.app.host.closeById('selectsupersion');
    await s.app.settle();
    // The card is still open after the supervision screen was closed, so this tap closes it and
    // leaves no details.
    s.toggle(1);
    expect(s.root.querySelectorAll('.rd-details')).toHaveLength(0);
  });

  // Members with `most` cut the reply to 19 cards themselves. The student's internship and the
  // activity set no `most`, so all 20 rows are shown.
  it.each([
    { m: apprenticeship, cards: 19 },
    { m: internship, cards: 19 },
    { m: mine, cards: 20 },
    { m: activity, cards: 20 },
  ])('of a reply of 20 rows, $m.name shows $cards cards', async ({ m, cards }) => {
    // The fake server ignores the requested limit and sends 20 rows, which makes the cut on the
    // screen visible.
    const s = await open(m, reply.json({ data: rowsOf(m.row, 20), count: 20 }));
    expect(s.heads()).toHaveLength(cards);
  });

  // Missing and null members both read as empty text at any depth. The exceptions are the
  // fallbacks of the student's internship ("无" for no teacher, "0分" for no score) and of the
  // activity, whose missing work-order score is "0分" too. An empty group stays empty and does not
  // become "第组".
  it.each([
    { m: apprenticeship, row: { ulid: 1 }, head: ['', ''], lines: [['工单名称', ''], ['工单编号', ''], ['工单分值', ''], ['学生分值', ''], ['岗位名称', ''], ['项目小组', '']] },
    { m: internship, row: { ulid: 1, users: null, leaves: null, tuser: null, totalScore: '12.5' }, head: ['', ''], lines: [['工单名称', ''], ['工单编号', ''], ['工单分值', ''], ['学生分值', '12.5'], ['指导教师', '']] },
    { m: mine, row: { ulid: 1, users: { name: '张三', classb: null, userName: null }, score: null }, head: ['张三', ''], lines: [['指导教师', '无'], ['工单名称', ''], ['工单编号', ''], ['学生分值', '0分']] },
    { m: mine, row: { ulid: 1, score: '7' }, head: ['', ''], lines: [['指导教师', '无'], ['工单名称', ''], ['工单编号', ''], ['学生分值', '7分']] },
    { m: activity, row: { ulid: 1, courseGroup: null, activity: null }, head: ['', ''], lines: [['指导教师', ''], ['工单名称', ''], ['工单编号', ''], ['工单分值', '0分']] },
  ])('draws a bare row of $m.name without throwing: $row', async ({ m, row, head, lines }) => {
    // The `count` is no number on purpose: the list takes its cards from `data` alone.
    const s = await open(m, reply.json({ data: [row], count: 'x' }));
    s.toggle(0);
    expect([s.heads(), s.lines()]).toEqual([[head], lines]);
  });

  it.each(FAILED_LOADS)('says a load that failed (%s) in place of the cards', async (_case, failed) => {
    const s = await open(apprenticeship, failed);
    // The failure is told on the page and not as a toast, hence the empty list of toasts at the
    // end.
    expect([s.root.querySelector('.k-failed[role="alert"]')?.textContent, s.heads(), s.app.toasts()]).toEqual([REQUEST_FAILED, [], []]);
  });
});
