import { myResultsPage } from '../../../../features/results/myResults.ts';

export default myResultsPage;
