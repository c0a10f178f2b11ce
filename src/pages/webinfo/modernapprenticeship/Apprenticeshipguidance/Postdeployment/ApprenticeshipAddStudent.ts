import { ADD_MEMBERS, addMembersPage } from '../../../../../features/classroom/members/addMembers.ts';

/** Adds students to a post of the guided apprenticeship. */
export default addMembersPage(ADD_MEMBERS.apprenticeship);
