// Bench of the attendance status list of a class of 300 members: a run is started on the run
// screen (0 seconds), its rows are spread over the six statuses in the stand-in before the list
// loads, and then each of the seven status tabs is tapped in turn; each tap counts until the tab's
// lines are drawn (the strip's glide to the tapped tab is let finish before the next tap).
import { performance } from 'node:perf_hooks';
import type { Stack } from '../e2e/rig.ts';
import { button, devLink, signIn, visible, windowOf } from '../e2e/steps.ts';
import { attendanceOf } from '../standin/school/classroom/attendance/attendance.ts';
import { classesOf, DEMO_TEACHER_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export const ATTEND_MEMBERS = 300;
const WIN = '../classroom/attend/addAttend';
/** The strip's glide (300 ms, kit/tabStrip.ts) and a margin. */
const GLIDE_MS = 350;
/** "全部" last, so every tap changes what shows. */
const TAB_ORDER = ['旷课', '正常', '事假', '病假', '迟到', '早退', '全部'];

export interface AttendBench {
  cbid: number;
  /** One lesson per run: the run screen refuses a second run on a lesson within 30 minutes. */
  lessons: number[];
}

/** A class of 300 students opened by the demo teacher with `runs` lessons. */
export function seedAttendanceBench(stack: Stack, runs: number): AttendBench {
  const state = stack.standins.school.state;
  const classes = classesOf(state);
  const cbid = classes.addBulk({ id: DEMO_TEACHER_ID, name: DEMO_TEACHER.name }, runs, 0);
  attendanceOf(state).addMembersForBench(cbid, ATTEND_MEMBERS);
  return { cbid, lessons: classes.lessons(cbid, DEMO_TEACHER_ID).map((l) => Number(l.tcid)) };
}

/** One run in a fresh context on the next lesson; gives the ms of each tab tap. */
export async function measureAttendanceTabs(stack: Stack, bench: AttendBench): Promise<number[]> {
  const tcid = bench.lessons.shift();
  if (tcid === undefined) throw new Error('no lesson left for another attendance run');
  const store = attendanceOf(stack.standins.school.state);
  const page = await stack.newPage();
  try {
    await page.addInitScript((id) => localStorage.setItem('cbid', id), String(bench.cbid));
    await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, '/webinfo/classroom/attend/addAttend', { tcid })}&id=${encodeURIComponent(WIN)}` });
    const win = windowOf(page, WIN);
    await win.getByRole('spinbutton', { name: '考勤时长' }).fill('0');
    await button(win, '立即开启考勤').click();
    await visible(button(win, '考勤中。。。')).waitFor();
    const run = store.latest(tcid);
    if (!run) throw new Error('the run did not start');
    for (let code = 0; code < 6; code++) {
      store.setStatus(run.id, run.rows.filter((_, i) => i % 6 === code).map((r) => r.attendstuid), code);
    }
    await page.waitForFunction((n) => document.querySelectorAll('.as-line').length === n, ATTEND_MEMBERS, { polling: 'raf' });
    const times: number[] = [];
    for (const tab of TAB_ORDER) {
      const lines = tab === '全部' ? ATTEND_MEMBERS : ATTEND_MEMBERS / 6;
      const start = performance.now();
      await win.getByRole('tab', { name: tab }).click();
      await page.waitForFunction(
        ({ name, n }) =>
          document.querySelector('.tab-strip [aria-selected="true"]')?.textContent?.trim() === name && document.querySelectorAll('.as-line').length === n,
        { name: tab, n: lines },
        { polling: 'raf' },
      );
      times.push(performance.now() - start);
      // The strip glides the tapped tab to its middle; the next tap waits until it stands still.
      await page.waitForTimeout(GLIDE_MS);
    }
    return times;
  } finally {
    await page.context().close();
  }
}
