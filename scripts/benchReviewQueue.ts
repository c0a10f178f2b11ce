// Bench of the work-order review queue appending pages: the class review tab's "待审工单" over
// `pages` pages of 20 rows (10 by default; the measure takes the number, so a run can set ten pages
// against one for the time and against two, 40 cards, for the DOM nodes). From the tap on "审核" to
// the first page's first screenful drawn, then one pull-up (the wheel turned over the list to its
// end) a page to the last, each until the appended page's first card is drawn, and the DOM nodes
// and JS heap the page holds after its pull-ups (the renderer's count, which lags behind its
// collections) with the nodes in the queue's window counted in the document.
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { heldByPage, nodesIn } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { button, signIn, visible, windowOf } from '../e2e/steps.ts';
import { setQueueRows } from '../standin/school/classroom/review/reviewQueues.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export const QUEUE_PAGES = 10;
export const QUEUE_PAGE_ROWS = 20;
const QUEUE = '.tab-win[data-win-id="AwaitingLeaves"]';

export interface QueueRun {
  /** Tap on "审核" → the first page's first screenful drawn, in ms. */
  firstMs: number;
  /** Median wheel to the end → the appended page's first card drawn, over the pull-ups, in ms (NaN for one page). */
  pageMs: number;
  /** First pull-up → the last page's first card drawn, in ms (0 for one page). */
  allMs: number;
  /** What the queue holds after its pull-ups, against the class window before the tap. */
  heldNodes: number;
  heldBytes: number;
  /** The nodes in the queue's window after its pull-ups (elements, texts, markers), counted in the document. */
  viewNodes: number;
}

/** Gives the demo class `pages` pages of not-submitted normal work orders, the queue's first query. */
export function seedQueueBench(stack: Stack, pages = QUEUE_PAGES): void {
  setQueueRows(stack.standins.school.state, 1, 1, pages * QUEUE_PAGE_ROWS);
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** Waits until the queue's row at `at` (1-based) is drawn with its card, the list holding `size` rows. */
async function rowDrawn(page: Page, at: number, size: number): Promise<void> {
  await page.waitForFunction(
    ({ queue, at, size }) => !!document.querySelector(`${queue} .rq-list .wl-row[aria-posinset="${at}"][aria-setsize="${size}"] .rq-title`)?.textContent,
    { queue: QUEUE, at, size },
    { polling: 'raf' },
  );
}

/**
 * One run in a fresh context over `pages` pages (seeded here, as `seedQueueBench` does): the
 * teacher opens the class, then its review tab, and turns the wheel to the end page after page.
 */
export async function measureReviewQueue(stack: Stack, pages = QUEUE_PAGES): Promise<QueueRun> {
  seedQueueBench(stack, pages);
  const page = await stack.newPage();
  try {
    await signIn(page, stack, { who: DEMO_TEACHER });
    await button(page, '课堂教学').click();
    await visible(windowOf(page, 'onclickindex').locator('.cg-card').filter({ hasText: '数控加工技术课堂' })).first().click();
    const tab = button(windowOf(page, '../classroom/ClassRoomOpen'), '审核');
    await tab.waitFor();
    await page.waitForTimeout(300);
    const before = await heldByPage(page);
    const start = performance.now();
    await tab.click();
    // The first screenful: the first row of the page, and the one under it.
    await rowDrawn(page, 1, QUEUE_PAGE_ROWS);
    await rowDrawn(page, 2, QUEUE_PAGE_ROWS);
    const firstMs = performance.now() - start;
    // The wheel is the user's input: a scroll it takes to the end asks for the next page.
    await page.locator(`${QUEUE} .rq-list`).hover();
    const times: number[] = [];
    const pulls = performance.now();
    for (let p = 2; p <= pages; p++) {
      const t = performance.now();
      await page.mouse.wheel(0, 100_000);
      await rowDrawn(page, (p - 1) * QUEUE_PAGE_ROWS + 1, p * QUEUE_PAGE_ROWS);
      times.push(performance.now() - t);
    }
    const allMs = performance.now() - pulls;
    await page.waitForTimeout(300);
    const after = await heldByPage(page);
    const viewNodes = await nodesIn(page, QUEUE);
    return { firstMs, pageMs: median(times), allMs: pages > 1 ? allMs : 0, heldNodes: after.nodes - before.nodes, heldBytes: after.bytes - before.bytes, viewNodes };
  } finally {
    await page.context().close();
  }
}
