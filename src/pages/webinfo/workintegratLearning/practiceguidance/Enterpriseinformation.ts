import { entryReviewPage, REVIEW_PAGES } from '../../../../features/internship/entries/entryReview.ts';
import { ENTRY_TOOLS } from '../../../../features/internship/entries/entryWiring.ts';

/** The guiding teacher's review of the employment entries: approve, reject, edit. */
export default entryReviewPage(REVIEW_PAGES.guidance, ENTRY_TOOLS);
