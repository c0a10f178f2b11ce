/*
 * The class review tab itself; its two queues are pages of their own.
 */
import { reviewTabPage } from '../../../features/classroom/review/reviewTab.ts';

export default reviewTabPage;
