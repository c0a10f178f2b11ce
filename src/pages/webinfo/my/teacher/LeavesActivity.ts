import { submissionPage } from '../../../../features/leaves/submission/viewer.ts';
import { VIEWER_VARIANTS } from '../../../../features/leaves/submission/variants.ts';

/** A learner's work order with the answers, opened from a review queue's picture. */
export default submissionPage(VIEWER_VARIANTS.teacherQueue);
