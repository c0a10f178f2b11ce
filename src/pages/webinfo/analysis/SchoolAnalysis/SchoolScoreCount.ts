import { statisticsPage } from '../../../../features/statistics/chartScreen.ts';
import { SCREENS } from '../../../../features/statistics/statistics.ts';

/** The school statistics' chart screen. */
export default statisticsPage(SCREENS.school);
