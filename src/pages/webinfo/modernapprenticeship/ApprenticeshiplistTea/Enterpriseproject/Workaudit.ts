import { REVIEW_MEMBERS } from '../../../../../features/workReview/members.ts';
import { workReviewPage } from '../../../../../features/workReview/workReview.ts';

/** The apprenticeship list hub's work review: "查看" on every row. */
export default workReviewPage(REVIEW_MEMBERS.apprenticeshipList);
