// Bench of a large class: from the tap on its card in the class list to the activity tab's
// lesson pane filled with its 100 lessons of 6 activities each, and the DOM nodes the open
// class holds (after a garbage collection, with the class open less after it closed).
import { performance } from 'node:perf_hooks';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { signIn, visible } from '../e2e/steps.ts';
import { classesOf, DEMO_TEACHER_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export const CLASS_LESSONS = 100;
export const LESSON_ACTIVITIES = 6;
const LESSON_PANE = '.tab-win[data-win-id="subpage3"]';

export interface ClassRun {
  /** Card tap → every lesson block with its activity cards in the lesson pane, in ms. */
  ms: number;
  heldNodes: number;
}

/** Adds the large class to the teacher's classes once; gives its name. */
export function seedClassBench(stack: Stack): string {
  const store = classesOf(stack.standins.school.state);
  const cbid = store.addBulk({ id: DEMO_TEACHER_ID, name: DEMO_TEACHER.name }, CLASS_LESSONS, LESSON_ACTIVITIES);
  return store.get(cbid)?.courname ?? '';
}

/** One run in a fresh context: the teacher in the class list taps the large class. */
export async function measureClass(stack: Stack, name: string): Promise<ClassRun> {
  const page = await stack.newPage();
  try {
    await signIn(page, stack, { who: DEMO_TEACHER });
    await visible(page.getByRole('button', { name: '课堂教学', exact: true })).first().click();
    const card = visible(page.locator('.win[data-win-id="onclickindex"] .cg-card').filter({ hasText: name })).first();
    await card.waitFor();
    await page.waitForTimeout(500);
    const before = await heldByPage(page);
    const start = performance.now();
    await card.click();
    await page.waitForFunction(
      ({ pane, lessons }) => {
        const blocks = [...document.querySelectorAll(`${pane} .lb`)];
        return blocks.length >= lessons && blocks.every((b) => b.querySelector('.act-card') !== null);
      },
      { pane: LESSON_PANE, lessons: CLASS_LESSONS },
      { polling: 'raf' },
    );
    const ms = performance.now() - start;
    await page.waitForTimeout(500);
    const open = await heldByPage(page);
    return { ms, heldNodes: open.nodes - before.nodes };
  } finally {
    await page.context().close();
  }
}
