// What the class's result and review screens do when the server does not do what was asked.
// Every save: no success shown, the failure said exactly once (the screen's own text or the
// app-wide one), and the screen as it was (the typed input kept, nothing closed, reloaded or
// removed). Every main load: the failure said, in place of the rows for a list, and a retry that
// gets rows shows them. Every request that opens something: nothing opens, the failure said once.
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import { DRAWER_FILLS } from '../../../kit/drawerFills.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { describeSaves, describeWaits, type Save, type Wait } from '../../../test/outcomeTables.ts';
import { fingerDrag, flush, reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { RESULT_SCREENS, type ResultScreenName } from '../results/resultScreens.ts';

/**
 * Stored as the JSON `user` entry by the helpers that open teacher screens. memberRow puts the
 * same id into `courseGroup.user`, so the member's cards name the signed-in teacher; change the id
 * in one place and both follow.
 */
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生' };
const QUEUE_CLASSES = '/task/App_wait_examine_index.do';
const LEAVES_QUEUE = '/task/display_wait_examine.do';
/**
 * Three screens ask this path: both homework queues and the homework list. The list table below
 * compares a case's path with this constant and LEAVES_QUEUE to pick the row shape of the retry,
 * so a new list on another path gets resultRows.
 */
const TASK_TABLE = '/classroomtalking/taskExamine_table.do';

type Row = Record<string, unknown>;

/**
 * `n` is worked into the ids and names, so rows of one reply stay distinct: leavesRow(1) has ulid
 * 7001 and user id '3001', leavesRow(20) has ulid 7020 and user id '30020'.
 */
const leavesRow = (n: number): Row => ({
  ulid: 7000 + n,
  score: -1,
  users: { id: `300${n}`, name: `学生${n}`, classb: { classname: '数控2101班' } },
  courseGroup: { leaves: { id: 5001, name: `台阶轴加工${n}`, num: 'GD-5001', picture: '' } },
});
/**
 * One shape serves the homework queue, the homework list and, passed as `classRoomTask`, the
 * scoring screen. taskRow(1) gets id 9101, the `cltid` that `scoring` hands over, so the two must
 * change together.
 */
const taskRow = (n: number): Row => ({
  id: 9100 + n,
  score: null,
  task: '<p>答案</p>',
  user: { name: `学生${n}`, classb: { classname: '数控2101班' } },
  classRoomTalking: { title: '液压回路', content: '<p>题</p>', score: 100 },
  classRoomTeaching: { tctitle: '第一次授课' },
});
/**
 * `count` is the number of rows given, so a short list is a complete one: with two rows pagesOf
 * gives ceil(2 / 20) = 1 and the queue's paging ends after page 1. With no rows the count is 0 and
 * a queue shows its "无数据" entry.
 */
const page = (rows: Row[]): FakeReply => reply.json({ data: rows, count: rows.length });

/** Taps an option of a drawer section. */
async function choose(win: WindowView, section: string, text: string): Promise<void> {
  // The match is on the whole trimmed text within one section, so an option that merely contains
  // the text is not taken. A missing option throws, which makes a broken setup fail here and not
  // in a later assertion.
  const option = [...win.root.querySelectorAll<HTMLElement>(`[data-filter="${section}"] .option`)].find((o) => o.textContent?.trim() === text);
  if (!option) throw new Error(`no option ${text} in ${section}`);
  option.click();
  await flush();
}
/** The drawer's "查询". */
async function search(win: WindowView): Promise<void> {
  // In the queues this button runs the frame's `restart`, which sends page 1 with the drawer's
  // choices of that moment. The helper only flushes; the list retries add `app.settle()` to see
  // the reply's rows.
  const button = [...win.root.querySelectorAll<HTMLElement>('.fd-button')].find((b) => b.textContent?.trim() === '查询');
  if (!button) throw new Error('no 查询');
  button.click();
  await flush();
}
/** A pull-down of the kit's pull area, far enough to reload. */
function pullDown(win: WindowView): void {
  const area = win.root.querySelector<HTMLElement>('.pull');
  if (!area) throw new Error('no pull area');
  // All events of the gesture share pointerId 1, so they read as one press of the same pointer,
  // and they bubble so that a listener above the pull area hears them too.
  const fire = (type: string, y: number) =>
    area.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, clientY: y }));
  fire('pointerdown', 100);
  // The moves go to 100, 120, 140, 160 and 180: the first has no travel and the last leaves the
  // pointer 80 px below the press, where it is released.
  for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
  fire('pointerup', 180);
}
/** The texts shown in place of rows (alerts), in the window. */
const alerts = (win: WindowView): string[] => [...win.root.querySelectorAll('[role="alert"]')].map((a) => a.textContent?.trim() ?? '');

// ---------------------------------------------------------------------------------------------
// The screens, opened as their windows are.

/** A review queue page with its class list, the list and the actions' paths answered. */
async function queue(pageName: 'classLeaves' | 'myLeaves' | 'classTasks' | 'myTasks', routes: Record<string, FakeReply | ((r: { query: Record<string, string> }) => FakeReply)> = {}) {
  const paths = {
    classLeaves: '/webinfo/classroom/SH/AwaitingLeaves',
    myLeaves: '/webinfo/my/teacher/AwaitingLeaves',
    classTasks: '/webinfo/classroom/SH/AwaitingTask',
    myTasks: '/webinfo/my/teacher/AwaitingTask',
  } as const;
  // The frame makes its cards read-only when the stored scope is the school's, so `thisheaderitem`
  // has to name another one for `act` to find any action. `cbid` matches the single class answered
  // by the class list route.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), thisheaderitem: '我的课堂', cbid: '8001' } });
  app.route(QUEUE_CLASSES, reply.json({ course: [{ cbid: 8001, courname: '数控加工技术课堂' }] }));
  // The drawer's other fills get empty lists, so that a failure counted by a case comes from the
  // reply under test and not from a side request.
  for (const fill of ['getGroup', 'getClassb', 'classRoomLeavesList', 'ClassRoom_TeachingList'] as const) app.route(DRAWER_FILLS[fill].path, reply.json([]));
  app.route(LEAVES_QUEUE, page([leavesRow(1)]));
  app.route(TASK_TABLE, page([taskRow(1)]));
  // Registered after the defaults on purpose: a case overrides a path by routing it again, and the
  // later answer has to be the one served. Moving this above the defaults would give every case
  // the good replies.
  for (const [path, answer] of Object.entries(routes)) app.route(path, answer);
  // The class tab's and the "my" tab's page of a queue share one window id; only the path tells
  // them apart. The names are matched by ending, so 'classLeaves' and 'myLeaves' both give
  // 'AwaitingLeaves'.
  const id = pageName.endsWith('Leaves') ? 'AwaitingLeaves' : 'AwaitingTask';
  await app.launch(paths[pageName], id);
  await app.settle();
  const win = app.win(id);
  // Read from the document at each call, because the frame draws again after every load and
  // toggle. The cards sit on a windowed list, so this counts the drawn ones and can be lower than
  // the number of rows loaded.
  const cards = (): HTMLElement[] => [...win.root.querySelectorAll<HTMLElement>('.rq-card')];
  const act = async (label: string): Promise<void> => {
    const card = cards()[0];
    if (!card) throw new Error('no card');
    // A tap on the body toggles the strip, so it is made only while the strip is closed; tapping
    // an open one would close it and the button looked up next would be gone.
    if (!card.querySelector('.rq-actions')) card.querySelector<HTMLElement>('.rq-body')?.click();
    await flush();
    const button = [...card.querySelectorAll<HTMLElement>('.rq-action')].find((b) => b.textContent?.trim() === label);
    if (!button) throw new Error(`no action ${label}`);
    button.click();
    await flush();
  };
  /** The work-order queue on its rows awaiting review. */
  const awaiting = async (): Promise<void> => {
    // The status has to be chosen before the query: the frame's load reads the drawer's choice
    // when it sends and stamps that state's label on each row of the reply. Rows already listed
    // keep the label they came with.
    await choose(win, 'status', '待审核');
    await search(win);
  };
  // Counts every request sent to the path so far, so a reload after a save shows as a higher
  // number in a `seen` snapshot even when it brings the same cards.
  const queries = (path: string): number => app.http.sent(path).length;
  return { app, win, cards, act, awaiting, queries };
}

/** The homework scoring screen, opened by a window that offers the reload. */
async function scoring(save: FakeReply) {
  // One entry for each call of the opener's `checkLoginStatus`. A save that fails must leave this
  // empty, since the opener is told to reload only after a success.
  const reloads: number[] = [];
  const opener: Page = (win) => {
    win.expose('checkLoginStatus', () => reloads.push(1));
    win.open('/webinfo/classroom/ClassRoomTaskExamine', '../classroom/ClassRoomTaskExamine', { cltid: 9101, classRoomTask: taskRow(1), ExamineType: 0 });
  };
  const app = new TestApp({ pages: { opener }, store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER), thisheaderitem: '我的课堂' } });
  app.route('/classroomtalking/addTaskScore.do', save);
  await app.launch('opener');
  // `launch` is given only the opener's name; the scoring window is opened by that page's own
  // code, so its load is awaited separately before the window is looked up.
  await app.host.whenLoaded('../classroom/ClassRoomTaskExamine');
  await app.settle();
  return { app, win: app.win('../classroom/ClassRoomTaskExamine'), reloads };
}

/** The member grading chain: the member's work orders, and the grade screen over them. */
async function memberChain(routes: Record<string, FakeReply>, rows: Row[] = []) {
  // The member's rows travel in the window's extras (`res.data`) and not through a request, so no
  // list route is set and a case routes just the path it tests.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER) } });
  for (const [path, answer] of Object.entries(routes)) app.route(path, answer);
  const win = await app.launch('/webinfo/classroom/ClassRoomLeavesExamine', 'ClassRoomLeavesExamine', {
    res: { data: rows },
    stuid: '30002',
    thisusername: '李同学',
    thisclassname: '数控2301班',
  });
  const cards = (): HTMLElement[] => [...win.root.querySelectorAll<HTMLElement>('.mg-card')];
  // Acts on the first card only. With no cards the button list is empty and this throws, so a case
  // that presses must pass at least one row.
  const press = async (label: string): Promise<void> => {
    const button = [...(cards()[0]?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === label);
    if (!button) throw new Error(`no ${label}`);
    button.click();
    await flush();
  };
  // Opens the grade screen through the host with extras written here, not by a tap on a card. That
  // is why the grading cases can run with the default empty rows.
  const grade = async (): Promise<WindowView> => {
    const extras = { thisLeaves: { id: 5002, name: '台阶轴加工', num: 'GD1', score: 100 }, thisusername: '李同学', thisclassname: '数控2301班', thisuserid: '30002', thisulid: '7001' };
    app.host.open('/webinfo/classroom/ClassRoomScore', 'ClassRoomScore', extras, {}, 'ClassRoomLeavesExamine');
    await app.settle();
    return app.win('ClassRoomScore');
  };
  return { app, win, cards, press, grade };
}
const memberRow = (ulid: number, status: number): Row => ({
  ulid,
  status,
  courseGroup: { leaves: { id: 5001, name: '台阶轴加工', num: 'GD1', picture: '', score: 100 }, user: { id: TEACHER.id } },
});

// ---------------------------------------------------------------------------------------------
// Saves.



const SAVES: Save[] = [
  {
    name: 'the work-order queue\'s score popover',
    path: '/userLeaves/updateUserLeaves_data.do',
    said: '打分失败',
    success: reply.text('SUCCESS'),
    async open(answer) {
      const s = await queue('classLeaves', { '/userLeaves/updateUserLeaves_data.do': answer });
      await s.awaiting();
      await s.act('成 绩');
      s.win.type('请输入分数 1~100分', '88');
      s.win.type('请输入学生评语', '步骤完整');
      s.win.type('请输入指导意见', '注意安全');
      // Each value is null once the popover is gone, and `field` is then not asked at all. A
      // popover kept after a failure reads ['88', '步骤完整', '注意安全']; a closed one reads three nulls,
      // so closing and clearing both show.
      const fields = (): (string | null)[] =>
        ['请输入分数 1~100分', '请输入学生评语', '请输入指导意见'].map((p) => (s.win.root.querySelector('.spop [role="dialog"]') ? s.win.field(p).value : null));
      return {
        app: s.app,
        save: async () => {
          s.win.tap('提交');
          await s.app.settle();
        },
        // The fields prove the input was kept, the request count that the list was not queried
        // again. Either one alone would miss the other kind of change.
        seen: () => ({ fields: fields(), queries: s.queries(LEAVES_QUEUE) }),
      };
    },
  },
  {
    name: 'the work-order queue\'s return',
    path: '/userLeaves/returnUserLeaves.do',
    said: '退回失败',
    success: reply.text('SUCCESS'),
    async open(answer) {
      const s = await queue('classLeaves', { '/userLeaves/returnUserLeaves.do': answer });
      await s.awaiting();
      return {
        app: s.app,
        save: async () => {
          await s.act('退 回');
          s.app.dialog('confirm').answer('确定');
          await s.app.settle();
        },
        seen: () => ({ cards: s.cards().length, queries: s.queries(LEAVES_QUEUE) }),
      };
    },
  },
  {
    name: 'the homework scoring screen',
    path: '/classroomtalking/addTaskScore.do',
    said: '打分失败',
    success: reply.json({ type: 'SUCCESS' }),
    async open(answer) {
      const s = await scoring(answer);
      // Looks the input up anew each time and gives undefined when it is gone, so a screen drawn
      // without its entry cannot pass for one that still holds '95'.
      const entry = (): string | undefined => s.win.root.querySelector<HTMLInputElement>('input.te-score')?.value;
      const field = s.win.root.querySelector<HTMLInputElement>('input.te-score');
      if (!field) throw new Error('no score entry');
      field.value = '95';
      // Assigning `value` from script fires no event, so the screen would not learn of the typed
      // score without this one.
      field.dispatchEvent(new Event('input', { bubbles: true }));
      return {
        app: s.app,
        save: async () => {
          s.win.tap('立即打分');
          await s.app.settle();
        },
        seen: () => ({ entry: entry(), reloads: s.reloads.length, windows: s.app.ids() }),
      };
    },
  },
  {
    name: 'the member\'s grade',
    path: '/userLeaves/updateUserLeaves_data.do',
    said: REQUEST_FAILED,
    success: reply.text('SUCCESS'),
    async open(answer) {
      const s = await memberChain({ '/userLeaves/updateUserLeaves_data.do': answer });
      const win = await s.grade();
      win.type('学生成绩', '88');
      win.type('请输入学生评语', '好');
      win.type('请输入指导意见', '继续');
      return {
        app: s.app,
        save: async () => {
          win.tap('确定');
          await s.app.settle();
        },
        // The fields are read only while the grade window is still listed. If a failed save closed
        // it, the snapshot turns to null and the id leaves `windows`, which shows as a changed
        // screen.
        seen: () => ({
          windows: s.app.ids(),
          fields: s.app.ids().includes('ClassRoomScore') ? ['学生成绩', '请输入学生评语', '请输入指导意见'].map((f) => win.field(f).value) : null,
        }),
      };
    },
  },
  {
    name: 'the member\'s weak-point ratings (two rows, one failure said)',
    path: '/userLeaves/ability_add.do',
    said: REQUEST_FAILED,
    success: reply.text('SUCCESS'),
    async open(answer) {
      const weak = { userAbilityList: [{ id: 1, score: 3, ability: { name: '读图' } }, { id: 2, score: 4, ability: { name: '编程' } }] };
      const s = await memberChain({ '/userLeaves/weakItem_view.do': reply.json(weak), '/userLeaves/ability_add.do': answer });
      const win = await s.grade();
      win.tap('弱项分析');
      await s.app.settle();
      // Both tiles are tapped because the case needs two ratings to save: two requests get the
      // same bad answer, and still a single failure may be said.
      for (const tile of [...win.root.querySelectorAll<HTMLElement>('.mg-strip-tile')]) tile.click();
      await flush();
      // Runs of whitespace become one space, so the comparison depends on the rating's text and
      // not on how the template is laid out.
      const ratings = (): string[] => [...win.root.querySelectorAll('.mg-rating')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim() ?? '');
      return {
        app: s.app,
        save: async () => {
          win.root.querySelector<HTMLElement>('.mg-sheet .mg-primary')?.click();
          await s.app.settle();
          // "成功" would follow a saved rating 99 ms later.
          await s.app.advance(99);
        },
        seen: () => ({ sheet: win.root.querySelector('.mg-sheet') !== null, ratings: ratings() }),
      };
    },
  },
  {
    name: 'the member\'s work-order return',
    path: '/activity/returnUserLeaves.do',
    said: '退回失败',
    success: reply.text('SUCCESS'),
    async open(answer) {
      const s = await memberChain({ '/activity/returnUserLeaves.do': answer }, [memberRow(7, 2)]);
      return {
        app: s.app,
        save: async () => {
          await s.press('退回');
          s.app.dialog('confirm').answer(0);
          await s.app.settle();
        },
        seen: () => ({ cards: s.cards().length }),
      };
    },
  },
  {
    name: 'the member\'s work-order deletion',
    path: '/activity/deleteUserLeaves.do',
    said: REQUEST_FAILED,
    success: reply.text('SUCCESS'),
    async open(answer) {
      // Two rows, so the first card's deletion can be told from an emptied list: after a failure
      // the count stays 2, while a card removed too early would leave 1.
      const s = await memberChain({ '/activity/deleteUserLeaves.do': answer }, [memberRow(7, 2), memberRow(8, 2)]);
      return {
        app: s.app,
        save: async () => {
          await s.press('删除该记录');
          s.app.dialog('confirm').answer(0);
          await s.app.settle();
        },
        seen: () => ({ cards: s.cards().length }),
      };
    },
  },
];

describeSaves(SAVES);

// ---------------------------------------------------------------------------------------------
// Main loads of lists: the failure in place of the rows, and a retry that gets rows shows them.

interface Listing {
  app: TestApp;
  win: WindowView;
  /** The rows the list shows. */
  rows(): number;
  /** The way the screen asks again: a pull-down, "查询", a tab. */
  retry(): Promise<void>;
}

interface ListLoad {
  name: string;
  /** The list's request. */
  path: string;
  /**
   * A function as the answer is called for each request, which lets one open screen get a failure
   * first and rows on the retry. A plain reply is the same for all requests.
   */
  open(answer: FakeReply | (() => FakeReply)): Promise<Listing>;
}

/**
 * Each row carries its name under both `users` and `userGroup.userg`, because the same rows are
 * served to every result screen in the table. resultRows(2) names 学生1 and 学生2.
 */
const resultRows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ users: { name: `学生${i + 1}` }, userGroup: { userg: { name: `学生${i + 1}` } }, courseGroup: { leaves: { name: '车削' } } }));

/**
 * `tab` switches the path and the user together: with true a student opens the screen under 'SH',
 * with false a teacher opens it under 'More'. The screen's own request path is the same in both.
 */
const resultLoad = (name: ResultScreenName, tab: boolean): ListLoad => ({
  name: `${RESULT_SCREENS[name].title} (${tab ? 'the review tab' : 'the class menu'})`,
  path: RESULT_SCREENS[name].path,
  async open(answer) {
    const screen = RESULT_SCREENS[name];
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(tab ? STUDENT : TEACHER), cbid: '8001' } });
    // Which fill a screen uses depends on its entry, so one reply holds all three list names, each
    // empty.
    app.route(DRAWER_FILLS[screen.fill].path, reply.json({ classbList: [], CLASSLIST: [], GROUPLIST: [] }));
    app.route(DRAWER_FILLS.superCode_getStudentLeaves.path, reply.json([]));
    app.route(screen.path, typeof answer === 'function' ? () => answer() : answer);
    const win = await app.launch(`webinfo/classroom/${tab ? 'SH' : 'More'}/Queryresult/${name}`, name);
    await app.settle();
    return {
      app,
      win,
      rows: () => win.root.querySelectorAll('.rs-card').length,
      retry: async () => {
        pullDown(win);
        await app.settle();
      },
    };
  },
});

const LIST_LOADS: ListLoad[] = [
  ...(Object.keys(RESULT_SCREENS) as ResultScreenName[]).flatMap((name) => [resultLoad(name, false), resultLoad(name, true)]),
  {
    name: '我的成绩 (after "查询")',
    path: '/classroom/classroomIntegrate_table.do',
    async open(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(STUDENT) } });
      app.route('/classroom/App_classroomIntegrate_Index.do', reply.json({ course: [{ cbid: 8001, courname: '数控加工技术课堂' }] }));
      app.route('/classroom/classroomIntegrate_table.do', typeof answer === 'function' ? () => answer() : answer);
      const win = await app.launch('/webinfo/my/student/MyResult', 'MyResult');
      await app.settle();
      const query = async (): Promise<void> => {
        await search(win);
        await app.settle();
      };
      // The first query is made here, before the screen is handed over, since the shared test
      // expects a request sent and its failure shown as soon as `open` resolves.
      await query();
      return { app, win, rows: () => win.root.querySelectorAll('.mr-card').length, retry: query };
    },
  },
  ...(['classLeaves', 'myLeaves', 'classTasks', 'myTasks'] as const).map(
    (pageName): ListLoad => ({
      name: `the review queue ${pageName}`,
      path: pageName.endsWith('Leaves') ? LEAVES_QUEUE : TASK_TABLE,
      async open(answer) {
        const path = pageName.endsWith('Leaves') ? LEAVES_QUEUE : TASK_TABLE;
        const s = await queue(pageName, { [path]: typeof answer === 'function' ? () => answer() : answer });
        // The "my" pages query once a class is chosen, or on "查询".
        if (pageName === 'myLeaves') await choose(s.win, 'Screen_Classroom', '数控加工技术课堂');
        if (pageName === 'myTasks') await search(s.win);
        await s.app.settle();
        return {
          app: s.app,
          win: s.win,
          rows: () => s.cards().length,
          // In the queues this restarts from page 1: the frame clears its failure and empties the
          // list before sending, so the alert must be gone even before the new rows arrive.
          retry: async () => {
            await search(s.win);
            await s.app.settle();
          },
        };
      },
    }),
  ),
  {
    name: 'the homework list',
    path: TASK_TABLE,
    async open(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER), thisheaderitem: '我的课堂' } });
      app.route(TASK_TABLE, typeof answer === 'function' ? () => answer() : answer);
      const win = await app.launch('/webinfo/classroom/ClassRoomTaskTeacher', '../classroom/ClassRoomTaskTeacher', { openid: '7301', tcid: '91' });
      await app.settle();
      return {
        app,
        win,
        // Counts elements with either class. The shared test wants exactly 2 after the retry, so a
        // row has to match once, not as a card and again as a student line inside it.
        rows: () => win.root.querySelectorAll('.tl-card, .tl-student').length,
        retry: async () => {
          win.tap('待审核');
          await app.settle();
        },
      };
    },
  },
];

describe.each(LIST_LOADS)('$name', (row) => {
  it.each(FAILED_LOADS)('after %s shows the failure in place of the rows, once; asking again gets the rows', async (_case, failed) => {
    // The route's closure reads this variable at each request, so assigning it later changes the
    // next reply without routing again or reopening the screen.
    let answer = failed;
    const s = await row.open(() => answer);
    expect(s.app.http.sent(row.path).length).toBeGreaterThan(0);
    // The three parts together mean "said once": a single alert in place of the list, no rows, and
    // no toast repeating it. A toast besides the alert would fail here.
    expect([alerts(s.win), s.rows(), s.app.toasts()]).toEqual([[REQUEST_FAILED], 0, []]);
    answer = page(row.path === TASK_TABLE ? [taskRow(1), taskRow(2)] : row.path === LEAVES_QUEUE ? [leavesRow(1), leavesRow(2)] : resultRows(2));
    await s.retry();
    expect([alerts(s.win), s.rows()]).toEqual([[], 2]);
  });
});

describe('a further page that fails', () => {
  it.each(FAILED_LOADS)('after %s keeps the rows and says so once; the next pull-up asks again', async (_case, failed) => {
    // A full page of 20 with a count of 40 gives ceil(40 / 20) = 2 pages, so paging stays open
    // after the first. With a count of 20 or less the pull-up would send nothing.
    const twenty = Array.from({ length: 20 }, (_, i) => leavesRow(i + 1));
    const s = await queue('classLeaves', { [LEAVES_QUEUE]: (r) => (r.query['page'] === '1' ? reply.json({ data: twenty, count: 40 }) : failed) });
    const list = s.win.root.querySelector<HTMLElement>('.rq-list');
    if (!list) throw new Error('no list');
    fingerDrag(list);
    await s.app.settle();
    // The card count is checked as above 0 and not as 20, because the windowed list draws only
    // those near the view. A further page that fails speaks through a toast, so there must be no
    // alert here.
    expect([s.app.toasts(), s.cards().length > 0, alerts(s.win)]).toEqual([[REQUEST_FAILED], true, []]);
    fingerDrag(list);
    await s.app.settle();
    // The second 2 is the point: a failed page is not counted as landed, so the next pull-up asks
    // for it again. Skipping ahead would give 3, and ending the paging would leave only two
    // requests.
    expect(s.app.http.sent(LEAVES_QUEUE).map((r) => r.query['page'])).toEqual(['1', '2', '2']);
  });
});

// ---------------------------------------------------------------------------------------------
// Requests a user waits on that fill a drawer or open something.


const WAITS: Wait[] = [
  {
    name: 'the class list the work-order queue waits for (no query runs)',
    path: QUEUE_CLASSES,
    async run(answer) {
      const s = await queue('classLeaves', { [QUEUE_CLASSES]: answer });
      // What counts as opened here is the queue's own query. It waits for the class list, so with
      // that request failed the list of sent paths has to stay empty.
      return { app: s.app, opened: () => s.app.http.sent(LEAVES_QUEUE).map((r) => r.path) };
    },
  },
  {
    name: 'the classes of a result screen\'s drawer',
    path: DRAWER_FILLS.userLeavesqldisplay.path,
    async run(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), cbid: '8001' } });
      // The rows' request succeeds with an empty page, so the drawer's fill is the only thing that
      // can fail and the one failure said must be its own.
      app.route(RESULT_SCREENS.SelectLeaves.path, page([]));
      app.route(DRAWER_FILLS.userLeavesqldisplay.path, answer);
      await app.launch('webinfo/classroom/More/Queryresult/SelectLeaves', 'SelectLeaves');
      await app.settle();
      return { app, opened: () => [] };
    },
  },
  {
    name: 'the fills a class tap in the homework queue starts (three requests, one failure said)',
    path: DRAWER_FILLS.getGroup.path,
    async run(answer) {
      const s = await queue('myTasks', { [DRAWER_FILLS.getGroup.path]: answer, [DRAWER_FILLS.getClassb.path]: answer, [DRAWER_FILLS.ClassRoom_TeachingList.path]: answer });
      await choose(s.win, 'Screen_Classroom', '数控加工技术课堂');
      await s.app.settle();
      return { app: s.app, opened: () => [] };
    },
  },
  ...(
    [
      ['the queue card\'s picture', '/task/display_leaves_task_App.do', 'rq-pic'],
      ['the queue card\'s "查 看"', '/pag/module_list.do', '查 看'],
    ] as const
  ).map(
    ([name, path, how]): Wait => ({
      name: `${name} (the submission viewer opens on its reply)`,
      path,
      // `how` is either the picture's class or an action's label. The picture lies on the card and
      // is clicked directly, while the action is inside the strip, which `act` opens first.
      async run(answer) {
        const s = await queue('classLeaves', { [path]: answer });
        if (how === 'rq-pic') s.win.root.querySelector<HTMLElement>('.rq-pic')?.click();
        else await s.act(how);
        await s.app.settle();
        // The queue's own window is taken out, so whatever remains was opened by the tap; after a
        // failure that is an empty list.
        return { app: s.app, opened: () => s.app.ids().filter((id) => id !== 'AwaitingLeaves') };
      },
    }),
  ),
  {
    name: 'the homework answer the scoring screen opens on',
    path: '/classroomtalking/App_addTaskScore_View.do',
    async run(answer) {
      const s = await queue('classTasks', { '/classroomtalking/App_addTaskScore_View.do': answer, [TASK_TABLE]: reply.json({ data: [taskRow(1)], count: 1 }) });
      await choose(s.win, 'status', '待审核');
      await search(s.win);
      await s.act('审核作业');
      await s.app.settle();
      return { app: s.app, opened: () => s.app.ids().filter((id) => id !== 'AwaitingTask') };
    },
  },
  {
    name: 'the member\'s work orders ("查看当前成员的工单")',
    path: LEAVES_QUEUE,
    async run(answer) {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER) } });
      app.route(LEAVES_QUEUE, answer);
      const member = { crsuser: { id: 30002, name: '李同学', portrait: '', mobile: '13700000002', classb: null }, course: { cbid: 8001 }, clsid: 71 };
      const win = await app.launch('/webinfo/classroom/ClassRoomUserJurisdiction', 'ClassRoomUserJurisdiction', { res: { data: [member] } });
      win.tap('查看当前成员的工单');
      await app.settle();
      return { app, opened: () => app.ids().filter((id) => id !== 'ClassRoomUserJurisdiction') };
    },
  },
  {
    name: 'a member\'s submission (a tap on the card)',
    path: '/task/display_leaves_task.do',
    async run(answer) {
      const s = await memberChain({ '/task/display_leaves_task.do': answer }, [memberRow(7, 2)]);
      s.cards()[0]?.querySelector<HTMLElement>('.mg-open')?.click();
      await s.app.settle();
      return { app: s.app, opened: () => s.app.ids().filter((id) => id !== 'ClassRoomLeavesExamine') };
    },
  },
  {
    name: 'the member\'s weak points (the rating sheet stays closed)',
    path: '/userLeaves/weakItem_view.do',
    async run(answer) {
      const s = await memberChain({ '/userLeaves/weakItem_view.do': answer });
      const win = await s.grade();
      win.tap('弱项分析');
      await s.app.settle();
      // The sheet is drawn inside the grade window and adds no window id, so its presence is
      // reported as an entry of its own.
      return { app: s.app, opened: () => (win.root.querySelector('.mg-sheet') ? ['the rating sheet'] : []) };
    },
  },
];

describeWaits(WAITS);

describe('an outage at opening, where the drawer\'s classes and the first query run together', () => {
  it.each([
    ['a result screen', async (answer: FakeReply) => {
      const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), cbid: '8001' } });
      app.route(RESULT_SCREENS.SelectTask.path, answer);
      app.route(DRAWER_FILLS.classroomtalking_taskStuScore.path, answer);
      const win = await app.launch('webinfo/classroom/More/Queryresult/SelectTask', 'SelectTask');
      await app.settle();
      return { app, win };
    }],
    ['the homework queue of the class tab', async (answer: FakeReply) => {
      // Both requests get the same failure. The list's shows in place of the rows, so the class
      // list's must not add a toast to it.
      const s = await queue('classTasks', { [QUEUE_CLASSES]: answer, [TASK_TABLE]: answer });
      return { app: s.app, win: s.win };
    }],
  ] as const)('%s says it once, in place of the rows', async (_case, open) => {
    // The failures run inside one test, and each gets a newly opened app, so alerts or toasts of
    // one round cannot be counted in the next.
    for (const [, failed] of FAILED_LOADS) {
      const { app, win } = await open(failed);
      expect([alerts(win), app.toasts()]).toEqual([[REQUEST_FAILED], []]);
    }
  });
});

describe('the password check before a re-score', () => {
  it.each(BROKEN_REPLIES)('after %s opens no score form and says the failure once, never "密码错误"', async (_case, broken) => {
    // The spread keeps the row's ids and replaces only its score with 90, giving the queue a
    // scored row on which "修 改" can be pressed.
    const reviewed = (): FakeReply => reply.json({ data: [{ ...leavesRow(1), score: 90 }], count: 1 });
    const s = await queue('classLeaves', { '/login/LoginUserPassword.do': broken, [LEAVES_QUEUE]: reviewed() });
    await choose(s.win, 'status', '已审核');
    await search(s.win);
    await s.act('修 改');
    s.app.dialog('prompt').answer('确定', 'teacher123');
    await s.app.settle();
    // Null means no score popover was drawn. The toasts must equal the one general failure, so a
    // wrong-password message, in its place or beside it, fails the comparison as well.
    expect([s.win.root.querySelector('.spop [role="dialog"]'), s.app.toasts()]).toEqual([null, [REQUEST_FAILED]]);
  });
});
