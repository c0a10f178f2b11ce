// The class's members in a phone-sized Chromium: the teacher adds a student from the members tab,
// who then shows there and in the class's student list; and adds, renames and deletes a group.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, tabWindowOf, visible, windowOf } from './steps.ts';
import { BENCH_MEMBERS, indexRowsOf, openSeededClass, seedMembersBench } from '../scripts/benchMembers.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});


const memberRows = (tab: Locator): Promise<string[]> => tab.locator('.il-row .il-text').allTextContents();
const alertOf = (page: Page): Locator => visible(page.getByRole('alertdialog'));

describe('class members', () => {
  it('the teacher adds a student, who shows in the members tab and the student list', async () => {
    const page = await stack.newPage();
    const { frame, tab } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '成员' });
    await visible(tab.locator('.il-row', { hasText: '张三' })).waitFor();
    expect(await tab.locator('.il-header').allTextContents()).toEqual(['A', 'L', 'W', 'Z', '#']);
    expect(await memberRows(tab)).not.toContain('周杰(数控2101班)');

    await frame.locator('.cf-action[data-button="saveXS"]').click();
    const add = windowOf(page, 'AddStudent');
    await button(add, '选择专业/班级').click();
    await add.locator('.gradew li', { hasText: '数控技术' }).click();
    await button(add, '查\u3000询').click();
    await add.getByRole('checkbox', { name: '周杰', exact: true }).check();
    await button(add, '添\u3000加').click();
    await add.waitFor({ state: 'detached' });
    await visible(tab.locator('.il-row', { hasText: '周杰(数控2101班)' })).waitFor();
    expect(await memberRows(tab)).toContain('周杰(数控2101班)');

    await button(frame, '设置').click();
    await button(tabWindowOf(page, 'subpage4'), '添加学生').click();
    const list = windowOf(page, 'StudentList');
    await visible(list.locator('.ml-name', { hasText: '周杰' })).waitFor();
  });

  it('a class of 2,000 draws only the rows near the view, and a letter of the side bar scrolls to its header', async () => {
    const cbid = seedMembersBench(stack);
    const page = await stack.newPage();
    const frame = await openSeededClass(page, stack, cbid);
    await button(frame, '成员').click();
    const tab = tabWindowOf(page, 'subpage2');
    const rows = tab.locator('.il-groups > .wl-row');
    await rows.and(tab.locator(`[aria-posinset="1"][aria-setsize="${await indexRowsOf(BENCH_MEMBERS)}"]`)).waitFor();
    expect(await rows.count()).toBeLessThan(60);
    expect(await tab.getByRole('list', { name: '成员' }).count()).toBe(1);

    const body = tab.locator('.il-body');
    for (const letter of ['H', 'B', 'Z']) {
      await tab.locator('.il-letter').getByText(letter, { exact: true }).click();
      const header = tab.locator(`.il-header[data-group="${letter}"]`);
      await visible(header).waitFor();
      // The header sits at the top of the index's scrolling area (rows below it are drawn too).
      await expect.poll(async () => {
        const [h, b] = await Promise.all([header.boundingBox(), body.boundingBox()]);
        return Math.round((h?.y ?? NaN) - (b?.y ?? NaN));
      }).toBe(0);
      expect(await rows.count()).toBeLessThan(60);
    }
    // The top of the list is no longer drawn.
    expect(await tab.locator('.wl-row[aria-posinset="1"]').count()).toBe(0);
  });

  it('the teacher adds, renames and deletes a group, and is told why the others stay', async () => {
    const page = await stack.newPage();
    const { tab: menu } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '设置' });
    await button(menu, '添加分组').click();
    const groups = windowOf(page, 'GroupingList');
    await visible(groups.locator('.gl-name', { hasText: '第一组' })).waitFor();
    const names = () => groups.locator('.gl-name').allTextContents();

    await button(groups, '添加分组').click();
    await alertOf(page).getByRole('textbox').fill('实训三组');
    await button(alertOf(page), '确定').click();
    await visible(groups.locator('.gl-name', { hasText: '实训三组' })).waitFor();

    await button(groups, '修改 实训三组').click();
    await alertOf(page).getByRole('textbox').fill('实训甲组');
    await button(alertOf(page), '确定').click();
    await visible(groups.locator('.gl-name', { hasText: '实训甲组' })).waitFor();

    await button(groups, '删除 第一组').click();
    await button(alertOf(page), '确定').click();
    await alertOf(page).filter({ hasText: '该组已经关联其他内容，无法删除！' }).waitFor();
    await button(alertOf(page), '确定').click();

    await button(groups, '删除 实训甲组').click();
    await button(alertOf(page), '确定').click();
    await alertOf(page).filter({ hasText: '删除成功！' }).waitFor();
    await button(alertOf(page), '确定').click();
    await groups.locator('.gl-name', { hasText: '实训甲组' }).waitFor({ state: 'detached' });
    expect(await names()).toEqual(['默认组', '第一组', '第二组']);
  });
});
