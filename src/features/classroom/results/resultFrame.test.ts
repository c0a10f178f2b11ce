/*
 * Checks the result-query screens from the outside: what they ask the server for, what their cards
 * and foot show, and how paging reacts to late, failed or empty replies. Nearly every test goes
 * through `open`, which routes canned replies, launches one window and flushes, so the opening
 * listing is already the first entry of `sent()` when a test begins. The returned handle then taps
 * the drawer and reads requests and page content afresh at each call. A list reply can be a
 * function of the request, which lets a test answer by page, fail once or hold a reply back.
 */
import { describe, expect, it } from 'vitest';
import { DRAWER_FILLS } from '../../../kit/drawerFills.ts';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { cutHeader, percent } from './resultCards.ts';
import { RESULT_SCREENS, type ResultScreenName } from './resultScreens.ts';

const TEACHER = { id: 20001, identity: '教师' };
/**
 * Has the id of the one student in `STUDENTS`, so a uid of 30002 can come from the signed-in user
 * or from a drawer choice; the tests tell the two apart by the order of requests.
 */
const STUDENT = { id: 30002, identity: '学生' };
const CLASSES = [
  { clsid: 11, classname: '数控1班' },
  { clsid: 12, classname: '数控2班' },
];
/**
 * One fill reply serves all the screens, so the same classes stand under both `classbList` and
 * `CLASSLIST`. The ids come back as request fields in the tests: tapping "数控2班" sends 12, "一组"
 * sends 21 and "随堂测验" sends 32.
 */
const FILL = {
  classbList: CLASSES,
  CLASSLIST: CLASSES,
  GROUPLIST: [{ grid: 21, groupname: '一组' }],
  classRoomExamList: [{ name: '期中试卷', classRoomTK: { id: 31 } }],
  classRoomTalkingList: [
    { title: '随堂测验', classRoomTK: { id: 32 } },
    { title: '无卷', classRoomTK: null },
  ],
  classRoomWeight: { leave: 0.4, work: 0.2, exam: 0.2, classRoom: 0.1, literacy: 0.1 },
};
const STUDENTS = [{ id: 30002, name: '李明' }];
const WORK_ORDERS = [{ courseGroup: { leaves: { id: 41, name: '车削加工' } } }];

/**
 * A function is asked for each request and may return a promise, which keeps that request pending
 * until the test resolves it.
 */
type Answer = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

interface Opened {
  app: TestApp;
  view: WindowView;
  path: string;
  /** The list requests' fields, without the fixed action. */
  sent(): Record<string, string>[];
  cards(): { head: string; lines: string[]; open: boolean }[];
  foot(): string;
  /** Opens the card at that position (its detail lines are drawn only while open). */
  openCard(i: number): void;
  /**
   * Taps the given texts in order. The caller lists a class or group before a student, because
   * those taps refill the student options.
   */
  drawer(...taps: string[]): Promise<void>;
}

/**
 * `count` is the total over all pages and defaults to the rows given, which makes this the last
 * page. Pass a larger one to announce more: at 19 a page, a count of 20 means two pages.
 */
const page = (rows: unknown[], count = rows.length) => reply.json({ data: rows, count });

async function open(
  name: ResultScreenName,
  list: Answer,
  how: { tab?: boolean; user?: object; fill?: Answer; workOrders?: unknown } = {},
): Promise<Opened> {
  // The stored `cbid` is the 8001 that the tests expect in each listing and, as `id` or `cbid`, in
  // the fill request.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(how.user ?? TEACHER), cbid: '8001' } });
  const screen = RESULT_SCREENS[name];
  // The routes have to stand before `launch`, since the screen sends its fill and first listing
  // while opening.
  app.http.route(DRAWER_FILLS[screen.fill].path, how.fill ?? reply.json(FILL));
  app.route(DRAWER_FILLS.superCode_getStudentLeaves.path, reply.json(how.workOrders ?? WORK_ORDERS));
  app.route(DRAWER_FILLS.selectUserByAll.path, reply.json(STUDENTS));
  app.route(DRAWER_FILLS.selectUserByAll_UserLeaves.path, reply.json(STUDENTS));
  app.http.route(screen.path, list);
  const view = await app.launch(`webinfo/classroom/${how.tab ? 'SH' : 'More'}/Queryresult/${name}`, name);
  await flush();
  return {
    app,
    view,
    path: screen.path,
    // Strips `action` after asserting it, so each test that reads `sent()` checks the fixed action
    // as well and can compare the remaining fields exactly.
    sent: () =>
      app.http.sent(screen.path).map((r) => {
        const { action, ...rest } = r.query;
        expect(action).toBe('jobListForPage');
        return rest;
      }),
    // Heads keep single spaces between their texts, but lines lose all white space: "2026-12-01
    // 10:00" reads as "2026-12-0110:00" in the expectations. An empty-state picture reads as its
    // alt text in brackets, such as "[暂无评语]".
    cards: () =>
      [...view.root.querySelectorAll('.rs-card')].map((c) => ({
        head: (c.querySelector('.rs-head')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
        lines: [...c.querySelectorAll('.rs-line, .rs-box-heading, .rs-box, .rs-empty')].map((l) =>
          l instanceof HTMLImageElement ? `[${l.alt}]` : (l.textContent ?? '').replace(/\s+/g, ''),
        ),
        open: c.querySelector('.rs-detail') !== null,
      })),
    foot: () => {
      const f = view.root.querySelector<HTMLElement>('.pl-foot');
      return f && !f.hidden ? (f.textContent ?? '') : '';
    },
    // A position without a card is passed over silently; the test then fails at its later
    // expectation, not here.
    openCard: (i) => view.root.querySelectorAll<HTMLElement>('.rs-head')[i]?.click(),
    drawer: async (...taps) => {
      // Taps "筛选" only when no open panel is found, so calls can follow one another whether or not
      // the previous tap shut the drawer.
      if (!view.root.querySelector('.fd-panel:not([hidden])')) view.tap('筛选');
      for (const t of taps) {
        view.tap(t);
        // Waits after each tap so that refilled options are on the page before the next text is
        // looked up.
        await flush();
      }
    },
  };
}

/**
 * A mouse drag on the pull area: down at 100, moves at 100, 120 and so on to 180, then up, 80
 * pixels in all.
 */
function pullDown(view: WindowView): void {
  const area = view.root.querySelector<HTMLElement>('.pull')!;
  const fire = (type: string, y: number) =>
    area.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, clientY: y }));
  fire('pointerdown', 100);
  for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
  fire('pointerup', 180);
}

const base = { page: '1', limit: '19', cbid: '8001' };
/**
 * `from` shifts the numbers in the names so that batches can be told apart: `rows(1, 19)` gives
 * "学生20" and `rows(2, 100)` gives "学生101" and "学生102".
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ users: { name: `学生${from + i + 1}` }, courseGroup: { leaves: { name: '车削' } } }));

describe('result queries: the request record', () => {
  // Columns: screen, fields a "查询" sends beyond `base`, drawer section titles in order, fill path
  // and the fill's own arguments.
  it.each([
    ['SelectLeaves', { scoreType: '0' }, ['查询类型', '选择班级', '选择分组', '选择学生'], '/userLeaves/App_userLeavesqldisplay.do', { id: '8001' }],
    ['SelectTask', { bz: '1', scoreType: '0' }, ['查询类型', '选择班级', '选择分组', '选择学生'], '/classroomtalking/App_taskStuScore.do', { id: '8001' }],
    ['SelectExamination', { scoreType: '0' }, ['查询类型', '试卷名称', '选择班级', '选择分组', '选择学生'], '/classroomexam/App_seeScore.do', { id: '8001' }],
    ['SelectStudentSupervisor', { scoreType: '0', clid: '11' }, ['查询类型', '选择班级', '选择分组', '选择学生', '选择工单'], '/SuperCode/App_qualityControl.do', { cbid: '8001' }],
    ['SelectAttendance', { bz: '1', scoreType: '0' }, ['查询类型', '选择班级', '选择分组', '选择学生', '选择考勤状态'], '/classroomAttend/App_studentAttendScore_view.do', { id: '8001' }],
    ['SelectIntegrate', {}, ['选择班级', '选择分组', '选择学生'], '/classroom/App_classroomIntegrate.do', { id: '8001' }],
  ] as const)('%s: fill and first listing at opening; "查询" on a fresh screen sends the fixed fields only', async (name, fixed, sections, fillPath, fillArgs) => {
    const s = await open(name, page([]));
    expect(s.app.http.sent(fillPath).map((r) => r.query)).toEqual([{ action: 'jobListForPage', ...fillArgs }]);
    expect([...s.view.root.querySelectorAll('.item_title')].map((t) => t.textContent?.trim())).toEqual(sections);
    await s.drawer('查询');
    // Takes `clid` out of the expected opening request. Rows without one are unaffected, so their
    // two listings must be equal.
    const { clid: _firstClass, ...opening } = fixed as Record<string, string>;
    // The supervision fill marks the first class, so only a "查询" sends it.
    expect(s.sent()).toEqual([
      { ...base, ...opening },
      { ...base, ...fixed },
    ]);
  });

  // Columns: screen, the name under which it sends the class (`clsid` or `clid`), the text tapped
  // in its own filter and the field that tap must add. The last two are undefined for screens
  // tested without such a filter.
  it.each([
    ['SelectLeaves', 'clsid', undefined, undefined],
    ['SelectExamination', 'clsid', '随堂测验', { tkid: '32' }],
    ['SelectStudentSupervisor', 'clid', '车削加工', { lid: '41' }],
    ['SelectAttendance', 'clid', '早退', { attendstutype: '5' }],
    ['SelectIntegrate', 'clid', undefined, undefined],
  ] as const)('%s: choices go in as %s and the own filter; they stay until "重置"', async (name, key, own, ownField) => {
    const s = await open(name, page([]));
    await s.drawer('数控2班', '一组', '李明', ...(own ? [own] : []), '查询');
    const type = name === 'SelectIntegrate' ? {} : { scoreType: '0' };
    const bz = name === 'SelectAttendance' ? { bz: '1' } : {};
    const chosen = { ...base, ...bz, ...type, uid: '30002', grid: '21', [key]: '12', ...ownField };
    expect(s.sent().at(-1)).toEqual(chosen);
    // A class tap clears the group's mark, but the earlier group is still sent.
    await s.drawer('数控1班', '查询');
    // The student survives the new class too: uid 30002 is still sent although the class tap
    // refilled the students.
    expect(s.sent().at(-1)).toEqual({ ...chosen, [key]: '11' });
    expect(s.view.root.querySelector('[data-filter="grid"] .option_click')).toBeNull();
    await s.drawer('重置');
    // "重置" sends a listing by itself, with no "查询" after it. The class, group, student and own
    // filter are gone from it, while `bz` and the query type remain.
    expect(s.sent().at(-1)).toEqual({ ...base, ...bz, ...type });
    // The one mark left is the query type; the composite screen has no such section, hence 0.
    expect(s.view.root.querySelectorAll('.option_click').length).toBe(name === 'SelectIntegrate' ? 0 : 1);
  });

  it('refills the students after a class tap (by the screen) and a group tap (with the class when one is chosen)', async () => {
    const s = await open('SelectTask', page([]));
    await s.drawer('一组');
    // The class tap asks `selectUserByAll` and the group tap asks `selectUserByAll_UserLeaves`, so
    // the second group tap is the one that carries `clid`. The bare group tap before it had no
    // class to send.
    await s.drawer('数控2班', '一组');
    expect(s.app.http.sent(DRAWER_FILLS.selectUserByAll_UserLeaves.path).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', cbid: '8001', grid: '21' },
      { action: 'jobListForPage', cbid: '8001', grid: '21', clid: '12' },
    ]);
    expect(s.app.http.sent(DRAWER_FILLS.selectUserByAll.path).map((r) => r.query)).toEqual([{ action: 'jobListForPage', cbid: '8001', clid: '12' }]);
  });

  it('homework keeps bz 1 and attendance keeps "学生" through "重置", drawing per-student cards', async () => {
    const task = await open('SelectTask', page([]));
    await task.drawer('重置');
    expect(task.sent().map((q) => q['bz'])).toEqual(['1', '1']);
    const s = await open('SelectAttendance', (r) =>
      page([{ userGroup: { userg: { name: '李明', classb: { classname: '数控1班' } } }, stutype0: 1, stutype1: 9, sumScore: 88, scoreType: r.query['scoreType'] }]),
    );
    // No "查询" lies between the two taps, so the scoreType of 1 in the last request shows that the
    // tapped type outlives the reset.
    await s.drawer('学生', '重置');
    expect(s.sent().at(-1)).toEqual({ ...base, bz: '1', scoreType: '1' });
    s.openCard(0);
    // "旷课次数" stands only on the per-student attendance card, so finding it proves which of the two
    // layouts was drawn.
    expect(s.cards()[0]?.lines).toContain('旷课次数1次');
  });

  it('exam: "学生" hides the papers; a paper chosen before stays in the record until "重置"', async () => {
    const s = await open('SelectExamination', page([]));
    await s.drawer('期中试卷', '查询');
    await s.drawer('学生');
    // Holds the drawer's root element, not the papers section: the class `rs-no-paper` is set
    // there. The reference is used again after "重置" and "考试", so the test relies on the root
    // staying the same element.
    const papers = s.view.root.querySelector('.fd')!;
    expect(papers.classList.contains('rs-no-paper')).toBe(true);
    await s.drawer('查询');
    // Hiding is only visual at this point: the marked paper still goes out as tkid 31 with
    // scoreType 1.
    expect(s.sent().at(-1)).toEqual({ ...base, scoreType: '1', tkid: '31' });
    await s.drawer('重置');
    expect(s.sent().at(-1)).toEqual({ ...base, scoreType: '1' });
    await s.drawer('考试');
    expect(papers.classList.contains('rs-no-paper')).toBe(false);
    expect(s.view.root.querySelector('[data-filter="tkid"] .option_click')).toBeNull();
  });

  it('supervision: the first class comes marked with its students; without classes groups and work orders still fill', async () => {
    const s = await open('SelectStudentSupervisor', page([]));
    expect(s.view.root.querySelector('[data-filter="classbList"] .option_click')?.textContent?.trim()).toBe('数控1班');
    expect(s.view.root.querySelector('[data-filter="UserByAll"]')?.textContent).toContain('李明');
    // Groups without classes: this separates what depends on a first class (the students) from
    // what does not (groups and work orders).
    const bare = await open('SelectStudentSupervisor', page([]), { fill: reply.json({ classbList: [], GROUPLIST: FILL.GROUPLIST }) });
    const section = (id: string) => bare.view.root.querySelector(`[data-filter="${id}"] .item_option`)?.textContent?.replace(/\s+/g, '');
    expect([section('grid'), section('lid'), section('UserByAll')]).toEqual(['一组', '车削加工', '请先选择班级']);
    expect(bare.app.http.sent(DRAWER_FILLS.selectUserByAll_UserLeaves.path)).toEqual([]);
  });
});

describe('result queries: cards', () => {
  // The test length and the cut differ by one. A text of 16 passes `> 15`, `slice(0, 16)` then
  // keeps all of it, and the dots are added although nothing was dropped.
  it.each([
    ['a text of 15 characters whole', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['one of 16 whole with "..."', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六...'],
    ['one of 20 cut to 16 with "..."', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六...'],
    ['digits by their length', '12345678901234567', '1234567890123456...'],
  ])('header second text: %s', (_case, text, shown) => {
    expect(cutHeader(text)).toBe(shown);
  });

  // Shared by the rows below, which put it under `users`, `user`, `userLeaves.users` or
  // `userGroup.userg`, because each card reads the student from a different place.
  const student = { name: '李明', portrait: '/p/1.png', classb: { classname: '数控1班' } };
  // Columns: screen, scoreType, row, head and detail lines. Some rows aim at an edge: an empty
  // `comments` and a null `content` give the picture, a lesson title of 13 characters is cut to
  // 12, and the numeric status 4 finds its text while 9 matches none and leaves the value blank.
  it.each([
    [
      'SelectLeaves', '0',
      { users: student, courseGroup: { leaves: { name: '车削加工', num: 'GD01', cycle: 8 }, user: { name: '王老师' } }, totalScore: 100, score: 90, comments: '', opinion: '多练习' },
      '李明 车削加工',
      ['工单编号GD01', '工单分值100分', '工单时限8小时', '教师姓名王老师', '班级名称数控1班', '成绩90分', '教师评语', '[暂无评语]', '指导意见', '多练习'],
    ],
    ['SelectLeaves', '1', { users: student, leavesCount: 3, totalScore: 270 }, '李明', ['工单数量3', '班级名称数控1班', '总成绩270分']],
    [
      'SelectTask', '0',
      { user: student, classRoomTeaching: { tctitle: '数控车床编程实训' }, classRoomTalking: { title: '作业一', score: 10 }, score: 8 },
      '李明 数控车床编程实训',
      ['作业名称作业一', '作业分值10分', '班级名称数控1班', '学生分数8分'],
    ],
    ['SelectTask', '1', { user: student, taskCount: 2, score: 17 }, '李明', ['作业次数2', '班级名称数控1班', '学生分数17分']],
    [
      'SelectExamination', '0',
      { user: student, title: '期中考试', classRoomTK: { name: '期中试卷', branch: 100 }, score: 75 },
      '李明 期中考试',
      ['试卷名称期中试卷', '总分100分', '班级名称数控1班', '学生得分75分'],
    ],
    ['SelectExamination', '1', { user: student, examCount: 2, score: 150 }, '李明', ['考试数量2', '班级名称数控1班', '学生得分150分']],
    [
      'SelectStudentSupervisor', '0',
      { userLeaves: { users: student, courseGroup: { leaves: { name: '车削加工', num: 'GD01' } } }, type: '过程督导', date: '2026-12-01 10:00', name: '安全规范', score: 5, content: null, user: { name: '王老师' } },
      '李明 车削加工',
      ['工单编号GD01', '班级名称数控1班', '督导类型过程督导', '督导时间2026-12-0110:00', '督导内容安全规范', '督导分数5分', '督导教师王老师', '内容', '[暂无内容]'],
    ],
    ['SelectStudentSupervisor', '1', { userLeaves: { users: student }, supCount: 4, score: 12 }, '李明', ['督导次数4', '分数12']],
    [
      'SelectAttendance', '0',
      { user: student, classRoomAttendTeacherList: { classRoomTeaching: { tctitle: '一二三四五六七八九十一二三' } }, attendstutype: 4, attendendDate: '2026-12-01 08:05' },
      '李明 数控1班',
      ['授课名称一二三四五六七八九十一二...', '考勤状态迟到', '考勤时间2026-12-0108:05'],
    ],
    ['SelectAttendance', '0', { user: student, attendstutype: 9 }, '李明 数控1班', ['授课名称', '考勤状态', '考勤时间']],
    [
      'SelectAttendance', '1',
      { userGroup: { userg: student }, stutype0: 1, stutype1: 9, stutype2: 0, stutype3: 0, stutype4: 2, stutype5: 0, sumScore: 88 },
      '李明 数控1班',
      ['旷课次数1次', '正常次数9次', '事假次数0次', '病假次数0次', '迟到次数2次', '早退次数0次', '总分88分'],
    ],
  ] as const)('%s with scoreType %s', async (name, scoreType, row, head, lines) => {
    const s = await open(name, page([row]));
    // The screen opens with scoreType 0, so only the per-student cases need a switch. The list
    // route gives the same row to both requests.
    if (scoreType === '1') await s.drawer('学生', '查询');
    s.openCard(0);
    expect(s.cards().map((c) => [c.head, c.lines])).toEqual([[head, lines]]);
    expect(s.view.root.querySelector<HTMLImageElement>('.rs-portrait')?.getAttribute('src')).toBe(`${SCHOOL}/p/1.png`);
  });

  // Worked values: 0.125 gives 12.5, 0.33333 is rounded to 33.33, a weight of 0 still shows as 0%,
  // and the string "0.1" counts as a number.
  it.each([
    ['weights 0.4/0.2/0.2/0.1/0.1', FILL.classRoomWeight, ['工单总分(40%)', '作业总分(20%)', '考试总分(20%)', '督导总分(10%)', '考勤总分(10%)']],
    ['fractions of a percent', { leave: 0.125, work: 0.3, exam: 0.33333, classRoom: 0, literacy: '0.1' }, ['工单总分(12.5%)', '作业总分(30%)', '考试总分(33.33%)', '督导总分(0%)', '考勤总分(10%)']],
    ['no weights', undefined, ['工单总分', '作业总分', '考试总分', '督导总分', '考勤总分']],
  ])('composite labels: %s; a missing sum shows 0', async (_case, weights, labels) => {
    const row = { userGroup: { userg: { name: '李明', classb: { classname: '数控1班' } } }, sumLeaves: 36, sumWork: 18, sumExam: null, sumSupervisor: 9, sumAttend: 9, totalScore: 86 };
    const s = await open('SelectIntegrate', page([row]), { fill: reply.json({ ...FILL, classRoomWeight: weights }) });
    s.openCard(0);
    expect(s.cards()[0]?.lines).toEqual([...labels.map((l, i) => `${l}${['36', '18', '0', '9', '9'][i]}分`), '总分86分']);
  });

  it('composite cards wait for the weights even when the rows come first', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` on its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    const row = { userGroup: { userg: { name: '李明' } }, sumLeaves: 1 };
    const s = await open('SelectIntegrate', page([row]), { fill: async () => (await held, reply.json(FILL)) });
    // `open` has flushed by now and the list was answered without delay, so the empty result comes
    // from the held fill.
    expect(s.cards()).toEqual([]);
    release();
    await flush();
    s.openCard(0);
    expect(s.cards()[0]?.lines[0]).toBe('工单总分(40%)1分');
  });

  it('opens one card at a time; tapping the open one keeps it open', async () => {
    const s = await open('SelectLeaves', page(rows(3)));
    expect(s.cards().map((c) => c.open)).toEqual([false, false, false]);
    s.openCard(1);
    s.openCard(2);
    // The repeated tap is the point of the test: with a plain toggle the third card would end up
    // closed.
    s.openCard(2);
    expect(s.cards().map((c) => c.open)).toEqual([false, false, true]);
  });

  it('percentages carry at most two decimals', () => {
    // 0.07 × 100 is slightly more than 7 in floating point; rounding to two decimals and
    // converting back to a number yields "7", without trailing zeros.
    expect([0.3, 0.125, 0.07, 1, 'x', null].map(percent)).toEqual(['30', '12.5', '7', '100', undefined, undefined]);
  });
});

describe('result queries: paging and replies', () => {
  // The page size is 19, so a count of 20 needs a second page although the first came full. That
  // alone changes the foot.
  it.each([
    ['count 0', 0, 0, '没有更多数据'],
    ['count 19', 19, 19, '没有更多数据'],
    ['count 20', 19, 20, '↑上拉加载更多'],
  ])('%s: the first page and its foot', async (_case, n, count, foot) => {
    const s = await open('SelectLeaves', page(rows(n), count));
    expect([s.cards().length, s.foot()]).toEqual([n, foot]);
  });

  it('count 20: the pull-up adds the 20th card, then the foot reads "暂无数据" and asks for nothing more', async () => {
    const s = await open('SelectLeaves', (r) => (r.query['page'] === '1' ? page(rows(19), 20) : page(rows(1, 19), 20)));
    s.view.tap('↑上拉加载更多');
    await flush();
    // The closing text depends on how paging ended: "暂无数据" after a pulled-up page, "没有更多数据" when
    // the first page was already the last.
    expect([s.cards().length, s.cards()[19]?.head, s.foot()]).toEqual([20, '学生20 车削', '暂无数据']);
    expect(s.sent().map((q) => q['page'])).toEqual(['1', '2']);
  });

  it('a failed next page is asked for again', async () => {
    // One answer per request, in order: page 1, a timeout, then page 2. Any further request would
    // get status 500.
    const answers: FakeReply[] = [page(rows(19), 40), reply.timeout(), page(rows(19, 19), 40)];
    const s = await open('SelectLeaves', () => answers.shift() ?? reply.status(500));
    for (let i = 0; i < 2; i++) {
      s.view.tap('↑上拉加载更多');
      await flush();
    }
    expect(s.sent().map((q) => q['page'])).toEqual(['1', '2', '2']);
    // Two pages hold 38 of 40 rows, so a third is still due and the foot keeps offering it.
    expect([s.cards().length, s.foot()]).toEqual([38, '↑上拉加载更多']);
  });

  it.each([
    ['without rows, whatever count says', page([], 40)],
    ['without a list', reply.json({ count: 40 })],
  ])('a next page %s ends paging: the foot reads "暂无数据" and no pull-up asks again', async (_case, page2) => {
    const s = await open('SelectLeaves', (r) => (r.query['page'] === '1' ? page(rows(19), 40) : page2));
    s.view.tap('↑上拉加载更多');
    await flush();
    expect([s.cards().length, s.foot()]).toEqual([19, '暂无数据']);
    // The foot no longer offers a pull-up to tap, so a downward wheel turn over the rows tries the
    // gesture instead.
    s.view.root.querySelector<HTMLElement>('.pl-rows')?.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
    await flush();
    expect(s.sent().map((q) => q['page'])).toEqual(['1', '2']);
  });

  it('drops replies of a load that a newer page-1 load superseded', async () => {
    // Resolvers in request order: 0 is page 2 of the opening query, 1 is page 1 for "学生", 2 is
    // page 1 for "工单" again. Only the opening listing is answered at once, because the list is
    // still empty then.
    const waiting: ((r: FakeReply) => void)[] = [];
    const s = await open('SelectLeaves', (r) =>
      r.query['page'] === '1' && r.query['scoreType'] === '0' && waiting.length === 0
        ? page(rows(19), 40)
        : new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    );
    s.view.tap('↑上拉加载更多');
    await flush();
    await s.drawer('学生', '查询');
    await s.drawer('工单', '查询');
    // Out of order: the newest page-1 load first, then the superseded ones.
    waiting[2]!(page(rows(2, 100), 2));
    await flush();
    waiting[1]!(page(rows(5, 200), 5));
    waiting[0]!(page(rows(19, 19), 40));
    await flush();
    // Had a superseded reply counted, there would be names from 201 on, or the 19 rows of the old
    // second page, beside these two.
    expect(s.cards().map((c) => c.head)).toEqual(['学生101 车削', '学生102 车削']);
  });

  // Columns: screen, reply, foot and framed message. A `msg` is treated differently by screen:
  // work orders show the ordinary foot, exams put the message in a frame and leave the foot empty,
  // and the composite screen uses it as the foot.
  it.each([
    ['SelectLeaves', reply.json({ msg: '查询出错' }), '没有更多数据', null],
    ['SelectExamination', reply.json({ msg: '该课堂没有考试' }), '', '该课堂没有考试'],
    ['SelectIntegrate', reply.json({ msg: '未设置权重' }), '未设置权重', null],
    ['SelectIntegrate', reply.json({}), '没有更多数据', null],
  ] as const)('%s: a reply without data', async (name, answer, foot, framed) => {
    const s = await open(name, answer);
    expect([s.cards().length, s.foot(), s.view.root.querySelector('.rs-msg')?.textContent ?? null]).toEqual([0, foot, framed]);
  });

  it('a failed first page leaves the list empty and without a message', async () => {
    const s = await open('SelectTask', reply.status(500));
    expect([s.cards().length, s.foot(), s.app.toasts()]).toEqual([0, '', []]);
  });
});

describe('result queries: the review tab', () => {
  // Plays a server that filters by uid: 25 rows for the student and 40, numbered from 501, for any
  // other uid. Page 2 of the own rows is `slice(19, 38)`, which leaves 6.
  const own = (r: SeenRequest) => {
    const mine = r.query['uid'] === '30002';
    const all = mine ? rows(25) : rows(40, 500);
    const p = Number(r.query['page']);
    return page(all.slice((p - 1) * 19, p * 19), all.length);
  };

  it('lists the student\'s own rows first, pulls up the rest of them, then a "查询" lists the class with uid empty', async () => {
    const s = await open('SelectLeaves', own, { tab: true, user: STUDENT });
    expect(s.view.root.querySelector('.bar')).toBeNull();
    s.view.tap('↑上拉加载更多');
    await flush();
    expect([s.cards().length, s.foot()]).toEqual([25, '暂无数据']);
    await s.drawer('查询');
    // The third uid is an empty string, so the field is still sent; after "重置" below it is missing
    // altogether.
    expect(s.sent().map((q) => q['uid'])).toEqual(['30002', '30002', '']);
    expect(s.cards().length).toBe(19);
    // A student chosen in the drawer stays; "重置" removes uid altogether.
    await s.drawer('数控1班', '李明', '查询');
    await s.drawer('查询');
    await s.drawer('重置');
    // Skips the three requests checked above. The second 30002 comes from a "查询" without a new
    // tap, which shows that the choice was kept.
    expect(s.sent().slice(3).map((q) => q['uid'])).toEqual(['30002', '30002', undefined]);
  });

  it('a failed first listing asks for the own rows again on the pull-down', async () => {
    const answers: FakeReply[] = [reply.network(), page([]), page([])];
    const s = await open('SelectAttendance', () => answers.shift()!, { tab: true, user: STUDENT });
    pullDown(s.view);
    await flush();
    await s.drawer('查询');
    // The failed try does not use up the own-rows listing: the pull-down repeats uid 30002, and
    // only the later "查询" empties it.
    expect(s.sent().map((q) => q['uid'])).toEqual(['30002', '30002', '']);
  });

  it('opens its drawer from the "筛选" edge handle and closes it on a tap beside it', async () => {
    const s = await open('SelectTask', page([]), { tab: true, user: STUDENT });
    s.view.root.querySelector<HTMLElement>('.fd-edge')!.click();
    // A missing panel fails here too, since `?.` would then give undefined, not false.
    expect(s.view.root.querySelector('.fd-panel')?.hasAttribute('hidden')).toBe(false);
    s.view.root.querySelector<HTMLElement>('.fd-backdrop')!.click();
    expect(s.view.root.querySelector('.fd-panel')?.hasAttribute('hidden')).toBe(true);
  });
});
