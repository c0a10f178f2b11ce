import { statisticsPage } from '../../../../features/statistics/chartScreen.ts';
import { SCREENS } from '../../../../features/statistics/statistics.ts';

/** The teacher statistics' chart screen. */
export default statisticsPage(SCREENS.teacher);
