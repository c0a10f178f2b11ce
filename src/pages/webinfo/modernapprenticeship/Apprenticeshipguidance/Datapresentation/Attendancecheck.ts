import { attendanceListPage } from '../../../../../features/apprenticeship/data/attendance.ts';

/** The apprenticeship's clock records. */
export default attendanceListPage;
