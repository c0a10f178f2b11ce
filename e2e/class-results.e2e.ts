// The result queries of the demo class in a phone-sized Chromium: the teacher opens each of the
// six from the class menu and lists the class's rows, by item and by student; the student reads
// the own work-order results in the review tab "成绩查询", pulls up the rest of them, and a query
// of the whole class still gives only the student's own rows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, tabWindowOf, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const cards = (win: Locator): Locator => win.locator('.rs-card');
const foot = (win: Locator): Locator => win.locator('.pl-foot');

describe('class results', () => {
  it.each([
    ['工单成绩', 'SelectLeaves', '工单成绩', '工单编号'],
    ['作业成绩', 'SelectTask', '作业成绩', '作业名称'],
    ['考试成绩', 'SelectExamination', '考试成绩', '试卷名称'],
    ['学生督导', 'SelectStudentSupervisor', '学生督导查询', '督导类型'],
    ['学生考勤', 'SelectAttendance', '学生考勤查询', '考勤状态'],
    ['综合成绩', 'SelectIntegrate', '综合成绩查询', '工单总分(40%)'],
  ])('the teacher opens "%s" from the class menu and reads a card', async (entry, id, title, line) => {
    const page = await stack.newPage();
    const { tab: menu } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '设置' });
    await button(menu, entry).click();
    const win = windowOf(page, id);
    await visible(win.getByRole('heading', { name: title })).waitFor();
    await visible(cards(win)).nth(18).waitFor();
    expect(await cards(win).count()).toBe(19);
    await expect.poll(() => foot(win).textContent()).toBe('↑上拉加载更多');
    await cards(win).first().locator('.rs-head').click();
    await visible(win.locator('.rs-detail').filter({ hasText: line })).waitFor();
    await button(win, '返回').click();
    await win.waitFor({ state: 'detached' });
  });

  it('the teacher lists one card per student from the drawer', async () => {
    const page = await stack.newPage();
    const { tab: menu } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '设置' });
    await button(menu, '学生考勤').click();
    const win = windowOf(page, 'SelectAttendance');
    await visible(cards(win)).first().waitFor();
    await button(win, '筛选').click();
    const drawer = win.locator('.fd-panel');
    await button(drawer, '学生').click();
    await button(drawer, '查询').click();
    await drawer.waitFor({ state: 'hidden' });
    await expect.poll(() => cards(win).count()).toBe(6);
    await cards(win).first().locator('.rs-head').click();
    await visible(win.locator('.rs-detail').filter({ hasText: '早退次数' })).waitFor();
    expect(await foot(win).textContent()).toBe('没有更多数据');
  });

  it('the student reads the own work-order results in "成绩查询", pulls up the rest and sees no classmate\'s', async () => {
    const page = await stack.newPage();
    await openClass(page, stack, { who: DEMO_STUDENT, tab: '成绩查询' });
    const view = tabWindowOf(page, 'SelectLeaves');
    await visible(cards(view)).nth(18).waitFor();
    expect(new Set(await view.locator('.rs-name').allTextContents())).toEqual(new Set(['李同学']));
    await button(view, '↑上拉加载更多').click();
    await expect.poll(() => cards(view).count()).toBe(25);
    expect(await foot(view).textContent()).toBe('暂无数据');
    // The edge handle opens the drawer; "查询" asks for the whole class and lists page 1 of the
    // student's own rows again.
    await view.locator('.fd-edge').click();
    await button(view.locator('.fd-panel'), '查询').click();
    await expect.poll(() => cards(view).count()).toBe(19);
    expect(new Set(await view.locator('.rs-name').allTextContents())).toEqual(new Set(['李同学']));
  });
});
