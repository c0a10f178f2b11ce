import { SCORE_SCREENS, scorePage } from '../../../../features/internship/scores/scores.ts';

/** The list hub's integrated scores, as the guiding teacher's. */
export default scorePage(SCORE_SCREENS.list);
