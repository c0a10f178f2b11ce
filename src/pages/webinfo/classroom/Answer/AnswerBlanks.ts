import { questionCards } from '../../../../features/exam/questionCards.ts';
import { CARD_KINDS } from '../../../../features/exam/cardKinds.ts';

export default questionCards(CARD_KINDS.blanks);
