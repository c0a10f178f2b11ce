/*
 * Editing a lesson: the form shared with creating, set up by EDIT_LESSON.
 */
import { EDIT_LESSON, lessonFormPage } from '../../../features/classroom/lessons/lessonForm.ts';

export default lessonFormPage(EDIT_LESSON);
