// Bench of the item editors: from the tap on an editor's tick until the author deck, reloaded, is
// back on the card it showed, with the saved title (the second card of the demo work order's first
// task-book module).
import { performance } from 'node:perf_hooks';
import type { Stack } from '../e2e/rig.ts';
import { button, currentCard, devLink, signIn, swipeNext, visible, windowOf } from '../e2e/steps.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

const HUB_PAGE = '/webinfo/leaves/addLeaves/MyLeaves';
const MODULE_NAME = '任务一：识读电气原理图';

/** One run in a fresh context: the teacher edits the title of the second card and saves. */
export async function measureTickToCard(stack: Stack, run: number): Promise<number> {
  const page = await stack.newPage();
  try {
    await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, HUB_PAGE, { leavesid: DEMO_LEAVES_ID })}&id=MyLeaves` });
    const hub = windowOf(page, 'MyLeaves');
    await visible(hub.locator('.hub-row button').filter({ hasText: MODULE_NAME })).first().click();
    const deck = windowOf(page, 'MyWriteLeaves');
    await currentCard(deck).locator('.deck-card-foot').waitFor();
    await swipeNext(page, deck);
    const foot = currentCard(deck).locator('.deck-card-foot', { hasText: /^2\// });
    await foot.waitFor();
    await button(currentCard(deck), '编辑').click();
    const editor = windowOf(page, 'LabelLeavesELECTION');
    const title = `修改${run}`;
    await editor.getByRole('textbox', { name: '标题' }).fill(title);
    const start = performance.now();
    await button(editor, '保存').click();
    // The reloaded deck is on the second card again, drawn from the saved item.
    await currentCard(deck).filter({ hasText: title }).locator('.deck-card-foot', { hasText: /^2\// }).waitFor();
    return performance.now() - start;
  } finally {
    await page.context().close();
  }
}
