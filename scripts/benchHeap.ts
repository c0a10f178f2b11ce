// What a page holds after a garbage collection: JS heap bytes and DOM nodes, read through CDP.
import { performance } from 'node:perf_hooks';
import type { Locator, Page } from 'playwright-core';

export async function heldByPage(page: Page): Promise<{ bytes: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string): number => metrics.find((m) => m.name === name)?.value ?? NaN;
    return { bytes: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
  } finally {
    await cdp.detach();
  }
}

/** The nodes (elements, texts, markers) under the element `selector` names, counted in the document. */
export async function nodesIn(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    if (!root) return NaN;
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
    let n = 1;
    while (walk.nextNode()) n++;
    return n;
  }, selector);
}

/** A tap's cost to a windowed list: from the tap to its first screenful, and what the drawn list holds. */
export interface TapToListRun {
  /** Tap → the list's first row (holding them all) and the one under it drawn, in ms. */
  ms: number;
  heldNodes: number;
  heldBytes: number;
}

/**
 * Taps `tap` and waits for the windowed list in `list` (a selector) to draw its first screenful:
 * its first row with `rows` in the list, and the row under it, each showing the text of `drawn`
 * (a selector inside the row). Gives the time and the DOM nodes and JS heap the list adds.
 */
export async function tapToList(page: Page, tap: Locator, list: string, drawn: string, rows: number): Promise<TapToListRun> {
  const rowDrawn = (at: number): Promise<unknown> =>
    page.waitForFunction(
      ({ list, drawn, at, rows }) => !!document.querySelector(`${list} .wl-row[aria-posinset="${at}"][aria-setsize="${rows}"] ${drawn}`)?.textContent,
      { list, drawn, at, rows },
      { polling: 'raf' },
    );
  await page.waitForTimeout(300);
  const before = await heldByPage(page);
  const start = performance.now();
  await tap.click();
  await rowDrawn(1);
  if (rows > 1) await rowDrawn(2);
  const ms = performance.now() - start;
  await page.waitForTimeout(300);
  const after = await heldByPage(page);
  return { ms, heldNodes: after.nodes - before.nodes, heldBytes: after.bytes - before.bytes };
}
