import { ADD_MEMBERS, addMembersPage } from '../../../../features/classroom/members/addMembers.ts';

/** The activity's add screen: the activity's row of the add screens. */
export default addMembersPage(ADD_MEMBERS.activity);
