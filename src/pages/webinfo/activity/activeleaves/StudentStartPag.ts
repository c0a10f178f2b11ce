/*
 * The activity's answering page: the shared answer screen set up by ACTIVITY_ANSWER.
 */
import { answerPage } from '../../../../features/leaves/answer/screen.ts';
import { ACTIVITY_ANSWER } from '../../../../features/leaves/answer/variants.ts';

export default answerPage(ACTIVITY_ANSWER);
