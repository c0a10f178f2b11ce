import { activityLeavesPage } from '../../../features/activity/activityLeaves.ts';

/** The activity's work orders. */
export default activityLeavesPage;
