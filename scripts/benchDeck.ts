// Bench of the item deck: a module of 1 item and one of 200 items in view mode, each from the
// deck window appearing to its first card on screen, and the memory each open deck holds (JS
// heap and DOM nodes after a garbage collection, with the deck open less after it closed).
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { deckToFirstCard, openWatchedDeck } from './benchDeckWatch.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import { BENCH_ITEMS, BENCH_MODULE, BENCH_ONE_MODULE } from '../standin/school/leaves/pag.ts';

const DECK = '.win[data-page="webinfo/leaves/WriteLeaves"]';

export interface ModuleRun {
  /** Deck window attached → first card in the document, in ms (the page's own clock). */
  ms: number;
  heldBytes: number;
  heldNodes: number;
}

/** One run: the deck of the 1-item module, then the deck of the 200-item module. */
export interface DeckRun {
  one: ModuleRun;
  many: ModuleRun;
  /** First card of 200 items over first card of 1 item. */
  ratio: number;
}

/** Both bench modules, each in a fresh context, in one run. */
export async function measureDeck(stack: Stack): Promise<DeckRun> {
  const one = await measureModule(stack, BENCH_ONE_MODULE, 1);
  const many = await measureModule(stack, BENCH_MODULE, BENCH_ITEMS);
  return { one, many, ratio: many.ms / one.ms };
}

/** One module in a fresh context: sign in, the dev link opens the deck of the module. */
async function measureModule(stack: Stack, moduleId: number, items: number): Promise<ModuleRun> {
  const page = await stack.newPage();
  try {
    const extras = {
      leavesid: DEMO_LEAVES_ID,
      moduleid: moduleId,
      name: ' 练习',
      hrefType: 'LeavesBHtml',
      res: { module: { id: moduleId, mark: '工作任务书' } },
      infoArray: { mark: '工作任务书', id: moduleId, leavesType: 'leavesb', userid: 30002 },
    };
    await openWatchedDeck(page, stack, { deck: DECK, card: '.deck-card', link: `#page=/webinfo/leaves/WriteLeaves&extras=${encodeURIComponent(JSON.stringify(extras))}` });
    await page.locator(`${DECK} .deck-card-foot`, { hasText: new RegExp(`^1/${items}$`) }).waitFor();
    const ms = await deckToFirstCard(page);
    // Let the start-up work of the home tab behind the deck settle before weighing.
    await page.waitForTimeout(1500);
    const open = await heldByPage(page);
    await page.evaluate((deck) => document.querySelector<HTMLElement>(`${deck} .bar-back`)?.click(), DECK);
    await page.locator(DECK).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const closed = await heldByPage(page);
    return { ms, heldBytes: open.bytes - closed.bytes, heldNodes: open.nodes - closed.nodes };
  } finally {
    await page.context().close();
  }
}
