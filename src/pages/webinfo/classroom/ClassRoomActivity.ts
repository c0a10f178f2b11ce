import { activityTab, CLASS_TAB } from '../../../features/classroom/activityTab.ts';

export default activityTab(CLASS_TAB);
