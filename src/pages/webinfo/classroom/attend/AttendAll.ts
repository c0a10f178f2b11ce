/*
 * The attendance history page, passed on as the attendance feature exports it.
 */
import { attendHistoryPage } from '../../../../features/classroom/attendance/attendHistory.ts';

export default attendHistoryPage;
