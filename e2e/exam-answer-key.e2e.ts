// The exam's answer key against the stand-in school: the student opens the running exam from
// "我的授课" and its paper reply, as the browser receives it, carries no correct answer, no
// analysis and no blank's correct text, while every question screen still shows and takes its
// answers; the ended exam opens in review mode with its correct answers and analyses.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page, Response } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { button, signIn, visible, windowOf } from './steps.ts';

const PAPER = '../../classroom/ClassRoomAnswer';
/**
 * Compared with the pathname alone, so the query string of the request does not matter.
 */
const PAPER_PATH = '/classroomexam/classexam_startExam_new.do';
const screenOf = (page: Page, name: string): Locator => windowOf(page, `../classroom/Answer/${name}`);
/**
 * The slides beside the shown one can be in the DOM too; going by aria-hidden keeps every lookup
 * on the card the student sees.
 */
const card = (deck: Locator): Locator => deck.locator('.carousel-slide[aria-hidden="false"] .qc-card');

/**
 * The key fields are optional because the two exams differ in them: the running one must lack
 * them, the ended one must have them.
 */
interface Question {
  type: number;
  classRoomAnswerB?: { location: string };
  annotations?: string;
  classRoomSelectBs?: { label: string; select?: string }[];
}

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // If the start failed, stack is still unset here; the optional call keeps that first error from
  // being joined by a second one.
  await stack?.close();
});

/** Signs the student in and opens the exam of that title; gives the paper screen and the paper reply the browser got. */
async function openExam(page: Page, title: string): Promise<{ paper: Locator; questions: Question[] }> {
  await signIn(page, stack);
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
  await button(page, '我的').click();
  await button(page, '我的授课').click();
  const list = windowOf(page, 'MyClassRoomActivity');
  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // reply and hang until its timeout.
  const replied = page.waitForResponse((r: Response) => new URL(r.url()).pathname === PAPER_PATH);
  await visible(list.locator('[role="tabpanel"][aria-hidden="false"] .act-card').filter({ hasText: title })).first().click();
  const body = (await (await replied).json()) as { paperList?: Question[] };
  const paper = windowOf(page, PAPER);
  // The title shows that the screen has opened on the right exam, so callers can look for tiles at
  // once.
  await paper.locator('.ex-title', { hasText: title }).waitFor();
  return { paper, questions: body.paperList ?? [] };
}

async function back(win: Locator): Promise<void> {
  // Waiting until the window is gone keeps the next tile click from meeting a screen that is still
  // closing over the paper.
  await button(win, '返回').click();
  await win.waitFor({ state: 'detached' });
}

describe('the answer key of an exam', () => {
  it('the running exam\'s paper reply carries none, and its question screens still show and take answers', async () => {
    const page = await stack.newPage();
    const { paper, questions } = await openExam(page, '期中测验');
    // An empty paper would run the loop zero times and prove nothing.
    expect(questions.length).toBeGreaterThan(0);
    for (const q of questions) {
      // The key itself must be missing: a null or an empty string under it would fail too.
      expect(q).not.toHaveProperty('classRoomAnswerB');
      expect(q).not.toHaveProperty('annotations');
      // Blanks keep their entries, since the screen needs to know how many fields to draw, but not
      // their texts: { label: '2', select: '' } passes, { label: '2', select: 'G01' } fails.
      if (q.type === 4) expect((q.classRoomSelectBs ?? []).every((b) => (b.select ?? '') === '')).toBe(true);
    }
    await button(paper, '我已阅读').click();

    await visible(paper.locator('.ex-tile').filter({ hasText: '单选题' })).first().click();
    const one = screenOf(page, 'AnswerOne');
    await card(one).locator('.qc-option', { hasText: 'r/min' }).locator('button').click();
    // The word "undefined" would show up if the screen printed a field the reply no longer has;
    // the other half is the heading of an analysis.
    expect(await one.textContent()).not.toMatch(/undefined|答案解析/);
    await back(one);
    // The count on the tile shows that the choice was taken over by the paper screen, not just
    // marked on the card.
    await visible(paper.locator('.ex-tile').filter({ hasText: '已做1题' })).first().waitFor();

    await visible(paper.locator('.ex-tile').filter({ hasText: '填空题' })).first().click();
    const blanks = screenOf(page, 'AnswerBlanks');
    // One field per blank, though the reply holds none of their texts.
    await visible(blanks.getByPlaceholder('请输入第2问答案')).fill('G01');
    // G00 is the correct text of the first blank, which the test leaves unfilled, so finding it
    // would mean the key had leaked.
    expect(await blanks.textContent()).not.toMatch(/undefined|G00/);
    await back(blanks);

    await visible(paper.locator('.ex-tile').filter({ hasText: '主观题' })).first().click();
    const subjective = screenOf(page, 'AnswerSubjective');
    await visible(subjective.getByLabel('主观题答案')).waitFor();
    // Neither the button that opens the analysis nor the model answer that the ended exam shows
    // may appear here.
    expect(await subjective.textContent()).not.toMatch(/undefined|查看解析|试切外圆、测量、输入刀补/);
  });

  it('the ended exam opens in review mode with its correct answers and analyses', async () => {
    const page = await stack.newPage();
    const { paper, questions } = await openExam(page, '量具使用测验');
    expect(questions.every((q) => q.classRoomAnswerB !== undefined)).toBe(true);
    await visible(paper.getByText('考试已经结束')).waitFor();

    await visible(paper.locator('.ex-tile').filter({ hasText: '单选题' })).first().click();
    const one = screenOf(page, 'AnswerOne');
    const analysis = visible(card(one).locator('.qc-analysis')).first();
    await analysis.waitFor();
    // Whitespace is dropped before comparing, so a gap or line break between the label and the
    // letter makes no difference.
    expect((await analysis.textContent())?.replace(/\s+/g, '')).toContain('正确答案A');
    expect(await analysis.textContent()).toContain('转速以每分钟转数计');
    await back(one);

    await visible(paper.locator('.ex-tile').filter({ hasText: '填空题' })).first().click();
    const blanks = screenOf(page, 'AnswerBlanks');
    const blankAnalysis = visible(card(blanks).locator('.qc-analysis')).first();
    await blankAnalysis.waitFor();
    // Both texts must appear in the order of their blanks, each closed by a semicolon.
    expect(await blankAnalysis.textContent()).toMatch(/G00;.*G01;/);
    await back(blanks);

    await visible(paper.locator('.ex-tile').filter({ hasText: '主观题' })).first().click();
    const subjective = screenOf(page, 'AnswerSubjective');
    // The choice and blank cards show their analysis at once; here it has to be opened with the
    // button first.
    await button(subjective, '查看解析').click();
    await visible(subjective.getByText('试切外圆、测量、输入刀补。')).waitFor();
  });
});
