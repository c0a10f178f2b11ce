// The teacher's learning-management pane of the demo class in a phone-sized Chromium: the rows
// of the class's work orders and students with the pager, a query through the filter drawer,
// "查看" into the review deck, and an answer approval that reloads the pane.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** Signs the teacher in, opens the demo class and shows the learning-management pane. */
async function openPane(page: Page): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '课堂活动' });
  await visible(tab.getByRole('tab', { name: '学习管理' })).click();
  await visible(tab.locator('.la-row')).first().waitFor();
  return tab;
}

const rowOf = (tab: Locator, student: string): Locator => visible(tab.locator('.la-row').filter({ hasText: student })).first();

describe('learning-management pane', () => {
  it('pages the rows, queries through the drawer and opens a submission in the review deck', async () => {
    const page = await stack.newPage();
    const tab = await openPane(page);
    await visible(tab.getByText('当前第：1页，共：2页')).waitFor();
    // Each pairing of a work order and a student shows once, over both pages.
    const pairings = async () => visible(tab.locator('.la-row')).evaluateAll((rows) => rows.map((r) => r.textContent?.replace(/\s+/g, ' ').trim()));
    const first = await pairings();
    expect(first).toHaveLength(19);
    await button(tab, '下一页').click();
    await visible(tab.getByText('当前第：2页，共：2页')).waitFor();
    const second = await pairings();
    expect(second).toHaveLength(5);
    expect(new Set([...first, ...second]).size).toBe(24);

    await button(tab, '筛选').click();
    await button(tab, '已提交').click();
    await button(tab, '查询').click();
    await visible(tab.getByText('当前第：1页，共：1页')).waitFor();
    expect(await visible(tab.locator('.la-row')).count()).toBe(1);
    await button(tab, '取消').click();

    await rowOf(tab, '李同学').locator('.la-head').click();
    expect(await rowOf(tab, '李同学').locator('.la-bar > *').allTextContents()).toEqual(['查看', '退回', '答案申请']);
    await button(rowOf(tab, '李同学'), '查看').click();
    await visible(windowOf(page, '../leaves/SelectStudentWriteLeaves')).waitFor();
  });

  it('lets a student see the answers after the confirm, then shows the approval', async () => {
    const page = await stack.newPage();
    const tab = await openPane(page);
    await rowOf(tab, '李同学').locator('.la-head').click();
    await button(rowOf(tab, '李同学'), '答案申请').click();
    const confirm = visible(page.getByRole('alertdialog', { name: '提示!' }));
    await button(confirm, '是').click();
    await visible(page.getByRole('status').filter({ hasText: '成功!' })).first().waitFor();
    await expect.poll(async () => {
      const row = rowOf(tab, '李同学');
      if ((await row.locator('.la-bar').count()) === 0) await row.locator('.la-head').click();
      return row.locator('.la-bar > *').allTextContents();
    }).toEqual(['查看', '退回', '申请通过']);
  });
});
