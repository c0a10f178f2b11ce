/*
 * Checks a chart's life in a window against an in-memory renderer, and the reading of theme
 * colours from an element's computed style.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCharts } from '../platform/memory/charts.ts';
import { placeChart, themeColours } from './chart.ts';

describe('a chart in a window', () => {
  it('is named for screen readers and freed when the window closes', () => {
    const charts = new MemoryCharts();
    const closers: (() => void)[] = [];
    // The stub window only collects the close callbacks, so the test closes it by running them.
    const win = { platform: { charts } as never, onClose: (fn: () => void) => void closers.push(fn) };
    const area = document.createElement('div');
    const chart = placeChart(win, area, '学生分数');
    chart.set({ series: [] });
    expect(area.getAttribute('aria-label')).toBe('学生分数');
    for (const close of closers) close();
    chart.set({ series: [1] });
    // Arrays must match in length here, so this also shows that the set made after closing was not
    // recorded.
    expect(charts.byLabel('学生分数')).toMatchObject({ disposed: true, sets: [{ option: { series: [] }, merge: false }] });
  });

  it('takes its colours from the theme, with a fallback for a property the theme lacks', () => {
    const el = document.createElement('div');
    // The spaces around the value check that it comes back trimmed.
    el.style.setProperty('--chart-text', ' #333 ');
    document.body.append(el);
    expect(themeColours(el, { text: '--chart-text', line: '--chart-none' }, '#000')).toEqual({ text: '#333', line: '#000' });
    el.remove();
  });
});
