import { submissionPage } from '../../../../features/leaves/submission/viewer.ts';
import { VIEWER_VARIANTS } from '../../../../features/leaves/submission/variants.ts';

/** A learner's submission, opened from the internship work review. */
export default submissionPage(VIEWER_VARIANTS.internship);
