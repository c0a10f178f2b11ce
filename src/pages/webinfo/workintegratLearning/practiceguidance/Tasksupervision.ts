import { cardListPage } from '../../../../features/supervision/entry/cardList.ts';
import { CARD_MEMBERS } from '../../../../features/supervision/entry/cardMembers.ts';

/** The guiding teacher's internship learners for supervision ("任务督导"). */
export default cardListPage(CARD_MEMBERS.internship);
