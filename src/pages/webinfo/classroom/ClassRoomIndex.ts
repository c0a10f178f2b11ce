/*
 * The class list page, passed on as the class feature exports it.
 */
import { classListPage } from '../../../features/classroom/class/classList.ts';

export default classListPage;
