// Bench of a result query appending pages: the student's "工单" results in the class's review tab
// over `pages` pages of 19 own rows (10 by default; the measure takes the number, so a run can set
// ten pages against one for the time and against two, about 40 cards, for the DOM nodes). From the
// tap on "成绩查询" to the first page's first screenful drawn, then one pull-up (a tap on the foot
// at the list's end) a page to the last, each until the appended page's first card is drawn, and
// the DOM nodes and JS heap the page holds after its pull-ups (the renderer's count, which lags
// behind its collections) with the nodes in the view's window counted in the document.
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { heldByPage, nodesIn } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { button, signIn, visible, windowOf } from '../e2e/steps.ts';
import { setOwnResultRows } from '../standin/school/classroom/results/classResults.ts';
import { DEMO_STUDENT } from '../standin/school/seed.ts';

export const RESULT_PAGES = 10;
export const RESULT_PAGE_ROWS = 19;
const VIEW = '.tab-win[data-win-id="SelectLeaves"]';

export interface ResultRun {
  /** Tap on "成绩查询" → the first page's first screenful drawn, in ms. */
  firstMs: number;
  /** Median pull-up tap → the appended page's first card drawn, over the pull-ups, in ms (NaN for one page). */
  pageMs: number;
  /** First pull-up tap → the last page's first card drawn, in ms (0 for one page). */
  allMs: number;
  /** What the view holds after its pull-ups, against the class window before the tap. */
  heldNodes: number;
  heldBytes: number;
  /** The nodes in the view's window after its pull-ups (elements, texts, markers), counted in the document. */
  viewNodes: number;
}

/** Gives the demo student `pages` pages of own rows on every result list. */
export function seedResultBench(stack: Stack, pages = RESULT_PAGES): void {
  setOwnResultRows(stack.standins.school.state, pages * RESULT_PAGE_ROWS);
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** Waits until the list's row at `at` (1-based) is drawn with its card, the list holding `size` rows. */
async function rowDrawn(page: Page, at: number, size: number): Promise<void> {
  await page.waitForFunction(
    ({ view, at, size }) => !!document.querySelector(`${view} .pl-rows > .wl-row[aria-posinset="${at}"][aria-setsize="${size}"] .rs-name`)?.textContent,
    { view: VIEW, at, size },
    { polling: 'raf' },
  );
}

/**
 * One run in a fresh context over `pages` pages (seeded here, as `seedResultBench` does): the
 * student opens the class, then "成绩查询", and pulls up page after page.
 */
export async function measureResults(stack: Stack, pages = RESULT_PAGES): Promise<ResultRun> {
  seedResultBench(stack, pages);
  const page = await stack.newPage();
  try {
    await signIn(page, stack, { who: DEMO_STUDENT });
    await button(page, '课堂教学').click();
    await visible(windowOf(page, 'onclickindex').locator('.cg-card').filter({ hasText: '数控加工技术课堂' })).first().click();
    const frame = windowOf(page, '../classroom/ClassRoomOpen');
    const tab = button(frame, '成绩查询');
    await tab.waitFor();
    await page.waitForTimeout(300);
    const before = await heldByPage(page);
    const start = performance.now();
    await tab.click();
    // The first screenful: the first row of the page, and the one under it.
    await rowDrawn(page, 1, RESULT_PAGE_ROWS);
    await rowDrawn(page, 2, RESULT_PAGE_ROWS);
    const firstMs = performance.now() - start;
    const times: number[] = [];
    const pulls = performance.now();
    for (let p = 2; p <= pages; p++) {
      // The reader at the list's end taps its foot.
      await page.evaluate((view) => {
        const body = document.querySelector<HTMLElement>(`${view} .rs-body`);
        body?.scrollTo(0, body.scrollHeight);
      }, VIEW);
      const t = performance.now();
      await page.locator(`${VIEW} .pl-foot`).click();
      await rowDrawn(page, (p - 1) * RESULT_PAGE_ROWS + 1, p * RESULT_PAGE_ROWS);
      times.push(performance.now() - t);
    }
    const allMs = performance.now() - pulls;
    await page.waitForTimeout(300);
    const after = await heldByPage(page);
    const viewNodes = await nodesIn(page, VIEW);
    return { firstMs, pageMs: median(times), allMs: pages > 1 ? allMs : 0, heldNodes: after.nodes - before.nodes, heldBytes: after.bytes - before.bytes, viewNodes };
  } finally {
    await page.context().close();
  }
}
