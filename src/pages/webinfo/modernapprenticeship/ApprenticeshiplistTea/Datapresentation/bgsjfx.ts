import { reportChartsPage } from '../../../../../features/apprenticeship/data/reportCharts.ts';

/** The report charts of the work reports. */
export default reportChartsPage;
