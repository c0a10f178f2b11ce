import { ADD_MEMBERS, addMembersPage } from '../../../../../features/classroom/members/addMembers.ts';

/** The list folder's copy of the post's add-student screen, which only a dev link opens. */
export default addMembersPage(ADD_MEMBERS.apprenticeship);
