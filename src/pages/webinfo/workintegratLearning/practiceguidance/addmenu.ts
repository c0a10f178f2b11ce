import { menuManagementPage } from '../../../../features/internship/files/menuManagement.ts';

/** The guiding teacher's menu management. */
export default menuManagementPage();
