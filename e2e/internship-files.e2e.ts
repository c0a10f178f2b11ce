// The upload menus and the roster of the demo internship in a phone-sized Chromium against the
// stand-in school, by taps from the home screen. The student uploads a PDF into the one-file menu
// "实习总结报告" (both upload tiles hide), views it and deletes it (both return). The guiding
// teacher publishes into both groups of "实习周志", deletes an own file, passes 张三's upload and
// returns 孙可欣's with a reason; adds a menu and deletes it; admits the applicant 何嘉怡, adds 李四 by
// major and class, and the roster shows both. Writes last for the stand-in's life.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  fileGroup,
  guidanceHub,
  JOURNALS_MENU,
  MENU_MANAGEMENT,
  menuList,
  menuScreen,
  menuTab,
  ONE_FILE_MENU,
  openRosterRow,
  openUpload,
  pickDeviceFile,
  rosterCandidates,
  rosterRow,
  rosterScreen,
  studentHub,
  type DeviceFile,
} from './internshipSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, visible, windowOf } from './steps.ts';
import { answerConfirm, closeAlert } from './supervisionSteps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const PDF_BYTES = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
const pdf = (name: string): DeviceFile => ({ name, mimeType: 'application/pdf', buffer: PDF_BYTES });
const TILES = ['上传下载资源', '上传在线显示资源'] as const;
const RETURN_REASON = '工艺卡缺少刀具参数，请补充后重新上传。';

/** How many of the two upload tiles a pane shows. */
const tilesShown = async (pane: Locator): Promise<number> => {
  let shown = 0;
  for (const label of TILES) shown += await visible(pane.getByRole('button', { name: label, exact: true })).count();
  return shown;
};

const fileNames = (pane: Locator): Promise<string[]> => visible(pane.locator('.fg-name')).allTextContents();

/** Waits until the reload after a write has emptied the list: its open row is shut. */
const reloaded = (list: Locator, details: string): Promise<void> => expect.poll(() => visible(list.locator(details)).count()).toBe(0);

describe("the internship's upload menus", () => {
  it('the student uploads a PDF into the one-file menu, views it and deletes it', async () => {
    const page = await stack.newPage();
    const menu = await menuScreen(page, await menuList(page, await studentHub(page, stack)), ONE_FILE_MENU);
    const own = await menuTab(menu, '学生上传');
    await expect.poll(() => tilesShown(own)).toBe(2);

    await pickDeviceFile(page, button(own, '上传下载资源'), pdf('我的实习总结.pdf'));
    await closeAlert(page, '保存成功!');
    const file = visible(fileGroup(own, '下载资源').locator('.fg-name', { hasText: '我的实习总结.pdf' }));
    await file.waitFor();
    await expect.poll(() => tilesShown(own)).toBe(0);

    // A download resource goes on from the viewer to its outside window.
    await file.click();
    const outside = windowOf(page, 'thishref');
    await outside.waitFor();
    await button(outside, '返回').click();
    await outside.waitFor({ state: 'detached' });
    await animationsDone(page);

    await button(own, '删除 我的实习总结.pdf').click();
    await answerConfirm(page, '确定要删除吗?', '确定');
    await expect.poll(() => fileNames(own)).toEqual([]);
    await expect.poll(() => tilesShown(own)).toBe(2);
    await page.context().close();
  });

  it('the teacher publishes into both groups, deletes an own file, passes one upload and returns another', async () => {
    const page = await stack.newPage();
    const menu = await menuScreen(page, await menuList(page, await guidanceHub(page, stack)), JOURNALS_MENU);
    const published = await menuTab(menu, '文件发布');
    await expect.poll(() => tilesShown(published)).toBe(2);

    const picks = [
      ['上传下载资源', '下载资源', '第二周周志要求.pdf'],
      ['上传在线显示资源', '在线显示', '周志评分标准.pdf'],
    ] as const;
    for (const [tile, group, name] of picks) {
      await pickDeviceFile(page, button(published, tile), pdf(name));
      await closeAlert(page, '保存成功!');
      await visible(fileGroup(published, group).locator('.fg-name', { hasText: name })).waitFor();
    }
    // Only the user's own files carry a delete mark: 赵老师's has none.
    expect(await published.getByRole('button', { name: '删除 装配组周志范例.pdf' }).count()).toBe(0);

    await button(published, '删除 第二周周志要求.pdf').click();
    await answerConfirm(page, '确定要删除吗?', '确定');
    await closeAlert(page, '删除成功!');
    await expect.poll(() => fileNames(published)).not.toContain('第二周周志要求.pdf');
    expect(await fileNames(published)).toContain('周志评分标准.pdf');

    const uploads = await menuTab(menu, '资料上传');
    const zhang = await openUpload(uploads, '张三', '第一周实习周志.pdf');
    await button(zhang, '审核通过').click();
    await closeAlert(page, '审核通过成功!');
    // The list reloads with every row shut: 张三's upload now offers the cancel.
    await reloaded(uploads, '.ifm-lines');
    await button(await openUpload(uploads, '张三', '第一周实习周志.pdf'), '取消审核').waitFor();

    const sun = await openUpload(uploads, '孙可欣', '装配工艺卡.pdf');
    await button(sun, '审核失败').click();
    const reason = visible(page.getByRole('dialog', { name: '退回原因' }));
    await reason.getByRole('textbox').fill(RETURN_REASON);
    await button(reason, '提交').click();
    await closeAlert(page, '退回成功!');
    await reason.waitFor({ state: 'hidden' });
    await reloaded(uploads, '.ifm-lines');
    const returned = await openUpload(uploads, '孙可欣', '装配工艺卡.pdf');
    await visible(returned.locator('.ifm-line', { hasText: RETURN_REASON })).waitFor();
    expect(await visible(returned.locator('.ifm-action')).allTextContents()).toEqual(['下载', '审核通过', '取消审核']);
    await page.context().close();
  });

  it('the teacher adds a menu and deletes it', async () => {
    const page = await stack.newPage();
    const list = await menuList(page, await guidanceHub(page, stack));
    await button(list, '添加菜单').click();
    const management = windowOf(page, MENU_MANAGEMENT);
    await visible(management.locator('.imm-name')).first().waitFor();

    await button(management, '新增菜单').click();
    const form = visible(page.getByRole('dialog', { name: '新增菜单' }));
    await form.getByLabel('请输入菜单名称').fill('企业评价表');
    await form.getByLabel('上传多个文件').check();
    await button(form, '提交').click();
    await closeAlert(page, '添加成功!');
    const row = visible(management.locator('.imm-row').filter({ has: page.locator('.imm-name', { hasText: '企业评价表' }) }));
    await row.waitFor();
    expect(await row.locator('dd').allTextContents()).toEqual(['企业评价表', '允许', '允许']);

    await button(row, '删除').click();
    await closeAlert(page, '删除成功!');
    await expect.poll(() => visible(management.locator('.imm-name')).allTextContents()).not.toContain('企业评价表');
    await page.context().close();
  });
});

describe("the internship's roster", () => {
  it('the teacher admits the applicant and adds a student by major and class; the roster shows both', async () => {
    const page = await stack.newPage();
    const roster = await rosterScreen(page, stack);
    const applicant = await openRosterRow(roster, '何嘉怡');
    await button(applicant, '允许加入').click();
    await answerConfirm(page, '确定要允许学生加入吗?', '是');
    await closeAlert(page, '加入成功!');
    // The roster reloads: 何嘉怡 is a member, with nothing left to admit.
    await reloaded(roster, '.rd-details');
    const admitted = await openRosterRow(roster, '何嘉怡');
    expect(await visible(admitted.locator('.isr-action')).allTextContents()).toEqual(['删除']);

    const add = await rosterCandidates(page, roster);
    await visible(add.getByRole('checkbox', { name: '李四', exact: true })).check();
    await button(add, '添\u3000加').click();
    await closeAlert(page, '添加成功!');
    await add.waitFor({ state: 'detached' });
    await rosterRow(roster, '李四').waitFor();
    expect(await visible(roster.locator('.isr-name')).allTextContents()).toEqual(expect.arrayContaining(['何嘉怡', '李四']));
    await page.context().close();
  });
});
