// The review and scoring deck in a phone-sized Chromium: the teacher opens the demo student's
// submitted instance through the dev link, reads an answer and its analysis, scores two items
// and the stand-in holds the scores; the scored instance is read-only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { button, devLink, signIn, swipeNext, visible } from './steps.ts';
import { answerStore } from '../standin/school/leaves/answers.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import { BENCH_ITEMS, PRACTICE_INSTANCE, PRACTICE_LEAVES_ID } from '../standin/school/leaves/pag.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

const REVIEW_PAGE = '/webinfo/leaves/SelectStudentWriteLeaves';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // stack is still undefined if startStack rejected; the optional call keeps the teardown from
  // adding a second error on top of that one.
  await stack?.close();
});

/**
 * Signs the teacher in at the dev link and returns the deck resting on card 1, which the arrow
 * presses in the tests count from. `total` has to equal the item count of `lId`: the wait for the
 * foot "1/total" times out otherwise.
 */
async function openReview(page: Page, ulId: string, status: string, lId = DEMO_LEAVES_ID, total = 10): Promise<Locator> {
  const url = devLink(stack.appUrl, REVIEW_PAGE, {
    dataType: 2,
    lId: String(lId),
    usId: '30002',
    taskType: 1,
    ulId,
    type: 'displayExamine',
    type_display: 'displayExamine',
    status,
  });
  await signIn(page, stack, { who: DEMO_TEACHER, url });
  const deck = page.locator('.deck').last();
  await visible(deck.getByRole('heading', { name: '做工单' })).waitFor();
  await deck.locator('.deck-card-foot', { hasText: `1/${total}` }).waitFor();
  return deck;
}

/** The next card, by the arrow key as a desktop user would (the phone's arrows are hidden). */
const next = (deck: Locator): Promise<void> => deck.locator('.carousel').press('ArrowRight');

/**
 * Playwright resolves a locator anew at each use, so this one follows the deck: kept across a
 * swipe, it points at the card shown now and not at the one it was made on.
 */
const currentCard = (deck: Locator): Locator => deck.locator('.carousel-slide[aria-hidden="false"] .deck-card');

describe('review and scoring deck', () => {
  it('scores the submitted instance and the server keeps the scores', async () => {
    const page = await stack.newPage();
    const deck = await openReview(page, '6002', '2');

    await next(deck);
    const card = currentCard(deck);
    await card.locator('.deck-card-foot', { hasText: '2/10' }).waitFor();
    // The learner chose option 71 (熔断器).
    await expect(card.locator('input[type=radio]:checked').count()).resolves.toBe(1);
    // The `has` locator is matched inside each label, which leaves the label that wraps the
    // checked input.
    await expect(card.locator('label', { has: page.locator('input:checked') }).textContent()).resolves.toContain('熔断器');

    await card.getByRole('button', { name: '考核点-答案分析' }).click();
    const sheet = page.locator('.analysis-sheet');
    await sheet.getByText('熔断器在短路时熔断，切断电路。').waitFor();
    await sheet.getByRole('tab', { name: '考核点' }).click();
    await sheet.getByText('暂无考核点').waitFor();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });

    await card.getByPlaceholder('请输入分值').fill('4');
    // Two presses go from card 2 to card 4. Card 3 is passed without a score on purpose, for the
    // null check at the end.
    await next(deck);
    await next(deck);
    const blank = currentCard(deck);
    // The foot has to read 4/10 before anything is read or typed, or the score could land on a
    // card still on its way out.
    await blank.locator('.deck-card-foot', { hasText: '4/10' }).waitFor();
    await expect(blank.locator('.deck-card-body').textContent()).resolves.toContain('【380】');
    await blank.getByPlaceholder('请输入分值').fill('3');

    await button(deck, '保存成绩').click();
    // The message marks the save as answered; reading the store before it could find the old
    // scores.
    await visible(page.getByText('成功!', { exact: true })).waitFor();

    const answers = answerStore(stack.standins.school.state);
    expect([610002, 610004].map((id) => answers.answerOf(6002, id)?.score)).toEqual(['4', '3']);
    // A missing answer would give undefined, which toBeNull rejects, so item 3 must have its
    // answer and still no score.
    expect(answers.answerOf(6002, 610003)?.score).toBeNull();
  });

  it('keeps a score typed on an early card of a long module through a far swipe, and saves it', async () => {
    const page = await stack.newPage();
    // The literal feet checked further down, such as 25/200, hold only while BENCH_ITEMS is 200.
    const deck = await openReview(page, String(PRACTICE_INSTANCE), '2', PRACTICE_LEAVES_ID, BENCH_ITEMS);
    const shownFoot = (): Promise<string | null> => currentCard(deck).locator('.deck-card-foot').textContent();
    await next(deck);
    await expect.poll(shownFoot).toBe(`2/${BENCH_ITEMS}`);
    await currentCard(deck).getByPlaceholder('请输入分值').fill('1.5');

    // The moves add up: 2 + 3 swipes = 5, then + 20 presses = 25, and later − 23 presses = 2. The
    // foot is polled after each run, so a lost move shows where it happened.
    for (let i = 0; i < 3; i++) await swipeNext(page, deck);
    await expect.poll(shownFoot).toBe(`5/${BENCH_ITEMS}`);
    for (let i = 0; i < 20; i++) await next(deck);
    await expect.poll(shownFoot).toBe(`25/${BENCH_ITEMS}`);
    await currentCard(deck).getByPlaceholder('请输入分值').fill('2');
    // The early card has left the document: only the card shown and its neighbours are there.
    await expect(deck.locator('.carousel-slide .deck-card-foot').allTextContents()).resolves.toEqual(['24/200', '25/200', '26/200']);

    for (let i = 0; i < 23; i++) await deck.locator('.carousel').press('ArrowLeft');
    await expect.poll(shownFoot).toBe(`2/${BENCH_ITEMS}`);
    // The card was drawn again after leaving the document, so 1.5 can only come from a value kept
    // outside its input.
    await expect(currentCard(deck).getByPlaceholder('请输入分值').inputValue()).resolves.toBe('1.5');

    await button(deck, '保存成绩').click();
    await visible(page.getByText('成功!', { exact: true })).waitFor();
    const answers = answerStore(stack.standins.school.state);
    // Ids run one behind the card numbers: card 2 is 900001 and card 25 is 900024. 900002 is card
    // 3, passed without typing, and stays null.
    expect([900001, 900024, 900002].map((id) => answers.answerOf(PRACTICE_INSTANCE, id)?.score)).toEqual(['1.5', '2', null]);
  });

  it('refuses a score above the points', async () => {
    const page = await stack.newPage();
    const deck = await openReview(page, '6002', '2');
    await next(deck);
    // 6 is above what this item is worth, and the message names the item by its card number, 2.
    await currentCard(deck).getByPlaceholder('请输入分值').fill('6');
    await button(deck, '保存成绩').click();
    await visible(page.getByText('第2题分输错误')).waitFor();
  });

  it('shows the scored instance read-only', async () => {
    const page = await stack.newPage();
    const deck = await openReview(page, '6003', '3');
    // count() does not wait. The zero means something only because openReview has already waited
    // for the first card to be drawn.
    await expect(deck.getByPlaceholder('请输入分值').count()).resolves.toBe(0);
    await expect(deck.getByRole('button', { name: '保存成绩' }).count()).resolves.toBe(0);
  });
});
