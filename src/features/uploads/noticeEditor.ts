// A notice editor: the title "通知标题:" and the body in the rich editor with its picture tool. A row
// of each owner gives the header's title, how the notice to edit is filled at opening (from the
// opener's data or by a request; nothing for a new one) and the save request. The save icon sends
// the title as typed and the body as the editor holds it (pictures under their full addresses),
// unchecked; only "SUCCESS" counts: "添加成功!", and the editor goes back 99 ms after the alert. Any
// other outcome says "添加失败" and keeps title and body. Taps on the save while one is out send
// nothing. Every way back (the back arrow, the back key, after a save) first sends `customEvent` to
// the opener, which loads again.
import { html, render } from 'lit-html';
import { sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { textIs } from '../../common/replies.ts';
import { header, saveButton } from '../../kit/header.ts';
import type { Params } from '../../platform/contract.ts';
import { editorPage } from './editorPage.ts';
import './noticeEditor.css';

export const SAVED = '添加成功!';
export const SAVE_FAILED = '添加失败';
/** From the closing of the success alert to going back. */
export const CLOSE_DELAY_MS = 99;

/** A notice as the editor shows it: its title, and its body made safe for the editor (none: empty). */
export interface NoticeFill {
  title: string;
  body: DocumentFragment | undefined;
}

export interface NoticeEditorRow {
  /** The header's title. */
  title: string;
  /** The notice to edit, at once or once asked for; undefined for a new one (or a failed ask). */
  fill(win: PageWin): NoticeFill | undefined | Promise<NoticeFill | undefined>;
  /** The save request of a title and a body. */
  save(win: PageWin, title: string, body: string): { path: string; params: Params };
}

export function noticeEditor(row: NoticeEditorRow): Page {
  return (win: PageWin) => {
    let title = '';
    let saving = false;
    let closing = false;

    const leave = (): void => {
      if (closing) return;
      closing = true;
      win.send('customEvent');
      win.close();
    };

    const submit = async (): Promise<void> => {
      if (saving || closing) return;
      saving = true;
      const { path, params } = row.save(win, title, editor?.getText() ?? '');
      const result = await win.school.get(path, params);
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
        html`<div class="ne-page k-screen">
          ${header(row.title, { back: leave, right: saveButton(() => void submit()) })}
          <main class="win-main">
            <label class="k-formrow ne-titlerow">
              <span class="k-formlabel">通知标题:</span>
              <input
                type="text"
                aria-label="通知标题"
                .value=${title}
                @input=${(e: Event) => (title = (e.target as HTMLInputElement).value)}
              />
            </label>
            <div class="ne-editor"></div>
          </main>
        </div>`,
        win.root,
      );
    };

    draw();
    const area = win.root.querySelector<HTMLElement>('.ne-editor');
    const editor = area ? editorPage(win, area).richEditor : undefined;
    editor?.content.setAttribute('aria-label', '通知内容');
    win.onBack(leave);

    const show = (notice: NoticeFill | undefined): void => {
      if (!notice || closing) return;
      title = notice.title;
      draw();
      if (notice.body) editor?.setContent(notice.body);
    };
    const filled = row.fill(win);
    if (filled instanceof Promise) void filled.then(show);
    else show(filled);
  };
}
