/*
 * The page for examining a classroom task, passed on from the review feature.
 */
import { taskExamPage } from '../../../features/classroom/review/taskExamine.ts';

export default taskExamPage;
