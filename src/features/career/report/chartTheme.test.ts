// @vitest-environment node
// The career charts' colours in the theme: every property the option builders read is there, and
// what is drawn as text reaches 4.5:1 on what it is drawn on.
import { describe, expect, it } from 'vitest';
import { contrast, themeValue } from '../../../test/themeColours.ts';
import { CHART_PROPERTIES } from './chartOptions.ts';

const value = themeValue;

describe('the career chart colours', () => {
  it('are all in the theme, as colours', () => {
    const missing = Object.values(CHART_PROPERTIES).filter((p) => !/^#[0-9a-f]{3,6}$/i.test(value(p)));
    expect(missing).toEqual([]);
  });

  const series = Array.from({ length: 8 }, (_, i): [string, string] => ['--chart-on-mark', `--chart-${i + 1}`]);
  it.each<[string, string]>([
    ['--chart-text', '--chart-surface'],
    ['--chart-text', '--chart-band-1'],
    ['--chart-text', '--chart-band-2'],
    ['--chart-text', '--chart-label-bg'],
    ['--chart-strong', '--chart-surface'],
    ['--chart-strong', '--chart-label-bg'],
    ['--chart-on-mark', '--chart-tag'],
    ...series,
  ])('%s on %s reaches 4.5:1', (text, background) => {
    expect(contrast(value(text), value(background))).toBeGreaterThanOrEqual(4.5);
  });
});
