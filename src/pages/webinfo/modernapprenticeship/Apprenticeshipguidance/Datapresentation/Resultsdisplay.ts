import { achievementsPage } from '../../../../../features/apprenticeship/results/achievements.ts';

/** The apprenticeship's achievement files, in the guiding teacher's copy. */
export default achievementsPage('teacher');
