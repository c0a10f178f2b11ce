import { SCORE_SCREENS, scorePage } from '../../../features/internship/scores/scores.ts';

/** The student's integrated score. */
export default scorePage(SCORE_SCREENS.student);
