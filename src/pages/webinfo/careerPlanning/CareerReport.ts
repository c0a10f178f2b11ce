import { careerReportPage } from '../../../features/career/report/careerReport.ts';

/** A student's career development report in the light of one post. */
export default careerReportPage;
