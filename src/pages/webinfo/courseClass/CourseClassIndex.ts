/*
 * The index page of the courses area, passed on without any settings.
 */
import { courseIndexPage } from '../../../features/courses/courseIndex.ts';

export default courseIndexPage;
