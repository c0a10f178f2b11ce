import { addTeacherPage } from '../../../../../features/classroom/addMembers.ts';

export default addTeacherPage;
