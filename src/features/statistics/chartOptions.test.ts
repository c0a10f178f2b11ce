/*
 * Checks the chart options as plain data, without drawing them. The colours passed in are texts
 * that name their own theme property, so an expectation can tell which property a part of the
 * chart took. The tooltip and mark templates are run through the ECharts template function to see
 * the text a user would get. The last group walks whole options to find a colour that does not
 * come from the theme.
 */
import { format } from 'echarts/core';
import { describe, expect, it } from 'vitest';
import { MONTH_LABELS, monthlyOption, rankingOption, STAT_PROPERTIES, type StatColours } from './chartOptions.ts';

/** Colours that name their property, so an option shows where each came from. */
const COLOURS = Object.fromEntries(Object.keys(STAT_PROPERTIES).map((k) => [k, `theme:${k}`])) as StatColours;

/** Every colour an option sets. */
function colours(value: unknown): unknown[] {
  // Lists are searched item by item, so colours inside several series or marks are found too.
  if (Array.isArray(value)) return value.flatMap(colours);
  if (typeof value !== 'object' || value === null) return [];
  // A key that ends in "color" in any case counts, so `borderColor` and `backgroundColor` are
  // caught as well as `color`. Its value is taken as it is; other keys are searched further down.
  return Object.entries(value as Record<string, unknown>).flatMap(([k, v]): unknown[] => (/color$/i.test(k) ? [v] : colours(v)));
}

type Series = Record<string, unknown> & { data: unknown[] };
const seriesOf = (option: Record<string, unknown>) => option['series'] as Series[];
const axis = (option: Record<string, unknown>) => option['xAxis'] as { data: string[]; axisLabel: Record<string, unknown> };

/**
 * The three pairs cover a label too long for the axis with its value given as text, a plain pair,
 * and a label with markup whose value is no number.
 */
const PAIRS = [
  { label: '工业机器人编程', value: '12' },
  { label: '张三', value: 7 },
  { label: '<b>李四</b>', value: 'x' },
];

describe('the ranking chart', () => {
  const students = rankingOption({ title: '作业分析柱状图', series: '作业得分', colour: 'students' }, PAIRS, COLOURS);

  it('shows every label turned by 60 degrees, cut after 4 characters, the bars in the middle of their bands', () => {
    // The cut counts characters of the raw text, markup included: "<b>李四</b>" keeps "<", "b", ">"
    // and "李", then gets the dots. "张三" has only two characters and stays whole.
    expect(axis(students).data).toEqual(['工业机器...', '张三', '<b>李...']);
    expect(axis(students).axisLabel).toMatchObject({ interval: 0, rotate: 60 });
    expect(students['xAxis']).toMatchObject({ type: 'category', axisTick: { alignWithLabel: true } });
    expect(students['tooltip']).toMatchObject({ trigger: 'axis', axisPointer: { type: 'shadow' } });
  });

  it('draws one series of 16-wide bars with their values above them, a value that is no number as no bar', () => {
    const [bars, ...more] = seriesOf(students);
    expect(more).toEqual([]);
    expect(bars).toMatchObject({ name: '作业得分', type: 'bar', barWidth: 16, label: { show: true, position: 'top' } });
    // The data items keep the whole label for the tooltip, although the axis shows it cut. "12"
    // becomes the number 12, and "x" becomes null so that its label keeps its place without a bar.
    expect(bars?.data).toEqual([
      { name: '工业机器人编程', value: 12 },
      { name: '张三', value: 7 },
      { name: '<b>李四</b>', value: null },
    ]);
    expect([students['title'], students['legend']]).toMatchObject([{ text: '作业分析柱状图', left: 0, top: 0 }, { data: ['作业得分'] }]);
  });

  it('names the series, the whole label and the value in its tooltip, the label as text', () => {
    const formatter = (students['tooltip'] as { formatter: string }).formatter;
    // `$vars` lists the fields that the placeholders a, b and c stand for, in that order, so {b0}
    // reads `name` of the first entry. The `true` passed below asks for HTML escaping.
    const params = [{ $vars: ['seriesName', 'name', 'value'], seriesName: '作业得分', name: '<b>李四</b>', value: 3 }];
    expect(format.formatTpl(formatter, params, true)).toBe('作业得分<br/>&lt;b&gt;李四&lt;/b&gt;: 3');
  });

  it.each([
    ['students', 'theme:studentsBar', 'theme:studentsValue'],
    ['staff', 'theme:staffBar', 'theme:staffValue'],
  ] as const)('draws the %s bars in their colour and their values in its darker shade', (colour, barColour, valueColour) => {
    const [bars] = seriesOf(rankingOption({ title: 't', series: 's', colour }, PAIRS, COLOURS));
    expect([bars?.['itemStyle'], bars?.['label']]).toMatchObject([{ color: barColour }, { color: valueColour }]);
  });

  it('without pairs is the empty set-up: title, legend and axes', () => {
    // An empty list still gives one series, with no data, and the legend entry is already in place
    // before any figures arrive.
    const empty = rankingOption({ title: '工单累计分值排名', series: '工单总分', colour: 'students' }, [], COLOURS);
    expect([axis(empty).data, seriesOf(empty)[0]?.data, empty['legend']]).toEqual([[], [], expect.objectContaining({ data: ['工单总分'] })]);
  });
});

describe('the monthly chart', () => {
  // The work orders fill all twelve months with a value only in December, while the courses give
  // just two, one of them as text. This separates full lists from short ones.
  const gd = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5];
  const option = monthlyOption({ title: '购买工单课程分析图', series: ['工单购买数量', '课程购买数量'] }, { gd, kc: [3, '4'] }, COLOURS);
  const [work, course] = seriesOf(option);

  it('keeps the months in calendar order, with the set-up\'s turned labels', () => {
    expect(MONTH_LABELS).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']);
    expect(axis(option)).toMatchObject({ data: MONTH_LABELS, axisLabel: { interval: 0, rotate: 60 } });
    expect(option['legend']).toMatchObject({ data: ['工单购买数量', '课程购买数量'] });
  });

  it('draws the work orders in the ranking look and the courses in their own colour, without values', () => {
    expect(work).toMatchObject({ name: '工单购买数量', type: 'bar', barWidth: 16, itemStyle: { color: 'theme:staffBar' }, label: { show: true } });
    expect(work?.data).toEqual(gd);
    expect(course).toMatchObject({ name: '课程购买数量', type: 'bar', itemStyle: { color: 'theme:courseBar' } });
    // The course series is built on its own rather than copied from the ranking series, so it
    // inherits neither the fixed width nor the value labels.
    expect([course?.['barWidth'], course?.['label']]).toEqual([undefined, undefined]);
    // January and February come from the list. The other ten positions are undefined there and
    // read as null, which differs from a counted 0.
    expect(course?.data).toEqual([3, 4, null, null, null, null, null, null, null, null, null, null]);
  });

  it.each([
    ['work orders', 0],
    ['courses', 1],
  ])('marks the %s at their highest and lowest bar and at their average, each mark showing its name', (_series, i) => {
    const s = seriesOf(option)[i];
    expect(s?.['markPoint']).toMatchObject({
      data: [
        { type: 'max', name: '最大值' },
        { type: 'min', name: '最小值' },
      ],
      label: { formatter: '{b}' },
    });
    expect(s?.['markLine']).toMatchObject({ data: [{ type: 'average', name: '平均值' }], label: { formatter: '{b}' } });
    const label = (s?.['markPoint'] as { label: { formatter: string } }).label.formatter;
    // The name is the second entry of `$vars`, so {b} gives "最大值" and not the value 5.
    expect(format.formatTpl(label, { $vars: ['seriesName', 'name', 'value'], seriesName: '工单购买数量', name: '最大值', value: 5 }, true)).toBe('最大值');
  });

  it('reads short or absent lists as empty months', () => {
    const empty = monthlyOption({ title: 't', series: ['a', 'b'] }, { gd: undefined, kc: 'x' }, COLOURS);
    // Neither undefined nor the text "x" is a list, so both are read as an empty one and padded to
    // twelve nulls.
    expect(seriesOf(empty).map((s) => s.data)).toEqual([Array(12).fill(null), Array(12).fill(null)]);
  });
});

describe('the statistics charts', () => {
  it.each([
    ['ranking', rankingOption({ title: 't', series: 's', colour: 'students' }, PAIRS, COLOURS)],
    ['monthly', monthlyOption({ title: 't', series: ['a', 'b'] }, { gd: [1], kc: [2] }, COLOURS)],
  ])('the %s chart takes every colour from the theme', (_kind, option) => {
    const found = colours(option);
    // Without this check the next one would also pass if the search found no colours.
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((c) => typeof c !== 'string' || !c.startsWith('theme:'))).toEqual([]);
  });
});
