/*
 * The list of a class's groupings, passed on from the members feature.
 */
import { groupingListPage } from '../../../../../features/classroom/members/groupingList.ts';

export default groupingListPage;
