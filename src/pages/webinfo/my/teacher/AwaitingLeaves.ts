import { leavesQueuePage } from '../../../../features/classroom/review/leavesQueue.ts';

/** The teacher's work-order review queue, from the "my" tab. */
export default leavesQueuePage('myTab');
