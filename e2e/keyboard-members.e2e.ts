// The members index by keyboard in a phone-sized Chromium: the teacher opens the demo class's
// members tab, Tabs to the search box, searches (the count is read out by the status line),
// Escape ends the search and leaves the window open, Tab passes the letter bar (one stop, walked
// by the arrow keys) into the rows, and a student removed by Enter on "删除" hands the focus to the
// next row's "删除".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { openClass, visible } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** The name of the focused control: its accessible label, else its placeholder, else its text. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '(body)';
    return el.getAttribute('aria-label') ?? (el instanceof HTMLInputElement ? el.placeholder : (el.textContent?.trim() ?? ''));
  });

describe('keyboard: the members index', () => {
  it('the teacher searches, ends the search, walks into the rows and removes a student, keeping the focus in the rows', async () => {
    const page = await stack.newPage();
    const { tab } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '成员' });
    await visible(tab.locator('.il-row', { hasText: 'Alice' })).waitFor();

    // From the tab bar's "成员", Tab reaches the search box.
    let steps = 0;
    while ((await focused(page)) !== '搜索成员') {
      expect(steps++, 'Tab stops before the search box').toBeLessThan(30);
      await page.keyboard.press('Tab');
    }

    const status = tab.locator('.il-status');
    expect(await status.getAttribute('role')).toBe('status');
    await page.keyboard.type('李');
    await expect.poll(() => status.textContent()).toBe('找到2人');
    expect(await tab.locator('.il-row .il-text').allTextContents()).toEqual(['李同学(数控2101班)', '李四(数控2101班)']);
    await page.keyboard.type('钱');
    await expect.poll(() => status.textContent()).toBe('没有数据');
    expect(await tab.locator('.il-empty').isVisible()).toBe(true);

    // Escape ends the search only: the tab window stays and the whole index is back.
    await page.keyboard.press('Escape');
    expect(await tab.getByRole('searchbox').inputValue()).toBe('');
    await expect.poll(() => status.textContent()).toBe('');
    expect(await focused(page)).toBe('搜索成员');
    await visible(tab.locator('.il-row', { hasText: '张三' })).waitFor();

    // The letter bar is one Tab stop; the arrow keys walk it, Enter jumps.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('跳到 A');
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('跳到 B');
    await page.keyboard.press('ArrowUp');
    const letters = await tab.locator('.il-letter').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.width, r.height]));
    expect(letters.every(([w, h]) => (w ?? 0) >= 24 && (h ?? 0) >= 24), 'letters of at least 24 × 24 px').toBe(true);

    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('督导 Alice');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('删除 Alice');
    await page.keyboard.press('Enter');
    await visible(page.getByRole('status').filter({ hasText: '删除成功' })).first().waitFor();
    await tab.locator('.il-row', { hasText: 'Alice' }).waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('删除 李同学');

    // The last row with controls hands the focus to the one before it.
    await tab.locator('.il-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await visible(tab.getByRole('button', { name: '删除 🌟星辰' })).focus();
    await page.keyboard.press('Enter');
    await tab.locator('.il-row', { hasText: '🌟星辰' }).waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('删除 123');
  });
});
