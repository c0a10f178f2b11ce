import { ROSTER_PAGES, rosterPage } from '../../../../features/internship/roster/roster.ts';

/** The roster's audit copy: 19 students a page, delete, admit and add. */
export default rosterPage(ROSTER_PAGES.audit);
