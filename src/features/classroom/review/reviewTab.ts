// The review and results tab, the open-class window's fourth tab: a bar of options over eight
// sub-views, each a window of its own. A teacher gets the two review queues of the class, a
// student the six result queries. The tab sends no request; it creates the sub-views, picks the
// first one by role and brings the chosen one to the front.
import { html, render } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { STUDENT } from '../../../records/user.ts';
import './reviewTab.css';

/** The option bar's height: the sub-views start this far below the top of the tab. */
export const OPTIONS_HEIGHT = 56;
/** How often the tab checks whether its sub-views exist yet (not 10). */
export const CHECK_MS = 9;
/** The sub-view whose existence the check waits for. */
export const CHECKED_VIEW = 'AwaitingTask';

export interface SubView {
  id: string;
  page: string;
  label: string;
  student: boolean;
}

const view = (page: string, label: string, student: boolean): SubView => ({
  id: page.slice(page.lastIndexOf('/') + 1),
  page: `/webinfo/classroom/SH/${page}`,
  label,
  student,
});

/** The sub-views in the order they are created; the last one is in front until the check succeeds. */
export const SUB_VIEWS: readonly SubView[] = [
  view('Queryresult/SelectIntegrate', '综合成绩', true),
  view('Queryresult/SelectAttendance', '学生考勤', true),
  view('Queryresult/SelectStudentSupervisor', '学生督导', true),
  view('Queryresult/SelectExamination', '考试', true),
  view('Queryresult/SelectTask', '作业', true),
  view('Queryresult/SelectLeaves', '工单', true),
  view('AwaitingTask', '待审作业', false),
  view('AwaitingLeaves', '待审工单', false),
];

/** The options of a role in bar order: the teacher's queues, or the student's six queries. */
export function optionsFor(student: boolean): SubView[] {
  const ids = student
    ? ['SelectLeaves', 'SelectTask', 'SelectExamination', 'SelectStudentSupervisor', 'SelectAttendance', 'SelectIntegrate']
    : ['AwaitingLeaves', 'AwaitingTask'];
  return ids.map((id) => SUB_VIEWS.find((v) => v.id === id)).filter((v): v is SubView => v !== undefined);
}

export const reviewTabPage: Page = (win: PageWin) => {
  const student = win.user()?.identity === STUDENT;
  const options = optionsFor(student);
  let selected = options[0]?.id;

  const choose = (v: SubView): void => {
    selected = v.id;
    draw();
    win.show(v.id);
  };

  const views = document.createElement('div');
  views.className = 'rt-views';
  views.style.top = `${OPTIONS_HEIGHT}px`;

  const draw = (): void => {
    render(
      html`<div class="rt-page">
        <div class="rt-options" role="group" aria-label=${student ? '成绩查询' : '审核'}>
          ${options.map(
            (v) => html`<button type="button" class="rt-option k-segment" data-view=${v.id} aria-pressed=${selected === v.id ? 'true' : 'false'} @click=${() => choose(v)}>${v.label}</button>`,
          )}
        </div>
        ${views}
      </div>`,
      win.root,
    );
  };

  draw();
  for (const v of SUB_VIEWS) win.openTab(v.page, v.id, views);
  const first = options[0];
  const check = win.timers.setInterval(() => {
    if (!win.exists(CHECKED_VIEW)) return;
    win.timers.clearInterval(check);
    if (first) win.show(first.id);
  }, CHECK_MS);
};
