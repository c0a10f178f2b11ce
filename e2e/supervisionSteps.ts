// The roads of the supervision screens that their browser tests and the accessibility table share:
// an alert closed by its text, the action sheet of a learner, a code ticked in a fill sheet.
import type { Locator, Page } from 'playwright-core';
import { button, visible } from './steps.ts';

/** Closes the alert that reads `text`. */
export async function closeAlert(page: Page, text: string): Promise<void> {
  await button(visible(page.getByRole('alertdialog').filter({ hasText: text })), '确定').click();
}

/** Answers the confirm that reads `text` with `answer`. */
export async function answerConfirm(page: Page, text: string, answer: string): Promise<void> {
  await button(visible(page.getByRole('alertdialog').filter({ hasText: text })), answer).click();
}

/** The sheet of the four entries, open in `win`. */
export const entrySheet = (win: Locator): Locator => visible(win.getByRole('dialog', { name: '督导' }));

/** Ticks the code `name` of the fill sheet `sheet` and saves it. */
export async function giveCode(page: Page, sheet: Locator, name: string): Promise<void> {
  const code = visible(sheet.locator('.tl-row').filter({ hasText: name }));
  await code.locator('.tl-box').check();
  await button(sheet, '确定').click();
  await closeAlert(page, '督导添加成功!');
  await sheet.waitFor({ state: 'detached' });
}
