// A project's group administration and details in a phone-sized Chromium: the teacher opens the
// demo class's "项目教学", opens "项目管理" of the running project, adds a group and a member to
// it, and opens "详细信息" of the same project, whose description shows in the editor.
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

const ADMIN = '../classroom/classRoomProject/probjectAdministrator';
const DETAILS = '../classroom/classRoomProject/probjectDetails';
const RUNNING = '数控机床电气装调项目';

/** Signs the teacher in, opens the demo class, slides to "项目教学" and opens the running project's card. */
async function openRunningCard(page: Page): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who: DEMO_TEACHER, scope: '我的课堂', tab: '课堂活动' });
  await visible(tab.getByRole('tab', { name: '项目教学' })).click();
  const card = visible(tab.locator('.pj-card').filter({ has: page.getByRole('button', { name: RUNNING, exact: true }) }));
  await button(card, RUNNING).click();
  return card;
}

const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

describe('project groups and details', () => {
  it('adds a group and a member to it, then opens the details', async () => {
    const page = await stack.newPage();
    const card = await openRunningCard(page);

    await button(card, '项目管理').click();
    const admin = windowOf(page, ADMIN);
    const labels = () => admin.locator('.pg-label').allTextContents();
    await expect.poll(labels).toEqual(['项目1组', '项目2组']);
    expect(await admin.locator('.pg-leader').allTextContents()).toEqual(['组长：李同学', '组长：']);

    await button(admin, '添加项目组').click();
    await toast(page, '添加成功').waitFor();
    await expect.poll(labels).toEqual(['项目1组', '项目2组', '项目3组']);

    await admin.getByRole('button', { name: '项目3组添加成员', exact: true }).click();
    const sheet = visible(admin.getByRole('dialog', { name: '请选择' }));
    await visible(sheet.getByText('Alice', { exact: true })).click();
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const third = admin.locator('[data-group="2"]');
    await third.locator('.pg-toggle').click();
    await expect.poll(() => third.locator('[data-row="members"] .pg-person').allTextContents()).toEqual(['Alice']);

    await admin.getByRole('button', { name: '返回' }).click();
    await admin.waitFor({ state: 'detached' });
    await button(card, '详细信息').click();
    const details = windowOf(page, DETAILS);
    await expect.poll(() => details.getByLabel('项目名称').inputValue()).toBe(RUNNING);
    expect(await details.getByLabel('限时时长').inputValue()).toBe('8');
    await expect.poll(() => details.locator('.rich-box').textContent()).toContain('按小组分工完成工单');
  });
});
