import { interviewListPage } from '../../../../../features/supervision/interviews/interviewList.ts';
import { LIST_MEMBERS } from '../../../../../features/supervision/interviews/members.ts';

/** The guiding teacher's apprenticeship interviews, with delete (window `selectInterview`). */
export default interviewListPage(LIST_MEMBERS.apprenticeship);
