import { MEMBER_LISTS, memberListPage } from '../../../../../features/classroom/memberLists.ts';

export default memberListPage(MEMBER_LISTS.teachers);
