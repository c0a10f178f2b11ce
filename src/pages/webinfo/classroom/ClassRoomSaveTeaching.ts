import { CREATE_LESSON, lessonFormPage } from '../../../features/classroom/lessonForm.ts';

export default lessonFormPage(CREATE_LESSON);
