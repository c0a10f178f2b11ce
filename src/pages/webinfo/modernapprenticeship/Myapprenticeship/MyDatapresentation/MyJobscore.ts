import { SCORE_LISTS, scoreListPage } from '../../../../../features/apprenticeship/results/scoreLists.ts';

/** The apprenticeship's scored work orders, in the student's copy. */
export default scoreListPage(SCORE_LISTS.workScores, 'student');
