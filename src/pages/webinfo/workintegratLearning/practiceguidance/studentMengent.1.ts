import { ROSTER_PAGES, rosterPage } from '../../../../features/internship/roster/roster.ts';

/** The list hub's roster, read only. */
export default rosterPage(ROSTER_PAGES.list);
