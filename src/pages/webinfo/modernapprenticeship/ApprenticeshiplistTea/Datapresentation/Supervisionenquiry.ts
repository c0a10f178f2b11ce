import { SCORE_LISTS, scoreListPage } from '../../../../../features/apprenticeship/results/scoreLists.ts';

/** The supervision records of the apprenticeship's work orders, in the apprenticeship list's copy. */
export default scoreListPage(SCORE_LISTS.supervision, 'list');
