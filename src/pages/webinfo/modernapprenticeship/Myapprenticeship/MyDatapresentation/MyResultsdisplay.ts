import { achievementsPage } from '../../../../../features/apprenticeship/results/achievements.ts';

/** The apprenticeship's achievement files, in the student's copy. */
export default achievementsPage('student');
