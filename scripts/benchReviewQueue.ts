// Bench of the work-order review queue appending pages: the class review tab's "待审工单" over
// 200 rows, from the first 20 cards to all 10 pages of 20 appended one scroll to the end at a
// time, with the DOM nodes and JS heap the queue holds once all 200 cards are in.
import { performance } from 'node:perf_hooks';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { button, signIn, tabWindowOf, visible, windowOf } from '../e2e/steps.ts';
import { setQueueRows } from '../standin/school/classroom/review/reviewQueues.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export const QUEUE_PAGES = 10;
export const QUEUE_PAGE_ROWS = 20;
const QUEUE = '.tab-win[data-win-id="AwaitingLeaves"]';

export interface QueueRun {
  /** Median scroll to the end → its 20 cards drawn, over the 9 appended pages, in ms. */
  pageMs: number;
  heldNodes: number;
  heldBytes: number;
}

/** Gives the demo class 200 not-submitted normal work orders, the queue's first query. */
export function seedQueueBench(stack: Stack): void {
  setQueueRows(stack.standins.school.state, 1, 1, QUEUE_PAGES * QUEUE_PAGE_ROWS);
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** One run in a fresh context: the teacher opens the class's review tab and scrolls page after page. */
export async function measureReviewQueue(stack: Stack): Promise<QueueRun> {
  const page = await stack.newPage();
  try {
    await signIn(page, stack, { who: DEMO_TEACHER });
    await button(page, '课堂教学').click();
    await visible(windowOf(page, 'onclickindex').locator('.cg-card').filter({ hasText: '数控加工技术课堂' })).first().click();
    await button(windowOf(page, '../classroom/ClassRoomOpen'), '审核').click();
    const queue = tabWindowOf(page, 'AwaitingLeaves');
    await visible(queue.locator('.rq-card')).nth(QUEUE_PAGE_ROWS - 1).waitFor();
    await page.waitForTimeout(300);
    const before = await heldByPage(page);
    const times: number[] = [];
    for (let p = 2; p <= QUEUE_PAGES; p++) {
      const t = performance.now();
      await page.evaluate((sel) => {
        const list = document.querySelector<HTMLElement>(`${sel} .rq-list`);
        if (list) list.scrollTop = list.scrollHeight;
      }, QUEUE);
      await page.waitForFunction(
        ({ sel, n }) => document.querySelectorAll(`${sel} .rq-card`).length >= n,
        { sel: QUEUE, n: p * QUEUE_PAGE_ROWS },
        { polling: 'raf' },
      );
      times.push(performance.now() - t);
    }
    const after = await heldByPage(page);
    return { pageMs: median(times), heldNodes: after.nodes - before.nodes, heldBytes: after.bytes - before.bytes };
  } finally {
    await page.context().close();
  }
}
