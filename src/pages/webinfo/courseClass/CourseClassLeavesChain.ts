/*
 * The sequence page of a course, passed on from the courses feature.
 */
import { courseSequencePage } from '../../../features/courses/courseSequence.ts';

export default courseSequencePage;
