/*
 * Adding teachers to a class, from the module that also exports the students' page.
 */
import { addTeacherPage } from '../../../../../features/classroom/members/addMembers.ts';

export default addTeacherPage;
