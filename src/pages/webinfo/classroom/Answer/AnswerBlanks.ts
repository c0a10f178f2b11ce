/*
 * The exam's question cards, built for the fill-in kind, CARD_KINDS.blanks.
 */
import { questionCards } from '../../../../features/classroom/exam/questionCards.ts';
import { CARD_KINDS } from '../../../../features/classroom/exam/cardKinds.ts';

export default questionCards(CARD_KINDS.blanks);
