import { REVIEW_MEMBERS } from '../../../features/workReview/members.ts';
import { workReviewPage } from '../../../features/workReview/workReview.ts';

/** The activity's work review ("工单审核"), paged by 10. */
export default workReviewPage(REVIEW_MEMBERS.activity);
