import { evaluationPage } from '../../../features/career/students/evaluation.ts';

/** The teacher's evaluation of one student of a career post. */
export default evaluationPage;
