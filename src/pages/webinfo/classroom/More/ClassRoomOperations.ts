/*
 * The menu page of a class, passed on without settings of its own.
 */
import { classMenuPage } from '../../../../features/classroom/class/classMenu.ts';

export default classMenuPage;
