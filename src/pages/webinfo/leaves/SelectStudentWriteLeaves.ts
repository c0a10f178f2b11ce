import type { Page } from '../../../common/page.ts';
import { mountReviewDeck } from '../../../features/leaves/review/reviewDeck.ts';

/** The teacher's review and scoring deck of one learner's submission. */
const SelectStudentWriteLeaves: Page = (win) => mountReviewDeck(win);

export default SelectStudentWriteLeaves;
