/*
 * Drives the career report page from one large reply, `REPORT`, and checks what each card, the
 * work order chain and the charts make of it. `open()` launches the window and returns readers:
 * `block` gives the lines of a card by its heading, `option` the drawing options of a chart by its
 * label. Tests that need another shape spread `REPORT` and replace single fields, so the rest of
 * the page stays filled. `REPORT` already holds awkward values such as nulls, numbers as text and
 * a row to be skipped, and changing it shifts the expectations of many tests.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCharts } from '../../../platform/memory/index.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { activityDate, REPORT_PATH } from './careerReport.ts';

const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
const PAGE = 'webinfo/careerPlanning/CareerReport';
/** A class name of 25 characters. */
const LONG_CLASS = '数控加工技术与工业机器人现场编程及调试综合实训课堂';

/**
 * `more` is spread last, so a test can overwrite any score. The default total agrees with its
 * parts: 30 + 20 + 10 + 5 = 65.
 */
const course = (courname: string, more: Record<string, unknown> = {}) => ({
  course: { courname, crcode: 'KT01', crsemester: '2020-1', user: { name: '王老师' } },
  sumLeaves: 30,
  sumWork: 20,
  sumExam: 10,
  sumSupervisor: 5,
  totalScore: 65,
  ...more,
});

/**
 * Each activity is a list of which the page shows the first element only; the second is a decoy
 * that would surface in the expected lines if it were read. `more` changes the first element
 * alone.
 */
const activity = (acname: string, more: Record<string, unknown> = {}) => [
  {
    activity: { acname, accodenum: 'HD01', acstartdate: '2021-03-05 08:30:00', acentdate: '2021-04-01', acdeuname: '赵老师' },
    courseGroup: { leaves: { score: 30 } },
    DDtotalScore: 5,
    ...more,
  },
  { activity: { acname: 'not read' } },
];

/**
 * The values are picked for their edges: a supervision row without a course group, one without a
 * teacher, scores of -1 and 0, the numbers `'12'` and `'2'` as text, and a category name that
 * contains markup. One work order has type 1 and one type 0, so the chain has something to count
 * on both sides.
 */
const REPORT = {
  careerPlanning: { name: '数控车工' },
  user: { name: '李同学', number: '2019001', mobile: '13700000002', prof: { name: '数控技术' }, college: { name: '示范学院' }, classb: { classname: '数控1班' } },
  classRoomIntegrateList: [course(LONG_CLASS, { sumExam: null, totalScore: null }), course('钳工实训', { totalScore: 80 })],
  supervisionStudentList: [
    { type: '课堂督导', date: '2020-05-01', name: '安全规范', score: 2, content: '操作规范', user: { name: '王老师' }, userLeaves: { courseGroup: { leaves: { num: 'GD01', name: '车削' } } } },
    { type: '课堂督导', date: '2020-05-02', name: '旷课', score: -1, content: '缺席', user: null, userLeaves: { courseGroup: { leaves: { num: 'GD02', name: '铣削' } } } },
    { type: 'skipped', userLeaves: { courseGroup: null } },
  ],
  activityComprehensive: [activity('技能大赛选拔赛第一轮'), activity('数控竞赛', { courseGroup: null, DDtotalScore: '12' })],
  supervisionActivities: [
    { activity: { acname: '技能大赛', accodenum: 'HD01' }, activityLeavesb: [], suScore: 2, tdate: '2021-03-06', suName: '表现突出' },
    { activity: { acname: null, accodenum: null }, activityLeavesb: [{ leaves: { name: '车削', num: 'GD01' } }], suScore: 0, tdate: '2021-03-07', suName: '迟到' },
  ],
  careerPlanningOrderList: [
    { type: 1, score: 9, leaves: { id: 'L1', num: 'GD01', name: '车削', score: 10, picture: '' } },
    { type: 0, score: 0, leaves: { id: 'L2', num: 'GD02', name: '铣削', score: 10, picture: '' } },
  ],
  level: '助理级',
  chainScore: 20,
  studentScore: 9,
  careerPlanningEvaluate: [
    { user: { name: '王老师' }, comment: '认真', date: '2021-05-01' },
    { user: { name: '赵老师' }, comment: '进步大', date: '2021-06-01' },
  ],
  categoryMaps: [
    { name: '<b>实训</b>', cou: 3 },
    { name: '理论', cou: '2' },
  ],
  broadMaps: [{ name: '机械', cou: 5 }],
};

/**
 * `extras` is merged over the fixed `CPID`, which lets a test open the page the way another screen
 * would.
 */
async function open(answer: FakeReply = reply.json(REPORT), extras: Record<string, unknown> = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
  app.route(REPORT_PATH, answer);
  const view = await app.launch(PAGE, 'CareerReport', { CPID: '701', ...extras });
  await app.settle();
  const root = view.root;
  // Collapses the white space that comes from template layout, so the expected lines don't depend
  // on indentation.
  const clean = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  /** A card's sub-headings and lines, by its heading. */
  const block = (heading: string): string[] => {
    const card = [...root.querySelectorAll('.crp-card')].find((c) => clean(c.querySelector('h3')) === heading);
    // Throws instead of returning an empty list, so a missing card can't pass for a card without
    // lines.
    if (!card) throw new Error(`no card ${heading}`);
    // The text of an `li` already includes the paragraphs directly inside it; those are filtered
    // out so that no line is counted twice.
    return [...card.querySelectorAll('h4, p, li')].filter((el) => el.tagName !== 'P' || el.parentElement?.tagName !== 'LI').map(clean);
  };
  const option = (label: string) => MemoryCharts.last(app.platform.charts.byLabel(label));
  return { app, view, root, block, option, headings: () => [...root.querySelectorAll('.crp-card > h3')].map(clean) };
}

describe('the career report', () => {
  // `thisUid` takes precedence; without it the report is asked for the signed-in user, 30002.
  it.each([
    ['the post menu (no thisUid)', {}, '30002'],
    ['the student list', { thisUid: '30009' }, '30009'],
  ])('opened from %s asks once for that student in the post', async (_from, extras, uid) => {
    const s = await open(reply.json(REPORT), extras);
    expect(s.app.http.sent(REPORT_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '701', uid }]);
  });

  it('fills the post name and the ten blocks in order', async () => {
    const s = await open();
    expect(s.root.querySelector('.crp-title')?.textContent).toBe('数控车工');
    expect(s.headings()).toEqual(['个人基本信息', '课堂教学情况', '教学督导情况', '活动教学情况', '活动督导情况', '职业评估', '教师评价', '能力分析']);
    expect(s.block('个人基本信息')).toEqual(['姓名 ：李同学', '学号 ：2019001', '手机 ：13700000002', '专业 ：数控技术', '学校 ：示范学院', '班级 ：数控1班']);
    // The first line joins two parts of the reply, the `level` in brackets and the name of the
    // post.
    expect(s.block('职业评估')).toEqual(['当前的级别为：(助理级)数控车工', '当前岗位工单链总分:20分', '学生的岗位工单链总分:9分']);
  });

  it('cuts a class name of more than 20 characters to 19 and "...", and shows 0 for a null score', async () => {
    const s = await open();
    // Spreading the name counts characters by code point. The name has 25 characters, so 19 of
    // them and the dots remain.
    const cutName = `${[...LONG_CLASS].slice(0, 19).join('')}...`;
    // One class takes ten entries, its sub-heading and nine lines, so index 10 is the sub-heading
    // of the next class. The total is the server's own value: null gives 0 here although the parts
    // shown add up to 55.
    expect(s.block('课堂教学情况').slice(0, 10)).toEqual([
      cutName,
      '课堂编号：KT01',
      `课堂名称：${cutName}`,
      '指导教师：王老师',
      '课堂学期：2020-1',
      '工单成绩：30',
      '作业成绩：20',
      '考试成绩：0',
      '督导成绩：5',
      '综合成绩：0',
    ]);
    expect(s.block('课堂教学情况')[10]).toBe('钳工实训');
  });

  it('keeps a class name of 20 characters and an activity name of 9 whole, and cuts one more', async () => {
    const twenty = '一二三四五六七八九十一二三四五六七八九十';
    // Both limits are tested on either side. A class name may have 20 characters and is cut to 19
    // from 21 on; an activity name may have 9 and is cut to 8 from 10 on. A cut therefore removes
    // at least two characters.
    const s = await open(
      reply.json({
        ...REPORT,
        classRoomIntegrateList: [course(twenty), course(`${twenty}一`)],
        activityComprehensive: [activity('一二三四五六七八九'), activity('一二三四五六七八九十')],
      }),
    );
    const subs = (heading: string) => s.block(heading).filter((l) => l.startsWith('课堂名称') || l.startsWith('活动名称'));
    expect([subs('课堂教学情况'), subs('活动教学情况')]).toEqual([
      [`课堂名称：${twenty}`, '课堂名称：一二三四五六七八九十一二三四五六七八九...'],
      ['活动名称 ：一二三四五六七八九', '活动名称 ：一二三四五六七八...'],
    ]);
  });

  it('shows the class supervision rows that have a course group, a missing teacher as "异常"', async () => {
    const s = await open();
    // Three rows go in and two come out, because the row whose `courseGroup` is null is dropped. A
    // missing teacher drops nothing, and a negative score is shown with its sign.
    expect(s.block('教学督导情况')).toEqual([
      ...['工单编号：GD01', '工单名称 ：车削', '类型 ：课堂督导', '时间 ：2020-05-01', '项目名称 ：安全规范', '分数 ：2', '内容 ：操作规范', '教师 ：王老师'],
      ...['工单编号：GD02', '工单名称 ：铣削', '类型 ：课堂督导', '时间 ：2020-05-02', '项目名称 ：旷课', '分数 ：-1', '内容 ：缺席', '教师 ：异常'],
    ]);
  });

  it('shows each activity from its first element: the name cut after 8 of more than 9, dates from character 5, the scores added', async () => {
    const s = await open();
    // The sub-heading keeps the full activity name while the name line below it is cut, unlike the
    // classes, where both are cut. The first total is 30 + 5 = 35. In the second activity the
    // missing course group counts as 0 and the text `'12'` is added as a number, giving 12 rather
    // than a joined `012`.
    expect(s.block('活动教学情况')).toEqual([
      ...['技能大赛选拔赛第一轮', '活动编号 ：HD01', '活动名称 ：技能大赛选拔赛第...', '开启时间 ：03-05 08:30:00', '结束时间 ：04-01', '活动发起人 ：赵老师'],
      ...['工单成绩 ：30', '督导成绩 ：5', '综合成绩 ：35'],
      ...['数控竞赛', '活动编号 ：HD01', '活动名称 ：数控竞赛', '开启时间 ：03-05 08:30:00', '结束时间 ：04-01', '活动发起人 ：赵老师'],
      ...['工单成绩 ：0', '督导成绩 ：12', '综合成绩 ：12'],
    ]);
  });

  // Starting at index 5 skips the year and its dash. The fraction after the seconds is dropped as
  // well, and a value with nothing after the year gives an empty text, as null does.
  it.each([
    ['2021-03-05 08:30:00', '03-05 08:30:00'],
    ['2021-03-05 08:30:00.0', '03-05 08:30:00'],
    ['2021-03-05', '03-05'],
    ['2021', ''],
    [null, ''],
  ])('shows the activity time %s as %s', (given, shown) => {
    expect(activityDate(given)).toBe(shown);
  });

  it('names a supervision reward or penalty by its score, and an unnamed activity by its first work order', async () => {
    const s = await open();
    // A score of 2 is a reward and 0 already counts as a penalty. The second entry has no name or
    // number of its own, so both come from the first element of `activityLeavesb`.
    expect(s.block('活动督导情况')).toEqual([
      ...['技能大赛', '工单编号 ：HD01', '工单名称 ：技能大赛', '类型 ：奖励项', '时间 ：2021-03-06', '项目名称 ：表现突出', '分数 ：2'],
      ...['车削', '工单编号 ：GD01', '工单名称 ：车削', '类型 ：惩罚项', '时间 ：2021-03-07', '项目名称 ：迟到', '分数 ：0'],
    ]);
  });

  it('lists the evaluations on a time line, the first with its own marker, then the closing entry', async () => {
    const s = await open();
    expect(s.block('教师评价')).toEqual(['教师：王老师 ; 评价内容：认真 2021-05-01', '教师：赵老师 ; 评价内容：进步大 2021-06-01', '没有更多评价了']);
    // Two evaluations give three entries, since the closing one is an entry of the same list.
    // Removing the shared class leaves just the marker of each.
    expect([...s.root.querySelectorAll('.crp-entry')].map((e) => e.className.replace('crp-entry', '').trim())).toEqual(['crp-first', '', 'crp-last']);
  });

  // The evaluations tell null from empty: null shows that nobody has evaluated, an empty list
  // shows only the closing entry. The other four blocks show one and the same text in both cases.
  // `undefined` is how a key is left out, since JSON has no such value.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'null and empty lists',
      { classRoomIntegrateList: null, supervisionStudentList: [], activityComprehensive: [], supervisionActivities: [], careerPlanningEvaluate: null },
      {
        课堂教学情况: ['您没有参加任何课程'],
        教学督导情况: ['没有任何老师对您督导！'],
        活动教学情况: ['没有任何老师对您督导！'],
        活动督导情况: ['没有任何老师对您督导！'],
        教师评价: ['没有任何老师对您评价！'],
      },
    ],
    [
      'absent lists',
      { classRoomIntegrateList: undefined, supervisionStudentList: undefined, activityComprehensive: undefined, supervisionActivities: undefined, careerPlanningEvaluate: [] },
      {
        课堂教学情况: ['您没有参加任何课程'],
        教学督导情况: ['没有任何老师对您督导！'],
        活动教学情况: ['没有任何老师对您督导！'],
        活动督导情况: ['没有任何老师对您督导！'],
        教师评价: ['没有更多评价了'],
      },
    ],
  ])('with %s shows each block its own text', async (_case, change, shown) => {
    const s = await open(reply.json({ ...REPORT, ...change }));
    expect(Object.fromEntries(Object.keys(shown).map((h) => [h, s.block(h)]))).toEqual(shown);
  });

  it('fills every other block when nested records are missing', async () => {
    // Every list here has an element that lacks the records inside it, and one activity is not
    // even a list. The blocks must still draw their labels with empty values or 0, because an
    // exception in one block would take the following ones with it.
    const s = await open(
      reply.json({
        ...REPORT,
        user: { name: '李同学', prof: null },
        classRoomIntegrateList: [{ totalScore: 70 }],
        activityComprehensive: [[], 'x'],
        supervisionActivities: [{ suScore: '3' }],
        careerPlanningOrderList: [{ type: 1 }],
      }),
    );
    expect(s.block('个人基本信息')).toEqual(['姓名 ：李同学', '学号 ：', '手机 ：', '专业 ：', '学校 ：', '班级 ：']);
    expect(s.block('课堂教学情况').slice(0, 3)).toEqual(['', '课堂编号：', '课堂名称：']);
    expect(s.block('活动教学情况').filter((l) => l.startsWith('综合成绩'))).toEqual(['综合成绩 ：0', '综合成绩 ：0']);
    // The score arrives as the text `'3'` and still counts as a reward.
    expect(s.block('活动督导情况')[3]).toBe('类型 ：奖励项');
    expect(s.block('职业评估')[0]).toBe('当前的级别为：(助理级)数控车工');
    // A work order without its `leaves` record is still counted by its `type`.
    expect(s.root.querySelector('.crc-panel h3')?.textContent).toBe('已完成 1个工单 ; 未完成 0个工单');
  });

  it('shows the chain under the assessment 99 ms after "查看详情"; a node opens the work order in the editor hub', async () => {
    const s = await open();
    const panel = s.root.querySelector('.crc-panel') as HTMLElement;
    // The panel is in the page from the start, directly after the assessment card, and is merely
    // hidden until the tap.
    expect([panel.hidden, panel.previousElementSibling?.querySelector('h3')?.textContent]).toEqual([true, '职业评估']);
    s.view.tap('查看详情');
    await s.app.advance(99);
    expect([panel.hidden, panel.querySelector('h3')?.textContent, panel.querySelectorAll('.crc-glow').length]).toEqual([false, '已完成 1个工单 ; 未完成 1个工单', 0]);
    // The second node belongs to the work order with type 0, so an unfinished one can be opened
    // too.
    (panel.querySelectorAll('.crc-open')[1] as HTMLElement).click();
    await s.app.settle();
    // Looks at the window opened last and compares only the named fields; others may be present.
    expect(s.app.host.windows().at(-1)).toMatchObject({ id: 'MyLeaves', page: 'webinfo/leaves/addLeaves/MyLeaves', extras: { leavesid: 'L2', hrefType: 'LeavesBHtml' } });
  });

  it('pages its three charts under "工单类别", "课堂成绩" and "活动成绩"', async () => {
    const s = await open();
    expect([...s.root.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['工单类别', '课堂成绩', '活动成绩']);
    s.view.tap('活动成绩');
    // The panels stay in the page when the tab changes; only `aria-hidden` moves.
    expect([...s.root.querySelectorAll('[role="tabpanel"]')].map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'false']);
  });

  it('draws the ring of the categories inside the broad classes, the names as the server wrote them', async () => {
    const s = await open();
    const series = s.option('工单类别')?.['series'] as { name: string; data: unknown }[];
    // Names go to the chart as plain strings with their tags intact, and the count `'2'` becomes
    // the number 2.
    expect(series.map((p) => [p.name, p.data])).toEqual([
      [
        '工单类型',
        [
          { name: '<b>实训</b>', value: 3 },
          { name: '理论', value: 2 },
        ],
      ],
      ['工单大类', [{ name: '机械', value: 5 }]],
    ]);
  });

  it("draws the class radar by whole class names broken into lines, each class's total passed on as it is", async () => {
    const s = await open();
    const option = s.option('课堂成绩');
    const indicator = (option?.['radar'] as { indicator: { name: string }[] }).indicator;
    // The lines alternate between 3 and 4 characters: 3 + 4 + 3 + 4 + 3 + 4 + 3 + 1 makes the full
    // 25, so nothing is cut here as it is in the class block. Each piece ends in a line break, the
    // last one included.
    expect(indicator.map((i) => i.name)).toEqual(['数控加\n工技术与\n工业机\n器人现场\n编程及\n调试综合\n实训课\n堂\n', '钳工实\n训\n']);
    // The null total stays null for the chart, although the class block shows it as 0.
    expect((option?.['series'] as { data: unknown }[])[0]?.data).toMatchObject([{ name: '课堂成绩', value: [null, 80] }]);
  });

  it('draws the activity radar with the same sums as the activity block', async () => {
    const s = await open();
    const option = s.option('活动成绩');
    expect((option?.['radar'] as { indicator: { name: string }[] }).indicator.map((i) => i.name)).toEqual(['技能大\n赛选拔赛\n第一轮\n', '数控竞\n赛\n']);
    // 35 and 12 are the totals of the activity block, so a change to the sum has to reach both
    // places.
    expect((option?.['series'] as { name: string; data: { value: unknown }[] }[])[0]).toMatchObject({ name: '活动成绩', data: [{ value: [35, 12] }] });
  });

  it('without a class list draws no class radar', async () => {
    const s = await open(reply.json({ ...REPORT, classRoomIntegrateList: null }));
    // A chart that isn't drawn is never placed, hence undefined for its label; the other two must
    // not depend on the class list.
    expect([s.app.platform.charts.byLabel('课堂成绩'), s.option('工单类别') !== undefined, s.option('活动成绩') !== undefined]).toEqual([undefined, true, true]);
  });

  // The assessment keeps its labels without values and the evaluation card has no lines at all,
  // not even the text for a missing list. The ability card remains as a heading, with neither tabs
  // nor charts under it.
  it.each(FAILED_LOADS)('after a load that failed (%s) shows only the fixed cards, no pager and no chart', async (_case, failed) => {
    const s = await open(failed);
    expect(s.headings()).toEqual(['职业评估', '教师评价', '能力分析']);
    expect([s.root.querySelector('.k-failed')?.textContent, s.block('职业评估'), s.block('教师评价'), s.root.querySelectorAll('[role="tab"]').length, s.app.platform.charts.placed.length]).toEqual([
      REQUEST_FAILED,
      ['当前的级别为：', '当前岗位工单链总分:', '学生的岗位工单链总分:'],
      [],
      0,
      0,
    ]);
  });
});
