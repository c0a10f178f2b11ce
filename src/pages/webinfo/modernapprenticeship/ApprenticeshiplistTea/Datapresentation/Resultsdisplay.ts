import { achievementsPage } from '../../../../../features/apprenticeship/results/achievements.ts';

/** The apprenticeship's achievement files, in the apprenticeship list's copy. */
export default achievementsPage('list');
