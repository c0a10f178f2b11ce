import { attendHistoryPage } from '../../../../features/attendance/attendHistory.ts';

export default attendHistoryPage;
