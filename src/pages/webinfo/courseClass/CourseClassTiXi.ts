/*
 * A curriculum system's bound courses, from the module of its head page.
 */
import { boundCoursesPage } from '../../../features/courses/curriculum.ts';

export default boundCoursesPage;
