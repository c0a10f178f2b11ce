import { REVIEW_MEMBERS } from '../../../../../features/workReview/members.ts';
import { workReviewPage } from '../../../../../features/workReview/workReview.ts';

/** The student's copy of the apprenticeship work review: "查看" only; no screen opens it. */
export default workReviewPage(REVIEW_MEMBERS.myApprenticeship);
