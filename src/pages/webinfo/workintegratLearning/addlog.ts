import { LOG_LISTS, logListPage } from '../../../features/internship/logs/logLists.ts';

/** The student's internship logs, with the log editor behind the header icon. */
export default logListPage(LOG_LISTS.student);
