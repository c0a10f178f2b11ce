// The internship's notice editor (`practiceguidance/addnews`, window `addnews`, "实习通知"): the
// title "通知标题:" and the body in the rich editor with its picture tool. Opened with a `pnId` it
// asks for that notice and fills both; without one it starts empty. The save icon sends `sxId`,
// `pnId` (when it edits), the title as typed and the body as the editor holds it (pictures under
// their full addresses), unchecked, in the query. Only "SUCCESS" counts: "添加成功!", and the editor
// goes back 99 ms after the alert; any other outcome says "添加失败" and keeps title and body.
// Taps on the save while one is out send nothing. Every way back (the back arrow, the back key,
// after a save) first sends `customEvent` to the opener, whose list then loads again.
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { noticeEditor } from '../../uploads/noticeEditor.ts';
import { noticeBody, TITLE } from './noticeLists.ts';

export { CLOSE_DELAY_MS, SAVE_FAILED, SAVED } from '../../uploads/noticeEditor.ts';
export const EDIT_PATH = '/internShip/apppracticeNotic_edit.do';
export const SAVE_PATH = '/internShip/appaddpracticenotice.do';

export const noticeEditorPage: Page = noticeEditor({
  title: TITLE,
  async fill(win) {
    const pnId = asText(win.extras['pnId']);
    if (pnId === '') return undefined;
    const body = readable(await win.school.get(EDIT_PATH, { pnId }));
    if (!body) {
      sayFailed(win.dialogs);
      return undefined;
    }
    const notice = member(body, 'practiceNotice');
    if (typeof notice !== 'object' || notice === null) return undefined;
    // Stored picture paths show from the file base, and a save keeps them under it.
    return { title: asText(member(notice, 'pnName')), body: noticeBody(asText(member(notice, 'multipleIntr')), win.addr.IMGURL) };
  },
  save(win, title, body) {
    const pnId = asText(win.extras['pnId']);
    return { path: SAVE_PATH, params: { sxId: asText(win.extras['sxId']), ...(pnId !== '' ? { pnId } : {}), pnName: title, multipleIntr: body } };
  },
});
