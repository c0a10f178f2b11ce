import { NOTICE_LISTS, noticeListPage } from '../../../features/internship/notices/noticeLists.ts';

/** The student's notices of an internship (also the student's preview of one to join). */
export default noticeListPage(NOTICE_LISTS.student);
