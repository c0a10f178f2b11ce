// Homework in a phone-sized Chromium: the student answers the demo homework with a picture in the
// answer and a file from the device as its attachment; the teacher finds the answer awaiting
// review, scores it, and it moves to "已审核" with the new score.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const HOMEWORK = '编写台阶轴加工程序';
const DEMO_STUDENT_NAME = '李同学';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in, opens the demo class's activity tab and taps the homework card. */
async function openHomework(page: Page, who: DemoAccount, id: string): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who, tab: '课堂活动' });
  await visible(tab.locator('.act-card').filter({ hasText: HOMEWORK })).first().click();
  const win = windowOf(page, id);
  await win.waitFor();
  return win;
}

describe('homework', () => {
  it('is answered with a picture and an attachment, then scored and listed as reviewed', async () => {
    const answer = await openHomework(await stack.newPage(), DEMO_STUDENT, '../classroom/ClassRoomTask');
    const browser = answer.page();
    await visible(answer.getByText('台阶轴零件图.pdf')).waitFor();
    const editor = answer.getByRole('textbox', { name: '作业答案' });
    await editor.click();
    await editor.press('End');
    await browser.keyboard.type('G71 U2 R1;');

    // A picture from the gallery goes into the answer under its full address.
    await button(answer, '插入图片').click();
    const pictures = browser.waitForEvent('filechooser');
    await browser.getByRole('dialog').filter({ hasText: '选择操作' }).getByRole('button', { name: '从相册中选择' }).click();
    await (await pictures).setFiles({ name: 'part.png', mimeType: 'image/png', buffer: PNG });
    await editor.locator('img').last().waitFor();
    expect((await editor.locator('img').last().getAttribute('src'))?.startsWith(stack.standins.schoolUrl + '/')).toBe(true);

    // The attachment comes in from the device through the file chooser.
    await button(answer, '上传附件').click();
    const chooser = windowOf(browser, 'fileUploadIndex');
    const device = browser.waitForEvent('filechooser');
    await visible(chooser.getByRole('button', { name: '从设备导入文件' })).click();
    await (await device).setFiles({ name: '程序单.txt', mimeType: 'text/plain', buffer: Buffer.from('O0002\nG71 U2 R1;\n') });
    await visible(chooser.getByText('程序单.txt', { exact: true })).click();
    await button(chooser, '确定').click();
    const uploaded = browser.waitForResponse((r) => r.url().includes('/upload/file/uploadImage'));
    await visible(browser.getByRole('alertdialog').filter({ hasText: '是否要上传程序单.txt' })).getByRole('button', { name: '是' }).click();
    await uploaded;
    await visible(answer.locator('.task-attach-name').filter({ hasText: '程序单.txt' })).waitFor();

    const saved = browser.waitForResponse((r) => r.url().includes('/classroomtalking/addTask.do'));
    await button(answer, '保存').click();
    const reply = (await (await saved).json()) as { type?: string };
    expect(reply.type).toBe('SUCCESS');
    const sent = new URL((await saved).url());
    expect(sent.searchParams.get('fileName')).toBe('程序单.txt');
    expect(sent.searchParams.get('task')).toMatch(/G71 U2 R1;.*<img src="\/[^"]+"/);

    // The teacher finds it awaiting review and scores it.
    const list = await openHomework(await stack.newPage(), DEMO_TEACHER, '../classroom/ClassRoomTaskTeacher');
    const teacher = list.page();
    const card = visible(list.locator('.tl-card').filter({ hasText: DEMO_STUDENT_NAME }));
    await card.waitFor();
    await button(card, '审核作业').click();
    const exam = windowOf(teacher, '../classroom/ClassRoomTaskExamine');
    const answerPanel = exam.getByRole('region', { name: '学生答案' });
    await visible(answerPanel.getByText('G71 U2 R1;', { exact: false })).waitFor();
    expect((await answerPanel.locator('img').last().getAttribute('src'))?.startsWith(stack.standins.schoolUrl + '/')).toBe(true);
    await exam.getByPlaceholder('请输入分值').fill('95.5');
    const scored = teacher.waitForResponse((r) => r.url().includes('/classroomtalking/addTaskScore.do'));
    await button(exam, '立即打分').click();
    expect(((await (await scored).json()) as { type?: string }).type).toBe('SUCCESS');
    // The list re-queried its tab: the answer has left "待审核".
    await visible(list.locator('.tl-card').filter({ hasText: DEMO_STUDENT_NAME })).waitFor({ state: 'detached' });

    await teacher.keyboard.press('Escape');
    await visible(list.getByRole('tab', { name: '已审核' })).click();
    await visible(list.locator('.tl-card').filter({ hasText: DEMO_STUDENT_NAME }).filter({ hasText: '95.5' })).waitFor();
  });
});
