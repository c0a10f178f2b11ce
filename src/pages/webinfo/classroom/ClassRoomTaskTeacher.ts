import { taskListPage } from '../../../features/classroom/taskList.ts';

export default taskListPage;
