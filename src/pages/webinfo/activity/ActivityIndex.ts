import { activityIndexPage } from '../../../features/activity/activityIndex.ts';

/** The activity area's index: four scopes of activities as a card grid. */
export default activityIndexPage;
