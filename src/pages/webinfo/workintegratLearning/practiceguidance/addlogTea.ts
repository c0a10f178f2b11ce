import { REPORT_PAGES, reportPage } from '../../../../features/internship/logs/reports.ts';

/** The students' imported reports in three tabs, for the teacher. */
export default reportPage(REPORT_PAGES.teacher);
