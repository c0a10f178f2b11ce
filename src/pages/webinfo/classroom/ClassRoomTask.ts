/*
 * The page for answering a classroom task, passed on without any settings.
 */
import { taskAnswerPage } from '../../../features/classroom/activities/taskAnswer.ts';

export default taskAnswerPage;
