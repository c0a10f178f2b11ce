import { interviewListPage } from '../../../../../features/supervision/interviews/interviewList.ts';
import { LIST_MEMBERS } from '../../../../../features/supervision/interviews/members.ts';

/** The class's interviews of a learner's work order, with delete (window `SelectInterview`). */
export default interviewListPage(LIST_MEMBERS.class);
