import { ATTENDANCE_SCREENS, attendancePage } from '../../../features/internship/attendance/attendance.ts';

/** The student's imported check-ins, every row. */
export default attendancePage(ATTENDANCE_SCREENS.studentCheckins);
