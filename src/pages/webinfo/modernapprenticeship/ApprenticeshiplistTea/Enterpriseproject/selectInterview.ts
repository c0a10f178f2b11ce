import { interviewListPage } from '../../../../../features/supervision/interviews/interviewList.ts';
import { LIST_MEMBERS } from '../../../../../features/supervision/interviews/members.ts';

/** The apprenticeship list hub's interviews, view only (window `selectInterview`). */
export default interviewListPage(LIST_MEMBERS.apprenticeshipList);
