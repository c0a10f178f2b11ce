import { submissionPage } from '../../../features/leaves/submission/viewer.ts';
import { VIEWER_VARIANTS } from '../../../features/leaves/submission/variants.ts';

/** A learner's submission, opened from the activity work review and the review queues. */
export default submissionPage(VIEWER_VARIANTS.activity);
