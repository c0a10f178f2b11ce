// The activity's members, rights, files and notice in a phone-sized Chromium against the stand-in
// school, by taps from the home tab: the teacher adds two students to `ac1` and removes one; turns on
// a member's "督导记录权限" and finds it on when the card opens again; the student uploads a file into
// "在线显示", opens it and deletes it; the teacher finds a member's file under "附件查看"; the
// teacher edits the notice with a picture and the view shows it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { activityIndex, activityMembers, hubFromIndex, hubTiles, openTile, signInHome, swipeOpen } from './activitySteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, visible, windowOf } from './steps.ts';
import { answerConfirm, closeAlert } from './supervisionSteps.ts';

/**
 * The tests share this stack, and with it what earlier tests have changed in the school, though
 * each asks for a page of its own.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/**
 * The title by which `hubFromIndex` finds the card, in both tests that start from the teacher's
 * index.
 */
const ACTIVITY = '数控技能竞赛校内选拔赛';
/**
 * One picture held in memory serves the student's upload and the notice, so no file on disk is
 * needed.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==', 'base64');

/** Answers the modal dialog that reads `text` with `answer`. */
async function answerModal(page: Page, text: string, answer: string): Promise<void> {
  // The text picks the dialog, so when one follows another the answer cannot land on the wrong
  // one.
  await button(visible(page.getByRole('alertdialog').filter({ hasText: text })), answer).click();
}

describe("an activity's members, rights, files and notice", () => {
  it('the teacher adds two students and removes one of them', async () => {
    const page = await stack.newPage();
    const list = await activityMembers(page, stack);
    await button(list, '添加成员').click();
    const add = windowOf(page, 'addActivity/AddUser');
    // The window opens without students and asks for a filter; the class has to be chosen and the
    // query sent before there are check boxes to tick.
    await visible(add.getByText('请进行筛选')).waitFor();
    await button(add, '选择专业/班级').click();
    await add.locator('.gradew li', { hasText: '数控技术' }).click();
    await button(add, '查\u3000询').click();
    for (const name of ['李四', '周杰']) await visible(add.getByRole('checkbox', { name })).check();
    await button(add, '添\u3000加').click();
    await closeAlert(page, '学生导入成功');
    await add.waitFor({ state: 'detached' });
    // Both names must be in the list before the removal; otherwise the count of zero below could
    // be met by a student who was never added.
    for (const name of ['李四', '周杰']) await visible(list.locator('.mu-open', { hasText: name })).first().waitFor();

    // The swipe brings out the row's delete button, and the row comes back so that the tap stays
    // within it.
    const row = await swipeOpen(page, list, '周杰');
    await button(row, '删除周杰').click();
    // Removal takes two dialogs in turn: the question, answered with "确定!", and then the notice
    // that it is done, answered with "确定".
    await answerModal(page, '您确定要将该用户从当前活动中删除么', '确定!');
    await answerModal(page, '该用户已经从当前活动中移除...', '确定');
    // Polled, because the row may leave the list a little after the dialog closes. "李四" needs no
    // poll: she was seen above, and only "周杰" was removed.
    await expect.poll(() => list.locator('.mu-open', { hasText: '周杰' }).count()).toBe(0);
    expect(await list.locator('.mu-open', { hasText: '李四' }).count()).toBe(1);
    await page.context().close();
  });

  it('the teacher turns on a member\'s "督导记录权限" and finds it on when the card opens again', async () => {
    const page = await stack.newPage();
    const list = await activityMembers(page, stack);
    // Opens the card from the member list and gives its window and switch. It is called twice, so
    // the second reading comes from a newly opened card and not from the switch that was tapped.
    const openRights = async () => {
      await visible(list.locator('.mu-open', { hasText: '李同学' })).first().click();
      const rights = windowOf(page, '../activity/ActivityUserJurisdiction');
      const right = visible(rights.getByRole('switch', { name: '督导记录权限' }));
      await right.waitFor();
      return { rights, right };
    };
    const first = await openRights();
    // The tap toggles, so the switch must start off: from on, the same tap would take the right
    // away.
    expect(await first.right.getAttribute('aria-checked')).toBe('false');
    await first.right.click();
    // Waits for the success message before leaving, so the card is not closed while the change is
    // still under way.
    await visible(page.getByText('操作成功！')).first().waitFor();
    await button(first.rights, '返回').click();
    await first.rights.waitFor({ state: 'detached' });
    // A detached window does not mean that all motion has ended; the next tap waits until the list
    // is at rest.
    await animationsDone(page);
    const again = await openRights();
    // Polled, since the switch can be on screen before the member's stored right has reached it.
    await expect.poll(() => again.right.getAttribute('aria-checked')).toBe('true');
    await page.context().close();
  });

  it('the student uploads a file into "在线显示", opens it and deletes it', async () => {
    const page = await stack.newPage();
    await signInHome(page, stack, DEMO_STUDENT);
    await visible(page.locator('.home-section').filter({ hasText: '我的活动' }).locator('.home-card')).first().click();
    const files = await openTile(page, await hubTiles(page), '附件上传', 'ActivityEenclosureUpload');
    await button(files, '上传在线显示资源').click();
    const chooser = windowOf(page, 'fileUploadIndex');
    // The wait is set up before the tap and awaited after it. `waitForEvent` does not see past
    // events, so a chooser that opened first would be missed.
    const device = page.waitForEvent('filechooser');
    await visible(chooser.getByRole('button', { name: '从设备导入文件' })).click();
    await (await device).setFiles({ name: '接线图.png', mimeType: 'image/png', buffer: PNG });
    // Importing only puts the file into the chooser's list; it still has to be picked there and
    // confirmed before the upload question appears.
    await visible(chooser.getByText('接线图.png', { exact: true })).click();
    await button(chooser, '确定').click();
    await answerConfirm(page, '是否要上传接线图.png', '是');
    await closeAlert(page, '保存成功!');
    const online = visible(files.locator('.fold').filter({ hasText: '在线显示' }));
    // Looked up inside the "在线显示" fold, so a file that landed in another section would not pass.
    // The count after the deletion covers the whole window instead, so it must be gone from every
    // section.
    const file = online.locator('.fg-name', { hasText: '接线图.png' });
    await visible(file).waitFor();

    // The viewer hands an uploaded file (stored outside "/data") on to its outside window.
    await file.click();
    const viewer = windowOf(page, 'thishref');
    await viewer.waitFor();
    await button(viewer, '返回').click();
    await viewer.waitFor({ state: 'detached' });
    await animationsDone(page);
    await button(online, '删除 接线图.png').click();
    await answerConfirm(page, '', '是');
    await closeAlert(page, '删除成功!');
    await expect.poll(() => files.locator('.fg-name', { hasText: '接线图.png' }).count()).toBe(0);
    await page.context().close();
  });

  it('the teacher finds a member\'s file under "附件查看"', async () => {
    const page = await stack.newPage();
    const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), ACTIVITY);
    const members = await openTile(page, hub, '附件查看', 'ActivityEenclosure');
    await button(members, '附件 李同学').click();
    const files = windowOf(page, 'Viewattachments');
    // No test here uploads this file, so it has to come with the demo school's data.
    await visible(files.locator('.fg-name', { hasText: '接线操作示范.mp4' })).waitFor();
    await page.context().close();
  });

  it('the teacher edits the notice with a picture, and the view shows it', async () => {
    const page = await stack.newPage();
    const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), ACTIVITY);
    const notice = await openTile(page, hub, '活动通知', 'ActivityProgramme');
    await visible(notice.locator('.an-title')).waitFor();
    await button(notice, '编辑通知').click();
    const editor = windowOf(page, 'addnews');
    const body = editor.locator('[aria-label="通知内容"]');
    // The notice's own pictures show that its content has loaded; typing before that could be lost
    // when the content arrives.
    await visible(body.locator('img')).first().waitFor();
    await editor.getByLabel('通知标题').fill('参赛须知（更新）');
    const pictures = page.waitForEvent('filechooser');
    await button(editor, '插入图片').click();
    await button(visible(page.getByRole('dialog').filter({ hasText: '选择操作' })), '从相册中选择').click();
    await (await pictures).setFiles({ name: 'panel.png', mimeType: 'image/png', buffer: PNG });
    // One insertion has to bring the count to three, so the notice is expected to arrive with two
    // pictures. Saving waits for this, or the new picture might be left out.
    await expect.poll(() => body.locator('img').count()).toBe(3);
    await button(editor, '保存').click();
    await closeAlert(page, '添加成功!');
    await editor.waitFor({ state: 'detached' });
    await visible(notice.locator('.an-title', { hasText: '参赛须知（更新）' })).waitFor();
    // The view behind the editor must show three pictures as well, which proves that the new one
    // was saved and not merely drawn in the editor.
    await expect.poll(() => notice.locator('.an-body img').count()).toBe(3);
    await page.context().close();
  });
});
