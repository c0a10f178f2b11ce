import { interviewFormPage } from '../../../../features/supervision/interviews/interviewForm.ts';
import { FORM_MEMBERS } from '../../../../features/supervision/interviews/members.ts';

/** The guiding teacher's internship interview form (window `addInterview`). */
export default interviewFormPage(FORM_MEMBERS.internship);
