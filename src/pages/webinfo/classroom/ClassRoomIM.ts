/*
 * The discussion page of the classroom activities, passed on without any settings.
 */
import { discussionPage } from '../../../features/classroom/activities/discussion.ts';

export default discussionPage;
