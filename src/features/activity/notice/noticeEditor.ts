// The notice editor (`activity/addnews`, window `addnews`, "活动通知"): the title "通知标题:" and the
// body in the rich editor with its picture tool, both filled from the notice `data` the view hands
// over (empty without it). The save icon sends the title and the body in the query of
// "/activity/UpdateAcprogramme.do" with `acuid`, the activity it edits, always; only "SUCCESS"
// counts: "添加成功!", and the editor closes 99 ms after the alert. Any other outcome says "添加失败"
// and keeps the title and the body. Every close (back key, back arrow, after a save) first sends
// `customEvent` to the view, which loads the notice again.
import { html, render } from 'lit-html';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, textIs } from '../../../common/replies.ts';
import { header, saveButton } from '../../../kit/header.ts';
import { readingText } from '../../classroom/activities/richPictures.ts';
import { editorPage } from '../../uploads/editorPage.ts';
import { recordOf } from './noticeRules.ts';
import { TITLE } from './noticeView.ts';
import './notice.css';

export const SAVE_PATH = '/activity/UpdateAcprogramme.do';
export const SAVED = '添加成功!';
export const SAVE_FAILED = '添加失败';
/** From the success alert's "确定" to the close. */
export const CLOSE_DELAY_MS = 99;

export const noticeEditorPage: Page = (win: PageWin) => {
  const base = win.addr.IMGURL;
  // The editor's parameters are its own window's (`addnews`): the view opens it under that id.
  const acid = win.extras['acid'];
  const notice = recordOf(win.extras['data']);
  let title = asText(notice?.['acprogname']);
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
      acuid: asText(acid),
      singleIntr: title,
      // As the editor holds it: its pictures, stored ones too, under their full addresses.
      multipleIntr: editor?.getText() ?? '',
      acenclosure: '',
    });
    // The user went back meanwhile: the view has already been told to load again.
    if (closing) return;
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
      saving = false;
      sayFailed(win.dialogs, SAVE_FAILED);
      return;
    }
    await win.dialogs.alert(SAVED, '提示', '确定');
    win.timers.setTimeout(leave, CLOSE_DELAY_MS);
  };

  render(
    html`<div class="an-editor-page k-screen">
      ${header(TITLE, { back: leave, right: saveButton(() => void SubmitAchievement()) })}
      <main class="win-main">
        <label class="k-formrow an-titlerow">
          <span class="k-formlabel">通知标题:</span>
          <input
            type="text"
            aria-label="通知标题"
            .value=${title}
            @input=${(e: Event) => (title = (e.target as HTMLInputElement).value)}
          />
        </label>
        <div class="an-editor"></div>
      </main>
    </div>`,
    win.root,
  );

  const area = win.root.querySelector<HTMLElement>('.an-editor');
  const editor = area ? editorPage(win, area).richEditor : undefined;
  editor?.content.setAttribute('aria-label', '通知内容');
  const body = asText(notice?.['acprogramme']);
  // A picture without a text of its own is decoration here too, as the editor's own pictures are.
  if (body !== '') editor?.setContent(readingText(body, base));

  win.onBack(leave);
};
