/*
 * The question wall of the classroom activities, passed on without any settings.
 */
import { questionWallPage } from '../../../features/classroom/activities/questionWall.ts';

export default questionWallPage;
