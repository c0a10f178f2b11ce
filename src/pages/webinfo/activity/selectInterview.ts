import { interviewListPage } from '../../../features/supervision/interviews/interviewList.ts';
import { LIST_MEMBERS } from '../../../features/supervision/interviews/members.ts';

/** The activity participants' view of a work order's interviews, view only (window `selectInterview`). */
export default interviewListPage(LIST_MEMBERS.activityWide);
