import { addStudentPage } from '../../../../../features/classroom/addMembers.ts';

export default addStudentPage;
