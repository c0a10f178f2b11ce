import { taskQueuePage } from '../../../../features/classroom/taskQueue.ts';

/** The teacher's homework review queue, from the "my" tab. */
export default taskQueuePage('myTab');
