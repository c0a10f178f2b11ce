import { classMenuPage } from '../../../../features/classroom/classMenu.ts';

export default classMenuPage;
