// Benches of the guiding teacher's long lists of `sx1`, each run in a fresh context and reached by
// taps from the home screen as the demo teacher (the home grid's "顶岗实习", the card of `sx1` on
// "实习指导", its guidance hub):
// - the roster "学生管理" (2000 students seeded over the demo's four, every one in one reply): from
//   the hub tile's tap until the list's first row, holding them all, and the row under it are drawn;
// - the menu "实习周志" from the hub's "资料上传" (2000 students' uploads seeded over the demo's six):
//   from the menu tile's tap until its second tab, the students' uploads, has drawn its first two
//   rows (the tab lies beside the published files, drawn while out of view, and is asked for as
//   the menu opens);
// each with the DOM nodes the drawn screen adds, after a garbage collection. As with the records
// of scripts/benchInternship.ts, a run takes the rows a reply hands the page (all, one, 40), cut
// from the stand-in's reply to the first such request, so that every size is served alike.
import type { Stack } from '../e2e/rig.ts';
import { DEMO_INTERNSHIP_NAME, guidanceHubOf, JOURNALS_MENU, menuList, MENU_SCREEN, ROSTER } from '../e2e/internshipSteps.ts';
import { seedRosterBench, seedUploadsBench } from '../standin/school/internships.ts';
import { BASELINE_ROWS, tapToLists } from './benchInternship.ts';
import type { RatioCase, SizedRun } from './benchRatios.ts';

// The screens' texts and paths that their modules (which import stylesheets, which Node cannot
// load) hold are written out.
const ROSTER_TILE = '学生管理';
const ROSTER_PATH = '/internShip/appselectInternshipStudent.do';
const UPLOADS_PATH = '/internShip/appinternshipFileByStudent_Table.do';

export const ROSTER_ROWS = 2000;
export const UPLOAD_ROWS = 2000;

/** The stacks whose roster and uploads of `sx1` have been grown. */
const seeded = new WeakSet<Stack>();

/** Grows the demo teacher's roster of `sx1` and the uploads of its journals menu to the benches' sizes (once). */
export function seedInternshipFilesBench(stack: Stack): void {
  if (seeded.has(stack)) return;
  seeded.add(stack);
  seedRosterBench(stack.standins.school.state, ROSTER_ROWS);
  seedUploadsBench(stack.standins.school.state, UPLOAD_ROWS);
}

/** The teacher's roster of `sx1` ("学生管理"), its reply cut to `rows` rows. */
export function measureRoster(stack: Stack, rows = Infinity): Promise<SizedRun> {
  return tapToLists(stack, rows, {
    open: (page) => guidanceHubOf(page, stack, DEMO_INTERNSHIP_NAME),
    tile: ROSTER_TILE,
    path: ROSTER_PATH,
    lists: [['', `.win[data-win-id="${ROSTER}"] .isr-rows`]],
    drawn: '.isr-name',
  });
}

/** The students' uploads of the menu "实习周志" of `sx1`, its reply cut to `rows` rows. */
export function measureUploads(stack: Stack, rows = Infinity): Promise<SizedRun> {
  return tapToLists(stack, rows, {
    open: async (page) => menuList(page, await guidanceHubOf(page, stack, DEMO_INTERNSHIP_NAME)),
    tile: JOURNALS_MENU,
    path: UPLOADS_PATH,
    lists: [['', `.win[data-win-id="${MENU_SCREEN}"] .ifm-rows`]],
    drawn: '.ifm-who',
  });
}

/** The long-list cases of the teacher's roster and a menu's uploads: each at its size, one row and about 40. */
export function internshipFileLists(stack: Stack): RatioCase[] {
  seedInternshipFilesBench(stack);
  const run = (measure: (stack: Stack, rows?: number) => Promise<SizedRun>, rows?: number) => () => measure(stack, rows);
  return [
    {
      label: `tap ${ROSTER_TILE} → teacher's roster`,
      size: `${ROSTER_ROWS} students`,
      big: run(measureRoster),
      one: run(measureRoster, 1),
      forty: run(measureRoster, BASELINE_ROWS),
    },
    {
      label: `tap ${JOURNALS_MENU} → menu's students' uploads`,
      size: `${UPLOAD_ROWS} uploads`,
      big: run(measureUploads),
      one: run(measureUploads, 1),
      forty: run(measureUploads, BASELINE_ROWS),
    },
  ];
}
