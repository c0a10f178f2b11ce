/*
 * The student's lessons, a finished page exported without a call or settings.
 */
import { myLessonsPage } from '../../../../features/classroom/lessons/myLessons.ts';

export default myLessonsPage;
