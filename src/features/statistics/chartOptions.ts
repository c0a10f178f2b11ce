// The option builders of the statistics' bar charts, pure functions of a reply's figures and the
// theme's colours, in the career charts' way: options hold only data (no functions), server texts
// reach the renderer as names and its tooltip templates escape them. The ranking set-up draws one
// bar series of at most fifteen labelled values; the monthly chart lays two series over it.
import type { ChartOption } from '../../platform/charts.ts';
import { CHART_PROPERTIES } from '../career/report/chartOptions.ts';
import { cutLabel, decimal, type RankPair } from './ranking.ts';
import type { BarColour } from './statistics.ts';

/** The theme properties the statistics draw with (src/app/theme.css). */
export const STAT_PROPERTIES = {
  text: CHART_PROPERTIES.text,
  strong: CHART_PROPERTIES.strong,
  axis: CHART_PROPERTIES.axis,
  split: CHART_PROPERTIES.split,
  surface: CHART_PROPERTIES.surface,
  studentsBar: '--stat-bar-students',
  studentsValue: '--stat-value-students',
  staffBar: '--stat-bar-staff',
  staffValue: '--stat-value-staff',
  courseBar: '--stat-bar-course',
} as const;

export type StatColours = Record<keyof typeof STAT_PROPERTIES, string>;

/** The twelve months of the monthly charts, January first. */
export const MONTH_LABELS: readonly string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** The marks of each monthly series: their names are what the marks show. */
export const MARKS = { max: '最大值', min: '最小值', average: '平均值' } as const;

/** A value as a bar takes it: a decimal number, or none. */
const bar = (value: unknown): number | null => {
  const n = decimal(value);
  return Number.isNaN(n) ? null : n;
};

const barColours = (colour: BarColour, c: StatColours): { bar: string; value: string } =>
  colour === 'students' ? { bar: c.studentsBar, value: c.studentsValue } : { bar: c.staffBar, value: c.staffValue };

export interface RankingSet {
  title: string;
  series: string;
  colour: BarColour;
}

/**
 * The ranking chart: the title at the top left, the series as the one legend entry, every label
 * under its bar turned by 60 degrees and cut after 4 characters (the tooltip names it whole), the
 * band under the finger shaded, bars 16 wide with their values above them. Without pairs it is
 * the empty set-up: title, legend and axes.
 */
export function rankingOption(set: RankingSet, pairs: readonly RankPair[], c: StatColours): ChartOption {
  const colours = barColours(set.colour, c);
  return {
    textStyle: { color: c.text },
    title: { text: set.title, left: 0, top: 0, textStyle: { color: c.strong, fontSize: 14 } },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: '{a0}<br/>{b0}: {c0}',
      backgroundColor: c.surface,
      borderColor: c.axis,
      textStyle: { color: c.strong },
    },
    legend: { data: [set.series], top: 24, textStyle: { color: c.text, fontSize: 12 } },
    grid: { left: 8, right: 16, top: 60, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: pairs.map((p) => cutLabel(p.label)),
      axisTick: { alignWithLabel: true },
      axisLine: { lineStyle: { color: c.axis } },
      axisLabel: { interval: 0, rotate: 60, color: c.text, fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: c.text },
      splitLine: { lineStyle: { color: c.split } },
    },
    series: [
      {
        name: set.series,
        type: 'bar',
        barWidth: 16,
        itemStyle: { color: colours.bar },
        label: { show: true, position: 'top', color: colours.value, fontSize: 10 },
        data: pairs.map((p) => ({ name: p.label, value: bar(p.value) })),
      },
    ],
  };
}

export interface MonthlySet {
  title: string;
  /** The work-order series' name, then the course series'. */
  series: readonly [string, string];
}

/** Twelve monthly figures, January first, from a list of any length. */
export function months(list: unknown): (number | null)[] {
  const given = Array.isArray(list) ? list : [];
  return Array.from({ length: 12 }, (_, i) => bar(given[i]));
}

const marks = (c: StatColours, line: string) => ({
  markPoint: {
    data: [
      { type: 'max', name: MARKS.max },
      { type: 'min', name: MARKS.min },
    ],
    label: { formatter: '{b}', color: c.strong, fontSize: 10 },
  },
  markLine: {
    data: [{ type: 'average', name: MARKS.average }],
    // Inside the grid's end, where the chart's edge never cuts it off.
    label: { formatter: '{b}', position: 'insideEndTop', color: c.text, fontSize: 10 },
    lineStyle: { color: line },
  },
});

/**
 * The monthly chart over the ranking set-up: the months in calendar order, two bar series side by
 * side, the work orders' (`gd`) in the set-up's look and the courses' (`kc`) in their own colour at
 * the renderer's width without values; each series marked at its highest and lowest bar and with
 * a line at its average, the marks showing their names.
 */
export function monthlyOption(set: MonthlySet, reply: { gd: unknown; kc: unknown }, c: StatColours): ChartOption {
  const [work, course] = set.series;
  const base = rankingOption({ title: set.title, series: work, colour: 'staff' }, [], c);
  const [first] = base['series'] as Record<string, unknown>[];
  return {
    ...base,
    tooltip: { ...(base['tooltip'] as object), formatter: '{b0}<br/>{a0}: {c0}<br/>{a1}: {c1}' },
    legend: { ...(base['legend'] as object), data: [work, course] },
    // Room above the highest bar for its pin.
    grid: { ...(base['grid'] as object), top: 80 },
    xAxis: { ...(base['xAxis'] as object), data: [...MONTH_LABELS] },
    series: [
      { ...first, data: months(reply.gd), ...marks(c, c.staffBar) },
      {
        name: course,
        type: 'bar',
        // The renderer's own width, but beside a fixed-width series in a phone's narrow month bands
        // it counts that width twice and leaves the course bars none: at least 8 keeps them seen.
        barMinWidth: 8,
        itemStyle: { color: c.courseBar },
        data: months(reply.kc),
        ...marks(c, c.courseBar),
      },
    ],
  };
}
