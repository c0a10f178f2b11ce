/*
 * The answer screen shared with the apprenticeship projects, set to the internship by
 * `INTERNSHIP_ANSWER`.
 */
import { answerPage } from '../../../../features/leaves/answer/screen.ts';
import { INTERNSHIP_ANSWER } from '../../../../features/leaves/answer/variants.ts';

export default answerPage(INTERNSHIP_ANSWER);
