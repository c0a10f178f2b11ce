import { HUBS, internshipHub } from '../../../features/internship/hubs.ts';

/** The student's hub of an internship they take part in. */
export default internshipHub(HUBS.student);
