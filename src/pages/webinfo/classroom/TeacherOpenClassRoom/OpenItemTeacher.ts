/*
 * One lesson's screen, from the module that also exports the lesson list.
 */
import { lessonScreenPage } from '../../../../features/classroom/lessons/lessonSwitches.ts';

export default lessonScreenPage;
