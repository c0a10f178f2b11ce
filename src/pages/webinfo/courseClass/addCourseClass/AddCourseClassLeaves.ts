/*
 * The course's work-order import, sharing its builder with the activity's import.
 */
import { leavesImport, LEAVES_IMPORTS } from '../../../../features/classroom/course/leavesImport.ts';

export default leavesImport(LEAVES_IMPORTS.course);
