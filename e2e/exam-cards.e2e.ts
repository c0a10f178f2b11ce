// The exam's question cards in a phone-sized Chromium: the student opens the running exam from
// "我的授课", answers single-choice cards across a cube turn and back, leaves, and finds the answers
// kept when the deck opens again; the subjective screen keeps what was written.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, signIn, swipeNext, visible, windowOf } from './steps.ts';

const PAPER = '../../classroom/ClassRoomAnswer';
const SINGLE = '../classroom/Answer/AnswerOne';
const SUBJECTIVE = '../classroom/Answer/AnswerSubjective';
/**
 * The localStorage entry read back below; it has to be the key the app writes for this exam.
 */
const KEY = 'examAnswerCache:8307';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** The running exam's paper screen, reached from the student's lessons, its rules read. */
async function openPaper(page: Page): Promise<Locator> {
  await signIn(page, stack);
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
  await button(page, '我的').click();
  await button(page, '我的授课').click();
  const lessons = windowOf(page, 'MyClassRoomActivity');
  await visible(lessons.locator('[role="tabpanel"][aria-hidden="false"] .act-card').filter({ hasText: '期中测验' })).first().click();
  const paper = windowOf(page, PAPER);
  // The rules dialog comes up with a running exam and has to be confirmed before the tiles are
  // used.
  await button(paper, '我已阅读').click();
  return paper;
}

/** A swipe to the previous card by touch. */
async function swipePrevious(page: Page, deck: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible; the error below names that cause
  // instead of failing on a property of null.
  const box = await deck.locator('.carousel').boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  const y = box.y + box.height / 2;
  // The finger moves rightwards, which brings back the previous card. On a carousel 400 wide at x
  // = 0 it goes from 80 to 320.
  const [from, to] = [box.x + box.width * 0.2, box.x + box.width * 0.8];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Six even steps make a drag of it rather than a jump: with the numbers above the points are
  // 120, 160, 200, 240, 280 and 320.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 6, y }] });
  // A touchEnd carries no points: the list holds the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const card = (deck: Locator): Locator => deck.locator('.carousel-slide[aria-hidden="false"] .qc-card');
const option = (deck: Locator, text: string): Locator => card(deck).locator('.qc-option').filter({ hasText: text });
/**
 * Reads the labels of the chosen options on the shown card, an empty list if there are none.
 * evaluateAll does not wait for elements, so the card must have settled before this is called.
 */
const chosen = async (deck: Locator): Promise<string[]> =>
  card(deck).locator('.qc-option.is-chosen').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset['label'] ?? ''));

describe('exam question cards', () => {
  it('answers across a cube turn and back, and the answers survive leaving and reopening', async () => {
    const page = await stack.newPage();
    const paper = await openPaper(page);
    await visible(paper.getByRole('button', { name: /单选题/ })).first().click();
    const deck = windowOf(page, SINGLE);
    await card(deck).locator('.qc-number', { hasText: '1' }).waitFor();
    // The card number can be there while the screen is still moving; the tap waits for the
    // animations to end.
    await animationsDone(page);
    await option(deck, 'r/min').click();
    expect(await chosen(deck)).toEqual(['A']);

    await swipeNext(page, deck);
    await card(deck).locator('.qc-number', { hasText: '2' }).waitFor();
    await animationsDone(page);
    // The cube turn: the faces stand at right angles to each other, the one shown flat.
    const turns = await deck.locator('.carousel-slide').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.transform));
    // With the second card shown, the first stands at (0 - 1) × 90 = -90 degrees and the second at
    // (1 - 1) × 90 = 0. The comparison also holds the deck to exactly two slides.
    expect(turns).toEqual(['rotateY(-90deg)', 'rotateY(0deg)']);
    await option(deck, '快速定位').click();
    // A second pick on the same card replaces the first: one label is left, A for this option, not
    // two.
    await option(deck, '直线插补').click();
    expect(await chosen(deck)).toEqual(['A']);

    await swipePrevious(page, deck);
    // Both cards now have A chosen, so only the number tells that the next check reads the first
    // card and not the second.
    await card(deck).locator('.qc-number', { hasText: '1' }).waitFor();
    await animationsDone(page);
    expect(await chosen(deck)).toEqual(['A']);

    await button(deck, '返回').click();
    await deck.waitFor({ state: 'detached' });
    // The count takes in both cards, though the deck was left from the first.
    await visible(paper.getByRole('button', { name: /单选题/ }).filter({ hasText: '已做2题' })).waitFor();
    const stored = await page.evaluate((key) => localStorage.getItem(key), KEY);
    // One entry for each question, in paper order, with the last pick only: 84022 was tapped twice
    // and is stored once. A missing entry reads as an empty list and fails the comparison.
    expect(JSON.parse(stored ?? '[]')).toEqual([
      { answeroneid: '84021', answeroneindex: '0', lable: 'A', type: 0 },
      { answeroneid: '84022', answeroneindex: '0', lable: 'A', type: 0 },
    ]);

    await visible(paper.getByRole('button', { name: /单选题/ })).first().click();
    // The earlier window was detached, so this deck is a new one and its choices can only come
    // from what was kept.
    const again = windowOf(page, SINGLE);
    await card(again).locator('.qc-number', { hasText: '1' }).waitFor();
    expect(await chosen(again)).toEqual(['A']);
    // The swipe measures the carousel's place on screen, which has to be at rest by then.
    await animationsDone(page);
    await swipeNext(page, again);
    await card(again).locator('.qc-number', { hasText: '2' }).waitFor();
    expect(await chosen(again)).toEqual(['A']);
    await page.close();
  });

  it('keeps a subjective answer written in the editor', async () => {
    const page = await stack.newPage();
    const paper = await openPaper(page);
    await visible(paper.getByRole('button', { name: /主观题/ })).first().click();
    const screen = windowOf(page, SUBJECTIVE);
    const editor = screen.getByLabel('主观题答案');
    // Keyboard input goes to the focused element, so the editor is clicked first.
    await editor.click();
    await page.keyboard.type('先回参考点');
    // Nothing is saved by hand: going back alone has to keep the text.
    await button(screen, '返回').click();
    await screen.waitFor({ state: 'detached' });
    await visible(paper.getByRole('button', { name: /主观题/ }).filter({ hasText: '已做1题' })).waitFor();
    await visible(paper.getByRole('button', { name: /主观题/ })).first().click();
    // Polled, because the reopened editor may be on screen before its kept text has been filled
    // in.
    await expect.poll(() => windowOf(page, SUBJECTIVE).getByLabel('主观题答案').textContent()).toBe('先回参考点');
    await page.close();
  });
});
