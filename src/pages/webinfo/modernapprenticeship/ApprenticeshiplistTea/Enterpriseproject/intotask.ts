import { topicPage } from '../../../../../features/apprenticeship/wall/topicPage.ts';
import { TOPIC_PAGE_KINDS } from '../../../../../features/apprenticeship/wall/wallTable.ts';

/** A topic with its replies and a box without a save. */
export default topicPage(TOPIC_PAGE_KINDS.inputOnly);
