/*
 * The class performance page, passed on as the class feature exports it.
 */
import { classPerformancePage } from '../../../features/classroom/class/classPerformance.ts';

export default classPerformancePage;
