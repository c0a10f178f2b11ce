import { HUBS, internshipHub } from '../../../features/internship/hubs.ts';

/** The student's preview of an internship offered for application. */
export default internshipHub(HUBS.preview);
