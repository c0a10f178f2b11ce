// The student's whole road in a phone-sized Chromium: from the landing into the learner deck,
// an answer given on each choice card through the answer screen, and the deck, left and opened
// again, showing every answer saved; and one choice saved again and again, or changed back and
// forth, shown each time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { button, currentCard, openLearnerDeck, reopenLearnerDeck, swipeNext, visible, windowOf } from './steps.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const ANSWERS = [
  { card: 2, picks: ['热继电器'], values: ['72'] },
  { card: 3, picks: ['按钮', '中间继电器'], values: ['81', '83'] },
  { card: 5, picks: ['错误'], values: ['102'] },
];

async function goToCard(page: Page, deck: Locator, card: number): Promise<void> {
  for (let shown = Number((await currentCard(deck).locator('.deck-card-foot').textContent())?.split('/')[0]); shown < card; shown++) {
    await swipeNext(page, deck);
    await currentCard(deck).locator('.deck-card-foot', { hasText: `${shown + 1}/8` }).waitFor();
  }
}

describe('answering through the learner deck', () => {
  it('saves an answer on each choice card and shows them all when the deck is opened again', async () => {
    const page = await stack.newPage();
    let deck = await openLearnerDeck(page, stack, DEMO_LEAVES_ID);
    for (const { card, picks, values } of ANSWERS) {
      await goToCard(page, deck, card);
      await button(deck, '开始作答').click();
      const answer = windowOf(page, 'StudentStartPag');
      for (const pick of picks) await answer.getByText(pick, { exact: false }).first().click();
      await button(answer, '保存').click();
      await answer.waitFor({ state: 'detached' });
      for (const value of values) {
        await expect.poll(() => currentCard(deck).locator(`input[value="${value}"]`).isChecked(), { timeout: 5000 }).toBe(true);
      }
      await expect(currentCard(deck).locator('.deck-card-foot').textContent()).resolves.toBe(`${card}/8`);
    }

    await button(deck, '返回').click();
    await deck.waitFor({ state: 'detached' });
    deck = await reopenLearnerDeck(page);
    for (const { card, values } of ANSWERS) {
      await goToCard(page, deck, card);
      for (const value of values) await expect(currentCard(deck).locator(`input[value="${value}"]`).isChecked()).resolves.toBe(true);
    }
    await expect(visible(deck.getByRole('heading')).first().textContent()).resolves.toContain('工作任务书');
  });

  // The single-choice card's options, by the label the answer screen shows and the card's value.
  const RELAY = { pick: '热继电器', value: '72' };
  const CONTACTOR = { pick: '接触器', value: '73' };
  it.each([
    // The first round may change the saved choice; every later one saves the same choice again.
    { what: 'the choice saved again when it is the one saved before', rounds: [RELAY, RELAY, RELAY] },
    // Each save draws the card again, the new choice now after the old one in the list, now before it.
    { what: 'each choice when the answer changes back and forth', rounds: [CONTACTOR, RELAY, CONTACTOR, RELAY, CONTACTOR, RELAY] },
  ])('shows $what', async ({ rounds }) => {
    const page = await stack.newPage();
    const deck = await openLearnerDeck(page, stack, DEMO_LEAVES_ID);
    await goToCard(page, deck, 2);
    const checked = (): Promise<string[]> =>
      currentCard(deck)
        .locator('input')
        .evaluateAll((inputs) => inputs.filter((i) => (i as HTMLInputElement).checked).map((i) => i.getAttribute('value') ?? ''));
    for (const [round, { pick, value }] of rounds.entries()) {
      await button(deck, '开始作答').click();
      const answer = windowOf(page, 'StudentStartPag');
      await answer.getByText(pick, { exact: false }).first().click();
      await button(answer, '保存').click();
      await answer.waitFor({ state: 'detached' });
      await expect.poll(checked, { timeout: 5000, message: `round ${round + 1}: ${pick}` }).toEqual([value]);
      await expect(currentCard(deck).locator('.deck-card-foot').textContent()).resolves.toBe('2/8');
    }
  });
});
