/*
 * The lesson list, from the module that also exports the single lesson's screen.
 */
import { lessonListPage } from '../../../features/classroom/lessons/lessonSwitches.ts';

export default lessonListPage;
