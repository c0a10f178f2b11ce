// The internship's notice editor (`practiceguidance/addnews`, window `addnews`, "实习通知"): the
// title "通知标题:" and the body in the rich editor with its picture tool. Opened with a `pnId` it
// asks for that notice and fills both; without one it starts empty. The save icon sends `sxId`,
// `pnId` (when it edits), the title as typed and the body as the editor holds it (pictures under
// their full addresses), unchecked, in the query. Only "SUCCESS" counts: "添加成功!", and the editor
// goes back 99 ms after the alert; any other outcome says "添加失败" and keeps title and body.
// Taps on the save while one is out send nothing. Every way back (the back arrow, the back key,
// after a save) first sends `customEvent` to the opener, whose list then loads again.
import { html, render } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, textIs } from '../../../common/replies.ts';
import { header, saveButton } from '../../../kit/header.ts';
import { editorPage } from '../../uploads/editorPage.ts';
import { noticeBody, TITLE } from './noticeLists.ts';
import './notices.css';

export const EDIT_PATH = '/internShip/apppracticeNotic_edit.do';
export const SAVE_PATH = '/internShip/appaddpracticenotice.do';
export const SAVED = '添加成功!';
export const SAVE_FAILED = '添加失败';
/** From the closing of the success alert to going back. */
export const CLOSE_DELAY_MS = 99;

export const noticeEditorPage: Page = (win: PageWin) => {
  const sxId = asText(win.extras['sxId']);
  const pnId = asText(win.extras['pnId']);
  const editing = pnId !== '';
  let title = '';
  let saving = false;
  let closing = false;

  const leave = (): void => {
    if (closing) return;
    closing = true;
    win.send('customEvent');
    win.close();
  };

  const SubmitAchievement = async (): Promise<void> => {
    if (saving || closing) return;
    saving = true;
    const result = await win.school.get(SAVE_PATH, {
      sxId,
      ...(editing ? { pnId } : {}),
      pnName: title,
      multipleIntr: editor?.getText() ?? '',
    });
    // Gone back meanwhile: the opener has already been told to load again.
    if (closing) return;
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
      saving = false;
      sayFailed(win.dialogs, SAVE_FAILED);
      return;
    }
    await win.dialogs.alert(SAVED, '提示', '确定');
    win.timers.setTimeout(leave, CLOSE_DELAY_MS);
  };

  const draw = (): void => {
    render(
      html`<div class="ino-editor-page k-screen">
        ${header(TITLE, { back: leave, right: saveButton(() => void SubmitAchievement()) })}
        <main class="win-main">
          <label class="k-formrow ino-titlerow">
            <span class="k-formlabel">通知标题:</span>
            <input
              type="text"
              aria-label="通知标题"
              .value=${title}
              @input=${(e: Event) => (title = (e.target as HTMLInputElement).value)}
            />
          </label>
          <div class="ino-editor"></div>
        </main>
      </div>`,
      win.root,
    );
  };

  draw();
  const area = win.root.querySelector<HTMLElement>('.ino-editor');
  const editor = area ? editorPage(win, area).richEditor : undefined;
  editor?.content.setAttribute('aria-label', '通知内容');
  win.onBack(leave);

  const load = async (): Promise<void> => {
    const body = readable(await win.school.get(EDIT_PATH, { pnId }));
    if (closing) return;
    if (!body) return sayFailed(win.dialogs);
    const notice = member(body, 'practiceNotice');
    if (typeof notice !== 'object' || notice === null) return;
    title = asText(member(notice, 'pnName'));
    draw();
    // Stored picture paths show from the file base, and a save keeps them under it.
    editor?.setContent(noticeBody(asText(member(notice, 'multipleIntr')), win.addr.IMGURL));
  };
  if (editing) void load();
};
