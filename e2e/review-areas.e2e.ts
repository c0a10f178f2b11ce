// The review of learners' work in a phone-sized Chromium: the teacher scores the student's
// submitted instance of `ac1` from the activity's hub and finds it "已审核" and in "成绩查看";
// returns an apprenticeship work order and scores an internship one from the home cards' hubs;
// submits a developed work order of `ac2` for review; the student sees only their own grades.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { activityIndex, hubFromIndex, openTile } from './activitySteps.ts';
import { hubFromHome, openScore, openStrip, PROJECT_TAB, reviewRow, SCORE_HINT } from './reviewSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { button, visible } from './steps.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';

/**
 * One stack serves all four tests, so a score or return stored by one test is still on the server
 * when the next one runs.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // If `startStack` rejects, `stack` is never assigned, and `?.` keeps the teardown from adding an
  // error of its own.
  await stack?.close();
});

const DO_ACTIVITY = '数控技能竞赛校内选拔赛';
const DEVELOP_ACTIVITY = '工业机器人工作站开发';
/**
 * Picks the rows in the reviews and is also the one name the last test accepts, so it has to match
 * the name the lists show for `DEMO_STUDENT`.
 */
const STUDENT = '李同学';

/** Taps `answer` on the dialog saying `text`. */
async function answerDialog(page: Page, text: string, answer = '确定'): Promise<void> {
  // Matching on the text tells apart dialogs that follow each other, such as a question and then
  // its result, since the click waits for the one named.
  const dialog = visible(page.getByRole('alertdialog').filter({ hasText: text }));
  await button(dialog, answer).click();
}

/** Scores `row` with `value` in the work review `win`, through its success alert. */
async function score(page: Page, win: Locator, row: Locator, value: string): Promise<void> {
  const popover = await openScore(win, row);
  await popover.getByPlaceholder(SCORE_HINT).fill(value);
  await popover.getByPlaceholder('请输入学生评语').fill('完成良好');
  await button(popover, '提交').click();
  await answerDialog(page, '打分成功!');
}

describe('the work review', () => {
  it("scores the student's submitted instance of ac1 and shows it reviewed and in the grades", async () => {
    const page = await stack.newPage();
    const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), DO_ACTIVITY);
    const review = await openTile(page, hub, '工单审核', 'activityWriteExam');
    // Counted before scoring because the list may already hold reviewed rows; the check below is
    // for one more, not for a fixed number.
    const before = await reviewRow(review, STUDENT, '已审核').count();
    await score(page, review, reviewRow(review, STUDENT, '未审核').first(), '20');
    await expect.poll(() => reviewRow(review, STUDENT, '已审核').count()).toBe(before + 1);
    await reviewRow(review, STUDENT, '已审核').filter({ hasText: '20分' }).first().waitFor();
    // A plain count is enough here, as the polls above have already waited for the list to change.
    // Zero also means the scored row was the only open one.
    expect(await reviewRow(review, STUDENT, '未审核').count()).toBe(0);

    await button(review, '返回').click();
    const grades = await openTile(page, hub, '成绩查看', 'SelectIntegrate');
    await visible(grades.locator('.gr-rows').getByText('总分：20分')).first().waitFor();
    await page.context().close();
  });

  it("returns an apprenticeship work order and scores an internship one from the home cards' hubs", async () => {
    const page = await stack.newPage();
    const apprenticeship = await hubFromHome(page, stack, DEMO_TEACHER, '学徒制指导', 'apprenticeshipguidance', PROJECT_TAB);
    const work = await openTile(page, apprenticeship, '工作审核', 'Workaudit');
    await (await openStrip(reviewRow(work, STUDENT, '未审核').first(), '退回')).click();
    await answerDialog(page, '确定要退回学生作业吗?');
    await answerDialog(page, '退回成功!');
    // The returned row has to land in "未提交". The 2 is an absolute count, so it depends on the
    // seeded work orders.
    await expect.poll(() => reviewRow(work, STUDENT, '未提交').count()).toBe(2);
    expect(await reviewRow(work, STUDENT, '未审核').count()).toBe(0);
    await page.context().close();

    const second = await stack.newPage();
    const internship = await hubFromHome(second, stack, DEMO_TEACHER, '实习指导', 'practiceguidance');
    const tasks = await openTile(second, internship, '任务审核', 'Taskaudit');
    // A fractional score shows that the half point survives both the form and the list, which must
    // read "18.5分".
    await score(second, tasks, reviewRow(tasks, STUDENT, '未审核').first(), '18.5');
    await reviewRow(tasks, STUDENT, '已审核').filter({ hasText: '18.5分' }).first().waitFor();
    await second.context().close();
  });

  it('submits a developed work order of ac2 for review', async () => {
    const page = await stack.newPage();
    const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), DEVELOP_ACTIVITY);
    const developed = await openTile(page, hub, '工单审核', 'ActivityLeavesExamine');
    const submit = await openStrip(visible(developed.locator('.wo-card')).first(), '提交审核');
    // The wait starts before the taps and is awaited only after them: started later it could miss
    // the request, and awaited here it would block the tap that causes it.
    const sent = page.waitForRequest((r) => r.url().includes('/leaves/examine_leaves.do'));
    await submit.click();
    await answerDialog(page, '确定要提交审核吗?');
    // This proves only what was sent; the success dialog below shows how the submission ended.
    expect(new URL((await sent).url()).searchParams.get('status')).toBe('2');
    await answerDialog(page, '提交成功!');
    await page.context().close();
  });

  it('shows the student their own grades only', async () => {
    const page = await stack.newPage();
    const index = await activityIndex(page, stack, DEMO_STUDENT, '活动参与');
    const hub = await hubFromIndex(page, index, DO_ACTIVITY);
    const grades = await openTile(page, hub, '成绩查看', 'SelectIntegrate');
    const names = visible(grades.locator('.gr-name'));
    // `allTextContents` doesn't wait, so without this line it could read a list that is still
    // empty.
    await names.first().waitFor();
    // The set folds repeated names together: three rows of "李同学" give one entry and pass, while a
    // second name or an empty list fails.
    expect(new Set(await names.allTextContents())).toEqual(new Set([STUDENT]));
    await page.context().close();
  });
});
