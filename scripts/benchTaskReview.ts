// Bench of the internship's task review over a large list: the guiding teacher's "任务审核" asks for
// every row at once (5000 by default; the measure takes the number, so a run can set the large list
// against one row for the time and against about 40 for the DOM nodes). From the tap on the hub's
// tile to the list's first screenful drawn (its first row, holding them all, and the one under it),
// and the DOM nodes and JS heap the drawn list adds to the hub.
import { tapToList, type TapToListRun } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { hubFromHome } from '../e2e/reviewSteps.ts';
import { button } from '../e2e/steps.ts';
import { internshipOf, INTERNSHIP_SEED } from '../standin/school/internship.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export const TASK_ROWS = 5000;
const REVIEW = '.win[data-win-id="Taskaudit"]';

export type TaskReviewRun = TapToListRun;

/** One run in a fresh context: `rows` rows in the internship, its hub from the home card, then the tile. */
export async function measureTaskReview(stack: Stack, rows = TASK_ROWS): Promise<TaskReviewRun> {
  internshipOf(stack.standins.school.state).fill(rows, INTERNSHIP_SEED);
  const page = await stack.newPage();
  try {
    const hub = await hubFromHome(page, stack, DEMO_TEACHER, '实习指导', 'practiceguidance');
    return await tapToList(page, button(hub, '任务审核'), REVIEW, '.wr-row', rows);
  } finally {
    await page.context().close();
    internshipOf(stack.standins.school.state).fill(INTERNSHIP_SEED.length, INTERNSHIP_SEED);
  }
}
