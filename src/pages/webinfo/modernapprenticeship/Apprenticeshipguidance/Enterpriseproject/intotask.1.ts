import { topicPage } from '../../../../../features/apprenticeship/wall/topicPage.ts';
import { TOPIC_PAGE_KINDS } from '../../../../../features/apprenticeship/wall/wallTable.ts';

/** A topic with its replies, read only. */
export default topicPage(TOPIC_PAGE_KINDS.readOnly);
