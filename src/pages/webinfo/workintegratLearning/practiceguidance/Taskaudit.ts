import { REVIEW_MEMBERS } from '../../../../features/workReview/members.ts';
import { workReviewPage } from '../../../../features/workReview/workReview.ts';

/** The guiding teacher's internship work review ("任务审核"). */
export default workReviewPage(REVIEW_MEMBERS.internship);
