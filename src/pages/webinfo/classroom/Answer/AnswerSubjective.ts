import { subjectiveAnswerPage } from '../../../../features/exam/subjectiveAnswer.ts';

export default subjectiveAnswerPage;
