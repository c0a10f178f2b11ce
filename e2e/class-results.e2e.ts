// The result queries of the demo class in a phone-sized Chromium: the teacher opens each of the
// six from the class menu and lists the class's rows, by item and by student; the student reads
// the own work-order results in the review tab "成绩查询", pulls up the rest of them, and a query
// of the whole class still gives only the student's own rows; after nine pull-ups of a long list
// only a window of the cards is in the document, and a card far down opens its own detail.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { OWN_RESULT_ROWS, setOwnResultRows } from '../standin/school/classroom/results/classResults.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, restingRow, tabWindowOf, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const cards = (win: Locator): Locator => win.locator('.rs-card');
const foot = (win: Locator): Locator => win.locator('.pl-foot');
/** The windowed list's rows drawn now. */
const drawnRows = (win: Locator): Locator => win.locator('.pl-rows > .wl-row');
/** The cards the list holds (drawn or not), as its rows tell screen readers. */
const listed = async (win: Locator): Promise<number> => Number((await drawnRows(win).first().getAttribute('aria-setsize', { timeout: 2000 }).catch(() => '0')) ?? 0);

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
    await visible(cards(win)).first().waitFor();
    await expect.poll(() => listed(win)).toBe(19);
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
    await expect.poll(() => listed(win)).toBe(6);
    await cards(win).first().locator('.rs-head').click();
    await visible(win.locator('.rs-detail').filter({ hasText: '早退次数' })).waitFor();
    expect(await foot(win).textContent()).toBe('没有更多数据');
  });

  it('the student reads the own work-order results in "成绩查询", pulls up the rest and sees no classmate\'s', async () => {
    const page = await stack.newPage();
    await openClass(page, stack, { who: DEMO_STUDENT, tab: '成绩查询' });
    const view = tabWindowOf(page, 'SelectLeaves');
    await visible(cards(view)).first().waitFor();
    await expect.poll(() => listed(view)).toBe(19);
    expect(new Set(await view.locator('.rs-name').allTextContents())).toEqual(new Set(['李同学']));
    await button(view, '↑上拉加载更多').click();
    await expect.poll(() => listed(view)).toBe(25);
    expect(await foot(view).textContent()).toBe('暂无数据');
    // The edge handle opens the drawer; "查询" asks for the whole class and lists page 1 of the
    // student's own rows again.
    await view.locator('.fd-edge').click();
    await button(view.locator('.fd-panel'), '查询').click();
    await expect.poll(() => listed(view)).toBe(19);
    expect(new Set(await view.locator('.rs-name').allTextContents())).toEqual(new Set(['李同学']));
  });

  it('after nine pull-ups of 190 cards only a window of them is drawn, and a card far down opens its own row\'s detail', async () => {
    setOwnResultRows(stack.standins.school.state, 190);
    try {
      const page = await stack.newPage();
      await openClass(page, stack, { who: DEMO_STUDENT, tab: '成绩查询' });
      const view = tabWindowOf(page, 'SelectLeaves');
      await visible(cards(view)).first().waitFor();
      for (let p = 2; p <= 10; p++) {
        await button(view, '↑上拉加载更多').click();
        await expect.poll(() => listed(view)).toBe(p * 19);
      }
      await expect.poll(() => foot(view).textContent()).toBe('暂无数据');
      expect(await drawnRows(view).count()).toBeLessThan(60);
      expect(await cards(view).count()).toBeLessThan(60);

      // Far down the list: a card's head opens that card, drawn from its own row (the stand-in's
      // n-th row scores 60 + 7n mod 40 within a limit of 8 + n mod 3 hours).
      const body = view.locator('.rs-body');
      const { at, row } = await restingRow(body, 0.8);
      expect(at).toBeGreaterThan(120);
      const top = await body.evaluate((el) => el.scrollTop);
      await row.locator('.rs-head').click();
      const n = at - 1;
      const detail = row.locator('.rs-detail');
      await visible(detail).waitFor();
      expect(await detail.locator('.rs-line').allInnerTexts()).toEqual(
        expect.arrayContaining([expect.stringMatching(new RegExp(`^工单时限\\s*${8 + (n % 3)}小时$`)), expect.stringMatching(new RegExp(`^成绩\\s*${60 + ((n * 7) % 40)}分$`))]),
      );
      expect(await view.locator('.rs-detail').count()).toBe(1);
      // The open card is the screen's: scrolled away (not holding the focus, which would keep it
      // drawn) and back, it is open again.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await body.evaluate((el) => el.scrollTo(0, 0));
      await expect.poll(() => row.count()).toBe(0);
      await body.evaluate((el, y) => el.scrollTo(0, y), top);
      await visible(row.locator('.rs-detail')).waitFor();
    } finally {
      setOwnResultRows(stack.standins.school.state, OWN_RESULT_ROWS);
    }
  });
});
