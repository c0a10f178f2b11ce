import { leavesQueuePage } from '../../../../features/classroom/leavesQueue.ts';

/** The teacher's work-order review queue, from the "my" tab. */
export default leavesQueuePage('myTab');
