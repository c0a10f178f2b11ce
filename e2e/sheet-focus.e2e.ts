// Sheets by keyboard in a phone-sized Chromium: the class activity tab's creation sheet takes
// focus to its first item, keeps Tab inside, leaves the tab under it inert, closes on Escape with
// the class window still open and gives focus back to "更多操作"; the exam's rules panel cannot be
// passed by Tab, and only after "我已阅读" do Tab and Enter reach a question.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_OPEN_LESSON_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, CLASS_FRAME, openClass, signIn, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** What has focus: its text or label, and whether it sits inside `selector`. */
async function focusedIn(page: Page, selector: string): Promise<{ text: string; inside: boolean }> {
  return page.evaluate((sel) => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement)) return { text: '', inside: false };
    return { text: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(), inside: el.closest(sel) !== null };
  }, selector);
}

/** Presses Tab `times` times, noting after each press whether focus stayed inside `selector`. */
async function tabWalk(page: Page, selector: string, times: number, shift = false): Promise<boolean[]> {
  const stayed: boolean[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    stayed.push((await focusedIn(page, selector)).inside);
  }
  return stayed;
}

describe('the creation sheet by keyboard', () => {
  it('opens on Enter with focus on its first item, holds Tab, closes on Escape and gives focus back', async () => {
    const page = await stack.newPage();
    const { tab } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '课堂活动' });
    await tab.locator(`.lb[data-tcid="${DEMO_OPEN_LESSON_ID}"] input[type="radio"]`).check();
    const frame = windowOf(page, CLASS_FRAME);
    const more = button(frame, '更多操作');
    await more.focus();
    await page.keyboard.press('Enter');
    const sheet = visible(tab.getByRole('dialog', { name: '创建活动' }));
    await sheet.waitFor();

    expect(await focusedIn(page, '.csheet-panel')).toEqual({ text: '开启考勤', inside: true });
    const stops = await sheet.locator('button').count();
    expect(await tabWalk(page, '.csheet-panel', stops + 2)).toEqual(Array<boolean>(stops + 2).fill(true));
    expect(await tabWalk(page, '.csheet-panel', stops + 2, true)).toEqual(Array<boolean>(stops + 2).fill(true));
    // The lessons under it are inert: a pointer or a screen reader reaches them no more than Tab.
    expect(await tab.locator('.lb input[type="radio"]').first().evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    expect(await windowOf(page, CLASS_FRAME).count()).toBe(1);
    expect(await more.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await tab.locator('.lb input[type="radio"]').first().evaluate((el) => el.closest('[inert]') === null)).toBe(true);
  });
});

describe("the exam's rules panel by keyboard", () => {
  const PAPER = '../../classroom/ClassRoomAnswer';

  async function openExam(page: Page): Promise<Locator> {
    await signIn(page, stack, { who: DEMO_STUDENT });
    await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
    await button(page, '我的').click();
    await button(page, '我的授课').click();
    const list = windowOf(page, 'MyClassRoomActivity');
    await visible(list.locator('[role="tabpanel"][aria-hidden="false"] .act-card').filter({ hasText: '期中测验' })).first().click();
    const paper = windowOf(page, PAPER);
    await paper.locator('.ex-title', { hasText: '期中测验' }).waitFor();
    return paper;
  }

  it('keeps Tab and Enter off the question tiles until "我已阅读"', async () => {
    const page = await stack.newPage();
    const paper = await openExam(page);
    const rules = visible(paper.getByRole('dialog', { name: '考试规则' }));
    await rules.waitFor();
    expect(await focusedIn(page, '.msheet-panel')).toEqual({ text: '我已阅读', inside: true });
    expect(await tabWalk(page, '.msheet-panel', 4)).toEqual([true, true, true, true]);
    expect(await tabWalk(page, '.msheet-panel', 2, true)).toEqual([true, true]);
    expect(await paper.locator('.ex-tile').first().evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    expect(await windowOf(page, '../classroom/Answer/AnswerOne').count()).toBe(0);

    // Enter on "我已阅读" closes the panel; now Tab reaches a tile and Enter opens its questions.
    await page.keyboard.press('Enter');
    await rules.waitFor({ state: 'hidden' });
    let onTile = false;
    for (let i = 0; i < 12 && !onTile; i++) {
      await page.keyboard.press('Tab');
      onTile = (await focusedIn(page, '.ex-tile')).inside;
    }
    expect(onTile).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await page.locator('.win[data-win-id^="../classroom/Answer/"]:not([data-closing])').count()) > 0).toBe(true);
  });
});
