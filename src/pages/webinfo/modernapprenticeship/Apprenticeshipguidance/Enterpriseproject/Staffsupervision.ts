import { cardListPage } from '../../../../../features/supervision/entry/cardList.ts';
import { CARD_MEMBERS } from '../../../../../features/supervision/entry/cardMembers.ts';

/** The guiding teacher's apprenticeship learners for supervision ("员工督导"). */
export default cardListPage(CARD_MEMBERS.apprenticeship);
