// Bench of the discussion and the question wall: the history of a discussion of 1000 messages
// rebuilt at each reload (the page's clock driven on by 9999 ms, one message more each time, so
// that a reload is seen once drawn; median over 30 reloads, JS heap and DOM nodes after them), and
// a wall of 300 answers with pictures placed (card tap → every card in a column).
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { devLink, signIn, tabWindowOf, visible, windowOf } from '../e2e/steps.ts';
import { activitiesOf } from '../standin/school/classroom/activities/activities.ts';
import { DEMO_OPEN_LESSON_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';

export const HISTORY_MESSAGES = 1000;
export const HISTORY_RELOADS = 30;
export const WALL_ANSWERS = 300;
const RELOAD_MS = 9999;

export interface ActivityBench {
  discussion: number;
  questionTitle: string;
  question: number;
}

export interface HistoryRun {
  /** Clock moved on → the reload's reply drawn, per reload, in ms. */
  reloadMs: number[];
  heldBytes: number;
  heldNodes: number;
}

/** Adds a discussion of 1000 messages and a question of 300 answers with pictures to the open lesson. */
export function seedActivityBench(stack: Stack): ActivityBench {
  const store = activitiesOf(stack.standins.school.state);
  const teacher = { id: '20001', name: DEMO_TEACHER.name, portrait: '/image/portrait/default.png' };
  const student = { id: '30002', name: DEMO_STUDENT.name, portrait: '/image/portrait/default.png' };
  const talk = store.create(DEMO_OPEN_LESSON_ID, teacher, { title: '长讨论', status: 0, type: 0, content: '<p>说说切削液</p>' });
  const questionTitle = '三百个回答';
  const ask = store.create(DEMO_OPEN_LESSON_ID, teacher, { title: questionTitle, status: 1, type: 0, content: '<p>刀具</p>' });
  if (!talk || !ask) throw new Error('the open demo lesson is missing');
  for (let i = 0; i < HISTORY_MESSAGES; i++) {
    store.addMessage(talk.id, i % 3 === 0 ? student : teacher, `第${i + 1}条：粗车吃刀深一些，<br/>精车进给要小 ${'·'.repeat(i % 40)}`);
  }
  for (let i = 0; i < WALL_ANSWERS; i++) {
    const words = '主偏角、副偏角、前角、后角和刃倾角。'.repeat(1 + (i % 5));
    store.addAnswer(ask.id, i % 2 ? student : teacher, `<p>${words}<img src="/upload/file/wall-${i}.png"></p>`);
  }
  return { discussion: talk.id, questionTitle, question: ask.id };
}

const count = (page: Page, selector: string): Promise<number> => page.locator(selector).count();

/** One run: the student's discussion of 1000 messages, reloaded 30 times. */
export async function measureHistory(stack: Stack, bench: ActivityBench): Promise<HistoryRun> {
  const page = await stack.newPage();
  const store = activitiesOf(stack.standins.school.state);
  try {
    await page.clock.install();
    const id = `ClassRoomIM-${bench.discussion}`;
    const extras = { status: 0, openid: bench.discussion, tcid: DEMO_OPEN_LESSON_ID, name: '长讨论', ditype: 0, content: '<p>说说切削液</p>' };
    await signIn(page, stack, { url: `${devLink(stack.appUrl, '/webinfo/classroom/ClassRoomIM', extras)}&id=${encodeURIComponent(id)}` });
    const win = windowOf(page, id);
    let shown = store.messages(bench.discussion).length;
    await page.waitForFunction((n) => document.querySelectorAll('.im-msg').length >= n, shown, { polling: 50 });
    await page.clock.pauseAt(Date.now() + 1000);
    const reloadMs: number[] = [];
    for (let i = 0; i < HISTORY_RELOADS; i++) {
      store.addMessage(bench.discussion, { id: '20001', name: DEMO_TEACHER.name, portrait: '' }, `新消息 ${i}`);
      shown += 1;
      const start = performance.now();
      await page.clock.runFor(RELOAD_MS);
      await page.waitForFunction((n) => document.querySelectorAll('.im-msg').length >= n, shown, { polling: 5 });
      reloadMs.push(performance.now() - start);
    }
    if ((await count(page, '.im-msg')) !== shown) throw new Error('the history shows other messages than the server holds');
    await visible(win.getByPlaceholder('请输入内容...')).waitFor();
    const held = await heldByPage(page);
    return { reloadMs, heldBytes: held.bytes, heldNodes: held.nodes };
  } finally {
    await page.context().close();
  }
}

/** One run: the student taps the question's card; until all 300 answers sit in the wall's columns. */
export async function measureWall(stack: Stack, bench: ActivityBench): Promise<number> {
  const page = await stack.newPage();
  try {
    await signIn(page, stack);
    await visible(page.getByRole('button', { name: '课堂教学', exact: true })).first().click();
    await visible(page.locator('.win[data-win-id="onclickindex"]').getByText('数控加工技术课堂', { exact: true })).first().click();
    await visible(windowOf(page, '../classroom/ClassRoomOpen').getByRole('button', { name: '课堂活动' })).click();
    const card = visible(tabWindowOf(page, 'subpage3').locator('.act-card').filter({ hasText: bench.questionTitle })).first();
    await card.waitFor();
    await page.waitForTimeout(300);
    const start = performance.now();
    await card.click();
    await page.waitForFunction((n) => document.querySelectorAll('.masonry-col .wall-card').length >= n, WALL_ANSWERS, { polling: 'raf' });
    return performance.now() - start;
  } finally {
    await page.context().close();
  }
}
