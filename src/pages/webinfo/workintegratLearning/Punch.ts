import { ATTENDANCE_SCREENS, attendancePage } from '../../../features/internship/attendance/attendance.ts';

/** The student's punch screen: clock in and out, the first 19 punch records. */
export default attendancePage(ATTENDANCE_SCREENS.punch);
