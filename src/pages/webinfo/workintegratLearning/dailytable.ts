import { REPORT_PAGES, reportPage } from '../../../features/internship/logs/reports.ts';

/** The student's imported reports in three tabs. */
export default reportPage(REPORT_PAGES.student);
