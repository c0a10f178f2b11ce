// Keyboard roads in a phone-sized Chromium: a teacher fills the lesson form walking its fields
// with Tab and opening the date, time and work-order dialogs with Enter and Space, and opens the
// delete bar of an own work order with the context-menu key and with its "更多" button.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { classesOf, DEMO_CLASS_ID, DEMO_TEACHER_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, signIn, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** The placeholder of the focused field, or the text of the focused control. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el instanceof HTMLInputElement ? el.placeholder : (el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '');
  });

const picker = (page: Page): Locator => visible(page.locator('.dlg-card[role="dialog"]'));

/** Tabs from `from` to the next field, which must be `to`, and opens its dialog with `key`. */
async function tabAndOpen(page: Page, form: Locator, from: string, to: string, key: 'Enter' | 'Space'): Promise<void> {
  // Focus goes back to the field the last dialog came from, whichever way the dialog closed.
  await form.getByPlaceholder(from).focus();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(to);
  await page.keyboard.press(key);
}

/** Answers the open date or time dialog. */
async function answer(page: Page, value?: string): Promise<void> {
  const dialog = picker(page);
  await dialog.waitFor();
  if (value !== undefined) await dialog.locator('input').fill(value);
  await button(dialog, '确定').click();
  await dialog.waitFor({ state: 'detached' });
}

describe('keyboard roads', () => {
  it('the teacher fills and saves the lesson form by keyboard', async () => {
    const page = await stack.newPage();
    const { frame } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '课堂活动' });
    await visible(frame.locator('.cf-action[data-button="saveSK"]')).click();
    const form = windowOf(page, 'ClassRoomSaveTeaching');
    await visible(form.getByRole('heading', { name: '新建授课' })).waitFor();

    await form.getByPlaceholder('请输入标题').focus();
    await page.keyboard.type('键盘授课');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('请输入地点');
    await page.keyboard.type('实训楼305');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('请输入节次 1~24');
    await page.keyboard.type('2');

    await tabAndOpen(page, form, '请输入节次 1~24', '请输入日期', 'Enter');
    await answer(page);
    await tabAndOpen(page, form, '请输入日期', '请输入开始时间', 'Space');
    await answer(page, '08:00');
    await tabAndOpen(page, form, '请输入开始时间', '请输入结束时间', 'Enter');
    await answer(page, '09:40');
    await tabAndOpen(page, form, '请输入结束时间', '请选择加入工单', 'Space');
    const chooser = visible(form.getByRole('dialog', { name: '请选择工单' }));
    const option = chooser.getByRole('option', { name: '液压与气动系统故障诊断' });
    await option.focus();
    await page.keyboard.press('Enter');
    await chooser.waitFor({ state: 'detached' });
    expect(await form.getByPlaceholder('请选择加入工单').inputValue()).toBe('液压与气动系统故障诊断');
    // Enter and Space on the picked fields opened their dialogs and sent nothing.
    const stored = () => classesOf(stack.standins.school.state).lessons(DEMO_CLASS_ID, DEMO_TEACHER_ID).find((l) => l.tctitle === '键盘授课');
    expect(stored()).toBeUndefined();

    await button(form, '确定').focus();
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'detached' });
    expect(stored()).toMatchObject({ tcplace: '实训楼305', tcwhat: '2', tctime: '08:00:00-09:40:00', leaves: { name: '液压与气动系统故障诊断' } });
  });

  it('the context-menu key and the "更多" button open the delete bar of an own work order', async () => {
    const page = await stack.newPage();
    await signIn(page, stack, { who: DEMO_TEACHER });
    await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
    await button(page, '工单开发').click();
    const index = windowOf(page, 'onclickindex');
    const card = visible(index.locator('.cg-card').filter({ hasText: '数控机床电气装调' })).first();
    await card.waitFor();
    const bar = index.getByRole('menu', { name: '操作' });

    await card.focus();
    await page.keyboard.press('ContextMenu');
    await visible(bar).waitFor();
    expect(await bar.count()).toBe(1);
    expect(await focused(page)).toBe('删除');
    await page.keyboard.press('Escape');
    await bar.waitFor({ state: 'detached' });
    expect(await windowOf(page, 'onclickindex').count()).toBe(1);

    await card.focus();
    await page.keyboard.press('Shift+F10');
    await visible(bar).waitFor();
    await button(index, '关闭').click();
    await bar.waitFor({ state: 'detached' });

    const more = visible(index.getByRole('button', { name: /^更多：数控机床电气装调/ })).first();
    await more.focus();
    await page.keyboard.press('Enter');
    await visible(bar).waitFor();
    expect(await focused(page)).toBe('删除');
  });
});
