import { approvalList, postStudentsPage } from '../../../features/career/students/postStudents.ts';

/** The students of a career post to approve or return. */
export default postStudentsPage(approvalList);
