/*
 * The chain page of a class's course, passed on without any settings.
 */
import { courseChainPage } from '../../../features/classroom/course/courseChain.ts';

export default courseChainPage;
