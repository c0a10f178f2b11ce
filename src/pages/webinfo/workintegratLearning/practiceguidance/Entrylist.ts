import { HUBS, internshipHub } from '../../../../features/internship/hubs.ts';

/** The teacher's hub of an internship picked from the internship list. */
export default internshipHub(HUBS.list);
