// @vitest-environment node
// The career charts' colours in the theme: every property the option builders read is there, and
// what is drawn as text reaches 4.5:1 on what it is drawn on.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CHART_PROPERTIES } from './chartOptions.ts';

const css = readFileSync(new URL('../../../app/theme.css', import.meta.url), 'utf8');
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
