/*
 * The class's attendance results: the shared result page with its SelectAttendance row, in 'menu'
 * mode.
 */
import { resultPage } from '../../../../../features/classroom/resultFrame.ts';
import { RESULT_SCREENS } from '../../../../../features/classroom/resultScreens.ts';

export default resultPage(RESULT_SCREENS.SelectAttendance, 'menu');
