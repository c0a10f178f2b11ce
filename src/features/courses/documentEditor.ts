// The course document editor (`courseClass/EditCourseClassItem`, window `EditCourseClassItem`, "编辑"),
// opened by the viewer's "编辑" → "富文本显示" with the document `type`: the stored course's document
// of that type loads into the title row and the rich editor, made safe and with its relative
// picture sources on the file base, so that they show. The tick saves the trimmed title (30 characters at most) and the rich text as the
// editor holds it, every `"` written as `'`; on "SUCCESS" it says "保存成功" and 666 ms later sends
// `refload` to the viewer and brings it to the front, staying open behind it. Any other outcome
// says the failure and keeps what was typed.
import { html, render } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, textIs } from '../../common/replies.ts';
import { header, saveButton } from '../../kit/header.ts';
import { readingText } from '../classroom/activities/richPictures.ts';
import { CONTEXT_KEYS } from '../classroom/class/classContext.ts';
import { editorPage } from '../uploads/editorPage.ts';
import { documentRecord, FAILED, VIEWER_WINDOW } from './documents.ts';
import './documents.css';

export const LOAD_PATH = '/courseclass/App_edit_pag.do';
export const SAVE_PATH = '/courseclass/save_pag.do';
export const TITLE_LIMIT = 30;
export const TITLE_TOO_LONG = '标题最多输入30个字';
export const SAVED = '保存成功';
/** From the success toast to `refload` and the viewer in front. */
export const BACK_DELAY_MS = 666;

export const documentEditorPage: Page = (win: PageWin) => {
  const ccid = win.store.getItem(CONTEXT_KEYS.ccid) ?? '';
  const type = asText(win.extras['type']);
  /** The loaded document's id; empty when none came. */
  let id = '';
  let title = '';
  // The tick waits for the load, so that a save never goes without the document's id and a late
  // load never replaces what was typed; and it sends one save at a time.
  let loading = true;
  let saving = false;

  const imgupgrade = async (): Promise<void> => {
    if (loading || saving) return;
    const singleIntr = title.trim();
    if ([...singleIntr].length > TITLE_LIMIT) {
      win.dialogs.toast(TITLE_TOO_LONG);
      return;
    }
    saving = true;
    const result = await win.school.get(SAVE_PATH, {
      id,
      ccid,
      type,
      date: String(new Date(win.timers.now())),
      statuss: 1,
      singleIntr,
      status: 1,
      // As the editor holds it: every picture under its full address.
      multipleIntr: (editor?.getText() ?? '').replace(/"/g, "'"),
    });
    saving = false;
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
    win.dialogs.toast(SAVED, { kind: 'success' });
    win.timers.setTimeout(() => {
      win.send('refload', undefined, { to: VIEWER_WINDOW });
      win.show(VIEWER_WINDOW);
    }, BACK_DELAY_MS);
  };

  const draw = (): void => {
    render(
      html`<div class="cd-editor-page k-screen">
        ${header('编辑', { back: () => win.close(), right: saveButton(() => void imgupgrade()) })}
        <main class="win-main">
          <label class="k-formrow cd-titlerow">
            <span class="k-formlabel">标题:</span>
            <input
              type="text"
              placeholder="标题不超过30个字"
              aria-label="标题"
              .value=${title}
              @input=${(e: Event) => (title = (e.target as HTMLInputElement).value)}
            />
          </label>
          <div class="cd-editor"></div>
        </main>
      </div>`,
      win.root,
    );
  };

  draw();
  const area = win.root.querySelector<HTMLElement>('.cd-editor');
  const editor = area ? editorPage(win, area).richEditor : undefined;
  editor?.content.setAttribute('aria-label', '内容');

  const initCourseClass = async (): Promise<void> => {
    const body = readable(await win.school.get(LOAD_PATH, { id: ccid, type, statuss: 1 }));
    loading = false;
    if (!body) return sayFailed(win.dialogs, FAILED);
    const record = documentRecord(body, 'courseClassStandard');
    if (!record) return;
    id = asText(record['id']);
    title = asText(record['singleIntr']);
    draw();
    const stored = asText(record['multipleIntr']);
    // Its pictures shown from the file base (and saved as held, under that address); a picture
    // without a text of its own is decoration.
    if (stored !== '') editor?.setContent(readingText(stored, win.addr.IMGURL));
  };

  void initCourseClass();
};
