import { developReviewPage } from '../../../features/activity/developReview.ts';

/** The work orders a develop-mode activity's members develop, for review. */
export default developReviewPage;
