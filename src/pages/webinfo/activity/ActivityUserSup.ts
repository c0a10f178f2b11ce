import { activityMembersPage } from '../../../features/supervision/entry/activityMembers.ts';

/** The activity's members for supervision ("活动督导"). */
export default activityMembersPage;
