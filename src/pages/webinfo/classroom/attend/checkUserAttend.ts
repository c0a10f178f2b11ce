/*
 * One member's attendance page, passed on as the attendance feature exports it.
 */
import { memberAttendPage } from '../../../../features/classroom/attendance/memberAttend.ts';

export default memberAttendPage;
