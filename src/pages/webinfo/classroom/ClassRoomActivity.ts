/*
 * The activity tab as the class shows it, set up by CLASS_TAB.
 */
import { activityTab, CLASS_TAB } from '../../../features/classroom/lessons/activityTab.ts';

export default activityTab(CLASS_TAB);
