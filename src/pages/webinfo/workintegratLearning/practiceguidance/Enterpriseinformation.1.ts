import { entryReviewPage, REVIEW_PAGES } from '../../../../features/internship/entries/entryReview.ts';
import { ENTRY_TOOLS } from '../../../../features/internship/entries/entryWiring.ts';

/** The list hub's copy of the employment entries, read-only. */
export default entryReviewPage(REVIEW_PAGES.list, ENTRY_TOOLS);
