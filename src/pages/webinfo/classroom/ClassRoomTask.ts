import { taskAnswerPage } from '../../../features/classroom/taskAnswer.ts';

export default taskAnswerPage;
