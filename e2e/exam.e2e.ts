// The exam paper screen in a phone-sized Chromium: the student opens the running exam from
// "我的授课", is told when the app goes to the background, answers every kind on the question
// screens and submits; waits out the short exam, which submits by itself at time 0; and opens the
// ended exam in review mode.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { examsOf } from '../standin/school/classroom/exam/exams.ts';
import { button, signIn, swipeNext, visible, windowOf } from './steps.ts';

const PAPER = '../../classroom/ClassRoomAnswer';
const screenOf = (page: Page, name: string): Locator => windowOf(page, `../classroom/Answer/${name}`);

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

async function lessons(page: Page): Promise<Locator> {
  await signIn(page, stack);
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
  await button(page, '我的').click();
  await button(page, '我的授课').click();
  return windowOf(page, 'MyClassRoomActivity');
}

/** Opens the exam of that title from the lessons; gives the paper screen once its paper is there. */
async function openExam(page: Page, list: Locator, title: string): Promise<Locator> {
  await visible(list.locator('[role="tabpanel"][aria-hidden="false"] .act-card').filter({ hasText: title })).first().click();
  const paper = windowOf(page, PAPER);
  await paper.locator('.ex-title', { hasText: title }).waitFor();
  return paper;
}

const tile = (paper: Locator, kind: string): Locator => visible(paper.locator('.ex-tile').filter({ hasText: kind })).first();
const card = (deck: Locator): Locator => deck.locator('.carousel-slide[aria-hidden="false"] .qc-card');
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

async function back(win: Locator): Promise<void> {
  await button(win, '返回').click();
  await win.waitFor({ state: 'detached' });
}

describe('the exam paper', () => {
  it('runs the exam: background alert, every kind answered on its screen, "提交"', async () => {
    const page = await stack.newPage();
    const paper = await openExam(page, await lessons(page), '期中测验');
    await visible(paper.getByRole('dialog', { name: '考试规则' })).waitFor();
    await button(paper, '我已阅读').click();
    await expect.poll(() => paper.locator('.ex-clock').textContent()).toMatch(/^0时(19|20)分\d\d秒$/);
    expect(await paper.locator('.ex-score').textContent()).toBe('考卷分数：100 分 试题总数：7 题');

    // The page hidden: the app is in the background.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const alert = visible(page.getByRole('alertdialog').filter({ hasText: '用户已经切换出APP' }));
    await alert.waitFor();
    await button(alert, '确定').click();
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    });

    // "提交" before anything is done names the last unfinished kind.
    await button(paper, '提交').click();
    await visible(paper.getByRole('alert').filter({ hasText: '主观题未做完,无法提交' })).waitFor();

    await tile(paper, '单选题').click();
    const one = screenOf(page, 'AnswerOne');
    await card(one).locator('.qc-option', { hasText: 'r/min' }).locator('button').click();
    await swipeNext(page, one);
    await card(one).locator('.qc-option', { hasText: '快速定位' }).locator('button').click();
    await back(one);
    await tile(paper, '单选题').filter({ hasText: '已做2题' }).waitFor();

    await tile(paper, '多选题').click();
    const two = screenOf(page, 'AnswerTwo');
    await card(two).locator('.qc-option', { hasText: '切削速度' }).locator('button').click();
    await card(two).locator('.qc-option', { hasText: '进给量' }).locator('button').click();
    await back(two);

    await tile(paper, '判断题').click();
    const judge = screenOf(page, 'AnswerJudge');
    await card(judge).locator('.qc-option', { hasText: '错' }).locator('button').click();
    await back(judge);

    await tile(paper, '填空题').click();
    const blanks = screenOf(page, 'AnswerBlanks');
    await visible(blanks.getByPlaceholder('请输入第1问答案')).fill('G00');
    await visible(blanks.getByPlaceholder('请输入第2问答案')).fill('G01');
    await back(blanks);

    await tile(paper, '主观题').click();
    const subjective = screenOf(page, 'AnswerSubjective');
    const editor = visible(subjective.getByLabel('主观题答案'));
    await editor.click();
    await page.keyboard.type('试切外圆，测量后输入刀补');
    await back(subjective);

    expect((await paper.locator('.ex-tile-count').allTextContents()).map((t) => t.trim())).toEqual([
      '共2题，已做2题',
      '共1题，已做1题',
      '共1题，已做1题',
      '共1题，已做1题',
      '共1题，已做1题',
    ]);
    const told = toast(page, '提交成功').waitFor();
    await button(paper, '提交').click();
    await paper.waitFor({ state: 'detached' });
    await told;

    const fields = examsOf(stack.standins.school.state).submissions.at(-1)?.fields ?? {};
    expect(fields).toMatchObject({
      single: 'A~84021!#%B~84022!#%',
      multi: 'A~84023!#%C~84023!#%',
      judge: '错~84024!#%',
      black: 'G00~84025!#%G01~84025!#%',
      exid: '84021!#%84022!#%84023!#%84024!#%84025!#%84026!#%84027!#%',
    });
    expect(fields['answer']).toContain('试切外圆，测量后输入刀补');
  });

  it('waits out the short exam: it submits by itself at 0, and shows as ended afterwards', async () => {
    const page = await stack.newPage();
    const list = await lessons(page);
    const paper = await openExam(page, list, '安全操作小测');
    await button(paper, '我已阅读').click();
    // The toast stays a moment only: listen for it while the clock runs out.
    const told = toast(page, '提交成功').waitFor({ timeout: 20_000 });
    await paper.waitFor({ state: 'detached', timeout: 20_000 });
    await told;
    // The server's times have whole seconds: a paper asked for within the end's own second
    // still has 0 seconds left, so the exam is opened again once that second is over.
    await page.waitForTimeout(1100);
    const again = await openExam(page, list, '安全操作小测');
    await visible(again.getByText('考试已经结束')).waitFor();
    expect(await button(again, '提交').count()).toBe(0);
  });

  it('opens the ended exam in review mode with the analyses', async () => {
    const page = await stack.newPage();
    const paper = await openExam(page, await lessons(page), '量具使用测验');
    await visible(paper.getByText('考试已经结束')).waitFor();
    expect(await visible(paper.getByRole('dialog', { name: '考试规则' })).count()).toBe(0);
    await tile(paper, '单选题').click();
    const one = screenOf(page, 'AnswerOne');
    await visible(card(one).locator('.qc-analysis', { hasText: '答案解析：' })).first().waitFor();
    expect(await card(one).locator('.qc-pick button, button.qc-pick').count()).toBe(0);
  });
});
