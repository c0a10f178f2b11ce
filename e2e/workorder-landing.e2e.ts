// The demo work order in a phone-sized Chromium: its landing through the dev link, the
// information sheet, and a PDF and a video among its learning resources.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { button, devLink, signIn, visible } from './steps.ts';
import { DEMO_LEAVES_ID, DEMO_MP4 } from '../standin/school/leaves/leavesSeed.ts';


let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** A numbered row of a landing list, by the text after its number. */
const row = (scope: Locator, name: string): Locator =>
  visible(scope.getByRole('button', { name: new RegExp(`^\\d+\\s*${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })).first();
const front = (page: Page): Locator => page.locator('.win:not([hidden]):not([aria-hidden="true"]):not([data-closing])').last();

/** The landing's dev link address for the extras given. */
function landingLink(appUrl: string, extras: Record<string, unknown>): string {
  return devLink(appUrl, '/webinfo/leaves/SaveLeaves', extras);
}

/** Signs the student in at the demo school and lands on the work order. */
async function openLanding(page: Page, url: string): Promise<void> {
  await signIn(page, stack, { url });
  await visible(page.getByRole('heading', { name: '数控机床电气装调' })).waitFor();
}

describe('work-order landing', () => {
  it('shows the demo work order, its sheet and its three groups', async () => {
    const page = await stack.newPage();
    await openLanding(page, landingLink(stack.appUrl, { leavesid: DEMO_LEAVES_ID, hrefType: 'LeavesBHtml' }));
    const landing = front(page);
    await expect(landing.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('院校工单');

    await button(landing, '工单信息').click();
    await row(landing, '基础信息').click();
    const sheet = visible(page.getByRole('dialog', { name: '数控机床电气装调' }));
    await sheet.waitFor();
    const text = (await sheet.innerText()).replace(/\s+/g, ' ');
    for (const part of ['工单编号 GD-2026-5001', '工单类型 实训工单', '中等', '40 100/分', '48 999/时', '建议组数 4（组）', '用途说明 无']) {
      expect(text).toContain(part);
    }
    await button(sheet, '关闭').click();
    await sheet.waitFor({ state: 'hidden' });

    await button(landing, '工作任务书').click();
    await button(landing, '学习资源').click();
    await button(landing, '环境部署').click();
    for (const name of ['任务一：识读电气原...', '任务二：控制柜接线', '配置手册与视频', '实训环境部署']) {
      await row(landing, name).waitFor();
    }
  });

  it('opens a PDF and a video resource in place', async () => {
    const page = await stack.newPage();
    await openLanding(page, landingLink(stack.appUrl, { leavesid: DEMO_LEAVES_ID, hrefType: 'LeavesBHtml' }));
    await button(front(page), '学习资源').click();
    await row(front(page), '配置手册与视频').click();

    const resources = front(page);
    await visible(resources.getByText('配置手册', { exact: true })).waitFor();
    await button(resources, '在线显示:\u3000共3条记录').click();
    await button(resources, '配置手册').click();

    // Every page of the PDF is drawn, one under the other.
    const pages = front(page).locator('.pdf-view canvas');
    await expect.poll(() => pages.count(), { timeout: 15_000 }).toBe(2);
    await visible(front(page).getByRole('status')).waitFor({ state: 'detached' });
    await button(front(page), '返回').click();

    await button(front(page), '操作演示视频').click();
    const video = front(page).locator('video');
    await video.waitFor();
    await expect(video.getAttribute('src')).resolves.toBe(stack.standins.schoolUrl + DEMO_MP4);
    // The metadata loads (the file plays), but nothing starts by itself.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect(video.evaluate((v: HTMLVideoElement) => v.paused)).resolves.toBe(true);
    await page.locator('.win[data-closing]').waitFor({ state: 'detached' });
  });
});
