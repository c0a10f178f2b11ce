/*
 * The class's work-order results: the shared result page with its SelectLeaves row, in 'menu'
 * mode.
 */
import { resultPage } from '../../../../../features/classroom/results/resultFrame.ts';
import { RESULT_SCREENS } from '../../../../../features/classroom/results/resultScreens.ts';

export default resultPage(RESULT_SCREENS.SelectLeaves, 'menu');
