// The student's homework screen: the homework's title, text, points and attachment name, the
// answer in the rich editor, one attachment of the student's own, and the save in the header.
import { html, render } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { asText, member, typeIs } from '../../../common/replies.ts';
import { richText, stripFileBase } from '../../../common/richText.ts';
import { header, saveButton } from '../../../kit/header.ts';
import type { ClassRoomTask } from '../../../records/classRoomTask.ts';
import type { ClassRoomTalking } from '../../../records/classRoomTalking.ts';
import { attachment, UPLOAD_RUNNING_TOAST } from '../../uploads/attachment.ts';
import { editorPage } from '../../uploads/editorPage.ts';
import { classRoles, SCHOOL_SCOPE_TOAST } from '../class/classScope.ts';
import { readingText } from './richPictures.ts';
import { successToast } from './activityToasts.ts';
import './taskAnswer.css';

/**
 * Answers with the homework and, where there is one, the student's earlier answer; requested once,
 * when the screen opens.
 */
export const TASK_VIEW_PATH = '/classroomtalking/App_addTask_view.do';
export const TASK_SAVE_PATH = '/classroomtalking/addTask.do';
export const SAVE_FAILED_TOAST = '操作失败';
const NO_ATTACHMENT = '暂无附件';

/**
 * Counts a non-empty string alone as present. Null, a missing field and a number all come out
 * false, so `rows` shows no attachment for them.
 */
const filled = (v: unknown): boolean => typeof v === 'string' && v !== '';

/**
 * Checks just that the value is a non-null object, arrays included. No field of T is verified, so
 * a field can still be missing or of another type where it is read.
 */
const record = <T>(v: unknown): T | undefined => (typeof v === 'object' && v !== null ? (v as T) : undefined);

export const taskAnswerPage: Page = (win) => {
  const user = win.user();
  const base = win.addr.IMGURL;
  const extra = (name: string): string => asText(win.extras[name]);
  const diid = extra('openid');
  const tcid = extra('tcid');
  let talking: ClassRoomTalking | undefined;
  let saving = false;

  const rows = (): ReturnType<typeof html> => {
    const title = asText(talking?.title);
    // Blank until the reply is in, so no lone "分" shows during loading; a score of 10 then reads
    // "10分".
    const points = talking ? asText(talking['score']) + '分' : '';
    // Three outcomes: blank while `talking` is undefined, the name when both path and name are
    // filled, otherwise "暂无附件". A path without a name counts as no attachment.
    const teacherFile = talking && filled(talking['file']) && filled(talking['fileName']) ? asText(talking['fileName']) : talking ? NO_ATTACHMENT : '';
    return html`<dl class="task-rows">
      <div class="task-row k-fieldrow"><dt class="k-fieldlabel">题目:</dt><dd class="k-fieldvalue">${title}</dd></div>
      <div class="task-row k-fieldrow task-row-content"><dt class="k-fieldlabel">内容:</dt><dd class="rich-box task-content k-fieldvalue">${talking ? readingText(talking.content, base) : ''}</dd></div>
      <div class="task-row k-fieldrow"><dt class="k-fieldlabel">分值:</dt><dd class="k-fieldvalue">${points}</dd></div>
      <div class="task-row k-fieldrow"><dt class="k-fieldlabel">附件:</dt><dd class="k-fieldvalue">${teacherFile}</dd></div>
    </dl>`;
  };

  // The `.task-editor` div holds no binding, so lit-html leaves its contents alone on a redraw and
  // the editor built inside keeps its text. Putting a binding in that div would break this.
  const draw = (): void => {
    render(
      html`${header('开始作答', {
          back: () => win.close(),
          right: saveButton(() => void imgupgrade()),
        })}
        <main class="win-main task-answer">
          ${rows()}
          <div class="task-attach k-bar">
            <button type="button" class="task-attach-btn k-button" @click=${() => files.choose()}>上传附件</button>
            <span class="task-attach-name">${files.shownName()}</span>
          </div>
          <div class="task-editor"></div>
        </main>`,
      win.root,
    );
  };

  // Must be set before the first `draw`, whose template reads `files.shownName()`. The arrow puts
  // off the call to `draw` until the attachment reports a change.
  const files = attachment(win, () => draw());
  draw();
  // The editor's host element exists only once the first `draw` has rendered it.
  const area = win.root.querySelector<HTMLElement>('.task-editor');
  if (!area) return;
  const page = editorPage(win, area);
  page.richEditor.content.setAttribute('aria-label', '作业答案');

  /** Fills the screen from the view reply. */
  const StudentTaskInit = (body: unknown): void => {
    talking = record<ClassRoomTalking>(member(body, 'classRoomTalking'));
    const answer = record<ClassRoomTask>(member(body, 'classRoomTask'));
    // Without an earlier answer the editor and the held attachment stay untouched.
    if (answer) {
      // Stored pictures show under their full address while the answer is edited.
      page.richEditor.setContent(richText(answer.task, base));
      // `imgupgrade` reads this pair back through `files.held()` and sends it along with the text.
      files.hold({ file: asText(answer.file), fileName: asText(answer.fileName) });
    }
    draw();
  };

  // Saves the answer. The school scope refusal comes first, then a running upload, each with its
  // toast; a tap during a running save is dropped silently.
  const imgupgrade = async (): Promise<void> => {
    if (classRoles(win.store, user).schoolScope) {
      win.dialogs.toast(SCHOOL_SCOPE_TOAST);
      return;
    }
    if (files.uploading()) {
      win.dialogs.toast(UPLOAD_RUNNING_TOAST);
      return;
    }
    if (saving) return;
    // Set before the await, so a second tap finds it already true; cleared once the reply is in,
    // which lets the student save again after a failure.
    saving = true;
    const pair = files.held();
    // The file base that `richText` put into the stored answer for display is taken out again
    // here, so the server gets the text without it.
    const result = await win.school.get(TASK_SAVE_PATH, {
      task: stripFileBase(page.richEditor.getContent(), base),
      diid,
      tcid,
      uid: asText(user?.id),
      file: pair.file,
      fileName: pair.fileName,
    });
    saving = false;
    if (succeeded(result, (body) => typeIs(body, 'SUCCESS'))) {
      successToast(win);
      return;
    }
    // "操作失败" says every failure of the save, a request that never came back included; the
    // answer stays as typed.
    if (!result.ok) win.platform.log.warn('homework save failed', result.failure);
    win.dialogs.toast(SAVE_FAILED_TOAST);
  };

  // Runs after the editor exists, because `StudentTaskInit` writes into it. A missing `cbid` goes
  // out as an empty string.
  void win.school
    .get(TASK_VIEW_PATH, { cbid: win.store.getItem('cbid') ?? '', diid, tcid, type: extra('type'), uid: asText(user?.id) })
    .then((result) => {
      const body = readable(result);
      if (body) {
        StudentTaskInit(body);
        return;
      }
      // An unreadable reply to a request that did come back is told to the student but not logged.
      if (!result.ok) win.platform.log.warn('homework view failed', result.failure);
      sayFailed(win.dialogs);
    });
};
