// @vitest-environment node
// The statistics' colours in the theme: the bars in their colours, and every text drawn on the
// chart (the values above the bars, the marks' names on their pins) at 4.5:1 on what is under it.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STAT_PROPERTIES } from './chartOptions.ts';

const css = readFileSync(new URL('../../app/theme.css', import.meta.url), 'utf8');
const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
const raw = new Map([...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]));
const value = (name: string): string => {
  const v = raw.get(name) ?? '';
  const ref = /^var\((--[\w-]+)\)$/.exec(v)?.[1];
  return ref ? value(ref) : v;
};

function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((c) => c + c).join('') : digits;
  const [r = 0, g = 0, b = 0] = [0, 2, 4].map((i) => {
    const v = parseInt(full.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string): number => {
  const [hi = 0, lo = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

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
