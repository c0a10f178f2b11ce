import { classPerformancePage } from '../../../features/classroom/classPerformance.ts';

export default classPerformancePage;
