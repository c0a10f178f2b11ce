import { ATTENDANCE_SCREENS, attendancePage } from '../../../../features/internship/attendance/attendance.ts';

/** The guiding teacher's imported check-ins, the first 19. */
export default attendancePage(ATTENDANCE_SCREENS.teacherCheckins);
