import { cardListPage } from '../../../../features/supervision/entry/cardList.ts';
import { CARD_MEMBERS } from '../../../../features/supervision/entry/cardMembers.ts';

/** The internship list hub's learners for supervision, view only. */
export default cardListPage(CARD_MEMBERS.internshipList);
