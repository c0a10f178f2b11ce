/*
 * Runs the student, teacher and school statistics screens against in-memory replies and checks
 * what they ask the server and what they draw. `open` is the usual way in: it routes the replies,
 * launches one screen for one statistic id, waits until it is quiet and returns readers for the
 * chart, the requests and the chooser. The `STATISTICS` table drives the tests over the statistics
 * and also tells `open` which paths to route. Many expectations count the options a chart was
 * given, since a screen first sets it up empty and then draws the reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryCharts, type FakeReply, type SeenRequest } from '../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { STAT_PROPERTIES } from './chartOptions.ts';

/**
 * This path also begins with "/statistical/", so `asked` has to leave it out by name to list the
 * statistics' own requests.
 */
const MAJORS_PATH = '/statistical/studentLeavesScoreCount_App.do';
const CLASS_PATH = '/classroom/getClassByProf.do';

const SCREENS = {
  student: { page: 'webinfo/analysis/StudentAnalysis/StudentScoreCount', window: 'StudentAnalysis/StudentScoreCount' },
  teacher: { page: 'webinfo/analysis/TeacherAnalysis/TeacherScoreCount', window: 'TeacherScoreCount/TeacherScoreCount' },
  school: { page: 'webinfo/analysis/SchoolAnalysis/SchoolScoreCount', window: 'SchoolAnalysis/SchoolScoreCount' },
} as const;
type Screen = keyof typeof SCREENS;

/**
 * These ids come back in the expected requests: 1001 as the school, 7 as the major. The first
 * class of major 7, id 71, is not part of the user and has to be looked up.
 */
const USER = { id: 20001, identity: '教师', name: '王老师', college: { id: 1001 }, prof: { id: 7, name: '数控技术' } };
const MAJORS = { PROFLIST: [{ id: 7, name: '数控技术' }, { id: 8, name: '机电一体化' }, { id: 9, name: '新设专业' }] };
/** The classes of each major; the third has none. */
const CLASSES: Record<string, { clsid: number; classname: string }[]> = {
  '7': [
    { clsid: 71, classname: '数控一班' },
    { clsid: 72, classname: '数控二班' },
  ],
  '8': [{ clsid: 81, classname: '机电一班' }],
  '9': [],
};
/**
 * Labels and values are two lists matched by position. The order is not ranked and one value is
 * text, so a correct chart shows both sorting and number reading.
 */
const RANKING = { categories: ['张三', '李四同学的名字', '王五'], data: [1, '3', 2], maindata: [{ u_name: '张三', cou: 1 }] };
/**
 * These two statistics reply with twelve-month series instead of a ranking, so they need the other
 * reply shape and draw 12 values where the ranking reply gives 3.
 */
const MONTHLY_PATHS = ['/statistical/SchoolPurAnalysisCountMap.do', '/statistical/NewAddAnalysisCountMap.do'];
const MONTHLY = { gd: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5], kc: [2, 1] };

// The theme's properties, each naming itself, so the options show which colour they took.
const theme = document.createElement('style');
beforeAll(() => {
  // The properties are set on every element, so it makes no difference which one the screen reads
  // them from. A bar drawn with `studentsBar` then has the colour "theme-studentsBar".
  theme.textContent = `* { ${Object.entries(STAT_PROPERTIES).map(([k, p]) => `${p}: theme-${k};`).join(' ')} }`;
  document.head.append(theme);
});
// The style sits in the shared document, outside any app under test, so it has to be taken out by
// hand.
afterAll(() => theme.remove());

/**
 * The function form lets a reply depend on the request, and its promise form lets a test hold a
 * reply back and release it later.
 */
type Answer = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/**
 * Replies are routed before the launch because the screen starts asking as soon as it opens.
 * Without options the caller gets the user of major 7 and replies that succeed.
 */
async function open(screen: Screen, thisid: string, options: { user?: object; majors?: FakeReply; statistic?: Answer; path?: string } = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(options.user ?? USER) } });
  app.route(MAJORS_PATH, options.majors ?? reply.json(MAJORS));
  // A major id that is absent or unknown gives an empty class list rather than an error.
  app.route(CLASS_PATH, (r) => reply.json(CLASSES[r.query['profid'] ?? ''] ?? []));
  const statistic = options.statistic ?? ((r: SeenRequest) => reply.json(MONTHLY_PATHS.includes(r.path) ? MONTHLY : RANKING));
  // The set drops the path that two statistics share, the one told apart by type 1 or 2. The table
  // is declared further down, which works because `open` runs only inside tests, after the whole
  // module has been evaluated.
  for (const path of new Set(STATISTICS.map((s) => s[2]))) app.http.route(path, statistic);
  const view = await app.launch(SCREENS[screen].page, SCREENS[screen].window, { thisid });
  await app.settle();
  const root = view.root;
  // Read anew on each call, so a test sees the chart placed last, along with options set after
  // `open` returned.
  const chart = () => app.platform.charts.placed.at(-1);
  const last = () => MemoryCharts.last(chart());
  return {
    app,
    view,
    chart,
    /** The requests of the statistics, their fields without the query's action. */
    asked: () =>
      app.http.requests
        .filter((r) => r.path.startsWith('/statistical/') && r.path !== MAJORS_PATH)
        .map((r) => {
          const { action: _action, ...fields } = r.query;
          return { path: r.path, ...fields };
        }),
    // Gives undefined while the chart has no option yet, which differs from the empty list of an
    // empty set-up.
    labels: () => (last()?.['xAxis'] as { data: string[] } | undefined)?.data,
    series: () => (last()?.['series'] as Record<string, unknown>[] | undefined) ?? [],
    legend: () => (last()?.['legend'] as { data: string[] } | undefined)?.data,
    bar: () => root.querySelector<HTMLElement>('.sta-chooser') as HTMLElement,
    barText: () => root.querySelector('.screening')?.textContent?.trim(),
    marked: () => [...root.querySelectorAll('.check')].map((e) => e.textContent?.trim()),
    // Compared with false on purpose: if there is no panel element the result is undefined, and
    // that counts as not open.
    panelOpen: () => root.querySelector<HTMLElement>('.grade-eject')?.hidden === false,
    async tap(text: string) {
      // Waits after the tap, so requests and redraws it causes are finished before the next step.
      view.tap(text);
      await app.settle();
    },
  };
}

// Each statistic: its screen, its request, what it asks for the user of major 7 in school 1001
// (the first class of major 7 is 71), what it asks without a major id (null: nothing), its bars.
const STATISTICS: [string, Screen, string, Record<string, string>, Record<string, string> | null, 'students' | 'staff'][] = [
  ['gddf', 'student', '/statistical/studentLeavesScoreCountMap.do', { pid: '7' }, {}, 'students'],
  ['zyfx', 'student', '/statistical/TaskAnalysisCountMap.do', { cid: '71' }, null, 'students'],
  ['ksfx', 'student', '/statistical/ExaminationAnalysisCountMap.do', { cid: '71' }, null, 'students'],
  ['jlfx', 'student', '/statistical/RewardAnalysisCountMap.do', { cid: '71', type: '1' }, null, 'students'],
  ['cffx', 'student', '/statistical/RewardAnalysisCountMap.do', { cid: '71', type: '2' }, null, 'students'],
  ['kkfx', 'student', '/statistical/TruancyAnalysisCountMap.do', { cid: '71' }, null, 'students'],
  ['cdzt', 'student', '/statistical/LateAnalysisCountMap.do', { cid: '71' }, null, 'students'],
  ['zhfx', 'student', '/statistical/ComprAnalysisCountMap.do', { cid: '71' }, null, 'students'],
  ['jsddfsl', 'teacher', '/statistical/supIncidence.do', { prid: '7' }, {}, 'staff'],
  ['jsskmyd', 'teacher', '/statistical/teachingSatisfactionMap.do', { pid: '7' }, {}, 'staff'],
  ['jspygd', 'teacher', '/statistical/TeacherLeavesIncidence.do', { prid: '7' }, {}, 'staff'],
  ['jspyzy', 'teacher', '/statistical/TeacherTaskIncidence.do', { prid: '7' }, {}, 'staff'],
  ['gdkfsl', 'teacher', '/statistical/getUserRankingMap.do', { pid: '7' }, {}, 'staff'],
  ['gmgdkctj', 'school', '/statistical/SchoolPurAnalysisCountMap.do', { cid: '1001', type: '2' }, { cid: '1001', type: '2' }, 'staff'],
  ['nzgdkctj', 'school', '/statistical/NewAddAnalysisCountMap.do', { cid: '1001', type: '2' }, { cid: '1001', type: '2' }, 'staff'],
  ['yxgdpmtj', 'school', '/statistical/excellentLeavesMap.do', { prid: '7' }, {}, 'staff'],
  ['yxktpmtj', 'school', '/statistical/excellentClassRoomMap.do', { prid: '7' }, {}, 'staff'],
  ['gdxzpm', 'school', '/statistical/SetLeavesCountMap.do', { pid: '7' }, {}, 'staff'],
];

describe('the eighteen statistics', () => {
  it.each(STATISTICS)('%s on the %s screen asks %s once for the user\'s major, after the majors, and draws in its colour', async (thisid, screen, path, fields, _without, colour) => {
    const s = await open(screen, thisid);
    expect(s.asked()).toEqual([{ path, ...fields }]);
    // The position of the first request to each path is compared, which proves the order and not
    // merely that both were sent.
    expect(s.app.http.requests.findIndex((r) => r.path === MAJORS_PATH)).toBeLessThan(s.app.http.requests.findIndex((r) => r.path === path));
    const [first] = s.series();
    expect(first?.['itemStyle']).toEqual({ color: `theme-${colour}Bar` });
    expect(s.chart()?.area.dataset['state']).toBe('drawn');
    // Set up empty, then drawn from the reply, each replacing what the chart held.
    const sets = s.chart()?.sets ?? [];
    // `merge` is false both times, so the second option replaces the empty one instead of being
    // laid over it. The first series grows from no values to 3, or to 12 for the monthly charts.
    expect(sets.map((set) => [set.merge, (set.option['series'] as { data: unknown[] }[])[0]?.data.length])).toEqual([
      [false, 0],
      [false, MONTHLY_PATHS.includes(path) ? 12 : 3],
    ]);
  });

  it.each(STATISTICS)('%s for a user without a major id asks without the major field, or nothing when it needs a class', async (thisid, screen, path, _fields, without) => {
    // With no major there is also no first class to look up. The statistics by class then have
    // nothing to ask for, while those by major ask without that field and the two by school are
    // unaffected.
    const s = await open(screen, thisid, { user: { ...USER, prof: null } });
    expect(s.asked()).toEqual(without === null ? [] : [{ path, ...without }]);
    expect(s.app.http.sent(CLASS_PATH)).toEqual([]);
    // One option means that the empty set-up stayed; two mean that a reply was drawn after it.
    expect(s.chart()?.sets).toHaveLength(without === null ? 1 : 2);
  });

  it.each<[string, Screen, string, string[]]>([
    ['gddf', 'student', '工单累计分值排名', ['工单总分']],
    ['cdzt', 'student', '迟到/早退分析柱状图', ['迟到/早退次数']],
    ['jspyzy', 'teacher', '教师批阅作业分析柱状图', ['教师审批作业占比']],
    ['gmgdkctj', 'school', '购买工单课程分析图', ['工单购买数量', '课程购买数量']],
    ['gdxzpm', 'school', '工单使用率柱状图', ['使用次数']],
  ])('%s is titled and its chart named for screen readers %s… as the statistics table says', async (thisid, screen, title, series) => {
    const s = await open(screen, thisid);
    // The same title has to appear as the chart's accessible label and inside the drawn option,
    // and the legend shows one name for a ranking but two for a monthly chart.
    expect([s.chart()?.label, (MemoryCharts.last(s.chart()) as { title: { text: string } }).title.text, s.legend()]).toEqual([title, title, series]);
  });
});

describe('the ranking chart of a screen', () => {
  it('shows the reply ranked, the labels cut after 4 characters', async () => {
    const s = await open('teacher', 'jsddfsl');
    // The values 1, "3" and 2 belong to 张三, 李四同学的名字 and 王五. Ranked from the largest down they read
    // 3, 2, 1, which moves the second label to the front, where it is cut after four characters.
    expect(s.labels()).toEqual(['李四同学...', '王五', '张三']);
    expect(s.series()[0]?.['data']).toEqual([
      { name: '李四同学的名字', value: 3 },
      { name: '王五', value: 2 },
      { name: '张三', value: 1 },
    ]);
  });

  it('of twenty pairs draws the first fifteen, from the largest down', async () => {
    const twenty = { categories: Array.from({ length: 20 }, (_, i) => `第${i}名`), data: Array.from({ length: 20 }, (_, i) => i) };
    const s = await open('school', 'gdxzpm', { statistic: reply.json(twenty) });
    // The cut to fifteen comes before the sorting. The reply rises from 0 to 19, so its first
    // fifteen entries are 0 to 14 and the chart starts at 14. Sorting first would have given 19
    // down to 5.
    expect((s.series()[0]?.['data'] as { value: number }[]).map((d) => d.value)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
  });

  it.each<[string, FakeReply, string[]]>([
    ['a readable reply without lists', reply.json({}), []],
    ['more values than labels', reply.json({ categories: ['甲'], data: [1, 2] }), ['甲']],
  ])('after %s draws what it can, without throwing', async (_case, answer, labels) => {
    // With one label and two values, the value 2 has no label and is left out. A reply that can be
    // read but has no lists gives an empty chart and no toast, unlike a failed request.
    const s = await open('student', 'gddf', { statistic: answer });
    expect([s.labels(), s.app.toasts()]).toEqual([labels, []]);
  });

  it.each(FAILED_LOADS)('after a statistic that failed (%s) keeps the empty set-up and says so', async (_case, failed) => {
    const s = await open('student', 'zyfx', { statistic: failed });
    // One option, no labels, but the legend is already there: the set-up was made before the
    // request and the failure added only the toast.
    expect([s.chart()?.sets.length, s.labels(), s.legend(), s.app.toasts()]).toEqual([1, [], ['作业得分'], [REQUEST_FAILED]]);
    expect(s.chart()?.area.dataset['state']).toBe('setup');
  });
});

describe('the monthly chart of the school screen', () => {
  // The figures stay in the order of the reply. December holds the only work-order value above 0
  // and is still drawn last, where a ranking would have put it first. The ten months the course
  // list does not reach are null.
  it('draws both series month by month in calendar order, without the ranking', async () => {
    const s = await open('school', 'gmgdkctj');
    expect(s.labels()).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']);
    expect(s.series().map((x) => [x['name'], x['data']])).toEqual([
      ['工单购买数量', MONTHLY.gd],
      ['课程购买数量', [2, 1, null, null, null, null, null, null, null, null, null, null]],
    ]);
    expect(s.series().map((x) => (x['markPoint'] as { data: { name: string }[] }).data.map((d) => d.name))).toEqual([
      ['最大值', '最小值'],
      ['最大值', '最小值'],
    ]);
  });

  it('after a failed request names only the work-order series', async () => {
    const s = await open('school', 'nzgdkctj', { statistic: reply.status(500) });
    // The empty set-up is the ranking one with a single series. The course series joins only when
    // a reply is drawn, so after a failure its name appears neither in the legend nor among the
    // series.
    expect([s.legend(), s.series().map((x) => x['name'])]).toEqual([['新增工单数量'], ['新增工单数量']]);
  });
});

describe('the chooser', () => {
  it('shows the bar "选择专业/部门" and draws the first student chart for the major\'s first class, nothing marked', async () => {
    const s = await open('student', 'zyfx');
    // The classes are asked for by school and major together, here 1001 and 7, both taken from the
    // signed-in user.
    expect(s.app.http.sent(CLASS_PATH).map((r) => [r.query['cid'], r.query['profid']])).toEqual([['1001', '7']]);
    // The first chart uses the user's own major and its first class, but the chooser does not
    // present them as a choice: the bar keeps its prompt and no entry has a mark.
    expect([s.barText(), s.bar().hidden, s.marked()]).toEqual(['选择专业/部门', false, []]);
    await s.tap('选择专业/部门');
    expect(s.view.root.querySelectorAll('.gradew li[data-pid]').length).toBe(3);
    expect(s.view.text()).toContain('数控二班');
  });

  // On the student screen a search needs a major and a class, even for "gddf", which then sends
  // only the major. The teacher and school screens are content with a major, and a class marked
  // there is not sent. A major without classes can therefore never complete a student search.
  it.each<[string, Screen, string, string[], Record<string, string> | 'alert']>([
    ['both marks', 'student', 'zyfx', ['机电一体化', '机电一班'], { path: '/statistical/TaskAnalysisCountMap.do', cid: '81' }],
    ['both marks', 'student', 'gddf', ['机电一体化', '机电一班'], { path: '/statistical/studentLeavesScoreCountMap.do', pid: '8' }],
    ['the major only', 'student', 'gddf', ['机电一体化'], 'alert'],
    ['the major only', 'student', 'jlfx', ['机电一体化'], 'alert'],
    ['a major without classes', 'student', 'zyfx', ['新设专业'], 'alert'],
    ['nothing', 'student', 'zyfx', [], 'alert'],
    ['the major only', 'teacher', 'jsddfsl', ['机电一体化'], { path: '/statistical/supIncidence.do', prid: '8' }],
    ['both marks', 'teacher', 'jsskmyd', ['机电一体化', '机电一班'], { path: '/statistical/teachingSatisfactionMap.do', pid: '8' }],
    ['nothing', 'teacher', 'gdkfsl', [], 'alert'],
    ['the major only', 'school', 'gdxzpm', ['机电一体化'], { path: '/statistical/SetLeavesCountMap.do', pid: '8' }],
    ['nothing', 'school', 'gdxzpm', [], 'alert'],
  ])('"查询" with %s on the %s screen (%s)', async (_marks, screen, thisid, taps, expected) => {
    const s = await open(screen, thisid);
    // Holds the request made on opening, so the checks below can tell what the search itself
    // added.
    const before = s.asked();
    await s.tap('选择专业/部门');
    // The order matters: a class belongs to the major tapped before it, such as 机电一班 under 机电一体化.
    for (const text of taps) await s.tap(text);
    // The bar names the major, which is the first tap, even when a class was marked after it. It
    // changes before the search is confirmed.
    if (taps[0]) expect(s.barText()).toBe(`当前选中：${taps[0]}`);
    await s.tap('查询');
    expect(s.panelOpen()).toBe(false);
    if (expected === 'alert') {
      // An incomplete search leaves the chart alone: it still has the two options from opening,
      // and no request was added.
      expect([s.app.dialog('alert').text, s.asked(), s.chart()?.sets.length]).toEqual(['请补全查询条件', before, 2]);
    } else {
      // The search adds exactly one request, carrying the newly marked id in place of the user's
      // own.
      expect(s.asked()).toEqual([...before, expected]);
      // Set up empty again before the new reply draws.
      expect(s.chart()?.sets).toHaveLength(4);
    }
  });

  it('"取消" closes the panel and asks nothing', async () => {
    const s = await open('teacher', 'jsddfsl');
    await s.tap('选择专业/部门');
    await s.tap('机电一体化');
    await s.tap('取消');
    // The single request is the one made on opening; the major marked before cancelling led to
    // none.
    expect([s.panelOpen(), s.asked().length]).toEqual([false, 1]);
  });

  // Only the school screen hides the bar, and there it depends on the statistic: "gdxzpm" offers
  // the choice, the other three listed do not. These values hold after the majors have loaded.
  it.each([
    ['student', 'zyfx', false],
    ['teacher', 'gdkfsl', false],
    ['school', 'gdxzpm', false],
    ['school', 'yxgdpmtj', true],
    ['school', 'yxktpmtj', true],
    ['school', 'gmgdkctj', true],
  ] as const)('on the %s screen for %s the bar is hidden: %s', async (screen, thisid, hidden) => {
    const s = await open(screen, thisid);
    expect(s.bar().hidden).toBe(hidden);
  });

  it('of the school screen appears only once the majors have come', async () => {
    let answer: ((r: FakeReply) => void) | undefined;
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER) } });
    // The majors are held by keeping the promise's resolver, so the test can look at the screen
    // before they arrive. `open` takes only a ready reply for the majors, hence the separate
    // set-up here.
    app.http.route(MAJORS_PATH, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    app.route('/statistical/SetLeavesCountMap.do', reply.json(RANKING));
    const view = await app.launch(SCREENS.school.page, SCREENS.school.window, { thisid: 'gdxzpm' });
    await app.settle();
    const bar = () => (view.root.querySelector('.sta-chooser') as HTMLElement).hidden;
    // The chart's place already exists but has been given no option, so even the empty set-up
    // waits for the majors.
    expect([bar(), app.platform.charts.placed.at(-1)?.sets.length]).toEqual([true, 0]);
    answer?.(reply.json(MAJORS));
    await app.settle();
    expect([bar(), app.platform.charts.placed.at(-1)?.sets.length]).toEqual([false, 2]);
  });
});

describe('the screens', () => {
  // Each kind of failed reply is tried on two screens, because they differ in the bar: the student
  // screen shows it from the start, the school screen only after the majors have come.
  it.each(FAILED_LOADS.flatMap(([name, failed]) => [['student', 'zyfx', false, name, failed] as const, ['school', 'gdxzpm', true, name, failed] as const]))(
    'the %s screen (%s) after majors that failed sets no chart up, asks nothing, shows the bar: %s, and says so (%s)',
    async (screen, thisid, hidden, _case, failed) => {
      const s = await open(screen, thisid, { majors: failed });
      // Both the set-up and the class request depend on the majors, so after the failure the chart
      // has no option and the toast is the one visible result.
      expect([s.chart()?.sets.length, s.asked(), s.app.http.sent(CLASS_PATH), s.bar().hidden, s.app.toasts()]).toEqual([0, [], [], hidden, [REQUEST_FAILED]]);
    },
  );

  it('draw only the reply to the latest ask', async () => {
    let first: ((r: FakeReply) => void) | undefined;
    const s = await open('student', 'zyfx', {
      // The opening request, for class 71, is left unanswered while the later one, for class 81,
      // is answered at once. The replies thus arrive in the opposite order to the requests.
      statistic: (r) =>
        r.query['cid'] === '71'
          ? new Promise<FakeReply>((resolve) => (first = resolve))
          : reply.json({ categories: ['机电'], data: [9] }),
    });
    await s.tap('选择专业/部门');
    await s.tap('机电一体化');
    await s.tap('机电一班');
    await s.tap('查询');
    // The old reply arrives after the new chart is drawn and must be dropped. The count of 3
    // stands for the set-up on opening, the set-up of the search and its drawing; a drawn late
    // reply would make it 4.
    first?.(reply.json(RANKING));
    await s.app.settle();
    expect([s.labels(), s.chart()?.sets.length]).toEqual([['机电'], 3]);
  });

  it('with an id the screen does not show set up no chart and ask nothing', async () => {
    // "gddf" belongs to the student screen. The teacher screen still opens with its heading, but
    // does not borrow the statistic from the other screen.
    const s = await open('teacher', 'gddf');
    expect([s.chart()?.sets.length, s.asked(), s.view.text()]).toEqual([0, [], expect.stringContaining('数据分析')]);
  });
});
