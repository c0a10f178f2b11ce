import { REVIEW_MEMBERS } from '../../../../../features/workReview/members.ts';
import { workReviewPage } from '../../../../../features/workReview/workReview.ts';

/** The guiding teacher's apprenticeship work review ("工作审核"). */
export default workReviewPage(REVIEW_MEMBERS.apprenticeship);
