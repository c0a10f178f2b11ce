import { statisticsPage } from '../../../../features/statistics/chartScreen.ts';
import { SCREENS } from '../../../../features/statistics/statistics.ts';

/** The student statistics' chart screen. */
export default statisticsPage(SCREENS.student);
