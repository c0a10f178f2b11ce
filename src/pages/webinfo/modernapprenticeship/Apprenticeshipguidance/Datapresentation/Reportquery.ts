import { reportListPage } from '../../../../../features/apprenticeship/data/reports.ts';

/** The apprenticeship's daily, weekly and monthly work reports. */
export default reportListPage;
