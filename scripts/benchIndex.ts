// Bench of an area index on the card grid, the work-order index by default: from the tap on the
// home grid's tile ("工单开发", or another area's as "课程建设") to its first screenful
// (the first card of each windowed column, in columns holding page 1's cards, and page 1's 8
// cards with their covers come), and the memory the index holds once `pages` pages of cards have
// been pulled up (JS heap and DOM nodes after a garbage collection, with the index open less after
// it closed). The measure takes the number of pages, so that one run can set 20 pages against 1
// page for the time and against 5 pages (about 40 cards, two screenfuls) for the DOM nodes.
import { performance } from 'node:perf_hooks';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { animationsDone, signIn, visible } from '../e2e/steps.ts';
import { authoringOf, COVER_PICTURE, DEMO_TEACHER_AUTHOR } from '../standin/school/authoring/authoring.ts';
import { seedGuidedBench } from '../standin/school/internships.ts';
import { DEMO_APPRENTICESHIP, modernApprenticeshipsOf } from '../standin/school/modernApprenticeship/index.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

const INDEX = '.win[data-win-id="onclickindex"]';
export const INDEX_PAGES = 20;
/** The pages whose DOM nodes the large index must not pass: about 40 cards. */
export const BASELINE_PAGES = 5;
export const PER_PAGE = 8;
/** The home grid's tile of the work-order index. */
export const WORK_ORDER_TILE = '工单开发';

export interface IndexRun {
  /** Tap → the first screenful with page 1's covers come, in ms. */
  ms: number;
  heldBytes: number;
  heldNodes: number;
  /** The cards in the document once every page has come. */
  drawnCards: number;
}

/** Gives the teacher enough own work orders for `pages` pages, half with a cover. */
export function seedIndexBench(stack: Stack, pages = INDEX_PAGES): void {
  const store = authoringOf(stack.standins.school.state);
  const have = store.listOwn(DEMO_TEACHER_AUTHOR.id).length;
  for (let i = have; i < pages * PER_PAGE; i++) {
    store.create({ name: `性能测试工单第${i + 1}号`, picture: i % 2 ? COVER_PICTURE : '' }, DEMO_TEACHER_AUTHOR);
  }
}

/** The home grid's tile of the apprenticeship index. */
export const APPRENTICESHIP_TILE = '现代学徒制';

/** Gives the teacher a first page of guided apprenticeships (the index opens on those): copies of the demo one. */
export function seedApprenticeshipBench(stack: Stack): void {
  const store = modernApprenticeshipsOf(stack.standins.school.state);
  const demo = store.find(DEMO_APPRENTICESHIP);
  if (!demo) throw new Error('the demo apprenticeship is missing');
  for (let i = store.own(demo.guide).length; i < PER_PAGE; i++) {
    store.apprenticeships.push({ ...structuredClone(demo), id: `mab${i + 1}`, name: `性能测试学徒制第${i + 1}号` });
  }
}

/** The home grid's tile of the internship index. */
export const INTERNSHIP_TILE = '顶岗实习';

/** Gives the teacher a first page of guided internships (the index opens on those). */
export function seedInternshipBench(stack: Stack): void {
  seedGuidedBench(stack.standins.school.state, PER_PAGE);
}

/**
 * One run in a fresh context: the teacher on the home tab taps `tile`, then pulls up pages 2 to
 * `pages` (seeded with at least as many: `seedIndexBench` for the work-order index).
 */
export async function measureIndex(stack: Stack, pages = INDEX_PAGES, tile = WORK_ORDER_TILE): Promise<IndexRun> {
  const page = await stack.newPage();
  try {
    await signIn(page, stack, { who: DEMO_TEACHER });
    const button = visible(page.getByRole('button', { name: tile, exact: true })).first();
    await button.waitFor();
    // Let the start-up work of the home tab settle first.
    await page.waitForTimeout(1000);
    const start = performance.now();
    await button.click();
    await page.waitForFunction(
      ({ sel, n }) => {
        const firsts = [...document.querySelectorAll(`${sel} .cg-col`)].map((col) =>
          col.querySelector(`:scope > .wl-row[aria-posinset="1"][aria-setsize="${n / 2}"] .cg-card`),
        );
        return (
          firsts.length === 2 &&
          firsts.every((card) => card !== null) &&
          // Page 1's covers have come: loaded, or failed to the grid's placeholder (a card without a
          // cover shows the placeholder from the start).
          document.querySelectorAll(`${sel} .cg-picture[data-state], ${sel} .cg-picture:not([src])`).length >= n
        );
      },
      { sel: INDEX, n: PER_PAGE },
      { polling: 'raf' },
    );
    const ms = performance.now() - start;
    // Each page is pulled up as a user does: the wheel turned over the grid to its end, once the
    // window has come to rest where the grid is.
    await animationsDone(page);
    const grid = await page.locator(`${INDEX} .cg-scroll`).boundingBox();
    if (!grid) throw new Error('the grid is not on screen');
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    for (let p = 2; p <= pages; p++) {
      await page.mouse.wheel(0, 100_000);
      // The columns' sizes, as their drawn rows tell them.
      await page.waitForFunction(
        ({ sel, n }) =>
          [...document.querySelectorAll(`${sel} .cg-col`)]
            .map((col) => Number(col.querySelector(':scope > .wl-row')?.getAttribute('aria-setsize') ?? 0))
            .reduce((a, b) => a + b, 0) >= n,
        { sel: INDEX, n: p * PER_PAGE },
      );
    }
    await page.waitForTimeout(500);
    const drawnCards = await page.locator(`${INDEX} .cg-card`).count();
    const open = await heldByPage(page);
    await page.evaluate((sel) => document.querySelector<HTMLElement>(`${sel} .bar-back`)?.click(), INDEX);
    await page.locator(INDEX).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const closed = await heldByPage(page);
    return { ms, heldBytes: open.bytes - closed.bytes, heldNodes: open.nodes - closed.nodes, drawnCards };
  } finally {
    await page.context().close();
  }
}
