// The activity cards and the creation sheet of an open class in a phone-sized Chromium: the
// teacher switches an activity on and finds it on after a reload; in the school's list the same
// class refuses its vote; the student checks in to the first lesson with the announced code.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_ATTEND_CODE, DEMO_OPEN_LESSON_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { button, openClass, type OpenClassOptions, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const QUESTION = '外圆车刀的几何角度有哪几...';
const VOTE = '下次实训的加工件';

/** Signs in, opens the class from the class list in `scope` and shows its activity tab. */
async function openActivities(page: Page, who: DemoAccount, scope: OpenClassOptions['scope'] = '我的课堂'): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who, scope, tab: '课堂活动' });
  await visible(tab.locator('.act-card').filter({ hasText: QUESTION })).waitFor();
  return tab;
}

const card = (tab: Locator, title: string): Locator => visible(tab.locator('.act-card').filter({ hasText: title })).first();
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

describe('lesson activity cards', () => {
  it('keeps an activity the teacher switched on after a reload', async () => {
    const page = await stack.newPage();
    let tab = await openActivities(page, DEMO_TEACHER);
    const switchOf = () => card(tab, QUESTION).getByRole('switch');
    expect(await switchOf().getAttribute('aria-checked')).toBe('false');
    await switchOf().click();
    await toast(page, '成功 !').waitFor();
    expect(await switchOf().getAttribute('aria-checked')).toBe('true');

    // The app started afresh reads the state from the server.
    tab = await openActivities(await stack.newPage(), DEMO_TEACHER);
    expect(await switchOf().getAttribute('aria-checked')).toBe('true');
  });

  it('refuses the vote of a class opened from the school list', async () => {
    const page = await stack.newPage();
    const tab = await openActivities(page, DEMO_TEACHER, '院校课堂');
    expect(await card(tab, QUESTION).getByRole('switch').getAttribute('aria-disabled')).toBe('true');
    await card(tab, VOTE).click();
    await toast(page, '院校课堂下禁止操作！').waitFor();
    expect(await windowOf(page, '../classroom/ClassRoomVote').count()).toBe(0);
  });

  it('checks the student in to the first lesson with the announced code', async () => {
    const page = await stack.newPage();
    const tab = await openActivities(page, DEMO_STUDENT);
    await tab.locator(`.lb[data-tcid="${DEMO_OPEN_LESSON_ID}"] input[type="radio"]`).check();
    // The activity tab, once shown, reads "更多操作": its next tap opens the creation sheet.
    await button(windowOf(page, '../classroom/ClassRoomOpen'), '更多操作').click();
    await button(tab, '开启考勤').click();
    const prompt = visible(page.getByRole('alertdialog', { name: '开始打卡' }));
    await prompt.getByRole('textbox').fill(DEMO_ATTEND_CODE);
    await button(prompt, '确定').click();
    await visible(tab.getByText('打卡成功！！！', { exact: true })).waitFor();
  });
});
