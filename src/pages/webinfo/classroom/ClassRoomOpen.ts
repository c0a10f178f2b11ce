/*
 * The frame page of a class, passed on without settings of its own.
 */
import { classFramePage } from '../../../features/classroom/class/classFrame.ts';

export default classFramePage;
