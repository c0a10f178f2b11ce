import { SCORE_LISTS, scoreListPage } from '../../../../../features/apprenticeship/results/scoreLists.ts';

/** The students' total scores of the apprenticeship, in the student's copy. */
export default scoreListPage(SCORE_LISTS.totals, 'student');
