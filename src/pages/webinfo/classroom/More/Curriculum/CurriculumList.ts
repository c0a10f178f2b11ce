/*
 * The class's course list, passed on as the course feature exports it.
 */
import { courseListPage } from '../../../../../features/classroom/course/courseList.ts';

export default courseListPage;
