// The edit screen of an activity (discussion, question, homework): the title as plain text, the
// body in the rich editor, and for homework its points and one attachment. The tick saves in
// place; the screen stays open and tells nobody when it closes.
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { asText, member, typeIs } from '../../../common/replies.ts';
import { richText } from '../../../common/richText.ts';
import type { ClassRoomTalking } from '../../../records/classRoomTalking.ts';
import { attachment, UPLOAD_RUNNING_TOAST } from '../../uploads/attachment.ts';
import { editorPage } from '../../uploads/editorPage.ts';
import { editPointsRefusal } from './activityChecks.ts';
import { SAVE_PATH } from './activityForm.ts';
import { formHeader } from './activityFormParts.ts';
import { successToast } from './activityToasts.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import './activityForm.css';

export const EDIT_VIEW_PATH = '/classroomtalking/App_addTalking_page.do';
export const EDIT_FAILED = '操作失败';
const TASK_KIND = 3;

export const activityEditPage: Page = (win) => {
  const user = win.user();
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  const extra = (name: string): string => asText(win.extras[name]);
  const diid = extra('diid');
  const tcid = extra('tcid');
  const statuss = extra('statuss');
  const isTask = Number(statuss) === TASK_KIND;
  let title = '';
  let points = '';
  let saving = false;
  const files = isTask ? attachment(win, () => draw()) : undefined;

  const draw = (): void => {
    render(
      html`${formHeader('编辑', () => win.close(), () => void save())}
        <main class="win-main af-form k-form">
          <label class="af-row k-formrow">
            <span class="af-label">题目:</span>
            <input type="text" placeholder="标题不超过250个字" aria-label="题目" .value=${live(title)} @input=${(e: Event) => (title = (e.target as HTMLInputElement).value)} />
          </label>
          ${isTask
            ? html`<label class="af-row k-formrow">
                <span class="af-label">分值:</span>
                <input type="number" step="any" inputmode="decimal" placeholder="分值在0-100之间" aria-label="分值:" .value=${live(points)} @input=${(e: Event) => (points = (e.target as HTMLInputElement).value)} />
              </label>`
            : ''}
          <div class="af-editor"></div>
          ${files
            ? html`<div class="af-row k-formrow af-attach">
                <button type="button" class="af-attach-btn k-button" @click=${() => files.choose()}>上传附件</button>
                <span class="af-attach-name">${files.shownName()}</span>
              </div>`
            : ''}
        </main>`,
      win.root,
    );
  };

  draw();
  const area = win.root.querySelector<HTMLElement>('.af-editor');
  const page = area ? editorPage(win, area) : undefined;
  page?.richEditor.content.setAttribute('aria-label', '内容');

  /** Fills the screen from the stored activity. */
  const fill = (body: unknown): void => {
    const talking = member(body, 'classRoomTalking') as ClassRoomTalking | undefined;
    if (typeof talking !== 'object' || talking === null) return;
    // The forms save the title as text: it is shown and saved as text, never as markup.
    title = asText(talking.title);
    // Stored pictures show under their full address while the content is edited.
    page?.richEditor.setContent(richText(asText(talking.content), win.addr.IMGURL));
    if (isTask) {
      points = asText(talking['score']);
      files?.hold({ file: asText(talking['file']), fileName: asText(talking['fileName']) });
    }
    draw();
  };

  const save = async (): Promise<void> => {
    if (saving) return;
    const params: Record<string, string> = {
      content: page?.richEditor.getText() ?? '',
      title2: title,
      cbid,
      diid,
      statuss,
      tcid,
      uid: asText(user?.id),
    };
    if (files) {
      const refusal = editPointsRefusal(points);
      if (refusal !== undefined) {
        win.dialogs.toast(refusal);
        return;
      }
      if (files.uploading()) {
        win.dialogs.toast(UPLOAD_RUNNING_TOAST);
        return;
      }
      Object.assign(params, { score: points }, files.held());
    }
    saving = true;
    const result = await win.school.get(SAVE_PATH, params);
    saving = false;
    if (succeeded(result, (body) => typeIs(body, 'SUCCESS1'))) {
      successToast(win);
      return;
    }
    // "操作失败" says every failure of the edit, a request that never came back included; what
    // was typed stays.
    if (!result.ok) win.platform.log.warn('activity edit failed', result.failure);
    win.dialogs.toast(EDIT_FAILED);
  };

  void win.school.get(EDIT_VIEW_PATH, { cbid, type: 2, diid, tcid, statuss }).then((result) => {
    const body = readable(result);
    if (body) {
      fill(body);
      return;
    }
    if (!result.ok) win.platform.log.warn('activity load failed', result.failure);
    sayFailed(win.dialogs);
  });
};
