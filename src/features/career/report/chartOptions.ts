// The option builders of the career charts, pure functions of their figures and the theme's chart
// colours: the deviation's monthly line chart, the ring (a pie inside a ring) and the radar. The
// ring and the radar are written for any screen that draws one. Options hold only data (no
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

/** The deviation's line chart: one school year's figures against the reference line. */
export function deviationOption(year: YearFigures, reference: readonly (number | null)[], c: ChartColours): ChartOption {
  const lines = [monthly(year.data), [...reference], monthly(year.maxScore), monthly(year.minScore), monthly(year.avgScore)];
  const colours = palette(c);
  return {
    color: colours.slice(0, lines.length),
    textStyle: { color: c.text },
    tooltip: { trigger: 'axis', ...tooltipLook(c) },
    // One name for the two series called "平均值": the renderer draws it once and it toggles both.
    legend: { data: [...DEVIATION_SERIES], top: 0, itemWidth: 18, itemGap: 8, textStyle: { color: c.text, fontSize: 12 } },
    grid: { left: 40, right: 16, top: 56, bottom: 28 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: [...MONTHS],
      axisLine: { lineStyle: { color: c.axis } },
      // Every month's name, small enough for twelve across a phone.
      axisLabel: { color: c.text, interval: 0, fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: c.text, formatter: '{value}' },
      splitLine: { lineStyle: { color: c.split } },
    },
    series: lines.map((data, i) => ({
      name: DEVIATION_SERIES[i],
      type: 'line',
      data,
      ...(i === 0
        ? {
            markPoint: {
              data: [
                { type: 'max', name: '最大值' },
                { type: 'min', name: '最小值' },
              ],
              itemStyle: { color: colours[0] },
              label: { color: c.onMark },
            },
          }
        : {}),
    })),
  };
}

export interface Slice {
  name: string;
  value: number | null;
}

export interface RingSet {
  /** The inner pie's series name and slices. */
  inner: { name: string; slices: readonly Slice[] };
  /** The outer ring's series name and slices. */
  outer: { name: string; slices: readonly Slice[] };
}

/**
 * A pie inside a ring: the pie out to 19% of half the smaller side, its labels inside the slices,
 * one slice selectable at a time; the ring from 29% to 39%, each label a box with the series name,
 * a rule, and the slice's name, value and share on a dark tag. The tooltip: series name, then the
 * slice's name, value and share.
 */
export function ringOption(set: RingSet, c: ChartColours): ChartOption {
  const slices = (list: readonly Slice[]) => list.map((s) => ({ name: s.name, value: s.value }));
  return {
    color: palette(c),
    textStyle: { color: c.text },
    // The renderer escapes what it fills into a template.
    tooltip: { trigger: 'item', formatter: '{a}<br/>{b}: {c} ({d}%)', ...tooltipLook(c) },
    series: [
      {
        name: set.inner.name,
        type: 'pie',
        selectedMode: 'single',
        radius: [0, '19%'],
        label: { position: 'inner', color: c.onMark, fontSize: 10 },
        labelLine: { show: false },
        data: slices(set.inner.slices),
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
