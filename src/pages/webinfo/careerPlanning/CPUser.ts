import { postStudentsPage, STUDENT_LIST } from '../../../features/career/students/postStudents.ts';

/** The students of a career post, with their messages, deviation, evaluation and report. */
export default postStudentsPage(() => STUDENT_LIST);
