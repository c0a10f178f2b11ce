import { attendanceChartsPage } from '../../../../../features/apprenticeship/data/attendanceCharts.ts';
import { DATA_VARIANTS } from '../../../../../features/apprenticeship/data/shared.ts';

/** The attendance charts of the clock records. */
export default attendanceChartsPage(DATA_VARIANTS.student);
