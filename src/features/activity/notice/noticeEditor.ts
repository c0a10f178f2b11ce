// The notice editor (`activity/addnews`, window `addnews`, "活动通知"): the title "通知标题:" and the
// body in the rich editor with its picture tool, both filled from the notice `data` the view hands
// over (empty without it). The save icon sends the title and the body in the query of
// "/activity/UpdateAcprogramme.do" with `acuid`, the activity it edits, always; only "SUCCESS"
// counts: "添加成功!", and the editor closes 99 ms after the alert. Any other outcome says "添加失败"
// and keeps the title and the body. Every close (back key, back arrow, after a save) first sends
// `customEvent` to the view, which loads the notice again.
import type { Page } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';
import { readingText } from '../../classroom/activities/richPictures.ts';
import { noticeEditor } from '../../uploads/noticeEditor.ts';
import { recordOf } from './noticeRules.ts';
import { TITLE } from './noticeView.ts';

export { CLOSE_DELAY_MS, SAVE_FAILED, SAVED } from '../../uploads/noticeEditor.ts';
export const SAVE_PATH = '/activity/UpdateAcprogramme.do';

// The editor's parameters are its own window's (`addnews`): the view opens it under that id.
export const noticeEditorPage: Page = noticeEditor({
  title: TITLE,
  fill(win) {
    const notice = recordOf(win.extras['data']);
    // A picture without a text of its own is decoration here too, as the editor's own pictures are.
    const body = asText(notice?.['acprogramme']);
    return { title: asText(notice?.['acprogname']), body: body === '' ? undefined : readingText(body, win.addr.IMGURL) };
  },
  save(win, title, body) {
    // The body as the editor holds it: its pictures, stored ones too, under their full addresses.
    return { path: SAVE_PATH, params: { acuid: asText(win.extras['acid']), singleIntr: title, multipleIntr: body, acenclosure: '' } };
  },
});
