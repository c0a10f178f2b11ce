/*
 * The class's work-order import, a ready-made page that takes no row here.
 */
import { leavesImportPage } from '../../../../../features/classroom/course/leavesImport.ts';

export default leavesImportPage;
