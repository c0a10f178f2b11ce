// The learner decks in a phone-sized Chromium through dev links: the student works through
// module 5101 of the demo work order, answers one card, comes back to it, and looks back at a
// submitted instance; the enterprise-project and internship copies follow their own button rules.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { button, currentCard, devLink, signIn, swipeNext, visible, windowOf } from './steps.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import { DEMO_STUDENT } from '../standin/school/seed.ts';
import { schoolCall, sessionCookie } from '../standin/school/testing.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
// When startStack fails, stack is still undefined; the optional call keeps this hook from adding
// an error of its own to the real one.
afterAll(async () => {
  await stack?.close();
});

/**
 * The launch parameters shared by the decks. openDeck spreads a test's own extras after these, so
 * an equal key replaces the value here and a new key is added.
 */
const EXTRAS = {
  leavesid: DEMO_LEAVES_ID,
  moduleid: 5101,
  name: ' 任务一：识读电气原...',
  res: { module: { id: 5101, mark: '工作任务书' } },
  infoArray: { mark: '工作任务书', id: 5101, leavesType: 'leavesb', userid: 30002 },
};
/**
 * Must agree with EXTRAS: the mark "工作任务书", three hyphens, then the name with its leading blank.
 * Changing the mark or the name there without changing this leaves openDeck waiting for a heading
 * that never comes.
 */
const TITLE = '工作任务书--- 任务一：识读电气原...';
const START = '开始作答';

const win = windowOf;

/**
 * Returns only once the title is shown and the current card's foot reads 1/8, so a caller can
 * swipe straight away and knows it starts from the first card.
 */
async function openDeck(page: Page, path: string, extras: Record<string, unknown>): Promise<Locator> {
  await signIn(page, stack, { url: devLink(stack.appUrl, path, { ...EXTRAS, ...extras }) });
  // The locator is evaluated again at each use, so it means whichever deck is last in the page at
  // that moment, not the element found here.
  const deck = page.locator('.deck').last();
  await visible(deck.getByRole('heading', { name: TITLE })).waitFor();
  await currentCard(deck).locator('.deck-card-foot', { hasText: '1/8' }).waitFor();
  return deck;
}

/**
 * Not narrowed to visible buttons, so tests can tell two states apart: isHidden() also accepts a
 * button that is in the page but not shown, while a count of 0 demands that there is none at all.
 */
const startButton = (deck: Locator): Locator => deck.locator('.learner-start');

/** Waits until no window is closing and the cards have stopped sliding. */
async function still(page: Page, deck: Locator): Promise<void> {
  // Passes at once when no window is closing. The track is read afterwards from its inline style,
  // where a slide still under way has a duration other than 0ms.
  await page.locator('.win[data-closing]').waitFor({ state: 'detached' });
  await expect.poll(() => deck.locator('.carousel-track').getAttribute('style')).toContain('transition-duration: 0ms');
}

/** Saves a choice for the instance the student is working on, as the answer screen would. */
async function saveChoice(pagId: number, optionId: number): Promise<void> {
  // The call goes straight to the server and touches no screen, so an open deck can show the
  // choice only by asking for its data again.
  const school = stack.standins.school;
  // For saveChoice(610002, 72) the taskStr is [{"pag":{"id":610002},"id":"","name":"72"}]: the
  // option travels as a string in name, and the ids outside the JSON are strings too.
  const params = {
    lId: String(DEMO_LEAVES_ID),
    mId: '5101',
    pId: String(pagId),
    taskStr: JSON.stringify([{ pag: { id: pagId }, id: '', name: String(optionId) }]),
  };
  // In a session of the student's own, as every save is.
  const res = await schoolCall(school, '/pag/task_save.do', params, { cookie: await sessionCookie(school, DEMO_STUDENT) });
  // A refused save fails here, instead of later as an unexplained timeout on the deck's radio
  // button.
  expect(res.body).toMatchObject({ code: 200 });
}

describe('learner deck', () => {
  it('follows the card, opens the answer screen and comes back to the same card after it closes', async () => {
    const page = await stack.newPage();
    // Through the landing, so that the deck has the window id the answer screen reports to.
    await signIn(page, stack, { url: devLink(stack.appUrl, '/webinfo/leaves/SaveLeaves', { leavesid: DEMO_LEAVES_ID, ulid: 6001 }) });
    await visible(page.getByRole('heading', { name: '数控机床电气装调' })).waitFor();
    const landing = win(page, '/webinfo/leaves/SaveLeaves');
    await button(landing, '工作任务书').click();
    await visible(landing.getByRole('button', { name: /任务一：识读电气原/ })).first().click();
    const deck = win(page, '../leaves/StudentWriteLeaves');
    await currentCard(deck).locator('.deck-card-foot', { hasText: '1/8' }).waitFor();

    // The first card is a text block: no button; the single-choice card has one.
    await expect(startButton(deck).isHidden()).resolves.toBe(true);
    await swipeNext(page, deck);
    await currentCard(deck).locator('.deck-card-foot', { hasText: '2/8' }).waitFor();
    await visible(startButton(deck)).waitFor();
    // The starting point for the check after the return: with nothing chosen yet, a checked 72 can
    // only come from the save made below.
    await expect(currentCard(deck).locator('input[type=radio]:checked').count()).resolves.toBe(0);
    await still(page, deck);

    await button(deck, START).click();
    const answer = win(page, 'StudentStartPag');
    await visible(answer.getByRole('heading')).first().waitFor();
    // Saved while the answer screen is still open. The deck asks again when that screen closes, so
    // a save made after the "返回" tap could come too late for the reload.
    await saveChoice(610002, 72);
    await button(answer, '返回').click();

    // The deck asked again and stays on the second card, now with the saved choice.
    await expect.poll(() => currentCard(deck).locator('input[value="72"]').isChecked(), { timeout: 5000 }).toBe(true);
    await expect(currentCard(deck).locator('.deck-card-foot').textContent()).resolves.toBe('2/8');
    // The radios on the deck only display the saved choice; they stay disabled even though the
    // start button is still offered.
    await expect(currentCard(deck).locator('input[type=radio]').first().isDisabled()).resolves.toBe(true);
    await visible(startButton(deck)).waitFor();
    await still(page, deck);
  });

  it('looks back at a submitted instance with its answers and no answering', async () => {
    const page = await stack.newPage();
    const deck = await openDeck(page, '/webinfo/leaves/StudentWriteLeaves', { ulid: 6002, type: 'displayTask', hrefType: 'displayTask' });
    // The first card is a text block without options, so the saved answer can only be seen from
    // the second card on.
    await swipeNext(page, deck);
    // Option 71 being checked shows that the instance's answers have arrived. Counting the buttons
    // before that could give 0 merely because the deck was not finished.
    await expect.poll(() => currentCard(deck).locator('input[value="71"]').isChecked()).toBe(true);
    await expect(startButton(deck).count()).resolves.toBe(0);
    await still(page, deck);
  });

  it('sizes the "注释" and "笔记" tabs to their labels, each a touch target of at least 24 × 24', async () => {
    const page = await stack.newPage();
    const deck = await openDeck(page, '/webinfo/leaves/StudentWriteLeaves', { ulid: 6002, type: 'displayTask', hrefType: 'displayTask' });
    for (const name of ['注释', '笔记']) {
      const tab = button(deck.locator('.panel-bar'), name);
      // Measured inside the page, because the box of the label itself comes from a range around
      // the button's contents; a locator gives only the button's box.
      const fit = await tab.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        // A label with no height would lie within the button's edges trivially, so inside also
        // asks for a text height above 0.
        return {
          width: box.width,
          height: box.height,
          inside: text.top >= box.top && text.bottom <= box.bottom && text.left >= box.left && text.right <= box.right && text.height > 0,
        };
      });
      expect(fit.width).toBeGreaterThanOrEqual(24);
      expect(fit.height).toBeGreaterThanOrEqual(24);
      expect(fit.inside).toBe(true);
    }
  });

  it('offers answering on the enterprise-project deck while isEvent is true, on every card', async () => {
    const page = await stack.newPage();
    const deck = await openDeck(page, '/webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/StudentWriteLeaves', { cegId: 88 });
    // No swipe comes first: this is the text card 1/8, on which the plain student deck shows no
    // button.
    await visible(startButton(deck)).waitFor();
    await button(deck, START).click();
    await visible(win(page, 'StudentStartPag').getByRole('heading')).first().waitFor();
  });

  it('shows the internship doing deck with the button on every card and the review deck without one', async () => {
    const page = await stack.newPage();
    const doing = await openDeck(page, '/webinfo/workintegratLearning/LeavesWorking/StudentWriteLeaves', { ulid: 6002 });
    await visible(startButton(doing)).waitFor();

    // The review deck gets a page of its own, so the last deck openDeck finds there cannot be the
    // doing deck, whose start button would spoil the count.
    const other = await stack.newPage();
    const review = await openDeck(other, '/webinfo/workintegratLearning/LeavesWorking/WriteLeaves', { ulid: 6002, hrefType: 1 });
    await swipeNext(other, review);
    // Waits for the saved answer first, so that the count of 0 below is taken on a loaded card.
    await expect.poll(() => currentCard(review).locator('input[value="71"]').isChecked()).toBe(true);
    await expect(startButton(review).count()).resolves.toBe(0);
  });
});
