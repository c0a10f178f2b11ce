/*
 * Exports the page that answerPage builds from the WORK_ORDER_ANSWER variant.
 */
import { answerPage } from '../../../features/leaves/answer/screen.ts';
import { WORK_ORDER_ANSWER } from '../../../features/leaves/answer/variants.ts';

export default answerPage(WORK_ORDER_ANSWER);
