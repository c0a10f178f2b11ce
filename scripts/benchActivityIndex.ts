// Bench of the activity index, the card grid every area index follows: from the tap on the home
// grid's "活动组织" to its first 8 cards (the first card of each windowed column drawn, in columns
// holding page 1's cards), and one pull-up once `pages - 1` pages of cards are shown (from the
// wheel at the grid's end to that page's cards in the columns), with the DOM nodes of the grid
// after it. The measure takes the number of pages, so that one run can set 26 pages (a pull-up
// with 200 cards shown) against 1 or 2 pages for the times and against 5 (40 cards) for the nodes.
import { performance } from 'node:perf_hooks';
import { nodesIn } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { animationsDone, signIn, visible } from '../e2e/steps.ts';
import { activityAreaOf, type ActivityFields } from '../standin/school/activityArea.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

const INDEX = '.win[data-win-id="onclickindex"]';
export const PER_PAGE = 8;
/** The pages of the large index: its last pull-up comes with 200 cards shown. */
export const ACTIVITY_PAGES = 26;
/** The pages whose grid nodes the large index must not pass: 40 cards. */
export const ACTIVITY_BASELINE_PAGES = 5;

export interface ActivityIndexRun {
  /** Tap → page 1's cards, in ms. */
  tapMs: number;
  /** The last pull-up → its page's cards, in ms (NaN with one page). */
  pullUpMs: number;
  /** The nodes under the grid once every page has come. */
  gridNodes: number;
}

/** Gives the demo teacher enough activities of their own for `pages` pages. */
export function seedActivityIndexBench(stack: Stack, pages = ACTIVITY_PAGES): void {
  const { state } = stack.standins.school;
  const teacher = state.users.get(DEMO_TEACHER.account);
  if (!teacher) throw new Error('the demo teacher is not among the stand-in school users');
  const store = activityAreaOf(state);
  for (let i = store.list('started', teacher.id).length; i < pages * PER_PAGE; i++) {
    const fields: ActivityFields = {
      acname: `性能测试活动第${i + 1}号`,
      profid: '1',
      acstarttype: '1',
      acaddtype: '0',
      acnumber: '30',
      acaddress: '实训中心',
      acexuid: '902',
      acwriteLeaves: String(i % 2),
      acintro: '',
      acstartdate: '2026-9-1 08:00 - 2026-12-31 18:00',
    };
    if (typeof store.create(fields, teacher) === 'string') throw new Error(`the bench activity ${i + 1} was refused`);
  }
}

/**
 * One run in a fresh context: the teacher on the home tab taps "活动组织", then pulls up pages 2
 * to `pages` (seeded by `seedActivityIndexBench` with at least as many), timing the last.
 */
export async function measureActivityIndex(stack: Stack, pages: number): Promise<ActivityIndexRun> {
  const page = await stack.newPage();
  try {
    await signIn(page, stack, { who: DEMO_TEACHER });
    const tile = visible(page.getByRole('button', { name: '活动组织', exact: true })).first();
    await tile.waitFor();
    // Let the start-up work of the home tab settle first.
    await page.waitForTimeout(1000);
    const start = performance.now();
    await tile.click();
    await page.waitForFunction(
      ({ sel, n }) => {
        const firsts = [...document.querySelectorAll(`${sel} .cg-col`)].map((col) =>
          col.querySelector(`:scope > .wl-row[aria-posinset="1"][aria-setsize="${n / 2}"] .cg-card`),
        );
        return firsts.length === 2 && firsts.every((card) => card !== null) && document.querySelectorAll(`${sel} .cg-card`).length >= n;
      },
      { sel: INDEX, n: PER_PAGE },
      { polling: 'raf' },
    );
    const tapMs = performance.now() - start;
    // Each page is pulled up as a user does: the wheel turned over the grid to its end, once the
    // window has come to rest where the grid is.
    await animationsDone(page);
    const grid = await page.locator(`${INDEX} .cg-scroll`).boundingBox();
    if (!grid) throw new Error('the grid is not on screen');
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    let pullUpMs = NaN;
    for (let p = 2; p <= pages; p++) {
      const at = performance.now();
      await page.mouse.wheel(0, 100_000);
      // The columns' sizes, as their drawn rows tell them.
      await page.waitForFunction(
        ({ sel, n }) =>
          [...document.querySelectorAll(`${sel} .cg-col`)]
            .map((col) => Number(col.querySelector(':scope > .wl-row')?.getAttribute('aria-setsize') ?? 0))
            .reduce((a, b) => a + b, 0) >= n,
        { sel: INDEX, n: p * PER_PAGE },
        { polling: 'raf' },
      );
      pullUpMs = performance.now() - at;
      // The grid is at rest before the next pull, as a user's next turn of the wheel would find it.
      if (p < pages) await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    const gridNodes = await nodesIn(page, `${INDEX} .cg-scroll`);
    return { tapMs, pullUpMs, gridNodes };
  } finally {
    await page.context().close();
  }
}
