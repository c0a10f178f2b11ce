// An attendance run in a phone-sized Chromium: the teacher starts a run on a lesson without runs
// and reads out the drawn code; the student, in a browser of their own, checks in with it; when
// the countdown is over the teacher's status list shows the student present.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_EMPTY_LESSON_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** Long enough for the student's check-in, short enough to wait out. */
const DURATION = 12;

/** Signs in, opens the demo class's activity tab and ticks the lesson without runs. */
async function openLesson(page: Page, who: DemoAccount): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who, scope: '我的课堂', tab: '课堂活动' });
  const radio = tab.locator(`.lb[data-tcid="${DEMO_EMPTY_LESSON_ID}"] input[type="radio"]`);
  await radio.waitFor();
  await radio.check();
  return tab;
}

/** "更多操作" → "开启考勤" on the activity tab. */
async function attend(page: Page, tab: Locator): Promise<void> {
  await button(windowOf(page, '../classroom/ClassRoomOpen'), '更多操作').click();
  await button(tab, '开启考勤').click();
}

describe('an attendance run', () => {
  it('takes the student\'s check-in with the shown code and lists the student present', async () => {
    const studentPage = await stack.newPage();
    const studentTab = await openLesson(studentPage, DEMO_STUDENT);

    const teacherPage = await stack.newPage();
    const teacherTab = await openLesson(teacherPage, DEMO_TEACHER);
    await attend(teacherPage, teacherTab);
    const run = windowOf(teacherPage, '../classroom/attend/addAttend');
    await visible(run.getByText('规定考勤时长：默认20秒')).waitFor();
    await run.getByRole('spinbutton', { name: '考勤时长' }).fill(String(DURATION));
    await button(run, '立即开启考勤').click();
    await visible(button(run, '考勤中。。。')).waitFor();
    const code = (await run.locator('.ap-code').textContent())?.trim() ?? '';
    expect(code).toMatch(/^[1-9]\d$/);

    await attend(studentPage, studentTab);
    const prompt = visible(studentPage.getByRole('alertdialog', { name: '开始打卡' }));
    await prompt.getByRole('textbox').fill(code);
    await button(prompt, '确定').click();
    await visible(studentTab.getByText('打卡成功！！！', { exact: true })).waitFor();

    const list = run.locator('.attend-status');
    await visible(list).waitFor({ timeout: (DURATION + 10) * 1000 });
    const line = visible(list.locator('.as-line').filter({ hasText: '李同学' }));
    await expect.poll(() => line.textContent()).toContain('正常');
    await list.getByRole('tab', { name: '正常' }).click();
    expect(await visible(list.locator('.as-line .as-name')).allTextContents()).toEqual(['李同学']);
    await list.getByRole('tab', { name: '旷课' }).click();
    expect(await visible(list.locator('.as-line .as-name')).allTextContents()).toContain('张三');
  });
});
