// Benches of the statistics' ranking chart and the apprenticeship's report charts, each run in a
// fresh context and reached by taps from the home screen:
// - the student's tap on "工单得分" in the statistics menu until its ranking chart is drawn (the
//   chart area says `drawn` and the bars are in its SVG);
// - the teacher's tap on the report list's chart icon until the report charts have drawn the three
//   tabs (two rings and a line each), and the page's memory then (JS heap and DOM nodes after a
//   garbage collection, once the charts' opening animations are over).
// A chart counts as drawn once its SVG holds a series shape: a path painted in one of the chart's
// series colours (the theme's bar colours, or its palette), with an outline given in the chart's
// own coordinates. The legend's icons and the line's point symbols and marks are painted in the
// same colours but placed by a transform, and the empty set-up's lines have no outline, so none of
// them counts. The renderer paints a chart's whole scene in one frame, the first frame of its
// opening animation (the shapes then grow for about a second, which is not counted). The report
// tabs' panes sit side by side at full size, so the charts of the tabs out of view are drawn
// without a swipe.
import { performance } from 'node:perf_hooks';
import type { Locator, Page } from 'playwright-core';
import type { Stack } from '../e2e/rig.ts';
import { ownHub } from '../e2e/apprenticeshipSteps.ts';
import { animationsDone, button, signIn, visible, windowOf } from '../e2e/steps.ts';
import { CHART_PROPERTIES } from '../src/features/career/report/chartOptions.ts';
import { CHARTS_TITLE, WINDOWS } from '../src/features/apprenticeship/data/shared.ts';
import { STAT_PROPERTIES } from '../src/features/statistics/chartOptions.ts';
import { SCREENS, STATISTICS } from '../src/features/statistics/statistics.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { heldByPage } from './benchHeap.ts';

// The screens' texts that their modules (which import stylesheets, which Node cannot load) hold
// are written out.
const STATISTICS_TILE = '数据分析';
const REPORTS_TILE = '报告查询';
const DATA_TAB = '数据呈现';
export const REPORT_TABS = ['日报', '周报', '月报'] as const;
const REPORT_CHARTS = ['人数统计', '完成度', '报告统计'] as const;

/** The statistic the ranking bench opens: the student group's first entry. */
const RANKING = STATISTICS.find((s) => s.id === 'gddf');
export const RANKING_ENTRY = RANKING?.label ?? '';

/** The theme properties of the statistics' bar colours. */
const BAR_PROPERTIES = [STAT_PROPERTIES.studentsBar, STAT_PROPERTIES.staffBar, STAT_PROPERTIES.courseBar];
/** The theme properties of the palette the report charts paint their series in. */
const SERIES_PROPERTIES = Object.entries(CHART_PROPERTIES)
  .filter(([key]) => /^c\d$/.test(key))
  .map(([, property]) => property);

interface DrawnQuery {
  /** The chart areas, each a selector. */
  areas: readonly string[];
  /** The series colours' theme properties. */
  properties: readonly string[];
  /** What the areas' `data-state` must say, when they carry one. */
  state?: string;
}

/** Waits (each frame) until every chart area of `query` holds a series shape, as the file's head tells. */
async function chartsDrawn(page: Page, query: DrawnQuery): Promise<void> {
  await page.waitForFunction(
    ({ areas, properties, state }) =>
      areas.every((selector) => {
        const area = document.querySelector(selector);
        if (!(area instanceof HTMLElement)) return false;
        if (state !== undefined && area.dataset['state'] !== state) return false;
        const style = getComputedStyle(area);
        // The renderer writes colours as the theme gives them (lower-case hex).
        const colours = new Set(properties.map((p) => style.getPropertyValue(p).trim().toLowerCase()).filter((c) => c !== ''));
        // No named helpers in here: the page runs this source as it is, without the helpers a
        // transform may wrap them in.
        return [...area.querySelectorAll('svg path')].some(
          (path) =>
            [path.getAttribute('fill'), path.getAttribute('stroke')].some((paint) => colours.has((paint ?? '').toLowerCase())) &&
            (path.getAttribute('d') ?? '').trim() !== '' &&
            !path.hasAttribute('transform'),
        );
      }),
    query,
    { polling: 'raf' },
  );
}

/** The window at rest, and the start-up work of the home tab settled, before a timed tap. */
async function settled(page: Page): Promise<void> {
  await animationsDone(page);
  await page.waitForTimeout(500);
}

/** One run in a fresh context: the student's tap on "工单得分" in the menu until its ranking chart is drawn. */
export async function measureRankingChart(stack: Stack): Promise<number> {
  if (!RANKING) throw new Error('the statistic gddf is missing');
  const screen = SCREENS[RANKING.screen];
  const page = await stack.newPage();
  try {
    await signIn(page, stack, { who: DEMO_STUDENT });
    await button(page, STATISTICS_TILE).click();
    const entry = button(windowOf(page, 'onclickindex'), RANKING.label);
    await entry.waitFor();
    await settled(page);
    const start = performance.now();
    await entry.click();
    await chartsDrawn(page, { areas: [`.win[data-win-id="${screen.window}"] .sta-chart`], properties: BAR_PROPERTIES, state: 'drawn' });
    return performance.now() - start;
  } finally {
    await page.context().close();
  }
}

export interface ReportChartsRun {
  /** The chart icon's tap → the three tabs' charts drawn, in ms. */
  ms: number;
  /** The page's JS heap and DOM nodes with the charts drawn, after a garbage collection. */
  heapBytes: number;
  nodes: number;
}

/** The report charts' areas, each named "<tab> <chart>" for screen readers. */
const reportChartAreas = (): string[] =>
  REPORT_TABS.flatMap((tab) => REPORT_CHARTS.map((chart) => `.win[data-win-id="${WINDOWS.reportCharts}"] [role="img"][aria-label="${tab} ${chart}"]`));

/** The report list of the teacher's hub of the demo apprenticeship, its rows come. */
async function reportList(page: Page, stack: Stack): Promise<Locator> {
  const hub = await ownHub(page, stack, DEMO_TEACHER, DATA_TAB);
  await button(hub, REPORTS_TILE).click();
  const list = windowOf(page, WINDOWS.reports);
  await visible(list.locator('.wl-row')).first().waitFor();
  return list;
}

/** One run in a fresh context: the teacher's tap on the report list's chart icon until the three tabs are drawn. */
export async function measureReportCharts(stack: Stack): Promise<ReportChartsRun> {
  const page = await stack.newPage();
  try {
    const icon = button(await reportList(page, stack), CHARTS_TITLE);
    await icon.waitFor();
    await settled(page);
    const start = performance.now();
    await icon.click();
    await chartsDrawn(page, { areas: reportChartAreas(), properties: SERIES_PROPERTIES });
    const ms = performance.now() - start;
    // The memory once the opening animations have ended.
    await page.waitForTimeout(1500);
    const held = await heldByPage(page);
    return { ms, heapBytes: held.bytes, nodes: held.nodes };
  } finally {
    await page.context().close();
  }
}
