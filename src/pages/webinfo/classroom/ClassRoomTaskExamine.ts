import { taskExamPage } from '../../../features/classroom/taskExamine.ts';

export default taskExamPage;
