// The homework scoring screen: one student's answer with the homework's text, and the score entry
// that saves a score and has the opener reload what it lists. A score counts only on its
// "SUCCESS"; any other outcome says "打分失败" and keeps the entry.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { asText, typeIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import type { ClassRoomTask } from '../../../records/classRoomTask.ts';
import { classRoles } from '../class/classScope.ts';
import { readingText } from '../activities/richPictures.ts';
import { RELOAD_FUNCTION, VIEW_ONLY } from './taskList.ts';
import { successToast } from '../activities/activityToasts.ts';
import './taskExamine.css';

export const SCORE_SAVE_PATH = '/classroomtalking/addTaskScore.do';
export const BAD_SCORE_TOAST = '输入的分值错误';
export const SCORE_FAILED_TOAST = '打分失败';

const OPENING_LIST_TAG = /<ul(?:\s[^>]*)?>/gi;

/** The rich text with every opening unordered-list tag taken out, as the panels show it. */
export function removeStringStyle(markup: unknown): string {
  return typeof markup === 'string' ? markup.replace(OPENING_LIST_TAG, '') : '';
}

/**
 * Whether a score entry may be sent: a number from 0 to the homework's points, both included,
 * fractions too. An empty entry is refused like one out of range.
 */
export function scoreAccepted(entry: string, points: unknown): boolean {
  if (entry.trim() === '') return false;
  const score = Number(entry);
  const most = Number(asText(points) === '' ? NaN : points);
  return Number.isFinite(score) && score >= 0 && score <= most;
}

export const taskExamPage: Page = (win) => {
  const user = win.user();
  const base = win.addr.IMGURL;
  const given = win.extras['classRoomTask'];
  const task: ClassRoomTask = typeof given === 'object' && given !== null ? (given as ClassRoomTask) : {};
  const cltid = asText(win.extras['cltid']) || asText(task.id);
  const viewOnly = asText(win.extras['ExamineType']) === String(VIEW_ONLY);
  // The read-only scope hides the button for the screen's whole life.
  const mayScore = !viewOnly && !classRoles(win.store, user).schoolScope;
  let saving = false;

  const panel = (title: string, markup: unknown, none: string): TemplateResult => {
    const kept = removeStringStyle(markup);
    return html`<section class="te-panel" aria-label=${title}>
      <h2 class="te-panel-title">${title}</h2>
      ${kept === '' ? html`<p class="te-none">${none}</p>` : html`<div class="rich-box te-rich">${readingText(kept, base)}</div>`}
    </section>`;
  };

  const row = (label: string, value: string): TemplateResult =>
    html`<div class="te-row k-fieldrow"><span class="te-label k-fieldlabel">${label}</span><span class="te-value k-fieldvalue">${value}</span></div>`;

  const entry = (): HTMLInputElement | null => win.root.querySelector<HTMLInputElement>('.te-score');

  const score = async (): Promise<void> => {
    const text = entry()?.value ?? '';
    if (!scoreAccepted(text, task.classRoomTalking?.score)) {
      win.dialogs.toast(BAD_SCORE_TOAST);
      return;
    }
    if (saving) return;
    saving = true;
    const result = await win.school.get(SCORE_SAVE_PATH, {
      cbid: win.store.getItem('cbid') ?? '',
      cltid,
      score: text,
      uid: asText(user?.id),
    });
    saving = false;
    if (!succeeded(result, (body) => typeIs(body, 'SUCCESS'))) {
      sayFailed(win.dialogs, SCORE_FAILED_TOAST);
      return;
    }
    successToast(win);
    const opener = win.openerId;
    if (opener !== undefined) win.exec(opener, RELOAD_FUNCTION);
  };

  /** Fills the screen from the record it was opened with; it never reloads it. */
  const ExamineInit = (): void => {
    const talking = task.classRoomTalking;
    render(
      html`${header('作业', { back: () => win.close() })}
        <main class="win-main task-examine">
          <div class="te-rows">
            ${row('学生 :', asText(task.user?.name))} ${row('所在班级 :', asText(task.user?.classb?.classname))}
            ${row('题目 :', asText(talking?.title))} ${row('作业分值 :', asText(talking?.score) + '分')}
            ${row('时间 :', asText(task.subDate))}
          </div>
          ${panel('作业内容', talking?.content, '教师没有填写内容')} ${panel('学生答案', task.task, '学生没有填写答案')}
          <div class="te-score-row k-bar">
            <label class="te-score-label" for="te-score">${viewOnly ? '学生得分' : '打分'}</label>
            <input
              id="te-score"
              class="te-score k-field"
              type="number"
              inputmode="decimal"
              step="any"
              placeholder="请输入分值"
              .value=${viewOnly ? asText(task.score) : ''}
              ?readonly=${viewOnly}
            />
            ${mayScore ? html`<button type="button" class="te-submit k-button" @click=${() => void score()}>立即打分</button>` : nothing}
          </div>
        </main>`,
      win.root,
    );
  };

  ExamineInit();
};
