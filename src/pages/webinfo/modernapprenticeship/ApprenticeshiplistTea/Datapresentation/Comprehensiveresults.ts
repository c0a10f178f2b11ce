import { SCORE_LISTS, scoreListPage } from '../../../../../features/apprenticeship/results/scoreLists.ts';

/** The students' total scores of the apprenticeship, in the apprenticeship list's copy. */
export default scoreListPage(SCORE_LISTS.totals, 'list');
