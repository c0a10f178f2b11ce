import { classFramePage } from '../../../features/classroom/classFrame.ts';

export default classFramePage;
