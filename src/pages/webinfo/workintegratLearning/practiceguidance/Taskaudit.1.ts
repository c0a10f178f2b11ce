import { REVIEW_MEMBERS } from '../../../../features/workReview/members.ts';
import { workReviewPage } from '../../../../features/workReview/workReview.ts';

/** The internship list hub's work review, view only. */
export default workReviewPage(REVIEW_MEMBERS.internshipList);
