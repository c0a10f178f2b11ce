import { noticeViewPage } from '../../../features/activity/notice/noticeView.ts';

/** The activity's notice. */
export default noticeViewPage;
