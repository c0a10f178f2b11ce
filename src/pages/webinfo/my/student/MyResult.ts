/*
 * The student's results, a finished page that takes no settings from this route.
 */
import { myResultsPage } from '../../../../features/classroom/results/myResults.ts';

export default myResultsPage;
