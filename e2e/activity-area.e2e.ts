// The activity area in a phone-sized Chromium against the stand-in school: the teacher creates an
// activity, finds it on "活动发起", opens its hub (an unapproved activity's four tiles), imports two
// work orders into it and opens one read-only; the teacher edits `ac1` from "活动信息"; the
// student opens `ac1` from the home tab's "我的活动", starts a work order, comes back, submits it
// and sees it "未审核".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { activityCard, activityIndex, cardWithBadge, hubFromIndex, hubTiles, openTile, studentWorkOrders, tileLabels } from './activitySteps.ts';
import { button, currentCard, visible, windowOf } from './steps.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const alertDialog = (page: Page, text: string): Locator => visible(page.getByRole('alertdialog').filter({ hasText: text }));

/** Confirms the alert that holds `text` and waits for it to go. */
async function confirmAlert(page: Page, text: string): Promise<void> {
  const dialog = alertDialog(page, text);
  await button(dialog, '确定').click();
  await dialog.waitFor({ state: 'detached' });
}

const field = (form: Locator, label: string): Locator => visible(form.getByLabel(label, { exact: true }));

describe('activity area', () => {
  it('creates an activity, opens it from "活动发起", imports two work orders and opens one read-only', async () => {
    const page = await stack.newPage();
    const index = await activityIndex(page, stack, DEMO_TEACHER);
    await button(index, '创建活动').click();
    const form = windowOf(page, 'addActivity/AddActivity');
    // The reviewer chooser fills from its lookup, the signed-in teacher left out.
    await form.locator('select[aria-label="审核人"] option').first().waitFor({ state: 'attached' });
    expect(await form.locator('select[aria-label="审核人"] option').allTextContents()).not.toContain('王老师');

    await field(form, '活动名称').fill('车工技能周');
    await field(form, '可加入人数').fill('30');
    await button(form, '确定').click();
    // The place is still empty: the first check that fails shows in the top bar, nothing is sent.
    await visible(form.getByRole('alert').filter({ hasText: '活动地点不允许未空' })).waitFor();
    await field(form, '活动地点').fill('实训楼B102');
    await button(form, '确定').click();
    await confirmAlert(page, '请从发起的活动中，进入活动并善你的活动工单后提交审核');
    await form.waitFor({ state: 'detached' });

    // The index has reloaded on "活动发起": the new activity is its first card.
    await activityCard(index, '车工技能周').waitFor();
    expect(await visible(index.locator('.cg-card .cg-title')).first().textContent()).toBe('车工技能周');
    const hub = await hubFromIndex(page, index, '车工技能周');
    expect(await tileLabels(hub)).toEqual(['活动信息', '活动通知', '工单导入', '人员管理']);

    const sequence = await openTile(page, hub, '工单导入', 'ActivityLeaves');
    await button(sequence, '导入工单').click();
    const importing = windowOf(page, 'addActivity/AddLeaves');
    const rows = visible(importing.locator('.tl-row'));
    await rows.first().waitFor();
    // A do-mode activity takes several: check boxes, ticked in this order.
    for (const name of ['装调实训任务2', '车削加工任务1']) await visible(importing.getByRole('checkbox', { name, exact: true })).check();
    await button(importing, '确定').click();
    await confirmAlert(page, '工单导入成功');
    await importing.waitFor({ state: 'detached' });

    const cards = visible(sequence.locator('.cg-card'));
    await cards.nth(1).waitFor();
    expect(await cards.locator('.cg-title').allTextContents()).toEqual(['装调实训任务2', '车削加工任务1']);
    const landingAsked = page.waitForRequest((r) => r.url().includes('/leaves/leavesb_App.do') && new URL(r.url()).searchParams.get('type') === 'display');
    await cards.first().click();
    const landing = windowOf(page, '../leaves/SaveLeaves');
    await landing.waitFor();
    expect(new URL((await landingAsked).url()).searchParams.get('id')).toBe('7002');
    // Read-only: the landing's view, without the learner's start.
    await visible(landing.getByRole('button', { name: '工作任务书' })).waitFor();
    expect(await button(landing, '开始工作').count()).toBe(0);
  });

  it('edits ac1 from its "活动信息" tile', async () => {
    const page = await stack.newPage();
    const index = await activityIndex(page, stack, DEMO_TEACHER);
    const hub = await hubFromIndex(page, index, '数控技能竞赛校内选拔赛');
    let form = await openTile(page, hub, '活动信息', 'addActivity/UpdateActivity');
    await expect.poll(() => field(form, '活动地点').inputValue()).toBe('实训楼A201');
    // The reviewer and the major are the activity's own and stay fixed.
    expect(await field(form, '审核人').isDisabled()).toBe(true);
    await field(form, '活动地点').fill('实训楼A305');
    await button(form, '确定').click();
    await confirmAlert(page, '活动修改成功！');
    await form.waitFor({ state: 'detached' });

    await hubTiles(page);
    form = await openTile(page, hub, '活动信息', 'addActivity/UpdateActivity');
    await expect.poll(() => field(form, '活动地点').inputValue()).toBe('实训楼A305');
  });

  it('lets the student start a work order of ac1, come back, submit it and see it "未审核"', async () => {
    const page = await stack.newPage();
    const list = await studentWorkOrders(page, stack, DEMO_STUDENT);
    expect(await visible(list.locator('.wo-badge')).allTextContents()).toEqual(['未提交', '未审核', '已审核']);

    const open = cardWithBadge(list, '未提交');
    await open.getByRole('button', { name: /^操作：/ }).click();
    await button(open, '开始工作').click();
    const landing = windowOf(page, 'SaveLeaves');
    await visible(landing.getByRole('heading', { name: '数控机床电气装调' })).waitFor();
    await button(landing, '工作任务书').click();
    // The task book opens the learner's deck on this instance, with its start of answering.
    await visible(landing.getByRole('button', { name: /任务一/ })).first().click();
    const deck = windowOf(page, 'StudentWriteLeaves');
    await currentCard(deck).locator('.deck-card-foot', { hasText: '1/8' }).waitFor();
    await button(deck, '开始作答').waitFor();
    for (const win of [deck, landing]) {
      await visible(win.getByRole('button', { name: '返回' })).first().click();
      await win.waitFor({ state: 'detached' });
    }

    // Coming back does not reload: the strip is as it was left.
    await button(open, '提交工单').click();
    const confirm = alertDialog(page, '确定提交工单吗?');
    await button(confirm, '确定').click();
    await confirmAlert(page, '提交成功!');
    await expect.poll(() => visible(list.locator('.wo-badge')).allTextContents()).toEqual(['未审核', '未审核', '已审核']);
    expect(await cardWithBadge(list, '未提交').count()).toBe(0);
  });
});
