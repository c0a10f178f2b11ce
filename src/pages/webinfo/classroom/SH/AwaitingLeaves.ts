import { leavesQueuePage } from '../../../../features/classroom/review/leavesQueue.ts';

/** The work-order review queue of the class review tab. */
export default leavesQueuePage('classTab');
