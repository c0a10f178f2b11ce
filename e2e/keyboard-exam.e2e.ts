// The exam paper by keyboard in a phone-sized (touch) Chromium: the rules panel holds Tab until
// "我已阅读", Tab walks the tiles in order, Enter opens a question screen with focus on its title,
// "下一题" is reached by Tab and turns the card with focus kept and shown, Space chooses an answer,
// Escape closes the screen and gives focus back to its tile, and Tab reaches "提交".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, signIn, visible, windowOf } from './steps.ts';

const PAPER = '../../classroom/ClassRoomAnswer';
const SINGLE = '../classroom/Answer/AnswerOne';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

interface Focus {
  /** Its label, else its text. */
  name: string;
  /** The id of the window holding it. */
  win: string;
  /** Whether it shows a focus ring: `:focus-visible` with an outline drawn, inside the viewport. */
  ring: boolean;
  /** Whether it sits inside an element matching the selector asked for. */
  inside: boolean;
}

async function focus(page: Page, selector = ':not(*)'): Promise<Focus> {
  return page.evaluate((sel) => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return { name: '', win: '', ring: false, inside: false };
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const onScreen = box.width > 0 && box.height > 0 && box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim(),
      win: el.closest('.win')?.getAttribute('data-win-id') ?? '',
      ring: el.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && onScreen,
      inside: el.closest(sel) !== null,
    };
  }, selector);
}

/** Presses `key` `times` times and gives what had focus after each press. */
async function walk(page: Page, times: number, key = 'Tab', selector?: string): Promise<Focus[]> {
  const seen: Focus[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    seen.push(await focus(page, selector));
  }
  return seen;
}

/** Tabs until the control named `name` has focus (within `limit` presses); gives the names passed. */
async function tabTo(page: Page, name: string, limit = 12): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focus(page);
    passed.push(now.name);
    if (now.name === name) return passed;
  }
  throw new Error(`Tab never reached "${name}": ${passed.join(' / ')}`);
}

async function openPaper(page: Page): Promise<Locator> {
  await signIn(page, stack);
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
  await button(page, '我的').click();
  await button(page, '我的授课').click();
  const lessons = windowOf(page, 'MyClassRoomActivity');
  await visible(lessons.locator('[role="tabpanel"][aria-hidden="false"] .act-card').filter({ hasText: '期中测验' })).first().click();
  const paper = windowOf(page, PAPER);
  await paper.locator('.ex-title', { hasText: '期中测验' }).waitFor();
  return paper;
}

const shownCard = (deck: Locator): Locator => deck.locator('.carousel-slide[aria-hidden="false"] .qc-card');

describe('the exam paper by keyboard', () => {
  it('walks the rules, the tiles, a question screen and back, and reaches "提交"', async () => {
    const page = await stack.newPage();
    const paper = await openPaper(page);

    // The rules panel takes focus and keeps Tab and Shift+Tab inside until "我已阅读".
    const rules = visible(paper.getByRole('dialog', { name: '考试规则' }));
    await rules.waitFor();
    await animationsDone(page);
    expect(await focus(page, '.msheet-panel')).toMatchObject({ name: '我已阅读', inside: true });
    expect((await walk(page, 3, 'Tab', '.msheet-panel')).map((f) => f.inside)).toEqual([true, true, true]);
    expect((await walk(page, 3, 'Shift+Tab', '.msheet-panel')).map((f) => f.inside)).toEqual([true, true, true]);
    await button(rules, '我已阅读').focus();
    await page.keyboard.press('Enter');
    await rules.waitFor({ state: 'hidden' });

    // Tab reaches the five tiles in their order, with a ring on each.
    await tabTo(page, '单选题 共2题，已做0题');
    const tiles = [await focus(page), ...(await walk(page, 4))];
    expect(tiles.map((f) => f.name)).toEqual(['单选题 共2题，已做0题', '多选题 共1题，已做0题', '判断题 共1题，已做0题', '填空题 共1题，已做0题', '主观题 共1题，已做0题']);
    expect(tiles.every((f) => f.ring)).toBe(true);

    // Enter on the first tile opens its questions with focus on the screen's title.
    await walk(page, 4, 'Shift+Tab');
    expect((await focus(page)).name).toBe('单选题 共2题，已做0题');
    await page.keyboard.press('Enter');
    const deck = windowOf(page, SINGLE);
    await deck.waitFor();
    await animationsDone(page);
    await expect.poll(async () => (await focus(page, 'header h1')).inside).toBe(true);
    expect(await focus(page)).toMatchObject({ name: '单选题', win: SINGLE });

    // "下一题" is a visible Tab stop on a touch phone; Enter on it turns to the next question and
    // focus stays on it, ringed.
    const first = (await shownCard(deck).locator('.qc-title').textContent())?.trim();
    expect(first).toBe('数控车床主轴转速的单位是');
    const passed = await tabTo(page, '下一题');
    expect(passed.slice(-2)).toEqual(['上一题', '下一题']);
    expect((await focus(page)).ring).toBe(true);
    await page.keyboard.press('Enter');
    await shownCard(deck).locator('.qc-number', { hasText: '2' }).waitFor();
    await animationsDone(page);
    expect((await shownCard(deck).locator('.qc-title').textContent())?.trim()).toBe('G00 指令表示');
    // The last card: "下一题" is off but keeps the focus, so the user is not dropped on the body.
    expect(await focus(page)).toMatchObject({ name: '下一题', win: SINGLE, ring: true });
    expect(await button(deck, '下一题').getAttribute('aria-disabled')).toBe('true');

    // Back over "上一题" and the card's last option to "快速定位"; Space chooses it.
    expect((await walk(page, 3, 'Shift+Tab')).map((f) => f.name)).toEqual(['上一题', 'C圆弧插补', 'B快速定位']);
    await page.keyboard.press('Space');
    const chosen = shownCard(deck).locator('.qc-option', { hasText: '快速定位' });
    await expect.poll(() => chosen.locator('button').getAttribute('aria-pressed')).toBe('true');
    expect(await focus(page)).toMatchObject({ win: SINGLE, ring: true });

    // Escape is the back step: the screen closes and focus is back on the tile that opened it.
    await page.keyboard.press('Escape');
    await deck.waitFor({ state: 'detached' });
    await expect.poll(async () => (await focus(page)).name).toBe('单选题 共2题，已做1题');
    expect(await focus(page)).toMatchObject({ win: PAPER, ring: true });

    // Tab goes on over the other tiles to "提交"; Enter on it names the last kind not done yet.
    const rest = await tabTo(page, '提交');
    expect(rest).toEqual(['多选题 共1题，已做0题', '判断题 共1题，已做0题', '填空题 共1题，已做0题', '主观题 共1题，已做0题', '提交']);
    expect((await focus(page)).ring).toBe(true);
    await page.keyboard.press('Enter');
    await visible(paper.getByRole('alert').filter({ hasText: '主观题未做完,无法提交' })).waitFor();
    await page.close();
  });
});
