// The platform's focus rule in a phone-sized Chromium, by keyboard: a prompt takes the focus to
// its field as it opens (a code typed at once lands there), Tab and Shift+Tab go round inside it,
// Escape cancels it and the focus goes back to the card that opened it; a window takes the focus
// to its title and gives it back to the control that opened it when it closes; a field shows the
// theme's focus ring.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, signIn, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** What has the focus: its tag, its text or placeholder, and its window. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const name = el instanceof HTMLInputElement ? el.placeholder : (el.textContent ?? '').trim().slice(0, 20);
    const win = el.closest<HTMLElement>('.win')?.dataset['winId'] ?? (el.closest('.dialog-layer') ? 'dialog' : '');
    return `${el.tagName.toLowerCase()} ${name} @${win}`;
  });

const card = (win: Locator, title: string): Locator => visible(win.locator('.cg-card').filter({ hasText: title })).first();

async function homeOfTeacher(page: Page): Promise<void> {
  await signIn(page, stack, { who: DEMO_TEACHER });
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
}

describe('focus by keyboard', () => {
  it('a window takes it to its title, and gives it back to the control that opened it on Escape', async () => {
    const page = await stack.newPage();
    await homeOfTeacher(page);
    const opener = button(page, '工单开发');
    await opener.focus();
    await page.keyboard.press('Enter');
    const index = windowOf(page, 'onclickindex');
    await card(index, '数控机床电气装调').waitFor();
    await expect.poll(() => focused(page)).toMatch(/^h1 .* @onclickindex$/);
    await page.keyboard.press('Escape');
    await index.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toMatch(/^button 工单开发 @/);
  });

  it('a prompt takes it to its field at once, keeps Tab inside, cancels on Escape and gives it back', async () => {
    const page = await stack.newPage();
    await homeOfTeacher(page);
    await button(page, '工单开发').click();
    const index = windowOf(page, 'onclickindex');
    await button(index, '院校工单').click();
    await card(index, '供配电系统运行与维...').waitFor();
    const grid = await index.locator('.cg-scroll').boundingBox();
    if (!grid) throw new Error('the grid is not on screen');
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    await page.mouse.wheel(0, 2000);
    const locked = card(index, '工业机器人现场编程...');
    await locked.focus();
    await page.keyboard.press('Enter');
    // Typed straight after the key that opened it, before anything is waited for.
    await page.keyboard.type('1234');
    const prompt = visible(page.getByRole('alertdialog', { name: '私有工单！' }));
    const field = prompt.getByPlaceholder('请输入授权码');
    expect(await field.inputValue()).toBe('1234');
    expect(await focused(page)).toBe('input 请输入授权码 @dialog');

    // Round the field, "取消", "确定" and back, both ways.
    const road: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      road.push(await focused(page));
    }
    expect(road).toEqual([
      'button 取消 @dialog',
      'button 确定 @dialog',
      'input 请输入授权码 @dialog',
      'button 确定 @dialog',
      'button 取消 @dialog',
    ]);

    await page.keyboard.press('Escape');
    await prompt.waitFor({ state: 'detached' });
    await visible(page.getByRole('status').filter({ hasText: '取消操作！' })).first().waitFor();
    expect(await windowOf(page, 'onclickindex').count()).toBe(1);
    expect(await locked.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('a field shows the theme ring when focused', async () => {
    const page = await stack.newPage();
    await page.goto(stack.appUrl);
    const account = visible(page.getByPlaceholder('请输入账号'));
    await account.focus();
    const ring = await account.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.outlineStyle, style.outlineColor, style.outlineWidth];
    });
    expect(ring).toEqual(['solid', 'rgb(0, 115, 107)', '2px']);
  });
});
