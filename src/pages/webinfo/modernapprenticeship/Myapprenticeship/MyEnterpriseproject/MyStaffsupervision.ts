import { cardListPage } from '../../../../../features/supervision/entry/cardList.ts';
import { CARD_MEMBERS } from '../../../../../features/supervision/entry/cardMembers.ts';

/** The student's own apprenticeship supervision, view only. */
export default cardListPage(CARD_MEMBERS.apprenticeshipStudent);
