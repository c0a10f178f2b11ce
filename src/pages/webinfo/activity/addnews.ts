import { noticeEditorPage } from '../../../features/activity/notice/noticeEditor.ts';

/** The activity notice's editor. */
export default noticeEditorPage;
