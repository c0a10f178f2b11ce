import { EDIT_LESSON, lessonFormPage } from '../../../features/classroom/lessonForm.ts';

export default lessonFormPage(EDIT_LESSON);
