// Bench of a result query appending pages: the student's "工单" results in the class's review tab
// over 190 own rows, from the first 19 cards to all 10 pages of 19 appended one pull-up at a
// time, with the DOM nodes and JS heap the view holds once all 190 cards are in.
import { performance } from 'node:perf_hooks';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { button, signIn, tabWindowOf, visible, windowOf } from '../e2e/steps.ts';
import { setOwnResultRows } from '../standin/school/classroom/results/classResults.ts';
import { DEMO_STUDENT } from '../standin/school/seed.ts';

export const RESULT_PAGES = 10;
export const RESULT_PAGE_ROWS = 19;

export interface ResultRun {
  /** Median pull-up tap → its 19 cards drawn, over the 9 appended pages, in ms. */
  pageMs: number;
  /** First tap → the 10th page's cards drawn, in ms. */
  allMs: number;
  heldNodes: number;
  heldBytes: number;
}

/** Gives the demo student 190 own rows on every result list. */
export function seedResultBench(stack: Stack): void {
  setOwnResultRows(stack.standins.school.state, RESULT_PAGES * RESULT_PAGE_ROWS);
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** One run in a fresh context: the student opens the class and pulls up page after page. */
export async function measureResults(stack: Stack): Promise<ResultRun> {
  const page = await stack.newPage();
  try {
    await signIn(page, stack, { who: DEMO_STUDENT });
    await button(page, '课堂教学').click();
    await visible(windowOf(page, 'onclickindex').locator('.cg-card').filter({ hasText: '数控加工技术课堂' })).first().click();
    const frame = windowOf(page, '../classroom/ClassRoomOpen');
    await button(frame, '成绩查询').click();
    const view = tabWindowOf(page, 'SelectLeaves');
    await visible(view.locator('.rs-card')).nth(RESULT_PAGE_ROWS - 1).waitFor();
    await page.waitForTimeout(300);
    const before = await heldByPage(page);
    const times: number[] = [];
    const start = performance.now();
    for (let p = 2; p <= RESULT_PAGES; p++) {
      const t = performance.now();
      await view.locator('.pl-foot').click();
      await page.waitForFunction(
        ({ n }) => document.querySelectorAll('.tab-win[data-win-id="SelectLeaves"] .rs-card').length >= n,
        { n: p * RESULT_PAGE_ROWS },
        { polling: 'raf' },
      );
      times.push(performance.now() - t);
    }
    const allMs = performance.now() - start;
    const after = await heldByPage(page);
    return { pageMs: median(times), allMs, heldNodes: after.nodes - before.nodes, heldBytes: after.bytes - before.bytes };
  } finally {
    await page.context().close();
  }
}
