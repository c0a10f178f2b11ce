import { leavesQueuePage } from '../../../../features/classroom/leavesQueue.ts';

/** The work-order review queue of the class review tab. */
export default leavesQueuePage('classTab');
