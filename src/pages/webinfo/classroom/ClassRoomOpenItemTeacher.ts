import { lessonListPage } from '../../../features/classroom/lessonSwitches.ts';

export default lessonListPage;
