import { leavesImportPage } from '../../../../../features/classroom/leavesImport.ts';

export default leavesImportPage;
