import { LOG_LISTS, logListPage } from '../../../../features/internship/logs/logLists.ts';

/** The students' internship logs, for the guiding teacher. */
export default logListPage(LOG_LISTS.teacher);
