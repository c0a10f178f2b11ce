// @vitest-environment node
// The statistics' colours in the theme: the bars in their colours, and every text drawn on the
// chart (the values above the bars, the marks' names on their pins) at 4.5:1 on what is under it.
import { describe, expect, it } from 'vitest';
import { contrast, themeValue } from '../../test/themeColours.ts';
import { STAT_PROPERTIES } from './chartOptions.ts';

const value = themeValue;

describe('the statistics colours', () => {
  it('are all in the theme, the bars in the screens\' colours', () => {
    const missing = Object.values(STAT_PROPERTIES).filter((p) => !/^#[0-9a-f]{3,6}$/i.test(value(p)));
    expect(missing).toEqual([]);
    expect([value(STAT_PROPERTIES.studentsBar), value(STAT_PROPERTIES.staffBar)]).toEqual(['#4ad2ff', '#ffdb5c']);
  });

  it.each<[string, string]>([
    [STAT_PROPERTIES.studentsValue, STAT_PROPERTIES.surface],
    [STAT_PROPERTIES.staffValue, STAT_PROPERTIES.surface],
    [STAT_PROPERTIES.strong, STAT_PROPERTIES.staffBar],
    [STAT_PROPERTIES.strong, STAT_PROPERTIES.courseBar],
    [STAT_PROPERTIES.text, STAT_PROPERTIES.surface],
  ])('%s on %s reaches 4.5:1', (text, background) => {
    expect(contrast(value(text), value(background))).toBeGreaterThanOrEqual(4.5);
  });
});
