import { submissionPage } from '../../../../../features/leaves/submission/viewer.ts';
import { VIEWER_VARIANTS } from '../../../../../features/leaves/submission/variants.ts';

/** A project's submission, opened from the apprenticeship list. */
export default submissionPage(VIEWER_VARIANTS.apprenticeshipList);
