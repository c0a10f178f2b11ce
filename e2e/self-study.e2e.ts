// The student's self-study in a phone-sized Chromium: from the "自主学习" pane of the demo class
// the student starts a work order, comes back to a refilled pane, submits one and looks back at
// it; and, from the open class's header, imports a work order for self-study.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_STUDENT } from '../standin/school/seed.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const LANDING = '../leaves/SaveLeaves';
const FRAME = '../classroom/ClassRoomOpen';

/** Signs the student in, opens the demo class and shows the "自主学习" pane. */
async function openPane(page: Page): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who: DEMO_STUDENT, scope: '我的课堂', tab: '课堂活动' });
  await visible(tab.getByRole('tab', { name: '自主学习' })).click();
  await visible(tab.locator('.ss-card')).first().waitFor();
  return tab;
}

const cardIn = (tab: Locator, text: string): Locator => visible(tab.locator('.ss-card').filter({ hasText: text })).first();
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

describe('self-study pane', () => {
  it('starts, submits and looks back at work orders, the pane refilled after each visit', async () => {
    const page = await stack.newPage();
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/task/App_list_leaves.do')) loads++;
    });
    const tab = await openPane(page);
    expect(await visible(tab.locator('.ss-card')).count()).toBe(3);
    expect(await cardIn(tab, '进行中...').locator('.ring-label').textContent()).toBe('完成度58%');
    expect(await cardIn(tab, '进行中...').innerText()).toContain('85.0分');

    await button(cardIn(tab, '暂未开始'), '开始工作').click();
    const landing = windowOf(page, LANDING);
    await visible(landing.getByRole('heading', { name: '数控机床电气装调' })).first().waitFor();
    // Back from the landing, the pane asks for its lists again.
    const before = loads;
    await button(landing, '返回').click();
    await landing.waitFor({ state: 'detached' });
    await expect.poll(() => loads).toBeGreaterThan(before);
    await visible(tab.locator('.ss-card')).first().waitFor();

    await button(cardIn(tab, '进行中...'), '提交工单').click();
    await toast(page, '提交成功').waitFor();
    await expect.poll(() => visible(tab.getByRole('button', { name: '回顾工单' })).count()).toBe(2);

    await button(cardIn(tab, '85.5分'), '回顾工单').click();
    await visible(windowOf(page, LANDING).getByRole('heading', { name: '钳工基本技能训练' })).first().waitFor();
  });

  it('imports a work order for self-study from the header button', async () => {
    const page = await stack.newPage();
    const tab = await openPane(page);
    await button(windowOf(page, FRAME), '自主学习').click();
    const win = windowOf(page, 'StudentInputLeaves');
    await visible(win.getByText('请选择查询条件，然后点击查询按钮。')).waitFor();
    await button(win, '选择组').click();
    await button(win, '第一组').click();
    await button(win, '查\u3000询').click();

    // A work order without cases leaves the work orders on the screen.
    await visible(win.getByText('液压系统故障诊断')).click();
    await button(win, '添\u3000加').click();
    await visible(win.getByText('阶梯轴车削加工')).click();
    await button(win, '添\u3000加').click();
    await visible(win.getByText('限选人数：30')).click();
    await button(win, '添\u3000加').click();
    await win.waitFor({ state: 'detached' });
    await cardIn(tab, '阶梯轴车削加工').waitFor();
    expect(await cardIn(tab, '阶梯轴车削加工').innerText()).toContain('暂未开始');
  });
});
