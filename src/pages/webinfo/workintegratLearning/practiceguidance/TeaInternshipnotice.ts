import { NOTICE_LISTS, noticeListPage } from '../../../../features/internship/notices/noticeLists.ts';

/** The guiding teacher's notices: add, edit, delete. */
export default noticeListPage(NOTICE_LISTS.teacher);
