import { groupingListPage } from '../../../../../features/classroom/groupingList.ts';

export default groupingListPage;
