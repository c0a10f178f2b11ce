/*
 * Makes the activity feature's member list the page at this path.
 */
import { memberListPage } from '../../../features/activity/members/memberList.ts';

export default memberListPage;
