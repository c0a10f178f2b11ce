// The after-class evaluation `classroom/TeacherOpenClassRoom/AfterClassRoom`: two star ratings and
// three texts of one lesson, written once per tap on "确定". The screen never loads an earlier
// evaluation; the server tells a repeat ("Error2"). Teachers rate the class, students the teacher.
// Only "SUCCESS" says "成功！"; every other outcome, a request that never came back included, says
// its failure, and the screen keeps what was typed.
import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../../common/page.ts';
import { asText, textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { starRating, STAR_COUNT } from '../../../kit/starRating.ts';
import { TEACHER, type User } from '../../../records/user.ts';
import './afterClass.css';

export const RETROACTION_PATH = '/classroomretroaction/addClassRoomRetroAction.do';
export const POINTS_PER_STAR = 2;
export const UNKNOWN_ERROR = '未知错误！';

/** What differs between a teacher's screen and anyone else's. */
export interface EvaluationRole {
  firstRating: string;
  firstText: string;
  firstPlaceholder: string;
  /** `CeType`, `CeType1`, `CeType2`. */
  codes: readonly [number, number, number];
}

export const TEACHER_EVALUATION: EvaluationRole = {
  firstRating: '班级打分:',
  firstText: '班级评价:',
  firstPlaceholder: '请输入评价课堂内容',
  codes: [3, 4, 6],
};

export const STUDENT_EVALUATION: EvaluationRole = {
  firstRating: '教师打分:',
  firstText: '评价教师',
  firstPlaceholder: '请输入评价教师内容',
  codes: [1, 2, 5],
};

export function evaluationRole(user: User | null): EvaluationRole {
  return user?.identity === TEACHER ? TEACHER_EVALUATION : STUDENT_EVALUATION;
}

const NOTE = '(每星代表2分，共10分)';

/** The three texts in screen order, with the toast that refuses each one empty. */
const TEXTS = [
  { key: 'first', refused: '班级评价禁止为空！' },
  { key: 'second', refused: '工单评价禁止为空！' },
  { key: 'summary', refused: '课后总结禁止为空！' },
] as const;

/** The toast of a save reply. */
export function replyToast(body: unknown): string {
  if (textIs(body, 'Error2')) return '记录已经在数据库存在请勿重复录入！';
  if (textIs(body, 'SUCCESS')) return '成功！';
  return UNKNOWN_ERROR;
}

export const afterClassPage: Page = (win) => {
  const tcid = asText(win.extras['tcid']);
  const role = evaluationRole(win.user());
  const stars = { first: STAR_COUNT, second: STAR_COUNT };
  const typed = { first: '', second: '', summary: '' };

  const saveAfter = async (): Promise<void> => {
    for (const t of TEXTS) {
      if (typed[t.key].trim() === '') {
        win.dialogs.toast(t.refused);
        return;
      }
    }
    const [CeType, CeType1, CeType2] = role.codes;
    // No waiting dialog and no guard: a second tap sends again, and the server tells the repeat.
    const result = await win.school.get(RETROACTION_PATH, {
      tcid,
      ceGrade: stars.first * POINTS_PER_STAR,
      ceComments: typed.first.trim(),
      ceGrade1: stars.second * POINTS_PER_STAR,
      ceComments1: typed.second,
      ceComments2: typed.summary,
      CeType,
      CeType1,
      CeType2,
    });
    win.dialogs.toast(result.ok ? replyToast(result.body) : UNKNOWN_ERROR);
  };

  const ratingRow = (key: 'first' | 'second', label: string): TemplateResult =>
    html`<div class="ac-rating">
      <span class="ac-label">${label}</span>
      <span class="ac-points">${stars[key] * POINTS_PER_STAR}分</span>
      <span class="ac-note">${NOTE}</span>
      ${starRating({
        label: label.replace(/:$/, ''),
        stars: stars[key],
        onPick: (k) => {
          stars[key] = k;
          draw();
        },
      })}
    </div>`;

  const textRow = (key: keyof typeof typed, label: string, placeholder: string): TemplateResult =>
    html`<label class="ac-text">
      <span class="ac-label">${label}</span>
      <textarea
        class="k-field"
        placeholder=${placeholder}
        .value=${typed[key]}
        @input=${(e: Event) => (typed[key] = (e.target as HTMLTextAreaElement).value)}
      ></textarea>
    </label>`;

  const draw = (): void => {
    render(
      html`${header('课后总结', { back: () => win.close() })}
        <main class="win-main">
          <form class="ac" @submit=${(e: Event) => e.preventDefault()}>
            ${ratingRow('first', role.firstRating)} ${textRow('first', role.firstText, role.firstPlaceholder)}
            ${ratingRow('second', '工单打分:')} ${textRow('second', '工单评价:', '请输入工单评价内容')}
            ${textRow('summary', '课后总结:', '请输入课后总结内容')}
            <button type="button" class="ac-save k-button" @click=${() => void saveAfter()}>确定</button>
          </form>
        </main>`,
      win.root,
    );
  };
  draw();
};
