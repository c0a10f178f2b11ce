// The report charts: the slices of both rings (three blanks, a null entry, an empty completion
// list), the departments' rows, the line; each tab's chain sending its own `type` and reference
// date and filling its own tab with replies out of order; a chain that loses its date request; the
// apprenticeship read from the report list's window.
import { describe, expect, it } from 'vitest';
import type { ChartOption } from '../../../platform/charts.ts';
import { MemoryCharts, type FakeReply, type SeenRequest } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { CHART_PROPERTIES, type ChartColours } from '../../career/report/chartOptions.ts';
import {
  chartLabel,
  COMPLETION_RING,
  completionSlices,
  COUNT_RING,
  countSlices,
  departmentsOf,
  REPORT_CHART_PATH,
  REPORT_DATE_PATH,
  REPORT_LINE,
  reportLineOption,
} from './reportCharts.ts';
import { REPORTS_PATH } from './reports.ts';

/**
 * Gives each property key a recognisable text, `theme:` plus the key, so the options can be built
 * without a rendered element to read colours from.
 */
const COLOURS = Object.fromEntries(Object.keys(CHART_PROPERTIES).map((k) => [k, `theme:${k}`])) as ChartColours;
const AREA = 'webinfo/modernapprenticeship';
const PAGES = {
  teacher: `${AREA}/Apprenticeshipguidance/Datapresentation/bgsjfx`,
  list: `${AREA}/ApprenticeshiplistTea/Datapresentation/bgsjfx`,
  student: `${AREA}/Myapprenticeship/MyDatapresentation/bgsjfx`,
};
/**
 * The order has to match the tabs on the screen: `pane` below turns a label into an index here and
 * takes the `.ps-pane` at that position.
 */
const TABS = ['日报', '周报', '月报'];

type Series = { name?: string; data: unknown[] };
const series = (option: ChartOption | undefined): Series[] => (option?.['series'] as Series[] | undefined) ?? [];

describe('the report rings', () => {
  it('give two slices per entry of the day counts, the label and the number three blanks apart', () => {
    // The second entry covers the conversions: the text '1' becomes the number 1 in both name and
    // value, and null becomes 0. Entries are not summed, so two entries give four slices.
    expect(countSlices({ reportDayMaps: [{ couA: 8, couB: 2 }, { couA: '1', couB: null }] })).toEqual([
      { name: '已提交   8', value: 8 },
      { name: '未提交   2', value: 2 },
      { name: '已提交   1', value: 1 },
      { name: '未提交   0', value: 0 },
    ]);
    expect(countSlices({ reportDayMaps: [] })).toEqual([]);
    expect(countSlices({})).toEqual([]);
  });

  // A null entry keeps its place and counts as 0 and 0, so one real and one null entry make four
  // slices. An empty list is replaced by one blank entry, hence two slices of 0; without a list
  // there are none.
  it.each([
    ['an entry and a null one', [{ couA: 6, couB: 4 }, null], [['已完成   6', 6], ['未完成   4', 4], ['已完成   0', 0], ['未完成   0', 0]]],
    ['an empty list', [], [['已完成   0', 0], ['未完成   0', 0]]],
    ['no list', undefined, []],
  ])('give the completion with %s', (_case, list, slices) => {
    expect(completionSlices(list === undefined ? {} : { percCompleteMaps: list })).toEqual(slices.map(([name, value]) => ({ name, value })));
  });

  // An empty array and undefined mean different things to the caller: `fill` replaces the table's
  // rows with an empty array, but skips the table on undefined. The completion list decides which,
  // even when departments were sent, as the last two cases show.
  it.each([
    ['completion entries and departments', { percCompleteMaps: [{ couA: 1, couB: 1 }], reportDeptNameMaps: [{ deptName: '生产部', couA: 3, couB: 1 }] }, [{ name: '生产部', figures: '3 / 1' }]],
    ['completion entries and no departments', { percCompleteMaps: [{ couA: 1, couB: 1 }] }, []],
    ['an empty completion list', { percCompleteMaps: [], reportDeptNameMaps: [{ deptName: '生产部', couA: 3, couB: 1 }] }, undefined],
    ['no completion list', { reportDeptNameMaps: [{ deptName: '生产部', couA: 3, couB: 1 }] }, undefined],
  ])('fill the departments with %s', (_case, body, rows) => {
    expect(departmentsOf(body)).toEqual(rows);
  });

  it('draw the line "报告统计" over the dates in reply order, "已提交" marked, the values in " 人"', () => {
    // The dates run backwards so that sorting them would show up. The text 'x' is no number and
    // stays null in the line, where a ring would turn it into 0.
    const option = reportLineOption({ submitMaps: [{ createTime: '03-02', submit: 5, notSubmit: 1 }, { createTime: '03-01', submit: 'x', notSubmit: 2 }] }, COLOURS);
    expect(option['title']).toMatchObject({ text: REPORT_LINE });
    expect(option['xAxis']).toMatchObject({ data: ['03-02', '03-01'], boundaryGap: false });
    expect(option['yAxis']).toMatchObject({ axisLabel: { formatter: '{value} 人' } });
    expect(option['legend']).toMatchObject({ data: ['已提交', '未提交'] });
    expect(series(option).map((s) => [s.name, s.data, 'markPoint' in s])).toEqual([
      ['已提交', [5, null], true],
      ['未提交', [1, 2], false],
    ]);
  });
});

/** A reply per type: its own count, completion, department and date, so a tab shows whose it drew. */
const chartOf = (type: string): FakeReply =>
  reply.json({
    reportDayMaps: [{ couA: Number(type), couB: 0 }],
    submitMaps: [{ createTime: `T${type}`, submit: 1, notSubmit: 0 }],
    percCompleteMaps: type === '3' ? [] : [{ couA: Number(type) * 10, couB: 1 }],
    reportDeptNameMaps: [{ deptName: `部门${type}`, couA: 1, couB: 2 }],
  });
const dateOf = (type: string): FakeReply => reply.json({ yesterday: `2024-03-0${type}` });

/** Replies held back by path and type until the test lets them go. */
function held() {
  // Holds the resolver of each pending request. The key joins path and type, so a second request
  // for the same pair would replace the first resolver and leave that request unanswered.
  const waiting = new Map<string, (answer: FakeReply) => void>();
  const route = (r: SeenRequest): Promise<FakeReply> => new Promise((resolve) => waiting.set(`${r.path}:${r.query['type']}`, resolve));
  // The request must already have been made: with no resolver under the key nothing is answered
  // and the call passes silently. The flush lets the page react, so after a date reply the chart
  // request is out before the next step.
  const release = async (path: string, type: string, answer: FakeReply) => {
    waiting.get(`${path}:${type}`)?.(answer);
    await flush();
  };
  return { route, release };
}

type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/**
 * Routes are set before the launch because the page sends its date requests as it opens. By
 * default both chart paths answer by the request's own `type`, so a test overrides just the path
 * it cares about.
 */
async function open(options: { dates?: Route; charts?: Route; page?: string; list?: Record<string, unknown> } = {}) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
  app.http.route(REPORT_DATE_PATH, options.dates ?? ((r) => dateOf(r.query['type'] ?? '')));
  app.http.route(REPORT_CHART_PATH, options.charts ?? ((r) => chartOf(r.query['type'] ?? '')));
  // The report list loads its three tabs from this path when it is opened first, so it needs an
  // answer too.
  app.route(REPORTS_PATH, reply.json({ data: [] }));
  if (options.list) {
    // The report list of one apprenticeship, and the charts opened with other parameters.
    await app.launch(`${AREA}/Apprenticeshipguidance/Datapresentation/Reportquery`, 'Reportquery', options.list);
    // The charts get `ma1` and `pe1` while the list holds other values, so the requests reveal
    // which window was read.
    app.host.open(`/${options.page ?? PAGES.teacher}`, 'bgsjfx', { aid: 'ma1', pid: 'pe1' }, {}, 'Reportquery');
  } else await app.launch(options.page ?? PAGES.teacher, 'bgsjfx', { aid: 'ma1', pid: 'pe1' });
  await app.settle();
  const view = app.win('bgsjfx');
  const last = (tab: string, chart: string) => MemoryCharts.last(app.platform.charts.byLabel(chartLabel(tab, chart)));
  const pane = (tab: string) => view.root.querySelectorAll<HTMLElement>('.ps-pane')[TABS.indexOf(tab)] as HTMLElement;
  return {
    app,
    view,
    last,
    /** What a tab drew: the count ring's first slice, the line's dates, the completion's first slice, the departments. */
    drawn: (tab: string) => ({
      count: series(last(tab, COUNT_RING))[0]?.data[0],
      dates: (last(tab, REPORT_LINE)?.['xAxis'] as { data: unknown[] }).data,
      completion: series(last(tab, COMPLETION_RING))[0]?.data[0],
      departments: [...pane(tab).querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent).join('|')),
    }),
    paneText: (tab: string) => pane(tab).textContent?.replace(/\s+/g, ' ').trim() ?? '',
  };
}

/**
 * The state before any reply: rings set up with no slices have no first value, and a line built
 * from no reply has no dates. Failed and undated tabs are expected to look the same.
 */
const EMPTY = { count: undefined, dates: [], completion: undefined, departments: [] };
/**
 * Follows from `chartOf`: type 2 gives a count of 2, a completion of 2 * 10 = 20 and the
 * department 部门2 with 1 / 2.
 */
const DRAWN: Record<string, unknown> = {
  日报: { count: { name: '已提交   1', value: 1 }, dates: ['T1'], completion: { name: '已完成   10', value: 10 }, departments: ['部门1|1 / 2'] },
  周报: { count: { name: '已提交   2', value: 2 }, dates: ['T2'], completion: { name: '已完成   20', value: 20 }, departments: ['部门2|1 / 2'] },
  // An empty completion list: two slices of 0, the departments left as they were.
  月报: { count: { name: '已提交   3', value: 3 }, dates: ['T3'], completion: { name: '已完成   0', value: 0 }, departments: [] },
};

describe.each(Object.entries(PAGES))('the report chart screen, %s copy', (_variant, page) => {
  it('asks each tab its date, then its charts for that date, by its own type', async () => {
    const s = await open({ page });
    // Query values arrive as text, so 9999 is '9999'. `action` is not among the page's own
    // parameters; it is added after they are handed to `win.school`.
    const base = { action: 'jobListForPage', page: '1', limit: '9999', bz: '1', maid: 'ma1', peeBid: 'pe1' };
    expect(s.app.http.sent(REPORT_DATE_PATH).map((r) => r.query)).toEqual(['1', '2', '3'].map((type) => ({ ...base, type })));
    expect(s.app.http.sent(REPORT_CHART_PATH).map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((type) => ({ ...base, type, createTime: `2024-03-0${type}`, dateEnd: `2024-03-0${type}` })),
    );
    expect(TABS.map((tab) => s.drawn(tab))).toEqual(TABS.map((tab) => DRAWN[tab]));
  });
});

describe('the report chart tabs', () => {
  it('are each fed by their own type when the replies come out of order', async () => {
    const dates = held();
    const charts = held();
    const s = await open({ dates: dates.route, charts: charts.route });
    // Dates come back as 3, 2, 1, and the chart reply for 3 arrives before the date for 1. A tab
    // sends its chart request after its date reply, so each date has to be released before that
    // tab's charts.
    await dates.release(REPORT_DATE_PATH, '3', dateOf('3'));
    await dates.release(REPORT_DATE_PATH, '2', dateOf('2'));
    await charts.release(REPORT_CHART_PATH, '3', chartOf('3'));
    await dates.release(REPORT_DATE_PATH, '1', dateOf('1'));
    // All three dates are in by now, but charts 1 and 2 are still held, so their tabs must show
    // nothing from type 3.
    expect(TABS.map((tab) => s.drawn(tab))).toEqual([EMPTY, EMPTY, DRAWN['月报']]);
    await charts.release(REPORT_CHART_PATH, '1', chartOf('1'));
    await charts.release(REPORT_CHART_PATH, '2', chartOf('2'));
    expect(TABS.map((tab) => s.drawn(tab))).toEqual(TABS.map((tab) => DRAWN[tab]));
  });

  it('draw each chart of a tab under its title, the count ring as "人数", the completion without a name', async () => {
    const s = await open();
    expect([COUNT_RING, COMPLETION_RING, REPORT_LINE].map((chart) => (s.last('周报', chart)?.['title'] as { text: string }).text)).toEqual(['人数统计', '完成度', '报告统计']);
    expect([series(s.last('周报', COUNT_RING))[0]?.name, series(s.last('周报', COMPLETION_RING))[0]?.name]).toEqual(['人数', '']);
    expect([...s.view.root.querySelectorAll('.ps-pane')].map((p) => [...p.querySelectorAll('h2, th')].map((h) => h.textContent))).toEqual(
      TABS.map(() => ['部门情况', '部门', '数据']),
    );
  });

  it.each(FAILED_LOADS)('after %s of the weekly date leave only that tab empty and say so there', async (_case, answer) => {
    const s = await open({ dates: (r) => (r.query['type'] === '2' ? answer : dateOf(r.query['type'] ?? '')) });
    expect(s.app.http.sent(REPORT_CHART_PATH).map((r) => r.query['type'])).toEqual(['1', '3']);
    expect(TABS.map((tab) => s.drawn(tab))).toEqual([DRAWN['日报'], EMPTY, DRAWN['月报']]);
    expect(s.paneText('周报')).toContain(REQUEST_FAILED);
    expect(s.paneText('日报')).not.toContain(REQUEST_FAILED);
  });

  it('after a failed chart request of the daily tab leave that tab empty', async () => {
    const s = await open({ charts: (r) => (r.query['type'] === '1' ? reply.status(500) : chartOf(r.query['type'] ?? '')) });
    expect(TABS.map((tab) => s.drawn(tab))).toEqual([EMPTY, DRAWN['周报'], DRAWN['月报']]);
  });

  it('without a reference date ask no charts for that tab', async () => {
    // The null becomes an empty text, and the chain ends there before a chart request. This is not
    // the failure path, so the pane is not marked as failed.
    const s = await open({ dates: (r) => (r.query['type'] === '1' ? reply.json({ yesterday: null }) : dateOf(r.query['type'] ?? '')) });
    expect(s.app.http.sent(REPORT_CHART_PATH).map((r) => r.query['type'])).toEqual(['2', '3']);
    expect(s.drawn('日报')).toEqual(EMPTY);
  });

  it("read the apprenticeship from the report list's window, not their own", async () => {
    const s = await open({ list: { aid: 'ma7', pid: 'pe7' } });
    // Three equal pairs, one per tab: the context is read once when the charts open and shared by
    // the three chains.
    expect(s.app.http.sent(REPORT_DATE_PATH).map((r) => [r.query['maid'], r.query['peeBid']])).toEqual([
      ['ma7', 'pe7'],
      ['ma7', 'pe7'],
      ['ma7', 'pe7'],
    ]);
  });
});
