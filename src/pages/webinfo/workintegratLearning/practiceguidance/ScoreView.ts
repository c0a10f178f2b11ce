import { SCORE_SCREENS, scorePage } from '../../../../features/internship/scores/scores.ts';

/** A copy of the teacher's integrated scores that no screen opens (the dev link only). */
export default scorePage(SCORE_SCREENS.unopened);
