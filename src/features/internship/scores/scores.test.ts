// The score screens: the request per role, a row's head and parts (null, missing and text scores),
// one row open at a time, how many rows each shows, replies without rows and failed loads.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { fakeLayout } from '../../../test/fakeLayout.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { SCORE_SCREENS, SCORES_PATH, WINDOW } from './scores.ts';

type ScreenName = keyof typeof SCORE_SCREENS;
type Row = Record<string, unknown>;
const TEACHER_SCREENS: ScreenName[] = ['guidance', 'list', 'unopened'];

/**
 * `fields` is spread last, so it replaces a default even with null or undefined. The default parts
 * add up to the default 86 (30 + 20 + 18 + 18), but the screen does no sum: a case that changes a
 * part keeps 86 as its total.
 */
const scoreOf = (name: string, fields: Row = {}): Row => ({
  user: { name, classb: { classname: '数控2101班' } },
  sumScore: 86,
  leaveScore: 30,
  supScore: 20,
  reportScore: 18,
  attendScore: 18,
  ...fields,
});
/**
 * Names count from 0, so `students(19)` is the beginning of `students(20)`; the row-limit test
 * builds its expected names that way.
 */
const students = (n: number) => Array.from({ length: n }, (_, i) => scoreOf(`学生${i}`));

// The list's scrolling area reports a phone's viewport, every row 20 px: 20 rows fit.
beforeEach(() => fakeLayout({ isArea: (el) => el.classList.contains('isc-scroll'), rowHeight: () => 20 }));

async function open(name: ScreenName, answer: FakeReply = reply.json({ data: students(2), count: 2 })) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, sxId: 'sx1', teaId: 'tea1', sign: '0' } });
  // The route has to stand before the launch, because the page sends its request as it opens.
  app.http.route(SCORES_PATH, answer);
  // Window parameters name another internship: the screens read the store.
  const view = await app.launch(SCORE_SCREENS[name].page.slice(1), WINDOW, { sxId: 'sx9', sign: '1' });
  await app.settle();
  const root = view.root;
  // The total's text takes in the nested sum: "总分：", "86" and "分" read as "总分：86分".
  const heads = () => [...root.querySelectorAll('.fold-head')].map((h) => [...h.querySelectorAll('.isc-name, .isc-class, .isc-total')].map((e) => e.textContent));
  // Pairs an open row's student with its lines, so a test sees which row is open as well as what
  // it shows. The outer trim lets an empty value leave the bare label, as in "督导得分".
  const details = () =>
    [...root.querySelectorAll('.rd-details')].map((d) => [
      d.closest('.fold')?.querySelector('.isc-name')?.textContent,
      [...d.querySelectorAll('.rd-line')].map((l) => [...l.children].map((c) => c.textContent?.trim()).join(' ').trim()),
    ]);
  const tapRow = async (who: string) => {
    [...root.querySelectorAll<HTMLElement>('.fold-head')].find((h) => h.querySelector('.isc-name')?.textContent === who)?.click();
    await flush();
  };
  return { app, view, root, heads, details, tapRow };
}

describe('the score screens', () => {
  it.each<[ScreenName, Record<string, string>]>([
    ['student', { page: '1', limit: '999999', sxId: 'sx1', sign: '0', bz: '1', type: '3', reportType: '1' }],
    ...TEACHER_SCREENS.map((name): [ScreenName, Record<string, string>] => [name, { page: '1', limit: '19', sxId: 'sx1', bz: '1', type: '2', reportType: '1' }]),
  ])('%s asks once for the stored internship, in this order', async (name, query) => {
    const s = await open(name);
    const sent = s.app.http.sent(SCORES_PATH).map((r) => r.query);
    expect(sent).toEqual([{ action: 'jobListForPage', ...query }]);
    // `toEqual` ignores the order of keys, so the order sent is compared on its own.
    expect(Object.keys(sent[0] ?? {})).toEqual(['action', ...Object.keys(query)]);
    expect(s.view.text()).toContain('成绩查看');
  });

  // Only null and undefined become 0. An empty text stays empty and "优" passes through, so the
  // third case tells a missing score from a blank one.
  it.each<[string, Row, string, string[]]>([
    ['scores as numbers', {}, '总分：86分', ['工单得分 30', '督导得分 20', '日志得分 18', '考勤得分 18']],
    [
      'every score null',
      { sumScore: null, leaveScore: null, supScore: null, reportScore: null, attendScore: null },
      '总分：0分',
      ['工单得分 0', '督导得分 0', '日志得分 0', '考勤得分 0'],
    ],
    [
      'scores missing, or as text',
      { sumScore: '85.5', leaveScore: undefined, supScore: '', reportScore: '优', attendScore: 0 },
      '总分：85.5分',
      ['工单得分 0', '督导得分', '日志得分 优', '考勤得分 0'],
    ],
    ['the apprenticeship’s key is not read', { leaveScore: null, leavesScore: 40 }, '总分：86分', ['工单得分 0', '督导得分 20', '日志得分 18', '考勤得分 18']],
  ])('a row with %s: its head, and its parts once tapped', async (_case, fields, total, parts) => {
    const s = await open('student', reply.json({ data: [scoreOf('张三', fields)] }));
    expect([s.heads(), s.details()]).toEqual([[['张三', '数控2101班', total]], []]);
    await s.tapRow('张三');
    expect(s.details()).toEqual([['张三', parts]]);
  });

  it('a row without user or classb shows empty names; entries that are no record are left out', async () => {
    // Of the four entries, null and 7 are dropped before rows are made, while a record without
    // `user` still makes a row whose lookups end in empty text.
    const s = await open('guidance', reply.json({ data: [{ sumScore: 60 }, null, 7, { user: { name: '李四' }, sumScore: 70 }] }));
    expect(s.heads()).toEqual([
      ['', '', '总分：60分'],
      ['李四', '', '总分：70分'],
    ]);
  });

  it.each<ScreenName>(['student', 'guidance'])('%s: one row open at a time, a tap on the open row closes it', async (name) => {
    const s = await open(name, reply.json({ data: students(3) }));
    const opened: unknown[] = [];
    // The taps trace the rule: 学生0 opens, 学生2 takes its place, the second tap on 学生2 leaves
    // nothing open, and 学生1 opens from that closed state.
    for (const who of ['学生0', '学生2', '学生2', '学生1']) {
      await s.tapRow(who);
      opened.push(s.details().map(([n]) => n));
    }
    expect(opened).toEqual([['学生0'], ['学生2'], [], ['学生1']]);
  });

  it.each<[ScreenName, number]>([['student', 20], ...TEACHER_SCREENS.map((name): [ScreenName, number] => [name, 19])])(
    '%s shows %i rows of a reply of 20, in its order',
    async (name, shown) => {
      // Twenty is one more than the teacher's limit: there 学生19 is cut although the reply holds
      // it, and the student's screen, which sets no `shown`, keeps it.
      const s = await open(name, reply.json({ data: students(20), count: 20 }));
      expect(s.heads().map(([n]) => n)).toEqual(students(shown).map((r) => (r['user'] as Row)['name']));
    },
  );

  it.each<[ScreenName, string]>([['student', '没有更多数据!'], ...TEACHER_SCREENS.map((name): [ScreenName, string] => [name, ''])])(
    '%s after a reply without data shows no rows and "%s"',
    async (name, said) => {
      // In these replies `data` is no array, but the body can be read, so the page does not report
      // a failure. The student's screen shows its `noData` text; the teacher's set none and stay
      // blank.
      for (const answer of [reply.json({ count: 0 }), reply.json({ data: null }), reply.json({})]) {
        const s = await open(name, answer);
        expect([s.heads(), s.view.text().replace(/^成绩查看 ?/, ''), s.app.toasts()]).toEqual([[], said, []]);
      }
    },
  );

  it.each<ScreenName>(['student', 'guidance'])('%s: an empty list shows nothing', async (name) => {
    // An empty array is still an array, so even the student's screen leaves out "没有更多数据!".
    const s = await open(name, reply.json({ data: [], count: 0 }));
    expect([s.heads(), s.view.text()]).toEqual([[], '成绩查看']);
  });

  it.each<ScreenName>(['student', 'list'])('%s says a failed load in place of the rows', async (name) => {
    for (const [, failed] of FAILED_LOADS) {
      const s = await open(name, failed);
      // The page looks for a failure before it considers `noData`, so the student's screen gives
      // the failure text too. It stands in the page itself, hence no toast.
      expect([s.heads(), s.root.querySelector('[role="alert"]')?.textContent, s.app.toasts()]).toEqual([[], REQUEST_FAILED, []]);
    }
  });
});
