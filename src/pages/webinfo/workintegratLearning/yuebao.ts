import { REPORT_PAGES, reportPage } from '../../../features/internship/logs/reports.ts';

/** The stored internship's monthly reports, one list without a header (dev link only). */
export default reportPage(REPORT_PAGES.yuebao);
