// The lesson blocks of an open class's activity tab in a phone-sized Chromium: the teacher deletes
// a lesson from its menu once asked; the student submits the lesson's work order, enters it from the
// work-order icon and comes back to the class.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_EMPTY_LESSON_ID, DEMO_OPEN_LESSON_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});


/** Signs in, opens the demo class from the class list and shows its activity tab's lessons. */
async function openLessons(page: Page, who: DemoAccount): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who, tab: '课堂活动' });
  await visible(tab.locator(`.lb[data-tcid="${DEMO_OPEN_LESSON_ID}"]`)).waitFor();
  return tab;
}

const block = (tab: Locator, tcid: number): Locator => tab.locator(`.lb[data-tcid="${tcid}"]`);
const sheetEntry = (page: Page, name: string): Locator => button(visible(page.getByRole('dialog')), name);

describe('lesson blocks', () => {
  it('the teacher is asked before a lesson is deleted: "取消" keeps it, "确定" deletes it for good', async () => {
    const page = await stack.newPage();
    const tab = await openLessons(page, DEMO_TEACHER);
    await expect.poll(() => block(tab, DEMO_EMPTY_LESSON_ID).locator('.lb-title').textContent()).toBe('安全教育');
    const ask = async (): Promise<Locator> => {
      await button(block(tab, DEMO_EMPTY_LESSON_ID), '授课操作').click();
      await sheetEntry(page, '删除').click();
      return visible(page.getByRole('alertdialog').filter({ hasText: '您确定要删除安全教育吗?' }));
    };
    const first = await ask();
    await button(first, '取消').click();
    await first.waitFor({ state: 'detached' });
    await expect.poll(() => visible(tab.locator('.lb')).count()).toBe(4);
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await button(await ask(), '确定').click();
    const alert = visible(page.getByRole('alertdialog')).filter({ hasText: '删除成功' });
    await button(alert, '确定').click();
    // The pane empties at once and shows the lessons again once they are reloaded.
    await block(tab, DEMO_EMPTY_LESSON_ID).waitFor({ state: 'detached' });
    await expect.poll(() => visible(tab.locator('.lb')).count()).toBe(3);

    const again = await openLessons(await stack.newPage(), DEMO_TEACHER);
    expect(await block(again, DEMO_EMPTY_LESSON_ID).count()).toBe(0);
  });

  it('the student submits the lesson\'s work order, enters it and comes back', async () => {
    const page = await stack.newPage();
    const tab = await openLessons(page, DEMO_STUDENT);
    const lesson = block(tab, DEMO_OPEN_LESSON_ID);
    await button(lesson, '授课操作').click();
    await sheetEntry(page, '提交工单').click();
    await visible(page.getByRole('status').filter({ hasText: '提交成功!' })).first().waitFor();

    await button(lesson, '进入工单').click();
    const landing = windowOf(page, '../leaves/SaveLeaves');
    await visible(landing.getByRole('button', { name: '工作任务书' })).waitFor();
    await button(landing, '返回').click();
    await landing.waitFor({ state: 'detached' });
    await visible(lesson).waitFor();
    expect(await tab.locator('.ps-segment[aria-selected="true"]').textContent()).toBe('工单授课');
  });
});
