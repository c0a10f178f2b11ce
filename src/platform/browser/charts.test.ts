/*
 * Runs BrowserCharts against a fake renderer that writes each call as a short string into one
 * shared list, so the tests compare the order of drawing calls. Charts are set before the
 * renderer's import resolves, then a timer wait lets the queued steps play out. The list is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCharts } from './charts.ts';

const calls: string[] = [];
// vi.mock is hoisted above the imports, so the factory touches `calls` only inside the fake's
// methods, which run later.
vi.mock('./chartRenderer.ts', () => ({
  draw: () => ({
    setOption: (option: { title?: string }, notMerge: boolean) => calls.push(`${notMerge ? 'set' : 'merge'} ${option.title ?? ''}`),
    clear: () => calls.push('clear'),
    resize: () => calls.push('resize'),
    dispose: () => calls.push('dispose'),
  }),
}));

const log = { info: () => undefined, warn: () => undefined, error: () => undefined };
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  calls.length = 0;
  vi.stubGlobal('ResizeObserver', class { observe(): void {} disconnect(): void {} });
});

describe('browser charts', () => {
  it('names the area, and draws what was set before the renderer came: the last replacing set and what followed it', async () => {
    const area = document.createElement('div');
    const chart = new BrowserCharts(log).place(area, '学生分数');
    expect([area.getAttribute('role'), area.getAttribute('aria-label')]).toEqual(['img', '学生分数']);
    chart.set({ title: 'a' });
    chart.set({ title: 'b' }, true);
    chart.set({ title: 'c' });
    chart.clear();
    chart.set({ title: 'd' }, true);
    await settle();
    // The replacing set of 'c' threw away 'a' and 'b'; clear and the merging 'd' were queued
    // behind it.
    expect(calls).toEqual(['set c', 'clear', 'merge d']);
    chart.set({ title: 'e' });
    expect(calls.at(-1)).toBe('set e');
  });

  it('draws nothing for a chart disposed before the renderer came, and nothing after a dispose', async () => {
    const charts = new BrowserCharts(log);
    const early = charts.place(document.createElement('div'), 'x');
    early.set({ title: 'a' });
    early.dispose();
    const late = charts.place(document.createElement('div'), 'y');
    await settle();
    late.dispose();
    late.set({ title: 'b' });
    // The one entry is the late chart's: the early one was disposed before anything was drawn.
    expect(calls).toEqual(['dispose']);
  });
});
