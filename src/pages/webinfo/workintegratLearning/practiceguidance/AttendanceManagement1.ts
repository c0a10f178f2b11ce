import { ATTENDANCE_SCREENS, attendancePage } from '../../../../features/internship/attendance/attendance.ts';

/** The guiding teacher's view of the students' punch records, 19 a page. */
export default attendancePage(ATTENDANCE_SCREENS.teacherPunches);
