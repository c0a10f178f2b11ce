// Bench of the work-order index: from the tap on the home grid's "工单开发" to its first 8 cards
// showing their covers, and the memory the index holds with 20 pages of cards (JS heap and DOM
// nodes after a garbage collection, with the index open less after it closed).
import { performance } from 'node:perf_hooks';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { signIn, visible } from '../e2e/steps.ts';
import { authoringOf, COVER_PICTURE, DEMO_TEACHER_AUTHOR } from '../standin/school/authoring/authoring.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

const INDEX = '.win[data-win-id="onclickindex"]';
export const INDEX_PAGES = 20;
const PER_PAGE = 8;

export interface IndexRun {
  /** Tap → 8 cards with their covers loaded, in ms. */
  ms: number;
  heldBytes: number;
  heldNodes: number;
}

/** Gives the teacher enough own work orders for the pages the bench pulls up, half with a cover. */
export function seedIndexBench(stack: Stack): void {
  const store = authoringOf(stack.standins.school.state);
  const have = store.listOwn(DEMO_TEACHER_AUTHOR.id).length;
  for (let i = have; i < INDEX_PAGES * PER_PAGE; i++) {
    store.create({ name: `性能测试工单第${i + 1}号`, picture: i % 2 ? COVER_PICTURE : '' }, DEMO_TEACHER_AUTHOR);
  }
}

/** One run in a fresh context: the teacher on the home tab taps "工单开发". */
export async function measureIndex(stack: Stack): Promise<IndexRun> {
  const page = await stack.newPage();
  try {
    await signIn(page, stack, { who: DEMO_TEACHER });
    const tile = visible(page.getByRole('button', { name: '工单开发', exact: true })).first();
    await tile.waitFor();
    // Let the start-up work of the home tab settle first.
    await page.waitForTimeout(1000);
    const start = performance.now();
    await tile.click();
    await page.waitForFunction(
      ({ sel, n }) => document.querySelectorAll(`${sel} .cg-picture[data-state="loaded"]`).length >= n,
      { sel: INDEX, n: PER_PAGE },
      { polling: 'raf' },
    );
    const ms = performance.now() - start;
    // Each page is pulled up as a user does: the wheel turned over the grid to its end.
    const grid = await page.locator(`${INDEX} .cg-scroll`).boundingBox();
    if (!grid) throw new Error('the grid is not on screen');
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    for (let p = 2; p <= INDEX_PAGES; p++) {
      await page.mouse.wheel(0, 100_000);
      await page.waitForFunction(
        ({ sel, n }) => document.querySelectorAll(`${sel} .cg-card`).length >= n,
        { sel: INDEX, n: p * PER_PAGE },
      );
    }
    await page.waitForTimeout(500);
    const open = await heldByPage(page);
    await page.evaluate((sel) => document.querySelector<HTMLElement>(`${sel} .bar-back`)?.click(), INDEX);
    await page.locator(INDEX).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const closed = await heldByPage(page);
    return { ms, heldBytes: open.bytes - closed.bytes, heldNodes: open.nodes - closed.nodes };
  } finally {
    await page.context().close();
  }
}
