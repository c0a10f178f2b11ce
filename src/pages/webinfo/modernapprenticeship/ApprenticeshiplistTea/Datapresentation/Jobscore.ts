import { SCORE_LISTS, scoreListPage } from '../../../../../features/apprenticeship/results/scoreLists.ts';

/** The apprenticeship's scored work orders, in the apprenticeship list's copy. */
export default scoreListPage(SCORE_LISTS.workScores, 'list');
