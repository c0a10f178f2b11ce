// The attendance charts: the count ring's two slices (10 and 7, no total, no counts, a one-element
// list), the abnormal ring's slices all named "迟到", the yearly line's four series with " 分"; the
// screen's two identical requests feeding different charts, its date button by copy, the
// department table's heads, and a failed reply keeping the empty set-up.
import { describe, expect, it } from 'vitest';
import type { ChartOption } from '../../../platform/charts.ts';
import { MemoryCharts, type FakeReply } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { CHART_PROPERTIES, type ChartColours } from '../../career/report/chartOptions.ts';
import { ABNORMAL_RING, abnormalSlices, ATTENDANCE_CHART_PATH, COUNT_RING, countSlices, YEAR_CHART, yearOption } from './attendanceCharts.ts';

/**
 * Gives every chart property a recognisable text as its colour, so an option can be built without
 * reading styles from a document.
 */
const COLOURS = Object.fromEntries(Object.keys(CHART_PROPERTIES).map((k) => [k, `theme:${k}`])) as ChartColours;
const AREA = 'webinfo/modernapprenticeship';
const PAGES = {
  teacher: `${AREA}/Apprenticeshipguidance/Datapresentation/sjfx`,
  list: `${AREA}/ApprenticeshiplistTea/Datapresentation/sjfx`,
  student: `${AREA}/Myapprenticeship/MyDatapresentation/sjfx`,
};

/**
 * Only the parts of a series that these tests read; the chart option itself is loosely typed,
 * hence the cast in the helper below.
 */
type Series = { name?: string; type: string; radius?: unknown; data: unknown[]; markPoint?: unknown };
/**
 * A missing option or series list becomes an empty array, so a chart that was never set fails on
 * the comparison instead of throwing.
 */
const series = (option: ChartOption | undefined): Series[] => (option?.['series'] as Series[] | undefined) ?? [];

describe('the count ring', () => {
  // The expected pair is the normal number, then the total minus it: 10 - 7 = 3. Without a total
  // the rest is 0, not -7. Without a normal number that counts as 0, so the whole total of 10
  // falls to 未打卡.
  it.each([
    ['10 in all, 7 normal', { productionEducationAttendMaps: { totalNumber: 10, normalNumber: 7 } }, [7, 3]],
    ['the counts as a one-element list', { productionEducationAttendMaps: [{ totalNumber: 10, normalNumber: 7 }] }, [7, 3]],
    ['the counts as text', { productionEducationAttendMaps: { totalNumber: '10', normalNumber: '7' } }, [7, 3]],
    ['no total', { productionEducationAttendMaps: { normalNumber: 7 } }, [7, 0]],
    ['no normal number', { productionEducationAttendMaps: { totalNumber: 10 } }, [0, 10]],
  ])('with %s has "已打卡" and "未打卡" of %j', (_case, body, values) => {
    expect(countSlices(body)).toEqual([
      { name: '已打卡', value: values[0] },
      { name: '未打卡', value: values[1] },
    ]);
  });

  // Having no counts differs from counts of zero: the ring gets no slices at all instead of two
  // slices of 0. The empty list belongs here because its first element is undefined.
  it.each([
    ['no counts', {}],
    ['null counts', { productionEducationAttendMaps: null }],
    ['an empty list', { productionEducationAttendMaps: [] }],
    ['no reply', undefined],
  ])('with %s has no slices', (_case, body) => {
    expect(countSlices(body)).toEqual([]);
  });
});

describe('the abnormal ring', () => {
  // Every entry keeps its slice even when its count is null or the entry itself is null; such a
  // slice has the value 0. A count given as text, '2', is read as the number 2.
  it.each([
    ['three counts, one null', [{ cou: 4 }, { cou: null }, { cou: '2' }], [4, 0, 2]],
    ['a null entry', [null], [0]],
    ['an empty list', [], []],
    ['no list', undefined, []],
  ])('with %s has a slice "迟到" per count', (_case, list, values) => {
    const slices = abnormalSlices(list === undefined ? {} : { productionEducationAttendAbnormalMaps: list });
    expect(slices).toEqual(values.map((value) => ({ name: '迟到', value })));
  });
});

describe('the yearly line', () => {
  it('draws four lines over "01月" to "12月", "正常" marked at its highest and lowest, the values in " 分"', () => {
    // Covers the four shapes a list can arrive in: too short, full, null and, for vacationList,
    // absent.
    const option = yearOption({ normalList: [3, 5], lateList: Array(12).fill(1), earlyList: null }, COLOURS);
    expect(option['title']).toMatchObject({ text: YEAR_CHART, left: 'left' });
    expect(option['xAxis']).toMatchObject({ boundaryGap: false, data: ['01月', '02月', '03月', '04月', '05月', '06月', '07月', '08月', '09月', '10月', '11月', '12月'] });
    expect(option['yAxis']).toMatchObject({ axisLabel: { formatter: '{value} 分' } });
    expect(option['legend']).toMatchObject({ data: ['正常', '迟到', '早退', '请假'] });
    expect(option['tooltip']).toMatchObject({ trigger: 'axis' });
    // Fills the two given months up to twelve. Months without a value stay null and not 0, which
    // would read as a real figure on the line.
    const none = Array<null>(10).fill(null);
    expect(series(option).map((s) => [s.name, s.data, s.markPoint !== undefined])).toEqual([
      ['正常', [3, 5, ...none], true],
      ['迟到', Array(12).fill(1), false],
      ['早退', Array(12).fill(null), false],
      ['请假', Array(12).fill(null), false],
    ]);
  });
});

/**
 * Holds something for each of the three charts, so a chart left empty in a test is empty because
 * of its reply's failure and not for lack of data.
 */
const COUNTS = { productionEducationAttendMaps: { totalNumber: 10, normalNumber: 7 }, normalList: [9], productionEducationAttendAbnormalMaps: [{ cou: 1 }] };

/**
 * Answers are handed out in the order the requests arrive, so the first belongs to the line and
 * the count ring and the second to the abnormal ring.
 */
async function open(variant: keyof typeof PAGES, answers: FakeReply[] = [reply.json(COUNTS), reply.json(COUNTS)]) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
  let n = 0;
  // A request beyond the given answers gets a network failure, so a test must supply one answer
  // for each request it wants to succeed.
  app.route(ATTENDANCE_CHART_PATH, () => answers[n++] ?? reply.network());
  const view = await app.launch(PAGES[variant], 'sjfx', { aid: 'ma1', pid: 'pe1' });
  await app.settle();
  const chart = (label: string) => app.platform.charts.byLabel(label);
  return {
    app,
    view,
    /** Every option each chart was given, in order. */
    sets: (label: string) => chart(label)?.sets.map((s) => s.option) ?? [],
    // The newest option a chart was given: its empty set-up until a reply has drawn over it.
    last: (label: string) => MemoryCharts.last(chart(label)),
  };
}

describe('the attendance chart screen', () => {
  it('sends the chart request twice with the same parameters', async () => {
    const s = await open('teacher');
    // Here the window's aid is sent as id, whereas the clock record list sends it as maid; pid is
    // peeBid in both.
    expect(s.app.http.sent(ATTENDANCE_CHART_PATH).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', id: 'ma1', peeBid: 'pe1' },
      { action: 'jobListForPage', id: 'ma1', peeBid: 'pe1' },
    ]);
  });

  it('draws the line and the count ring from the first reply, the abnormal ring from the second', async () => {
    const first = { productionEducationAttendMaps: { totalNumber: 10, normalNumber: 7 }, normalList: [9], productionEducationAttendAbnormalMaps: [{ cou: 1 }] };
    // Differs from the first reply in every value, so a chart fed from the wrong one shows it: the
    // line would start at 2 instead of 9, the count ring would hold 4 and 0 instead of 7 and 3,
    // and the abnormal ring would have a single slice of 1.
    const second = { productionEducationAttendMaps: { totalNumber: 4, normalNumber: 4 }, normalList: [2], productionEducationAttendAbnormalMaps: [{ cou: 5 }, { cou: 6 }] };
    const s = await open('teacher', [reply.json(first), reply.json(second)]);
    expect(series(s.last(YEAR_CHART))[0]?.data[0]).toBe(9);
    expect(series(s.last(COUNT_RING))[0]?.data).toEqual([
      { name: '已打卡', value: 7 },
      { name: '未打卡', value: 3 },
    ]);
    expect(series(s.last(ABNORMAL_RING))[0]?.data).toEqual([
      { name: '迟到', value: 5 },
      { name: '迟到', value: 6 },
    ]);
  });

  it('draws each ring alone as the series "人数" under its title', async () => {
    const s = await open('teacher');
    for (const title of [COUNT_RING, ABNORMAL_RING]) {
      const option = s.last(title);
      expect(option?.['title']).toMatchObject({ text: title, left: 'left' });
      // The one-element list also proves that the ring has no second series.
      expect(series(option).map((x) => [x.name, x.type, x.radius])).toEqual([['人数', 'pie', ['50%', '70%']]]);
    }
  });

  it('shows "部门出勤" over a table with its heads only', async () => {
    const s = await open('teacher');
    const table = s.view.root.querySelector('table');
    expect(s.view.text()).toContain('部门出勤');
    expect([...(table?.querySelectorAll('th') ?? [])].map((th) => th.textContent)).toEqual(['部门', '考勤']);
    expect(table?.querySelectorAll('tbody tr')).toHaveLength(0);
  });

  it.each(FAILED_LOADS)('after %s of both keeps every chart in its empty set-up and says the failure once', async (_case, answer) => {
    const s = await open('list', [answer, answer]);
    // One option means that only the empty set-up was ever given; a reply that draws would add a
    // second.
    for (const title of [YEAR_CHART, COUNT_RING, ABNORMAL_RING]) expect(s.sets(title)).toHaveLength(1);
    expect(series(s.last(COUNT_RING))[0]?.data).toEqual([]);
    // Both requests fail, but the screen's failed flag is already set when the second one reports,
    // so the message appears once.
    expect(s.view.root.querySelectorAll('[role="alert"]')).toHaveLength(1);
    expect(s.view.text()).toContain(REQUEST_FAILED);
  });

  it('when only the second fails draws the line and the count ring', async () => {
    // Each request handles its own outcome, so the second one's status 500 leaves the charts of
    // the first untouched and the abnormal ring with its empty slice list.
    const s = await open('list', [reply.json(COUNTS), reply.status(500)]);
    expect(series(s.last(COUNT_RING))[0]?.data).toHaveLength(2);
    expect(series(s.last(ABNORMAL_RING))[0]?.data).toEqual([]);
  });
});

describe.each([
  ['teacher', false],
  ['list', true],
  ['student', true],
] as const)('the %s copy', (variant, dated) => {
  it(dated ? 'has a date button whose choice sends nothing' : 'has no date button', async () => {
    const s = await open(variant);
    const button = s.view.root.querySelector<HTMLElement>('[aria-label="选择日期"]');
    expect(button !== null).toBe(dated);
    // The teacher's copy ends here, since it has no button to press; the rest runs for the two
    // dated copies.
    if (!button) return;
    // Taken after the page has loaded, so the two chart requests are already counted and any
    // growth would come from the date choice.
    const before = s.app.http.requests.length;
    button.click();
    await s.app.settle();
    // Months count from 0 in a Date, so this picks 4 March 2024. The dialog must be answered for
    // the page's pending choice to finish.
    s.app.dialog('date').pick(new Date(2024, 2, 4));
    await s.app.settle();
    expect(s.app.http.requests.length).toBe(before);
    // The two options are the empty set-up and the first reply; a third would mean that the chosen
    // date redrew the ring.
    expect(s.sets(COUNT_RING)).toHaveLength(2);
  });
});
