/*
 * The task list of the classroom review feature, passed on without settings.
 */
import { taskListPage } from '../../../features/classroom/review/taskList.ts';

export default taskListPage;
