/*
 * Creating a lesson: the form shared with editing, set up by CREATE_LESSON.
 */
import { CREATE_LESSON, lessonFormPage } from '../../../features/classroom/lessons/lessonForm.ts';

export default lessonFormPage(CREATE_LESSON);
