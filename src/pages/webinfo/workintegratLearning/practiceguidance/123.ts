import { activityTab, PRACTICE_TAB } from '../../../../features/classroom/activityTab.ts';

export default activityTab(PRACTICE_TAB);
