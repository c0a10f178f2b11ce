import { interviewFormPage } from '../../../../../features/supervision/interviews/interviewForm.ts';
import { FORM_MEMBERS } from '../../../../../features/supervision/interviews/members.ts';

/** The class's interview form (window `AddInterview`). */
export default interviewFormPage(FORM_MEMBERS.class);
