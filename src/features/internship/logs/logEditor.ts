// The log editor (`addlogview`, window `addlogview`, "添加日志"): "内容:" over the rich editor with
// its picture tool. As it opens it asks the server for the log to edit (`sxId` of its window);
// a reply with `internshipReport` fills the editor with that log's content, through the editor's
// `richText()` and with its sources as stored, and keeps its `id`, so that a save updates that log;
// without one the editor stays empty and a save creates a log. The save icon sends `sxId`, the
// kept `id` (or "") and the content as the editor holds it (inserted pictures under their full
// address), unchecked. Only "SUCCESS" counts: "添加成功!", and the editor goes back 99 ms after
// the alert; any other outcome says the failure and keeps the content. Taps on the save while one
// is out send nothing. Every way back (the back arrow, the back key, after a save) first sends
// `customEvent` to the opener, whose list then loads again.
import { html, render } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, textIs } from '../../../common/replies.ts';
import { header, saveButton } from '../../../kit/header.ts';
import { editorPage } from '../../uploads/editorPage.ts';
import { LOGS_TIMEOUT_MS } from './logLists.ts';
import './logs.css';

export const EDITOR_TITLE = '添加日志';
export const VIEW_PATH = '/internShip/appinternshipReportAdd_View.do';
export const SAVE_PATH = '/internShip/appaddInternshipReport.do';
export const SAVED = '添加成功!';
/** The editing area's name for screen readers. */
export const CONTENT_LABEL = '日志内容';
/** From the closing of the success alert to going back. */
export const CLOSE_DELAY_MS = 99;

export const logEditorPage: Page = (win: PageWin) => {
  const sxId = asText(win.extras['sxId']);
  /** The log the server handed out, which a save updates; "" creates one. */
  let id = '';
  let saving = false;
  /** A save has been sent: a log handed out after it would replace what was sent. */
  let sent = false;
  let closing = false;

  const leave = (): void => {
    if (closing) return;
    closing = true;
    win.send('customEvent');
    win.close();
  };

  const save = async (): Promise<void> => {
    if (saving || closing) return;
    saving = true;
    sent = true;
    const result = await win.school.get(SAVE_PATH, { sxId, id, content: editor?.getText() ?? '' }, { timeoutMs: LOGS_TIMEOUT_MS });
    // Gone back meanwhile: the opener has already been told to load again.
    if (closing) return;
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
      saving = false;
      sayFailed(win.dialogs);
      return;
    }
    await win.dialogs.alert(SAVED, '提示', '确定');
    win.timers.setTimeout(leave, CLOSE_DELAY_MS);
  };

  render(
    html`<div class="k-screen ilg-editor-page">
      ${header(EDITOR_TITLE, { back: leave, right: saveButton(() => void save()) })}
      <main class="win-main">
        <p class="ilg-label">内容:</p>
        <div class="ilg-editor"></div>
      </main>
    </div>`,
    win.root,
  );
  const area = win.root.querySelector<HTMLElement>('.ilg-editor');
  const editor = area ? editorPage(win, area).richEditor : undefined;
  editor?.content.setAttribute('aria-label', CONTENT_LABEL);
  win.onBack(leave);

  const load = async (): Promise<void> => {
    // The editor is empty as it opens: that is the content this request carries.
    const body = readable(await win.school.get(VIEW_PATH, { sxId, content: '' }, { timeoutMs: LOGS_TIMEOUT_MS }));
    if (closing || sent) return;
    if (!body) return sayFailed(win.dialogs);
    const log = member(body, 'internshipReport');
    if (typeof log !== 'object' || log === null || Array.isArray(log)) return;
    id = asText(member(log, 'id'));
    editor?.setText(asText(member(log, 'content')));
  };
  void load();
};
