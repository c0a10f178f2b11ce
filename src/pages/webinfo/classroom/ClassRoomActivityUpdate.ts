/*
 * The editing page for a classroom activity, passed on without any settings.
 */
import { activityEditPage } from '../../../features/classroom/activities/activityEdit.ts';

export default activityEditPage;
