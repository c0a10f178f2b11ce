// Bench of answering: from the tap on "保存" in the answer screen until the learner deck shows the
// saved choice on its card, for the single-choice card of the demo work order.
import { performance } from 'node:perf_hooks';
import type { Stack } from '../e2e/rig.ts';
import { button, currentCard, openLearnerDeck, swipeNext, windowOf } from '../e2e/steps.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';

/** Two options of the card, taken in turn, so that every run saves a change. */
const OPTIONS = [
  { label: '热继电器', value: '72' },
  { label: '接触器', value: '73' },
];

/** One run in a fresh context. */
export async function measureSaveToCard(stack: Stack, run: number): Promise<number> {
  const option = OPTIONS[run % OPTIONS.length] ?? OPTIONS[0]!;
  const page = await stack.newPage();
  try {
    const deck = await openLearnerDeck(page, stack, DEMO_LEAVES_ID);
    await swipeNext(page, deck);
    await currentCard(deck).locator('.deck-card-foot', { hasText: '2/8' }).waitFor();
    await button(deck, '开始作答').click();
    const answer = windowOf(page, 'StudentStartPag');
    await answer.getByText(option.label, { exact: false }).first().click();
    const start = performance.now();
    await button(answer, '保存').click();
    await currentCard(deck).locator(`input[value="${option.value}"]:checked`).waitFor({ state: 'attached' });
    return performance.now() - start;
  } finally {
    await page.context().close();
  }
}
