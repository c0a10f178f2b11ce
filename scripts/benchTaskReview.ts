// Bench of the internship's task review over a large list: the guiding teacher's "任务审核" asks for
// every row at once (5000 by default; the measure takes the number, so a run can set the large list
// against one row for the time and against about 40 for the DOM nodes). From the tap on the hub's
// tile to the list's first screenful drawn (its first row, holding them all, and the one under it),
// and the DOM nodes and JS heap the drawn list adds to the hub.
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { hubFromHome } from '../e2e/reviewSteps.ts';
import { button } from '../e2e/steps.ts';
import { internshipOf, INTERNSHIP_SEED } from '../standin/school/internship.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export const TASK_ROWS = 5000;
const REVIEW = '.win[data-win-id="Taskaudit"]';

export interface TaskReviewRun {
  /** Tap on "任务审核" → the list's first screenful drawn, in ms. */
  ms: number;
  heldNodes: number;
  heldBytes: number;
}

/** Waits until the row at `at` (1-based) is drawn with its learner, the list holding `size` rows. */
async function rowDrawn(page: Page, at: number, size: number): Promise<void> {
  await page.waitForFunction(
    ({ win, at, size }) => !!document.querySelector(`${win} .wl-row[aria-posinset="${at}"][aria-setsize="${size}"] .wr-row`)?.textContent,
    { win: REVIEW, at, size },
    { polling: 'raf' },
  );
}

/** One run in a fresh context: `rows` rows in the internship, its hub from the home card, then the tile. */
export async function measureTaskReview(stack: Stack, rows = TASK_ROWS): Promise<TaskReviewRun> {
  internshipOf(stack.standins.school.state).fill(rows, INTERNSHIP_SEED);
  const page = await stack.newPage();
  try {
    const hub = await hubFromHome(page, stack, DEMO_TEACHER, '实习指导', 'practiceguidance');
    await page.waitForTimeout(300);
    const before = await heldByPage(page);
    const start = performance.now();
    await button(hub, '任务审核').click();
    await rowDrawn(page, 1, rows);
    if (rows > 1) await rowDrawn(page, 2, rows);
    const ms = performance.now() - start;
    await page.waitForTimeout(300);
    const after = await heldByPage(page);
    return { ms, heldNodes: after.nodes - before.nodes, heldBytes: after.bytes - before.bytes };
  } finally {
    await page.context().close();
    internshipOf(stack.standins.school.state).fill(INTERNSHIP_SEED.length, INTERNSHIP_SEED);
  }
}
