/*
 * A member's work orders for grading, from the module that also exports memberPage.
 */
import { memberLeavesPage } from '../../../features/classroom/review/memberGrading.ts';

export default memberLeavesPage;
