import { startupPage } from '../../../features/internship/work/startup.ts';

/** The student's own work orders of the internship: start, submit, look back. */
export default startupPage;
