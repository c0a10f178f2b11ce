/*
 * The class's teachers: the shared member list set up by its teachers row.
 */
import { MEMBER_LISTS, memberListPage } from '../../../../../features/classroom/members/memberLists.ts';

export default memberListPage(MEMBER_LISTS.teachers);
