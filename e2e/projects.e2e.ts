// The class projects in a phone-sized Chromium: the teacher opens the demo class's activity tab,
// slides to "项目教学", creates a project with the header button, finds it in the pane and starts
// it with its switch; the demo project whose start the server refuses keeps its switch off.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_PROJECTS } from '../standin/school/classroom/projects/projects.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const FRAME = '../classroom/ClassRoomOpen';
const ADD = '../classroom/classRoomProject/probjectAdd';

/** Signs the teacher in, opens the demo class and slides its activity tab to "项目教学". */
async function openProjects(page: Page): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who: DEMO_TEACHER, scope: '我的课堂', tab: '课堂活动' });
  await visible(tab.getByRole('tab', { name: '项目教学' })).click();
  await visible(tab.locator('.pj-card').first()).waitFor();
  return tab;
}

const card = (tab: Locator, name: string): Locator => visible(tab.locator('.pj-card').filter({ has: tab.page().getByRole('button', { name, exact: true }) }));
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

describe('class projects', () => {
  it('creates a project from the header button and starts it with its switch', async () => {
    const page = await stack.newPage();
    const tab = await openProjects(page);

    await visible(windowOf(page, FRAME).getByRole('button', { name: '新建项目' })).click();
    const form = windowOf(page, ADD);
    await visible(form.getByPlaceholder('请输入项目名称')).fill('铣床对刀项目');
    await form.getByPlaceholder('请选择工单').click();
    await visible(form.getByRole('option', { name: '数控铣床对刀训练' })).click();
    await form.getByPlaceholder('请输入项目组数(0-99)').fill('2');
    await form.getByPlaceholder('时长(小时) - 为空或输入0时不限制时间').fill('6');
    await button(form, '立即提交').click();
    await toast(page, '创建成功！').waitFor();
    await form.waitFor({ state: 'detached' });

    const created = card(tab, '铣床对刀项目');
    const switchOf = created.getByRole('switch');
    expect(await switchOf.getAttribute('aria-checked')).toBe('false');
    await button(created, '铣床对刀项目').click();
    await expect.poll(() => created.locator('.pj-tag').allTextContents()).toEqual(['6小时', '王老师', expect.any(String)]);
    expect(await created.locator('.pj-leaves-name').textContent()).toBe('数控铣床对刀训练');

    await switchOf.click();
    await expect.poll(() => card(tab, '铣床对刀项目').getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('keeps the switch off when the server refuses the start', async () => {
    const page = await stack.newPage();
    const tab = await openProjects(page);
    const refused = card(tab, '液压系统诊断项目');
    await refused.getByRole('switch').click();
    await toast(page, DEMO_PROJECTS.refusal).waitFor();
    expect(await refused.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});
