import { memberAttendPage } from '../../../../features/attendance/memberAttend.ts';

export default memberAttendPage;
