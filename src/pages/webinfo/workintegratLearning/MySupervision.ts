import { cardListPage } from '../../../features/supervision/entry/cardList.ts';
import { CARD_MEMBERS } from '../../../features/supervision/entry/cardMembers.ts';

/** The student's own internship supervision ("督导管理"), view only. */
export default cardListPage(CARD_MEMBERS.internshipStudent);
