/*
 * The classroom's activity tab, reused for practice guidance through the `PRACTICE_TAB` settings.
 */
import { activityTab, PRACTICE_TAB } from '../../../../features/classroom/lessons/activityTab.ts';

export default activityTab(PRACTICE_TAB);
