/*
 * Hands on the shared answers page unchanged as the default export.
 */
import { leavesAnswerPage } from '../../../../features/authoring/answers.ts';

export default leavesAnswerPage;
