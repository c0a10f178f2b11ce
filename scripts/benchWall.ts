// Bench of the question wall at a given number of answers, each with a picture: the student taps
// the question's card in the open lesson's activity tab; first paint is the wall's first card
// drawn (the list's first row, sized to every answer, with its picture element), and the DOM nodes
// the page holds then. Run it at 300 answers against 1 (time) and about 40 (nodes).
import { performance } from 'node:perf_hooks';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { signIn, tabWindowOf, visible, windowOf } from '../e2e/steps.ts';
import { activitiesOf } from '../standin/school/classroom/activities/activities.ts';
import { DEMO_OPEN_LESSON_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';

const WALL = '../classroom/ClassRoomQuestions';

export interface WallBench {
  /** The question card's title in the activity tab. */
  questionTitle: string;
  /** How many answers the wall holds. */
  answers: number;
}

export interface WallRun {
  /** Question card tap → the wall's first card drawn with its picture, in ms. */
  ms: number;
  /** DOM nodes the page holds once the first cards are drawn (after a garbage collection). */
  heldNodes: number;
  heldBytes: number;
}

/** Adds a question of `answers` answers, each with a picture and of one to five lines' worth, to the open lesson. */
export function seedWallBench(stack: Stack, answers: number): WallBench {
  const store = activitiesOf(stack.standins.school.state);
  const teacher = { id: '20001', name: DEMO_TEACHER.name, portrait: '/image/portrait/default.png' };
  const student = { id: '30002', name: DEMO_STUDENT.name, portrait: '/image/portrait/default.png' };
  const questionTitle = `${answers}个回答`;
  const ask = store.create(DEMO_OPEN_LESSON_ID, teacher, { title: questionTitle, status: 1, type: 0, content: '<p>刀具</p>' });
  if (!ask) throw new Error('the open demo lesson is missing');
  for (let i = 0; i < answers; i++) {
    const words = '主偏角、副偏角、前角、后角和刃倾角。'.repeat(1 + (i % 5));
    store.addAnswer(ask.id, i % 2 ? student : teacher, `<p>${words}<img src="/upload/file/wall-${i}.png"></p>`);
  }
  return { questionTitle, answers };
}

/** One run: the student taps the question's card; until the wall's first card shows with its picture. */
export async function measureWallAt(stack: Stack, bench: WallBench): Promise<WallRun> {
  const page = await stack.newPage();
  try {
    await signIn(page, stack);
    await visible(page.getByRole('button', { name: '课堂教学', exact: true })).first().click();
    await visible(page.locator('.win[data-win-id="onclickindex"]').getByText('数控加工技术课堂', { exact: true })).first().click();
    await visible(windowOf(page, '../classroom/ClassRoomOpen').getByRole('button', { name: '课堂活动' })).click();
    const card = visible(tabWindowOf(page, 'subpage3').locator('.act-card').filter({ hasText: bench.questionTitle })).first();
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const first = `.win[data-win-id="${WALL}"] .wall-cards .wl-row[aria-posinset="1"][aria-setsize="${bench.answers}"] .wall-card .wall-answer img`;
    const start = performance.now();
    await card.click();
    await page.waitForFunction((selector) => document.querySelector(selector) !== null, first, { polling: 'raf' });
    const ms = performance.now() - start;
    const held = await heldByPage(page);
    return { ms, heldNodes: held.nodes, heldBytes: held.bytes };
  } finally {
    await page.context().close();
  }
}
