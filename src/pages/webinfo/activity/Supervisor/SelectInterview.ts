import { interviewListPage } from '../../../../features/supervision/interviews/interviewList.ts';
import { LIST_MEMBERS } from '../../../../features/supervision/interviews/members.ts';

/** The activity supervisor's interviews of a member's work order, with delete (window `SelectInterview`). */
export default interviewListPage(LIST_MEMBERS.activity);
