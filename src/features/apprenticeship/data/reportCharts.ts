// The report charts ("数据分析", window `bgsjfx`, from the report list's chart icon): the tabs
// "日报", "周报", "月报", each with the rings "人数统计" and "完成度", the heading "部门情况" over the
// departments' table, and the line "报告统计". The apprenticeship is read from the report list's
// window `Reportquery` (this window's own parameters when that list is not open). Each tab runs its
// own chain at once: the date request for its `type`, then the chart request for the same `type`
// with `createTime` and `dateEnd` both the reply's `yesterday`. Each chain keeps its own parameters
// and fills only its own tab, in whatever order the replies arrive; a chain that fails leaves its
// tab's charts in their empty set-up and says so in that tab alone.
import { html, nothing, render } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { placeChart, themeColours } from '../../../kit/chart.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createPaneSlider } from '../../../kit/paneSlider.ts';
import type { Chart, ChartOption } from '../../../platform/charts.ts';
import { CHART_PROPERTIES, figure, lineOption, ringOption, type ChartColours, type Slice } from '../../career/report/chartOptions.ts';
import { CONTEXT_FUNCTION, REPORT_TYPES, reportParams } from './reports.ts';
import { CHARTS_TITLE, contextOf, DATA_TIMEOUT_MS, entries, record, WINDOWS, type DataContext, type Row } from './shared.ts';
import './reportCharts.css';

export const REPORT_DATE_PATH = '/productionEducationEnterprise/appmodernApprenticeshipReport_Data.do';
export const REPORT_CHART_PATH = '/productionEducationEnterprise/getModernApprenticeshipReportData.do';
export const COUNT_RING = '人数统计';
export const COMPLETION_RING = '完成度';
export const DEPARTMENTS = '部门情况';
export const REPORT_LINE = '报告统计';
/** The count ring's series name; the completion ring's series has none. */
export const COUNT_SERIES = '人数';

/** A chart's name for screen readers (and the way a test finds it): the tab, then the chart. */
export const chartLabel = (tab: string, chart: string): string => `${tab} ${chart}`;

/** A count as a ring takes it: a number (or its text), anything else 0. */
const count = (value: unknown): number => figure(value) ?? 0;

/** Two slices per entry: the first label with `couA`, the second with `couB`, each after three blanks. */
function pairs(list: readonly Row[], first: string, second: string): Slice[] {
  return list.flatMap((e) => {
    const [a, b] = [count(e['couA']), count(e['couB'])];
    return [
      { name: `${first}   ${a}`, value: a },
      { name: `${second}   ${b}`, value: b },
    ];
  });
}

/** "已提交   n" and "未提交   n" per entry of `reportDayMaps`. */
export const countSlices = (reply: Row): Slice[] => pairs(entries(reply['reportDayMaps']), '已提交', '未提交');

/**
 * The completion ring's slices: "已完成   n" and "未完成   n" per entry of `percCompleteMaps` (a
 * null entry 0 and 0); an empty list two slices of 0; not a list, none.
 */
export function completionSlices(reply: Row): Slice[] {
  const given = reply['percCompleteMaps'];
  if (!Array.isArray(given)) return [];
  return pairs(given.length === 0 ? [{}] : entries(given), '已完成', '未完成');
}

export interface Department {
  name: string;
  /** `couA`, " / ", `couB`. */
  figures: string;
}

/**
 * The departments' rows: one per entry of `reportDeptNameMaps` when `percCompleteMaps` has entries
 * (none when that list is absent); undefined, the table left as it is, otherwise.
 */
export function departmentsOf(reply: Row): Department[] | undefined {
  const complete = reply['percCompleteMaps'];
  if (!Array.isArray(complete) || complete.length === 0) return undefined;
  return entries(reply['reportDeptNameMaps']).map((d) => ({ name: asText(d['deptName']), figures: `${asText(d['couA'])} / ${asText(d['couB'])}` }));
}

/** The line "报告统计" of a reply (none: the empty set-up): one point per `submitMaps` entry. */
export function reportLineOption(reply: Row | undefined, c: ChartColours): ChartOption {
  const points = entries(reply?.['submitMaps']);
  return lineOption(
    {
      title: REPORT_LINE,
      categories: points.map((p) => asText(p['createTime'])),
      unit: ' 人',
      // A date for every report day: turned, so that they do not run into each other on a phone.
      labelRotate: 45,
      series: [
        { name: '已提交', data: points.map((p) => figure(p['submit'])), marks: true },
        { name: '未提交', data: points.map((p) => figure(p['notSubmit'])) },
      ],
    },
    c,
  );
}

const ring = (title: string, series: string, slices: readonly Slice[], c: ChartColours): ChartOption =>
  ringOption({ outer: { name: series, slices } }, c, { title });

interface Pane {
  label: string;
  type: number;
  areas: { count: HTMLElement; completion: HTMLElement; line: HTMLElement };
  charts?: { count: Chart; completion: Chart; line: Chart };
  departments: Department[];
  failed: boolean;
}

const chartArea = (): HTMLElement => {
  const area = document.createElement('div');
  area.className = 'adb-chart';
  return area;
};

/** The apprenticeship as the report list's window holds it, else as this window was given it. */
function contextFrom(win: PageWin): DataContext {
  const fromList = record(win.exec(WINDOWS.reports, CONTEXT_FUNCTION));
  return contextOf(fromList ?? win.extras);
}

export const reportChartsPage: Page = (win: PageWin) => {
  const context = contextFrom(win);
  const slider = createPaneSlider({ segments: REPORT_TYPES.map((t) => t.label), label: CHARTS_TITLE, onChange: () => undefined });
  const panes: Pane[] = REPORT_TYPES.map((t) => ({
    label: t.label,
    type: t.type,
    areas: { count: chartArea(), completion: chartArea(), line: chartArea() },
    departments: [],
    failed: false,
  }));

  const drawPane = (i: number): void => {
    const pane = panes[i];
    const host = slider.panes[i];
    if (!pane || !host) return;
    const head = `adb-departments-${pane.type}`;
    render(
      html`<div class="adb-pane" tabindex="0">
        ${pane.failed ? loadFailed() : nothing} ${pane.areas.count} ${pane.areas.completion}
        <section aria-labelledby=${head}>
          <h2 class="adb-head" id=${head}>${DEPARTMENTS}</h2>
          <table class="adb-table">
            <thead>
              <tr><th scope="col">部门</th><th scope="col">数据</th></tr>
            </thead>
            <tbody>
              ${pane.departments.map((d) => html`<tr><td>${d.name}</td><td>${d.figures}</td></tr>`)}
            </tbody>
          </table>
        </section>
        ${pane.areas.line}
      </div>`,
      host,
    );
  };

  render(
    html`<div class="k-screen">
      ${header(CHARTS_TITLE, { back: () => win.close() })}
      <main class="win-main"><div class="adb">${slider.element}</div></main>
    </div>`,
    win.root,
  );
  panes.forEach((_, i) => drawPane(i));
  const colours = themeColours(slider.element, CHART_PROPERTIES);

  for (const pane of panes) {
    const charts = {
      count: placeChart(win, pane.areas.count, chartLabel(pane.label, COUNT_RING)),
      completion: placeChart(win, pane.areas.completion, chartLabel(pane.label, COMPLETION_RING)),
      line: placeChart(win, pane.areas.line, chartLabel(pane.label, REPORT_LINE)),
    };
    pane.charts = charts;
    charts.count.set(ring(COUNT_RING, COUNT_SERIES, [], colours));
    charts.completion.set(ring(COMPLETION_RING, '', [], colours));
    charts.line.set(reportLineOption(undefined, colours));
  }

  const fill = (i: number, reply: Row): void => {
    const pane = panes[i];
    if (!pane?.charts) return;
    pane.charts.count.set(ring(COUNT_RING, COUNT_SERIES, countSlices(reply), colours));
    pane.charts.completion.set(ring(COMPLETION_RING, '', completionSlices(reply), colours));
    pane.charts.line.set(reportLineOption(reply, colours));
    const departments = departmentsOf(reply);
    if (departments) {
      pane.departments = departments;
      drawPane(i);
    }
  };

  const failed = (i: number): void => {
    const pane = panes[i];
    if (!pane) return;
    pane.failed = true;
    drawPane(i);
  };

  const chain = async (i: number, type: number): Promise<void> => {
    const params = { ...reportParams(context), type };
    const dated = readable(await win.school.get(REPORT_DATE_PATH, params, { timeoutMs: DATA_TIMEOUT_MS }));
    if (!dated) return failed(i);
    const yesterday = asText(member(dated, 'yesterday'));
    // Without a reference date there is nothing to chart: the tab keeps its empty set-up.
    if (yesterday === '') return;
    const body = readable(await win.school.get(REPORT_CHART_PATH, { ...params, createTime: yesterday, dateEnd: yesterday }, { timeoutMs: DATA_TIMEOUT_MS }));
    if (!body) return failed(i);
    fill(i, record(body) ?? {});
  };

  REPORT_TYPES.forEach((t, i) => void chain(i, t.type));
};
