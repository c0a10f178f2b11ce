// The option builders of the career charts, pure functions of their figures and the theme's chart
// colours: the line set-up and the deviation's monthly line chart on it, the ring (a pie inside a
// ring, or a titled ring alone) and the radar. The line set-up, the ring and the radar are written
// for any screen that draws one. Options hold only data (no
// functions): server texts reach the renderer as names, and its tooltips escape them, the default
// ones and the templates below alike; labels drawn on the chart are text of the drawing.
import type { ChartOption } from '../../../platform/charts.ts';

/** The theme properties the career charts draw with (src/app/theme.css). */
export const CHART_PROPERTIES = {
  text: '--chart-text',
  strong: '--chart-strong',
  axis: '--chart-axis',
  split: '--chart-split',
  band1: '--chart-band-1',
  band2: '--chart-band-2',
  surface: '--chart-surface',
  labelBg: '--chart-label-bg',
  tag: '--chart-tag',
  onMark: '--chart-on-mark',
  c1: '--chart-1',
  c2: '--chart-2',
  c3: '--chart-3',
  c4: '--chart-4',
  c5: '--chart-5',
  c6: '--chart-6',
  c7: '--chart-7',
  c8: '--chart-8',
} as const;

export type ChartColours = Record<keyof typeof CHART_PROPERTIES, string>;

/** The series and slice colours in turn. */
export function palette(c: ChartColours): string[] {
  return [c.c1, c.c2, c.c3, c.c4, c.c5, c.c6, c.c7, c.c8];
}

const tooltipLook = (c: ChartColours) => ({
  backgroundColor: c.surface,
  borderColor: c.axis,
  textStyle: { color: c.strong },
});

/** A figure as the chart takes it: a number, or a number written as text; anything else is no point. */
export function figure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Twelve monthly figures, January first, from a list of any length. */
export function monthly(list: unknown): (number | null)[] {
  const given = Array.isArray(list) ? list : [];
  return Array.from({ length: 12 }, (_, i) => figure(given[i]));
}

export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => `${String(i + 1).padStart(2, '0')}月`);

/** The flat reference line: each month the chain's total divided by 24. */
export function referenceLine(chainScore: unknown): (number | null)[] {
  const total = figure(chainScore);
  return Array.from({ length: 12 }, () => (total === null ? null : total / 24));
}

export interface YearFigures {
  /** The student's score in each month. */
  data: unknown;
  maxScore: unknown;
  minScore: unknown;
  avgScore: unknown;
}

/** The series names in legend order; "平均值" names two of them. */
export const DEVIATION_SERIES = ['当前分数', '平均值', '最大值', '最小值', '平均值'] as const;

/** A line of a line chart: its name, one figure per category, and marks at its highest and lowest point. */
export interface LineSeries {
  name: string;
  data: readonly (number | null)[];
  /** Marks "最大值" and "最小值" at its highest and lowest point. */
  marks?: boolean;
}

export interface LineSet {
  /** The x axis's categories, a point on each tick. */
  categories: readonly string[];
  series: readonly LineSeries[];
  /** The legend's names; the series' names unless given. */
  legend?: readonly string[];
  /** A title at the left above the legend. */
  title?: string;
  /** Written after each value of the y axis's labels (" 分"). */
  unit?: string;
  /** Turns the x axis's labels by that many degrees, for categories too long to stand side by side (dates). */
  labelRotate?: number;
}

/**
 * The line set-up: the categories along the x axis with a point on each tick, the legend above,
 * one tooltip for the whole axis position, each line in the palette's colour in turn.
 */
export function lineOption(set: LineSet, c: ChartColours): ChartOption {
  const colours = palette(c);
  const titled = set.title !== undefined;
  return {
    color: colours.slice(0, set.series.length),
    textStyle: { color: c.text },
    ...(titled ? { title: { text: set.title, left: 'left', top: 0, textStyle: { color: c.strong, fontSize: 14 } } } : {}),
    tooltip: { trigger: 'axis', ...tooltipLook(c) },
    legend: { data: [...(set.legend ?? set.series.map((s) => s.name))], top: titled ? 28 : 0, itemWidth: 18, itemGap: 8, textStyle: { color: c.text, fontSize: 12 } },
    grid: { left: 40, right: 16, top: titled ? 84 : 56, bottom: set.labelRotate ? 64 : 28 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: [...set.categories],
      axisLine: { lineStyle: { color: c.axis } },
      // Every category's name, small enough for twelve across a phone.
      axisLabel: { color: c.text, interval: 0, fontSize: 10, ...(set.labelRotate ? { rotate: set.labelRotate } : {}) },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: c.text, formatter: `{value}${set.unit ?? ''}` },
      splitLine: { lineStyle: { color: c.split } },
    },
    series: set.series.map((line, i) => ({
      name: line.name,
      type: 'line',
      data: [...line.data],
      ...(line.marks
        ? {
            markPoint: {
              data: [
                { type: 'max', name: '最大值' },
                { type: 'min', name: '最小值' },
              ],
              itemStyle: { color: colours[i % colours.length] },
              label: { color: c.onMark },
            },
          }
        : {}),
    })),
  };
}

/** The deviation's line chart: one school year's figures against the reference line. */
export function deviationOption(year: YearFigures, reference: readonly (number | null)[], c: ChartColours): ChartOption {
  const lines = [monthly(year.data), [...reference], monthly(year.maxScore), monthly(year.minScore), monthly(year.avgScore)];
  return lineOption(
    {
      categories: MONTHS,
      // One name for the two series called "平均值": the renderer draws it once and it toggles both.
      legend: DEVIATION_SERIES,
      series: lines.map((data, i) => ({ name: DEVIATION_SERIES[i] ?? '', data, marks: i === 0 })),
    },
    c,
  );
}

export interface Slice {
  name: string;
  value: number | null;
}

export interface RingSet {
  /** The inner pie's series name and slices (a ring drawn alone has none). */
  inner?: { name: string; slices: readonly Slice[] };
  /** The outer ring's series name and slices. */
  outer: { name: string; slices: readonly Slice[] };
}

/** A ring drawn alone under its title, in place of the pie inside a ring. */
export interface RingAlone {
  title: string;
}

/**
 * The ring alone: from 50% to 70% of the chart's size, the title at the left, each slice named on
 * a leader line, the name of the slice under the finger 30 px bold; the tooltip as the pie's.
 */
function loneRing(name: string, data: readonly Slice[], title: string, c: ChartColours): ChartOption {
  return {
    color: palette(c),
    textStyle: { color: c.text },
    title: { text: title, left: 'left', top: 0, textStyle: { color: c.strong, fontSize: 14 } },
    tooltip: { trigger: 'item', formatter: '{a}<br/>{b}: {c} ({d}%)', ...tooltipLook(c) },
    series: [
      {
        name,
        type: 'pie',
        radius: ['50%', '70%'],
        // Each name against its side of the chart, whole, so a slice at the ring's side keeps it.
        label: { show: true, formatter: '{b}', color: c.text, alignTo: 'edge', edgeDistance: 4, overflow: 'none' },
        labelLine: { show: true, length: 8, length2: 6, lineStyle: { color: c.axis } },
        emphasis: { label: { show: true, fontSize: 30, fontWeight: 'bold' } },
        data: [...data],
      },
    ],
  };
}

/**
 * A pie inside a ring: the pie out to 19% of half the smaller side, its labels inside the slices,
 * one slice selectable at a time; the ring from 29% to 39%, each label a box with the series name,
 * a rule, and the slice's name, value and share on a dark tag. The tooltip: series name, then the
 * slice's name, value and share. With `alone`, the outer ring by itself under that title
 * (`loneRing`).
 */
export function ringOption(set: RingSet, c: ChartColours, alone?: RingAlone): ChartOption {
  const slices = (list: readonly Slice[]) => list.map((s) => ({ name: s.name, value: s.value }));
  if (alone) return loneRing(set.outer.name, slices(set.outer.slices), alone.title, c);
  return {
    color: palette(c),
    textStyle: { color: c.text },
    // The renderer escapes what it fills into a template.
    tooltip: { trigger: 'item', formatter: '{a}<br/>{b}: {c} ({d}%)', ...tooltipLook(c) },
    series: [
      {
        name: set.inner?.name ?? '',
        type: 'pie',
        selectedMode: 'single',
        radius: [0, '19%'],
        // The inner pie is small: a label wider than its slice runs over the gap and the ring, so it
        // carries a box of its own that keeps it legible wherever it lies.
        label: { position: 'inner', color: c.strong, backgroundColor: c.labelBg, padding: [1, 2], borderRadius: 2, fontSize: 10 },
        labelLine: { show: false },
        data: slices(set.inner?.slices ?? []),
      },
      {
        name: set.outer.name,
        type: 'pie',
        radius: ['29%', '39%'],
        percentPrecision: 1,
        labelLine: { length: 10, length2: 6, lineStyle: { color: c.axis } },
        label: {
          // Each box against its side of the chart, so it has the room beside the ring.
          alignTo: 'edge',
          edgeDistance: 2,
          overflow: 'none',
          formatter: '{a|{a}}\n{hr|}\n {b|{b}：}{c} {per|{d}%} ',
          backgroundColor: c.labelBg,
          borderColor: c.axis,
          borderWidth: 1,
          borderRadius: 4,
          color: c.strong,
          rich: {
            a: { color: c.text, lineHeight: 22, align: 'center' },
            hr: { borderColor: c.axis, width: '100%', borderWidth: 0.5, height: 0 },
            b: { color: c.strong, fontSize: 12, fontWeight: 'bold', lineHeight: 24 },
            per: { color: c.onMark, backgroundColor: c.tag, padding: [2, 3], borderRadius: 4, fontSize: 11 },
          },
        },
        data: slices(set.outer.slices),
      },
    ],
  };
}

/**
 * A radar axis name as drawn: names of 4 or more characters broken into lines of 3, 4, 3, 4 ...
 * characters in turn, each line followed by a line break; shorter names as they are.
 */
export function breakAxisName(name: string): string {
  const chars = [...name];
  if (chars.length < 4) return name;
  let out = '';
  for (let at = 0, line = 0; at < chars.length; line++) {
    const size = line % 2 === 0 ? 3 : 4;
    out += chars.slice(at, at + size).join('') + '\n';
    at += size;
  }
  return out;
}

export interface RadarAxis {
  name: string;
  /** The shape's value on this axis, passed on as it is (a null stays null). */
  value: unknown;
}

export interface RadarSet {
  /** The shape's (and the series') name. */
  name: string;
  axes: readonly RadarAxis[];
  /** Each axis's maximum. */
  max?: number;
  radius?: number;
  /** Where its centre sits in the chart, as the renderer takes it (default the middle). */
  center?: readonly [string, string];
  /** Which colour of the palette the shape takes (0 the first). */
  colour?: number;
}

/**
 * A radar of one filled shape: an axis per entry with its name broken into lines, the scale shown
 * along the second axis only and never at its lowest tick.
 */
export function radarOption(set: RadarSet, c: ChartColours): ChartOption {
  const colours = palette(c);
  const colour = colours[(set.colour ?? 0) % colours.length] ?? c.c1;
  return {
    textStyle: { color: c.text },
    tooltip: { trigger: 'item', ...tooltipLook(c) },
    radar: {
      radius: set.radius ?? 90,
      center: [...(set.center ?? ['50%', '50%'])],
      indicator: set.axes.map((axis, i) => ({
        name: breakAxisName(axis.name),
        max: set.max ?? 100,
        ...(i === 1 ? { axisLabel: { show: true, showMinLabel: false, color: c.text } } : {}),
      })),
      axisName: { color: c.text, fontSize: 12, lineHeight: 15 },
      axisLabel: { show: false },
      axisLine: { lineStyle: { color: c.axis } },
      splitLine: { lineStyle: { color: c.axis } },
      splitArea: { areaStyle: { color: [c.band1, c.band2] } },
    },
    series: [
      {
        name: set.name,
        type: 'radar',
        itemStyle: { color: colour },
        lineStyle: { color: colour },
        data: [{ name: set.name, value: set.axes.map((a) => a.value ?? null), areaStyle: { color: colour, opacity: 0.35 } }],
      },
    ],
  };
}
