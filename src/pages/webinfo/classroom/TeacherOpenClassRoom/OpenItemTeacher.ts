import { lessonScreenPage } from '../../../../features/classroom/lessonSwitches.ts';

export default lessonScreenPage;
