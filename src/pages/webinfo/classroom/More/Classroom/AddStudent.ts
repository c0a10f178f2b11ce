/*
 * Adding students to a class, from the module that also exports the teachers' page.
 */
import { addStudentPage } from '../../../../../features/classroom/members/addMembers.ts';

export default addStudentPage;
