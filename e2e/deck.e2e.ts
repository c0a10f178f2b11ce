// The item deck in view mode in a phone-sized Chromium: module 5101 of the demo work order
// through the dev link, every card swiped through by touch, and a note opened and edited.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { button, devLink, signIn, visible } from './steps.ts';
import { DEMO_LEAVES_ID, DEMO_MP4 } from '../standin/school/leaves/leavesSeed.ts';
import { DEMO_PICTURE } from '../standin/school/leaves/pag.ts';

const DECK_PAGE = '/webinfo/leaves/WriteLeaves';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});


/**
 * The module is named three times, as `moduleid`, in `res.module` and in `infoArray`, so another
 * module means changing all three. The heading that `openDeck` waits for is the mark, three dashes
 * and `name`, whose leading space shows after the dashes.
 */
function deckLink(appUrl: string): string {
  return devLink(appUrl, DECK_PAGE, {
    leavesid: DEMO_LEAVES_ID,
    moduleid: 5101,
    name: ' 任务一：识读电气原...',
    hrefType: 'LeavesBHtml',
    res: { module: { id: 5101, mark: '工作任务书' } },
    infoArray: { mark: '工作任务书', id: 5101, leavesType: 'leavesb', userid: 30002 },
  });
}

async function openDeck(page: Page): Promise<Locator> {
  await signIn(page, stack, { url: deckLink(stack.appUrl) });
  const deck = page.locator('.deck').last();
  await visible(deck.getByRole('heading', { name: '工作任务书--- 任务一：识读电气原...' })).waitFor();
  return deck;
}

/** A sideways swipe by touch across the middle of the carousel. */
async function swipe(page: Page, carousel: Locator, direction: 'left' | 'right'): Promise<void> {
  // Playwright gives null for an element that is not visible. Failing here says so plainly, before
  // any coordinate is worked out from it.
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  const y = box.y + box.height / 2;
  // The finger travels between 20% and 80% of the width. On a carousel 390 wide at x 0, a left
  // swipe runs from 312 to 78 in six moves of 39 each, and the last one lands exactly on `to`.
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  // The touches go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 6, y }] });
  }
  // The protocol wants an empty point list at the end of a touch, meaning that no finger is left
  // on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Follows the deck: the locator is looked up at each use, so after a swipe it means the slide that
 * is now not hidden.
 */
const currentCard = (deck: Locator): Locator => deck.locator('.carousel-slide[aria-hidden="false"] .deck-card');

describe('item deck in view mode', () => {
  it('swipes through every card of module 5101', async () => {
    const page = await stack.newPage();
    const deck = await openDeck(page);
    const carousel = deck.locator('.carousel');
    await currentCard(deck).locator('.deck-card-foot', { hasText: '1/8' }).waitFor();

    const kinds: (string | null)[] = [];
    for (let i = 1; i <= 8; i++) {
      const card = currentCard(deck);
      // The text is read once and not polled, so the new slide must already be the current one
      // when `swipe` returns.
      await expect(card.locator('.deck-card-foot').textContent()).resolves.toBe(`${i}/8`);
      kinds.push(await card.locator('.q-kind').getAttribute('aria-label'));
      if (i === 1) {
        const picture = card.locator('.deck-card-body p img');
        await expect(picture.getAttribute('src')).resolves.toBe(stack.standins.schoolUrl + DEMO_PICTURE);
        // The address alone would pass for a picture that failed to load; a natural width above
        // zero shows that it was decoded.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      }
      if (i === 6) {
        await expect(card.locator('video').getAttribute('src')).resolves.toBe(stack.standins.schoolUrl + DEMO_MP4);
      }
      if (i === 2) {
        await expect(card.locator('input[type=radio]:checked').count()).resolves.toBe(1);
      }
      // Seven swipes reach the eighth card. The swipe after the loop then checks that the deck
      // stays on the last card.
      if (i < 8) await swipe(page, carousel, 'left');
    }
    expect(kinds).toEqual(['文字录入', '单选题', '多选题', '填空题', '判断题', '主观作答', '在线编译', '旗帜']);
    await swipe(page, carousel, 'left');
    await expect(currentCard(deck).locator('.deck-card-foot').textContent()).resolves.toBe('8/8');
    await swipe(page, carousel, 'right');
    await expect.poll(() => currentCard(deck).locator('.deck-card-foot').textContent()).toBe('7/8');
    // The arrow key goes to the focused element, so the carousel needs the focus before the key is
    // pressed. One press moves from card 7 to card 6.
    await carousel.focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => currentCard(deck).locator('.deck-card-foot').textContent()).toBe('6/8');
  });

  it('names its progress and its pictures, and holds only the cards near the one shown', async () => {
    const page = await stack.newPage();
    const deck = await openDeck(page);
    const progress = deck.getByRole('progressbar', { name: '题目进度' });
    await expect.poll(() => progress.getAttribute('aria-valuetext')).toBe('第1题，共8题');
    await visible(currentCard(deck).getByRole('img', { name: '第1题的图片' })).waitFor();
    // The first card has no neighbour before it, so two slides exist. Four swipes later the fifth
    // card is shown and the slides are 4, 5 and 6.
    await expect(deck.locator('.carousel-slide').count()).resolves.toBe(2);
    for (let i = 0; i < 4; i++) await swipe(page, deck.locator('.carousel'), 'left');
    await expect.poll(() => progress.getAttribute('aria-valuetext')).toBe('第5题，共8题');
    await expect(deck.locator('.carousel-slide .deck-card-foot').allTextContents()).resolves.toEqual(['4/8', '5/8', '6/8']);
  });

  it('opens the first picture in the zoomable preview', async () => {
    const page = await stack.newPage();
    const deck = await openDeck(page);
    await currentCard(deck).locator('.deck-card-body p img').click();
    const preview = visible(page.getByRole('dialog', { name: '图片预览' }));
    await preview.waitFor();
    // A wheel event goes to whatever lies under the pointer, so the pointer is first moved over
    // the preview.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, -300);
    // The lookahead refuses exactly `scale(1)`, the size without zoom, while `scale(1.2)` passes
    // because no bracket follows its 1.
    await expect.poll(() => preview.locator('img').getAttribute('style')).toMatch(/scale\((?!1\))/);
  });

  it('opens a note from the side panel and edits it', async () => {
    const page = await stack.newPage();
    const deck = await openDeck(page);
    await button(deck.locator('.panel-bar'), '笔记').click();
    const panel = visible(deck.getByRole('complementary', { name: '注释 · 笔记' }));
    await panel.getByText('课堂笔记', { exact: true }).click();
    await panel.getByText('熔断器做短路保护，热继电器做过载保护。').waitFor();

    await panel.locator('.panel-row').first().getByRole('button', { name: '编辑', exact: true }).click();
    const editor = page.locator('.win[data-page="webinfo/leaves/addLeaves/AddNotes"]');
    const name = visible(editor.getByPlaceholder('请输入')).first();
    // Waits until the stored title has been filled in. Typing earlier could be overwritten when
    // the note arrives.
    await expect.poll(() => name.inputValue()).toBe('课堂笔记');
    await name.fill('课堂笔记二');
    await visible(editor.locator('textarea')).fill('短路保护用熔断器。');
    // The editor's button has this name when an existing note is saved too, not only for a new
    // one.
    await button(editor, '新增条目').click();
    await visible(page.getByRole('status').filter({ hasText: '请求成功' })).waitFor();

    // Back on the deck the notes list shows the edited note.
    const edited = panel.getByText('课堂笔记二', { exact: true });
    await edited.waitFor();
    // The row shows only the title until it is tapped; the tap unfolds the text, which must be the
    // edited one.
    await edited.click();
    await panel.getByText('短路保护用熔断器。').waitFor();
  });
});
