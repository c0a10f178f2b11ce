import { ROSTER_PAGES, rosterPage } from '../../../../features/internship/roster/roster.ts';

/** The guiding teacher's roster: delete, admit and add students. */
export default rosterPage(ROSTER_PAGES.guidance);
