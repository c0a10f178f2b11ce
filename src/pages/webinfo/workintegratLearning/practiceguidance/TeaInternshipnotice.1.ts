import { NOTICE_LISTS, noticeListPage } from '../../../../features/internship/notices/noticeLists.ts';

/** The list hub's notices, view only, bodies as stored. */
export default noticeListPage(NOTICE_LISTS.viewOnly);
