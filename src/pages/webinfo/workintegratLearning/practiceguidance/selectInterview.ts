import { interviewListPage } from '../../../../features/supervision/interviews/interviewList.ts';
import { LIST_MEMBERS } from '../../../../features/supervision/interviews/members.ts';

/** The internship teacher's interviews (window `selectInterview`): delete only when the guiding teacher's list opened it. */
export default interviewListPage(LIST_MEMBERS.internship);
