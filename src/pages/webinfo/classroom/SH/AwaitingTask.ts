import { taskQueuePage } from '../../../../features/classroom/review/taskQueue.ts';

/** The homework review queue of the class review tab. */
export default taskQueuePage('classTab');
