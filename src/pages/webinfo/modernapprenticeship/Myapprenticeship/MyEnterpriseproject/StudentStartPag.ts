/*
 * The shared answer screen, bound to an apprenticeship project's answers by `PROJECT_ANSWER`.
 */
import { answerPage } from '../../../../../features/leaves/answer/screen.ts';
import { PROJECT_ANSWER } from '../../../../../features/leaves/answer/variants.ts';

export default answerPage(PROJECT_ANSWER);
