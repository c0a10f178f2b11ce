import { membersPage } from '../../../features/activity/attachments/members.ts';

/** The activity's members, each opening their files ("附件查看"). */
export default membersPage;
