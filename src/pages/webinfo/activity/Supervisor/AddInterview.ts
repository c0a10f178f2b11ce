import { interviewFormPage } from '../../../../features/supervision/interviews/interviewForm.ts';
import { FORM_MEMBERS } from '../../../../features/supervision/interviews/members.ts';

/** The activity's interview form (window `AddInterview`), opened from the member list. */
export default interviewFormPage(FORM_MEMBERS.activity);
