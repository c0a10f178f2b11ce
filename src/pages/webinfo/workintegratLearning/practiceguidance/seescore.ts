import { SCORE_SCREENS, scorePage } from '../../../../features/internship/scores/scores.ts';

/** The guiding teacher's integrated scores of the students, the first 19. */
export default scorePage(SCORE_SCREENS.guidance);
