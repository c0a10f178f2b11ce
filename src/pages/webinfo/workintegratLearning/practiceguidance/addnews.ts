import { noticeEditorPage } from '../../../../features/internship/notices/noticeEditor.ts';

/** The internship's notice editor. */
export default noticeEditorPage;
