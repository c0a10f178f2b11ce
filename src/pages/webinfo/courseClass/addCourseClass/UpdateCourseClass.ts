/*
 * A course's details: the form shared with creating, set up by DETAILS_FORM.
 */
import { courseFormPage, DETAILS_FORM } from '../../../../features/courses/courseForm.ts';

export default courseFormPage(DETAILS_FORM);
