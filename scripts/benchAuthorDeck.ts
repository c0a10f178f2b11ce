// Bench of the author deck: a development module of 200 items, from the tap on its row in the
// editor hub to the deck's first card on screen (the page's own clock).
import type { Stack } from '../e2e/rig.ts';
import { devLink, signIn, visible, windowOf } from '../e2e/steps.ts';
import { authoringOf, DEMO_TEACHER_AUTHOR } from '../standin/school/authoring/authoring.ts';
import { BENCH_ITEMS, BENCH_MODULE, itemsOf } from '../standin/school/leaves/pag.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

const MODULE_NAME = '性能测试任务书';

/** An own work order of the teacher with one task-book module of 200 items; gives its id. */
export function seedAuthorDeckBench(stack: Stack): number {
  const store = authoringOf(stack.standins.school.state);
  const leaves = store.create({ name: '作者卡片性能测试' }, DEMO_TEACHER_AUTHOR);
  store.createModule(leaves.id, '工作任务书', MODULE_NAME, { pags: itemsOf(BENCH_MODULE) });
  return leaves.id;
}

/** One run in a fresh context: the teacher on the hub taps the module's row. */
export async function measureAuthorDeck(stack: Stack, leavesId: number): Promise<number> {
  const page = await stack.newPage();
  try {
    await page.addInitScript(() => {
      const times: { tap?: number; card?: number } = {};
      Object.assign(window, { authorDeckTimes: times });
      document.addEventListener('click', (e) => {
        if ((e.target as Element | null)?.closest?.('.hub-row button')) times.tap = performance.now();
      }, true);
      new MutationObserver(() => {
        if (times.tap !== undefined && times.card === undefined && document.querySelector('.win[data-win-id="MyWriteLeaves"] .deck-card')) {
          times.card = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, '/webinfo/leaves/addLeaves/MyLeaves', { leavesid: leavesId })}&id=MyLeaves` });
    const row = visible(windowOf(page, 'MyLeaves').locator('.hub-row button', { hasText: MODULE_NAME }));
    await row.waitFor();
    // Let the start-up work behind the hub settle first.
    await page.waitForTimeout(1000);
    await row.click();
    await windowOf(page, 'MyWriteLeaves').locator('.deck-card-foot', { hasText: new RegExp(`^1/${BENCH_ITEMS}$`) }).waitFor();
    const times = await page.evaluate(() => (window as unknown as { authorDeckTimes: { tap: number; card: number } }).authorDeckTimes);
    return times.card - times.tap;
  } finally {
    await page.context().close();
  }
}
