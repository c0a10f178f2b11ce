// The three score lists of the apprenticeship in every hub's copy: the request each sends, the
// total scores' layout per copy with nulls as 0, the work-order scores' and supervision records'
// lines (also without their nested records), one open row, and what a reply without rows shows.
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { SUPERVISION_PATH, TOTALS_PATH, WORK_SCORES_PATH, type ScoreVariant } from './scoreLists.ts';

const AREA = 'webinfo/modernapprenticeship';
/**
 * Each entry is the copy's folder and the prefix of its page names, which `open` joins as folder,
 * slash, prefix, screen. The student copy's prefix turns `Jobscore` into `MyJobscore`; the other
 * two copies use the bare name.
 */
const FOLDERS: Record<ScoreVariant, [string, string]> = {
  teacher: [`${AREA}/Apprenticeshipguidance/Datapresentation`, ''],
  list: [`${AREA}/ApprenticeshiplistTea/Datapresentation`, ''],
  student: [`${AREA}/Myapprenticeship/MyDatapresentation`, 'My'],
};
/**
 * Unlike `FOLDERS`, this array does not fail to compile when a new `ScoreVariant` is left out, so
 * extend it by hand.
 */
const VARIANTS: ScoreVariant[] = ['teacher', 'list', 'student'];

type Screen = 'Comprehensiveresults' | 'Jobscore' | 'Supervisionenquiry';
/**
 * One path serves both to register the reply and to look up what was sent. The constants come from
 * the source module, so these tests follow a changed path instead of pinning its text.
 */
const PATHS: Record<Screen, string> = { Comprehensiveresults: TOTALS_PATH, Jobscore: WORK_SCORES_PATH, Supervisionenquiry: SUPERVISION_PATH };

const student = { name: '张三', classb: { classname: '数控2101' } };

/**
 * The parts add up to the sum (40 + 20 + 15.5 + 10 = 85.5), but `totalRow` reads `sumScore` by
 * itself and adds nothing. The case with `sumScore` 0 beside non-zero parts shows this.
 */
const total = (over: Record<string, unknown> = {}) => ({
  user: student,
  sumScore: 85.5,
  leavesScore: 40,
  reportScore: 20,
  supScore: 15.5,
  attendScore: 10,
  ...over,
});
const NULL_TOTAL = total({ sumScore: null, leavesScore: null, reportScore: null, supScore: null, attendScore: null });

/**
 * Two scores sit at different levels: `leaves.score` (100) becomes "工单分值" and the top-level
 * `totalScore` (92) becomes "学生分值". The student is under `users` here, but under `user` in a
 * total-score record.
 */
const workScore = (over: Record<string, unknown> = {}) => ({
  users: student,
  leaves: { num: 'GD-07', name: '主轴装配', score: 100 },
  totalScore: 92,
  ecName: '装配工',
  modernApprenticeshipEvenGroup: { num: 3 },
  ...over,
});

/**
 * The student is nested under `userLeavesEnterprise.users`, while the top-level `user` is the
 * teacher and the top-level `name` fills "项目名称". Mixing up the levels would put the teacher in the
 * row's header.
 */
const supervision = (over: Record<string, unknown> = {}) => ({
  userLeavesEnterprise: { users: student, leaves: { num: 'GD-07', name: '主轴装配' } },
  type: '过程督导',
  date: '2023-04-02',
  name: '安全规范',
  score: 8,
  content: '按规程操作',
  user: { name: '王老师' },
  ...over,
});

async function open(screen: Screen, variant: ScoreVariant, answer: FakeReply = reply.json({ data: [] })) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师', name: '王老师' }) } });
  // The reply has to be registered before the launch, because `mountScoreList` sends its request
  // as soon as it mounts.
  app.route(PATHS[screen], answer);
  const [folder, prefix] = FOLDERS[variant];
  // `pid` is passed beside `aid` but must not reach the request: the query is compared whole, so
  // an extra parameter would fail the test.
  const view = await app.launch(`${folder}/${prefix}${screen}`, screen, { pid: '5', aid: '17' });
  await app.settle();
  const root = view.root;
  // A missing header makes this a silent no-op, so a row that was never drawn shows up in the
  // assertion after it.
  const toggle = (i = 0) => {
    root.querySelectorAll<HTMLButtonElement>('.fold-head')[i]?.click();
  };
  // A span that was not drawn is left out rather than read as empty, so a row without a total in
  // its header gives two texts, not three.
  const heads = () => [...root.querySelectorAll('.fold-head')].map((h) => [...h.querySelectorAll('.ars-name, .ars-class, .ars-total')].map((s) => s.textContent));
  // Reads the detail lines of the whole page, not of one row; that suffices because at most one
  // row is open at a time.
  const lines = () => [...root.querySelectorAll('.rd-line')].map((l) => [l.querySelector('dt')?.textContent, l.querySelector('dd')?.textContent]);
  return { app, view, root, toggle, heads, lines };
}

describe('score lists: the request', () => {
  // `SCORE_LISTS` holds `uleStatus` as the number 3; the recorded query holds text, hence '3'
  // here, and '1' and '19' below.
  it.each<[Screen, string, Record<string, string>]>([
    ['Comprehensiveresults', '综合成绩', {}],
    ['Jobscore', '工单得分', { uleStatus: '3' }],
    ['Supervisionenquiry', '督导查询', {}],
  ])('%s asks for the first 19 rows of aid, the same in every copy', async (screen, title, extra) => {
    for (const variant of VARIANTS) {
      const s = await open(screen, variant);
      // Comparing the whole list of sent requests also pins their count: one GET per launch.
      expect([s.root.querySelector('h1')?.textContent, s.app.http.sent(PATHS[screen]).map((r) => [r.method, r.query])]).toEqual([
        title,
        [['GET', { action: 'jobListForPage', page: '1', limit: '19', maid: '17', ...extra }]],
      ]);
    }
  });
});

describe('score lists: the total scores per copy', () => {
  const parts = (leaves: string, report: string, sup: string, attend: string) => [
    ['工单总分', leaves],
    ['报告总分', report],
    ['督导总分', sup],
    ['考勤总分', attend],
  ];
  // The copies differ in small ways: teacher writes "85.5分", student "85.5 分" with a space, and
  // list moves the total to a fifth line. In the last case the text '12.0' stays as given instead
  // of becoming 12.
  it.each<[ScoreVariant, string, Record<string, unknown>, string[], string[][]]>([
    ['teacher', 'scores', total(), ['张三', '数控2101', '总分：85.5分'], parts('40', '20', '15.5', '10')],
    ['teacher', 'nulls', NULL_TOTAL, ['张三', '数控2101', '总分：0分'], parts('0', '0', '0', '0')],
    ['list', 'scores', total(), ['张三', '数控2101'], [...parts('40', '20', '15.5', '10'), ['总分', '85.5']]],
    ['list', 'nulls', NULL_TOTAL, ['张三', '数控2101'], [...parts('0', '0', '0', '0'), ['总分', '0']]],
    ['student', 'scores', total(), ['张三', '数控2101', '总分：85.5 分'], parts('40', '20', '15.5', '10')],
    ['student', 'nulls', NULL_TOTAL, ['张三', '数控2101', '总分：0 分'], parts('0', '0', '0', '0')],
    ['teacher', 'zeros and texts as given, no student', total({ user: null, sumScore: 0, leavesScore: '12.0' }), ['', '', '总分：0分'], parts('12.0', '20', '15.5', '10')],
  ])('%s copy, %s', async (variant, _case, row, head, lines) => {
    const s = await open('Comprehensiveresults', variant, reply.json({ data: [row] }));
    // The detail lines must be absent until the header is tapped.
    expect([s.heads(), s.lines()]).toEqual([[head], []]);
    s.toggle();
    expect(s.lines()).toEqual(lines);
  });
});

describe('score lists: a work order’s score and a supervision record', () => {
  // Here a null score shows empty text, not the 0 of the total scores, since these rows use `at`
  // without `score`. A group without a number gives an empty text rather than "第组".
  it.each<[Screen, string, Record<string, unknown>, string[], string[][]]>([
    [
      'Jobscore',
      'a scored work order',
      workScore(),
      ['张三', '数控2101'],
      [['工单编号', 'GD-07'], ['工单名称', '主轴装配'], ['工单分值', '100'], ['学生分值', '92'], ['岗位', '装配工'], ['项目小组', '第3组']],
    ],
    [
      'Jobscore',
      'no group, student or work order',
      workScore({ users: null, leaves: undefined, modernApprenticeshipEvenGroup: null, totalScore: null }),
      ['', ''],
      [['工单编号', ''], ['工单名称', ''], ['工单分值', ''], ['学生分值', ''], ['岗位', '装配工'], ['项目小组', '']],
    ],
    ['Jobscore', 'a group without its number', workScore({ modernApprenticeshipEvenGroup: {} }), ['张三', '数控2101'], expect.arrayContaining([['项目小组', '']])],
    [
      'Supervisionenquiry',
      'a record',
      supervision(),
      ['张三', '数控2101'],
      [['工单编号', 'GD-07'], ['工单名称', '主轴装配'], ['类型', '过程督导'], ['时间', '2023-04-02'], ['项目名称', '安全规范'], ['分数', '8'], ['内容', '按规程操作'], ['教师', '王老师']],
    ],
    ['Supervisionenquiry', 'a record without teacher', supervision({ user: null }), ['张三', '数控2101'], expect.arrayContaining([['教师', '']])],
    [
      'Supervisionenquiry',
      'a record without its work order',
      supervision({ userLeavesEnterprise: null }),
      ['', ''],
      expect.arrayContaining([['工单编号', ''], ['工单名称', ''], ['类型', '过程督导']]),
    ],
  ])('%s: %s', async (screen, _case, row, head, lines) => {
    // One copy is enough, because `workScoreRow` and `supervisionRow` take no variant.
    const s = await open(screen, 'teacher', reply.json({ data: [row] }));
    s.toggle();
    expect([s.heads(), s.lines()]).toEqual([[head], lines]);
    expect(s.view.text()).not.toMatch(/undefined|null/);
  });
});

describe('score lists: the rows', () => {
  it('keeps one row open: opening another closes it, a tap on the open header closes it', async () => {
    const s = await open('Jobscore', 'list', reply.json({ data: [workScore(), workScore({ ecName: '质检员' })] }));
    const open_ = () => [...s.root.querySelectorAll('.fold-head')].map((h) => h.getAttribute('aria-expanded'));
    s.toggle(0);
    s.toggle(1);
    // The two rows differ in `ecName` alone, which is line index 4. Were the first row still open,
    // its '装配工' would be at that index instead.
    expect([open_(), s.lines()[4]]).toEqual([['false', 'true'], ['岗位', '质检员']]);
    s.toggle(1);
    expect([open_(), s.lines()]).toEqual([['false', 'false'], []]);
  });

  it('lists the first 19 rows of a longer reply, in reply order', async () => {
    // Two rows more than the limit: the page cuts the reply to 19 itself, so 学生20 and 学生21 are
    // dropped even when the server sends them.
    const rows = Array.from({ length: 21 }, (_, i) => total({ user: { name: `学生${i + 1}` } }));
    const s = await open('Comprehensiveresults', 'list', reply.json({ data: rows, count: 21 }));
    expect(s.root.querySelector('.ars-rows')?.getAttribute('aria-label')).toBe('综合成绩');
    const names = s.heads().map((h) => h[0]);
    expect([names.length, names[0], names[18]]).toEqual([19, '学生1', '学生19']);
  });

  // Null and missing `data` get the message, while an empty array is a valid answer and draws no
  // `.k-none` at all. A failed load is reported in the page, so the toasts stay empty in each
  // case.
  it.each<[string, FakeReply, string]>([
    ['data null', reply.json({ data: null }), '暂无数据'],
    ['no data', reply.json({}), '暂无数据'],
    ['an empty list', reply.json({ data: [] }), ''],
    ...FAILED_LOADS.map(([name, answer]): [string, FakeReply, string] => [name, answer, REQUEST_FAILED]),
  ])('a reply of %s shows no rows and "%s"', async (_case, answer, said) => {
    const s = await open('Supervisionenquiry', 'student', answer);
    expect([s.heads(), s.root.querySelector('.k-none')?.textContent ?? '', s.app.toasts()]).toEqual([[], said, []]);
  });
});
