// Bench of a large class: from the tap on its card in the class list to the first screenful of
// the activity tab's windowed lesson pane (its first lesson block, in a list that holds every
// lesson, with the block's activity cards), and the DOM nodes the open class holds (after a
// garbage collection, less what the page held before the tap). The measure takes the number of
// lessons, so that one run can set the large class (100 lessons of 6 activities) against a class
// of one lesson for the time and against the node baseline for the DOM nodes.
import { performance } from 'node:perf_hooks';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { signIn, visible } from '../e2e/steps.ts';
import { classesOf, DEMO_TEACHER_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export const CLASS_LESSONS = 100;
export const LESSON_ACTIVITIES = 6;
/**
 * The class whose DOM nodes the large one must not pass: a row of this pane is a lesson block
 * with all its activity cards, so "about 40 rows" (two screenfuls) of this screen are about 40
 * activity cards' worth, 7 lessons of 6 activities.
 */
export const BASELINE_LESSONS = 7;
const LESSON_PANE = '.tab-win[data-win-id="subpage3"]';

export interface ClassRun {
  /** Card tap → the lesson pane's first block with its activity cards, in ms. */
  ms: number;
  heldNodes: number;
}

/** Adds a class of `lessons` lessons of 6 activities each to the teacher's classes; gives its name. */
export function seedClassBench(stack: Stack, lessons = CLASS_LESSONS): string {
  const store = classesOf(stack.standins.school.state);
  const cbid = store.addBulk({ id: DEMO_TEACHER_ID, name: DEMO_TEACHER.name }, lessons, LESSON_ACTIVITIES);
  return store.get(cbid)?.courname ?? '';
}

/**
 * One run in a fresh context: the teacher in the class list taps the class `name`, seeded by
 * `seedClassBench` with `lessons` lessons.
 */
export async function measureClass(stack: Stack, name: string, lessons = CLASS_LESSONS): Promise<ClassRun> {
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
    // The first screenful: the list's first row, in a list of every lesson, with its cards.
    await page.waitForFunction(
      ({ pane, lessons }) =>
        document.querySelector(`${pane} .at-lessons > .wl-row[aria-posinset="1"][aria-setsize="${lessons}"] .lb .act-card`) !== null,
      { pane: LESSON_PANE, lessons },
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
