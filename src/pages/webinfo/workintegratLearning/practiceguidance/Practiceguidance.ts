import { HUBS, internshipHub } from '../../../../features/internship/hubs.ts';

/** The guiding teacher's hub of one internship. */
export default internshipHub(HUBS.guidance);
