import { cardListPage } from '../../../features/supervision/entry/cardList.ts';
import { CARD_MEMBERS } from '../../../features/supervision/entry/cardMembers.ts';

/** The activity participants' supervision ("活动督导"), view only. */
export default cardListPage(CARD_MEMBERS.activity);
