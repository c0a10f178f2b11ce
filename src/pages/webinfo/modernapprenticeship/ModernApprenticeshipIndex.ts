import { apprenticeshipIndexPage } from '../../../features/apprenticeship/apprenticeshipIndex.ts';

/** The apprenticeship area's index, from the home grid's "现代学徒制". */
export default apprenticeshipIndexPage;
