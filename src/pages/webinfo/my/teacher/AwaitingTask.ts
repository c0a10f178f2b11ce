import { taskQueuePage } from '../../../../features/classroom/review/taskQueue.ts';

/** The teacher's homework review queue, from the "my" tab. */
export default taskQueuePage('myTab');
