/*
 * Creating a course: the form shared with the details page, under CREATE_FORM.
 */
import { CREATE_FORM, courseFormPage } from '../../../../features/courses/courseForm.ts';

export default courseFormPage(CREATE_FORM);
