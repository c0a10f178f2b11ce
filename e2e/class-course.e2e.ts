// The class's course and work-order chain in a phone-sized Chromium: the teacher imports a course
// into the class without one, reorders and removes a node of its chain, deletes the course and is
// offered the imports again; then imports work orders chosen across two searches.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

/**
 * Both tests share this stack and the same class, so what the first stores is there for the
 * second. The first has to end with the course deleted, because the second starts from the import
 * buttons offered to a class without one.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const CLASS = '机械制图课堂';
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

/** Signs the teacher in and shows the "工单" tab of the class without a course. */
async function openTab(page: Page): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who: DEMO_TEACHER, scope: '我的课堂', name: CLASS, tab: '工单' });
  return tab;
}

const pane = (tab: Locator, name: string) => visible(tab.getByRole('tab', { name })).click();
/**
 * Reads the node names at once, without waiting for any to appear, so callers either wait for the
 * rows beforehand or poll this until the list matches.
 */
const names = (tab: Locator) => visible(tab.locator('.cc-node .cc-name')).allTextContents();

describe('the class course', () => {
  it('is imported, its chain reordered and pruned, and deleted back to the import choices', async () => {
    const page = await stack.newPage();
    const tab = await openTab(page);
    await pane(tab, '课程管理');
    await button(tab, '导入课程').click();
    const importer = windowOf(page, 'AddCourseClass');
    await visible(importer.getByRole('checkbox', { name: '机电设备装调与维修' })).check();
    await button(importer, '确定').click();
    await importer.waitFor({ state: 'detached' });

    await visible(tab.getByText('课程号 : KC-8601')).waitFor();
    await pane(tab, '工单列表');
    // `nth` counts from 0, so this waits for the second node; otherwise the single read below
    // could catch a half-drawn chain.
    await visible(tab.locator('.cc-node')).nth(1).waitFor();
    expect(await names(tab)).toEqual(['车削加工任务1', '车削加工任务21']);

    await visible(tab.locator('.cc-node').first().getByRole('button', { name: '下移' })).click();
    await toast(page, '排序成功').waitFor();
    // Polled because the toast alone does not show that the list is redrawn. The deletion below
    // also depends on it: `first()` is looked up at the click, and only after the swap is it
    // 车削加工任务21.
    await expect.poll(() => names(tab)).toEqual(['车削加工任务21', '车削加工任务1']);
    await visible(tab.locator('.cc-node').first().getByRole('button', { name: '删除' })).click();
    await toast(page, '删除成功').waitFor();
    await expect.poll(() => names(tab)).toEqual(['车削加工任务1']);

    await pane(tab, '课程管理');
    // Scoped to the course's card because the chain's nodes carry a "删除" of their own.
    await button(tab.locator('.cc-card'), '删除').click();
    await button(visible(page.getByRole('alertdialog').filter({ hasText: '确认操作' })), '是').click();
    await visible(tab.getByRole('button', { name: '导入工单' })).first().waitFor();
    await pane(tab, '工单列表');
    await expect.poll(async () => (await visible(tab.getByRole('button', { name: '导入课程' })).count()) > 0).toBe(true);
  });

  it('takes work orders chosen across two searches into the chain, in the order chosen', async () => {
    const page = await stack.newPage();
    const tab = await openTab(page);
    await pane(tab, '课程管理');
    await button(tab, '导入工单').click();
    const importer = windowOf(page, 'AddCourseClassLeaves');
    const search = async (text: string) => {
      await visible(importer.getByRole('searchbox')).fill(text);
      await button(importer, '查询').click();
    };
    await search('车削');
    await visible(importer.getByRole('checkbox', { name: '车削加工任务6' })).check();
    // Names match by substring unless `exact` is set, so 车削加工任务1 would also match a name like
    // 车削加工任务11. Task 6 is ticked before task 1 so that the order chosen differs from the numeric
    // order.
    await visible(importer.getByRole('checkbox', { name: '车削加工任务1', exact: true })).check();
    // The second search replaces the text of the first while two orders are already ticked; the
    // chain checked at the end has all three only if those ticks outlive the search.
    await search('装调实训任务3');
    await visible(importer.getByRole('checkbox', { name: '装调实训任务3', exact: true })).check();
    await button(importer, '确定').click();
    await importer.waitFor({ state: 'detached' });

    await pane(tab, '工单列表');
    await expect.poll(() => names(tab)).toEqual(['车削加工任务6', '车削加工任务1', '装调实训任务3']);
  });
});
