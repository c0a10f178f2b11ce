/*
 * Checks the option objects built for the line, ring and radar charts as plain data, without
 * drawing a chart. The colours passed in are marker strings such as `theme:text`, so a value in an
 * option can be traced to the property it was read from. One walker collects the colours of an
 * option and a path reader picks single values out of it. The ring's tooltip goes one step
 * further: its template is filled by ECharts' own formatter, to see the text a user would get.
 */
import { format } from 'echarts/core';
import { describe, expect, it } from 'vitest';
import {
  breakAxisName,
  CHART_PROPERTIES,
  deviationOption,
  lineOption,
  MONTHS,
  monthly,
  radarOption,
  referenceLine,
  ringOption,
  type ChartColours,
} from './chartOptions.ts';

/** Colours that name their property, so an option shows where each came from. */
const COLOURS = Object.fromEntries(Object.keys(CHART_PROPERTIES).map((k) => [k, `theme:${k}`])) as ChartColours;

/** Every colour an option sets, with where it sits. */
function colours(value: unknown, path = ''): [string, unknown][] {
  // An array adds its index to the path and no entry of its own, so a nested colour is reported
  // as, say, `.series[0].itemStyle.color`.
  if (Array.isArray(value)) return value.flatMap((v, i) => colours(v, `${path}[${i}]`));
  // The walk ends at plain values. `typeof null` is 'object', so null needs its own check before
  // `Object.entries`, which throws on it.
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([k, v]) => {
    const at = `${path}.${k}`;
    // Matches `color` as well as names like `borderColor`. A palette array gives one entry per
    // colour; any other value is reported whole, so a gradient object would fail the string check
    // in the test.
    const own: [string, unknown][] = /color$/i.test(k) ? (Array.isArray(v) ? v.map((x, i) => [`${at}[${i}]`, x]) : [[at, v]]) : [];
    // A colour key is already reported above, so the walk does not enter it a second time.
    return [...own, ...(/color$/i.test(k) ? [] : colours(v, at))];
  });
}

/**
 * A missing step gives undefined instead of throwing, which lets a test assert that a part is
 * absent.
 */
const get = (option: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>((at, key) => (at as Record<string | number, unknown> | undefined)?.[key], option);

describe('the chart options', () => {
  // Both line set-ups and both ring forms are here, with `marks` on, so that the colours of
  // optional parts are walked too. A new kind of chart is covered once it has an entry here.
  const options = {
    line: deviationOption({ data: [1], maxScore: [], minScore: [], avgScore: [] }, referenceLine(24), COLOURS),
    ring: ringOption({ inner: { name: 'a', slices: [{ name: 'x', value: 1 }] }, outer: { name: 'b', slices: [] } }, COLOURS),
    'titled line': lineOption({ title: 't', unit: ' 分', categories: ['a'], series: [{ name: 'x', data: [1], marks: true }] }, COLOURS),
    'lone ring': ringOption({ outer: { name: 'b', slices: [{ name: 'y', value: 1 }] } }, COLOURS, { title: 't' }),
    radar: radarOption({ name: 'r', axes: [{ name: 'x', value: 1 }] }, COLOURS),
  };

  it.each(Object.entries(options))('the %s chart takes every colour from the theme', (_kind, option) => {
    const found = colours(option);
    // Without this, an option in which the walker finds no colour would pass the next check on an
    // empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter(([, c]) => typeof c !== 'string' || !c.startsWith('theme:'))).toEqual([]);
  });
});

describe('the deviation line chart', () => {
  it('draws five lines over the twelve months, the current scores marked at their highest and lowest', () => {
    const option = deviationOption({ data: [5, '7', 'x'], maxScore: [9], minScore: [1], avgScore: [4] }, referenceLine(240), COLOURS);
    expect(get(option, 'legend', 'data')).toEqual(['当前分数', '平均值', '最大值', '最小值', '平均值']);
    expect(get(option, 'xAxis')).toMatchObject({ type: 'category', boundaryGap: false, data: MONTHS });
    // The axis was compared with the imported `MONTHS` itself, so the labels are spelled out here
    // to catch a change to that constant.
    expect(MONTHS).toEqual(['01月', '02月', '03月', '04月', '05月', '06月', '07月', '08月', '09月', '10月', '11月', '12月']);
    expect(get(option, 'tooltip', 'trigger')).toBe('axis');
    const series = get(option, 'series') as Record<string, unknown>[];
    // '平均值' appears twice: the second series is the flat reference line, the last is `avgScore`.
    // The checks therefore go by position, not by name.
    expect(series.map((s) => [s['name'], s['type']])).toEqual([
      ['当前分数', 'line'],
      ['平均值', 'line'],
      ['最大值', 'line'],
      ['最小值', 'line'],
      ['平均值', 'line'],
    ]);
    // A list shorter than 12 leaves the later months without a point; a number as text counts, other text does not.
    const none: null[] = Array<null>(9).fill(null);
    // Each list is padded to twelve: three entries plus the nine of `none`. The flat line is 240 /
    // 24 = 10 in each month.
    expect(series.map((s) => s['data'])).toEqual([[5, 7, null, ...none], Array<number>(12).fill(10), [9, null, null, ...none], [1, null, null, ...none], [4, null, null, ...none]]);
    expect(get(series[0], 'markPoint', 'data')).toEqual([
      { type: 'max', name: '最大值' },
      { type: 'min', name: '最小值' },
    ]);
    expect(series.slice(1).map((s) => s['markPoint'])).toEqual([undefined, undefined, undefined, undefined]);
  });

  // The total is divided by 24 without rounding, text such as '48' counts as a number, and an
  // absent total gives null, not a line at 0.
  it.each([
    [240, 10],
    [100, 100 / 24],
    ['48', 2],
    [undefined, null],
  ])('a chain total of %s gives a flat reference line at %s', (total, at) => {
    expect(referenceLine(total)).toEqual(Array(12).fill(at));
  });

  it('reads a monthly list that is not a list as twelve months without points', () => {
    expect(monthly(null)).toEqual(Array(12).fill(null));
  });
});

describe('the ring', () => {
  const option = ringOption(
    {
      inner: { name: '工单类型', slices: [{ name: '<img src=x onerror=alert(1)>', value: 3 }] },
      outer: { name: '工单大类', slices: [{ name: '机械', value: 1 }] },
    },
    COLOURS,
  );
  const [inner, outer] = get(option, 'series') as Record<string, unknown>[];

  it('puts a selectable pie inside a ring, the pie labelled inside its slices, the ring by boxes', () => {
    expect(inner).toMatchObject({ type: 'pie', name: '工单类型', radius: [0, '19%'], selectedMode: 'single', label: { position: 'inner' } });
    expect(outer).toMatchObject({ type: 'pie', name: '工单大类', radius: ['29%', '39%'], data: [{ name: '机械', value: 1 }] });
    // `{a|…}` applies the rich-text style `a`, while the inner `{a}` is the series name. For the
    // slice here the parts read 工单大类, then 机械：1 and 100%.
    expect(get(outer, 'label', 'formatter')).toBe('{a|{a}}\n{hr|}\n {b|{b}：}{c} {per|{d}%} ');
  });

  it('shows a slice named with markup as text in its tooltip, as the renderer fills the template', () => {
    const formatter = get(option, 'tooltip', 'formatter') as string;
    // A pie slice's tooltip parameters, and the filling the tooltip runs on a template.
    const params = { $vars: ['seriesName', 'name', 'value', 'percent'], seriesName: '工单类型', name: '<img src=x onerror=alert(1)>', value: 3, percent: 100 };
    // The third argument turns on HTML encoding of the filled-in values; the template's own
    // `<br/>` stays markup. This holds for a string template: ECharts inserts what a formatter
    // function returns as HTML without encoding it.
    const filled = format.formatTpl(formatter, params, true);
    expect(filled).toBe('工单类型<br/>&lt;img src=x onerror=alert(1)&gt;: 3 (100%)');
  });
});

describe('the ring alone', () => {
  const option = ringOption({ outer: { name: '人数', slices: [{ name: '已打卡', value: 7 }] } }, COLOURS, { title: '人数统计' });

  it('draws the outer ring by itself from 50% to 70% under its title, named on leader lines, 30 px bold under the finger', () => {
    expect(get(option, 'title')).toMatchObject({ text: '人数统计', left: 'left' });
    expect(get(option, 'series')).toMatchObject([
      {
        type: 'pie',
        name: '人数',
        radius: ['50%', '70%'],
        label: { show: true, formatter: '{b}' },
        labelLine: { show: true },
        emphasis: { label: { fontSize: 30, fontWeight: 'bold' } },
        data: [{ name: '已打卡', value: 7 }],
      },
    ]);
    // With an inner pie the outer ring sits at index 1; alone it moves to index 0.
    expect(get(option, 'series', 1)).toBeUndefined();
    expect(get(option, 'tooltip', 'formatter')).toBe('{a}<br/>{b}: {c} ({d}%)');
  });
});

describe('the line set-up', () => {
  it('puts a title at the left above the legend and writes the unit after each value', () => {
    const option = lineOption({ title: '年度考勤统计', unit: ' 分', categories: ['01月', '02月'], series: [{ name: '正常', data: [1, null] }, { name: '迟到', data: [2, 3], marks: true }] }, COLOURS);
    expect(get(option, 'title')).toMatchObject({ text: '年度考勤统计', left: 'left' });
    expect(get(option, 'legend', 'data')).toEqual(['正常', '迟到']);
    expect(get(option, 'yAxis', 'axisLabel', 'formatter')).toBe('{value} 分');
    expect(get(option, 'xAxis')).toMatchObject({ type: 'category', boundaryGap: false, data: ['01月', '02月'] });
    // Marks are set per series: only the one with `marks: true` gets a `markPoint`.
    expect((get(option, 'series') as Record<string, unknown>[]).map((s) => [s['name'], s['data'], s['markPoint'] !== undefined])).toEqual([
      ['正常', [1, null], false],
      ['迟到', [2, 3], true],
    ]);
    expect(get(option, 'series', 1, 'markPoint', 'itemStyle', 'color')).toBe('theme:c2');
  });
});

describe('the radar', () => {
  // Up to three characters the name comes back unchanged. From four on, each line ends in a line
  // break, the last included: twelve characters split as 3, 4, 3 and 2.
  it.each([
    ['数控', '数控'],
    ['数控车', '数控车'],
    ['数控车床', '数控车\n床\n'],
    ['数控车床编程', '数控车\n床编程\n'],
    ['数控车床编程与操作实训课', '数控车\n床编程与\n操作实\n训课\n'],
    ['一二三四五六七八九十一二三四', '一二三\n四五六七\n八九十\n一二三四\n'],
  ])('breaks the axis name %s into lines of 3, 4, 3, 4 characters', (name, drawn) => {
    expect(breakAxisName(name)).toBe(drawn);
  });

  it('draws one shape over axes of 100, the scale along the second axis only and never at its lowest tick', () => {
    // No `radius` or `max` is passed, so the 90 and 100 expected below are defaults.
    const option = radarOption(
      {
        name: '课堂成绩',
        axes: [
          { name: '数控车床编程', value: 80 },
          { name: '钳工', value: null },
          { name: '电工', value: '60' },
        ],
      },
      COLOURS,
    );
    expect(get(option, 'radar')).toMatchObject({ radius: 90, axisLabel: { show: false } });
    // Labels are off for the whole radar and turned back on for the second axis alone.
    expect(get(option, 'radar', 'indicator')).toEqual([
      { name: '数控车\n床编程\n', max: 100 },
      { name: '钳工', max: 100, axisLabel: { show: true, showMinLabel: false, color: 'theme:text' } },
      { name: '电工', max: 100 },
    ]);
    // Scores pass through as given: null stays null and '60' stays text, unlike the monthly lists,
    // where '7' becomes 7.
    expect(get(option, 'series', 0)).toMatchObject({ type: 'radar', name: '课堂成绩', data: [{ name: '课堂成绩', value: [80, null, '60'] }] });
  });

  it('with a single axis shows no scale', () => {
    // The scale belongs to the second axis, so with one axis nothing carries it.
    const indicator = get(radarOption({ name: 'r', axes: [{ name: '钳工', value: 1 }] }, COLOURS), 'radar', 'indicator');
    expect(indicator).toEqual([{ name: '钳工', max: 100 }]);
  });
});
