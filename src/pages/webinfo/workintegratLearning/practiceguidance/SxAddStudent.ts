import { ADD_MEMBERS, addMembersPage } from '../../../../features/classroom/members/addMembers.ts';

/** Adds students to an internship, chosen by profession and class. */
export default addMembersPage(ADD_MEMBERS.internship);
