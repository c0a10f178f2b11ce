import { leavesImport, LEAVES_IMPORTS } from '../../../../features/classroom/course/leavesImport.ts';

/** The activity's work-order import. */
export default leavesImport(LEAVES_IMPORTS.activity);
