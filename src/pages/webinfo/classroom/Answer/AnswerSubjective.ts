/*
 * The exam's subjective answer page, passed on without settings of its own.
 */
import { subjectiveAnswerPage } from '../../../../features/classroom/exam/subjectiveAnswer.ts';

export default subjectiveAnswerPage;
