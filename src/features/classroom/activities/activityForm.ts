// The creation forms of the discussion, the question, the homework and the exam: one screen, each
// page module handing its row of `ACTIVITY_FORMS` to `activityFormPage`. A form checks its fields
// in its row's order, saves the activity for its lesson (`tcid`), and on the reply "SUCCESS" shows
// the kit's success toast and closes; any other outcome says the request failed and leaves the
// form open as it was typed. Whenever it closes, saved or not, the class activity tab
// (`subpage3`) reloads and the opener hears `refresh`.
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, typeIs } from '../../../common/replies.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { OneLevelChooser } from '../../../kit/oneLevelChooser.ts';
import { attachment, UPLOAD_RUNNING_TOAST } from '../../uploads/attachment.ts';
import { editorPage } from '../../uploads/editorPage.ts';
import { DISCUSSION_CHECKS, EXAM_CHECKS, firstRefusal, QUESTION_CHECKS, TASK_CHECKS, type ActivityInput, type Check } from './activityChecks.ts';
import { formHeader, tellOnClose } from './activityFormParts.ts';
import { successToast } from './activityToasts.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import './activityForm.css';

export const SAVE_PATH = '/classroomtalking/addTalking.do';
export const PAPERS_PATH = '/classroomtalking/addTalking_page.do';
export const NO_PAPER = '暂无可用试卷';

export interface ActivityFormRow {
  title: string;
  /** The activity's kind, sent as `statuss`. */
  kind: number;
  checks: readonly Check[];
  /** The homework's points field and attachment. */
  task?: boolean;
  /** The exam's paper chooser, time and passes, and its "提交" in place of the tick. */
  exam?: boolean;
}

export const ACTIVITY_FORMS = {
  discussion: { title: '创建讨论', kind: 0, checks: DISCUSSION_CHECKS },
  question: { title: '创建提问', kind: 1, checks: QUESTION_CHECKS },
  exam: { title: '创建考试', kind: 2, checks: EXAM_CHECKS, exam: true },
  task: { title: '创建作业', kind: 3, checks: TASK_CHECKS, task: true },
} as const satisfies Record<string, ActivityFormRow>;

interface PaperRow {
  name: string;
  /** "" for the entry offered when the reply carries no papers at all. */
  id: string;
}

/** The papers a reply offers: one valueless entry when it carries no `classRoomTKList`. */
export function papersOf(body: unknown): PaperRow[] {
  const list = member(body, 'classRoomTKList');
  if (!Array.isArray(list)) return [{ name: NO_PAPER, id: '' }];
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ name: asText(r['name']), id: asText(r['id']) }));
}

export function activityFormPage(row: ActivityFormRow): Page {
  return (win: PageWin) => {
    const user = win.user();
    const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
    const tcid = asText(win.extras['tcid']);
    const input: ActivityInput = { title: '', points: '', paper: '', examTime: '90', passes: '3' };
    let paperName = '请选择试卷';
    let papers: PaperRow[] = [];
    let saving = false;
    const banner = new NoticeBanner(win.timers, () => draw());
    const chooser = new OneLevelChooser({ redraw: () => draw(), onBack: (h) => win.onBack(h) });
    const files = row.task ? attachment(win, () => draw()) : undefined;
    tellOnClose(win);

    const set =
      (key: keyof ActivityInput) =>
      (e: Event): void => {
        input[key] = (e.target as HTMLInputElement).value;
      };

    const choosePaper = async (): Promise<void> => {
      const offered = papers;
      const at = await chooser.open('请选择试卷', offered.map((p) => p.name));
      const paper = at === null ? undefined : offered[at];
      if (!paper) return;
      paperName = paper.name;
      input.paper = paper.id;
      draw();
    };

    const field = (label: string, key: keyof ActivityInput, hint: string): TemplateResult =>
      html`<label class="af-row k-formrow">
        <span class="af-label">${label}</span>
        <input type="text" inputmode="numeric" placeholder=${hint} aria-label=${label} .value=${live(input[key])} @input=${set(key)} />
      </label>`;

    const titleRow = (): TemplateResult =>
      row.exam
        ? html`<label class="af-row k-formrow">
            <span class="af-label">标题</span>
            <input type="text" aria-label="标题" .value=${live(input.title)} @input=${set('title')} />
            <span class="af-note">（不超过30个字）</span>
          </label>`
        : html`<label class="af-row k-formrow">
            <span class="af-label">题目:</span>
            <input type="text" placeholder="标题不超过30个字" aria-label="题目" .value=${live(input.title)} @input=${set('title')} />
          </label>`;

    const draw = (): void => {
      render(
        html`${formHeader(row.title, () => win.close(), () => void save(), row.exam ? '提交' : undefined)}
          <main class="win-main af-form k-form">
            ${banner.view()} ${titleRow()} ${row.task ? field('分值:', 'points', '分值在0-100之间') : ''}
            ${row.exam
              ? html`<div class="af-row k-formrow">
                    <button type="button" class="af-choose k-button" @click=${() => void choosePaper()}>${paperName}</button>
                  </div>
                  ${field('考试时间', 'examTime', '请输入考试时间')} ${field('划卷次数', 'passes', '请输入划卷次数')}`
              : ''}
            <div class="af-editor"></div>
            ${files
              ? html`<div class="af-row k-formrow af-attach">
                  <button type="button" class="af-attach-btn k-button" @click=${() => files.choose()}>上传附件</button>
                  <span class="af-attach-name">${files.shownName()}</span>
                </div>`
              : ''}
            ${chooser.view()}
          </main>`,
        win.root,
      );
    };

    draw();
    const area = win.root.querySelector<HTMLElement>('.af-editor');
    const page = area ? editorPage(win, area) : undefined;
    page?.richEditor.content.setAttribute('aria-label', '内容');

    const save = async (): Promise<void> => {
      if (saving) return;
      if (files?.uploading()) {
        win.dialogs.toast(UPLOAD_RUNNING_TOAST);
        return;
      }
      const refusal = firstRefusal(row.checks, input);
      if (refusal !== undefined) {
        banner.error(refusal);
        return;
      }
      const params: Record<string, string> = {
        cbid,
        uid: asText(user?.id),
        tcid,
        statuss: String(row.kind),
        title2: input.title,
        content: page?.richEditor.getText() ?? '',
      };
      if (files) Object.assign(params, { score: input.points }, files.held());
      if (row.exam) Object.assign(params, { tkid: input.paper, diBz6: input.examTime, num: input.passes });
      saving = true;
      const result = await win.school.get(SAVE_PATH, params);
      saving = false;
      if (succeeded(result, (body) => typeIs(body, 'SUCCESS'))) {
        successToast(win);
        win.close();
        return;
      }
      // Any other answer, and no answer, leave the form open as it was typed.
      if (!result.ok) win.platform.log.warn('activity save failed', result.failure);
      sayFailed(win.dialogs);
    };

    if (row.exam) {
      void win.school.get(PAPERS_PATH, { cbid, statuss: 2, type: 1, tcid }).then((result) => {
        const body = readable(result);
        if (body) {
          papers = papersOf(body);
          return;
        }
        if (!result.ok) win.platform.log.warn('exam papers failed', result.failure);
        sayFailed(win.dialogs);
      });
    }
  };
}
