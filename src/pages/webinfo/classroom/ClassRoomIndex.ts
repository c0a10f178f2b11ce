import { classListPage } from '../../../features/classroom/classList.ts';

export default classListPage;
