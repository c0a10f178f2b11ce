// The wall's topic editor (`addtask`, "新建讨论", also when editing): the title field ("通知标题:" in
// the teacher's copy, "讨论标题:" in the student's) and "内容:" over the rich editor. With a `tid` it
// loads the topic into both; without one the editor starts empty. The save icon sends `maId`, `id`
// when editing, the student's group `megId` when it has one, the title as typed and the rich text as
// the editor holds it, unchecked; `code` 200 says "添加成功!" and the editor closes 99 ms after the
// alert, anything else toasts "添加失败" with the failure icon and keeps the input. However it
// closes, it fires its copy's event at its opener (the list, which reloads). One save at a time,
// and none while the topic to edit is still loading.
import { html, render } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';
import { keepFocusInView } from '../../../kit/focusInView.ts';
import { formRow } from '../../../kit/formRow.ts';
import { header, saveButton } from '../../../kit/header.ts';
import { editorPage } from '../../uploads/editorPage.ts';
import { AFTER_ALERT_MS, codeOk, EDITOR_TITLE, PATHS, SAVE_FAILED, SAVED, topicRecordOf, type EditorCells } from './wallTable.ts';
import './topicEditor.css';

/** The title field's accessible name: its label without the colon. */
export const fieldName = (label: string): string => label.replace(/[:：]$/, '');

export function topicEditorPage(cells: EditorCells): Page {
  return (win: PageWin) => {
    const maId = asText(win.extras['maId']);
    const tid = asText(win.extras['tid']);
    const megId = cells.sendsGroup ? asText(win.extras['megId']) : '';
    let title = '';
    let loading = tid !== '';
    let saving = false;
    let saved = false;

    win.onClose(() => win.send(cells.firesOnClose));

    const save = async (): Promise<void> => {
      if (loading || saving || saved) return;
      saving = true;
      const result = await win.school.get(PATHS.saveTopic, {
        maId,
        ...(tid !== '' ? { id: tid } : {}),
        ...(megId !== '' ? { megId } : {}),
        title,
        content: editor?.getText() ?? '',
      });
      saving = false;
      if (!succeeded(result, codeOk)) {
        sayFailed(win.dialogs, SAVE_FAILED);
        return;
      }
      saved = true;
      await win.dialogs.alert(SAVED, '提示', '确定');
      win.timers.setTimeout(() => win.close(), AFTER_ALERT_MS);
    };

    const draw = (): void => {
      render(
        html`<div class="k-screen">
          ${header(EDITOR_TITLE, { back: () => win.close(), right: saveButton(() => void save()) })}
          <main class="win-main ate-page">
            ${formRow(
              cells.titleLabel,
              html`<input type="text" aria-label=${fieldName(cells.titleLabel)} .value=${title} @input=${(e: Event) => (title = (e.target as HTMLInputElement).value)} />`,
            )}
            <p class="ate-label" aria-hidden="true">内容:</p>
            <div class="ate-editor"></div>
          </main>
        </div>`,
        win.root,
      );
    };

    draw();
    const area = win.root.querySelector<HTMLElement>('.ate-editor');
    const editor = area ? editorPage(win, area).richEditor : undefined;
    editor?.content.setAttribute('aria-label', '内容');
    keepFocusInView(win);

    if (tid === '') {
      editor?.setText('');
      return;
    }
    void (async () => {
      const body = readable(await win.school.get(PATHS.topicForEdit, { maId, id: tid, ...(megId !== '' ? { megId } : {}) }));
      loading = false;
      if (!body) return sayFailed(win.dialogs);
      const topic = topicRecordOf(body);
      title = topic.title;
      draw();
      // As stored: the editor neither adds nor strips the file base.
      editor?.setText(topic.content);
    })();
  };
}
