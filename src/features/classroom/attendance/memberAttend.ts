// The attendance of selected members `classroom/attend/checkUserAttend`: the teacher ticks
// students (later: rows of the status list) and runs either a member attendance (a code and a
// duration typed in the dialog "考勤定义", counted down like the whole-class run) or a custom
// attendance (one status for all of them); each ends on the lesson's freshly loaded status list.
// Either counts only on the reply "SUCCESS": any other outcome says so and leaves the screen as it
// was, with what was ticked and typed (the dialog "考勤定义" stays up until its start has counted).
// A list whose load failed shows it in place of its rows.
import { live } from 'lit-html/directives/live.js';
import { html, render, type TemplateResult } from 'lit-html';
import { readable, REQUEST_FAILED, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { asText, member, typeIs } from '../../../common/replies.ts';
import { FormDialog } from '../../../kit/formDialog.ts';
import { editButton, header } from '../../../kit/header.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { memberAttendRefusal } from './attendRules.ts';
import { Countdown, durationSeconds } from './countdown.ts';
import { countdownPanel } from './countdownPanel.ts';
import { STATUS_PATH, START_DELAY_MS } from './runScreen.ts';
import { statusChooser } from './statusChooser.ts';
import { fetchStatusLines, StatusList } from './statusList.ts';
import './memberAttend.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const CLASS_STUDENTS_PATH = '/classroomAttend/App_AttendUser.do';
export const MEMBER_RUN_PATH = '/classroomAttend/saveAttendCustomDK.do';
export const CUSTOM_PATH = '/classroomAttend/saveAttendCustom.do';
export const NOTHING_TICKED = '请先选中成员';

interface Student {
  id: string;
  name: string;
  classname: string;
}

function studentsOf(body: unknown): Student[] {
  const rows = member(body, 'classRoomStudentList');
  if (!Array.isArray(rows)) return [];
  return rows.map((row: unknown) => {
    const user = member(row, 'crsuser');
    return { id: asText(member(user, 'id')), name: asText(member(user, 'name')), classname: asText(member(member(user, 'classb'), 'classname')) };
  });
}

type View = 'members' | 'panel' | 'list';

export const memberAttendPage: Page = (win) => {
  const uid = asText(win.user()?.id);
  const tcid = asText(win.extras['tcid']);
  const cbid = win.store.getItem('cbid') ?? '';
  const banner = new NoticeBanner(win.timers, () => draw());
  const countdown = new Countdown(win.timers, () => draw());
  const statuses = new StatusList(() => draw());
  const dialog = new FormDialog({
    redraw: () => draw(),
    title: '考勤定义',
    fields: [
      { label: '考勤时长：', hint: '请输入考勤时长', type: 'number' },
      { label: '考勤码：', hint: '请输入考勤码', type: 'number' },
    ],
    onConfirm: ([duration = '', code = '']) => {
      const refusal = memberAttendRefusal(duration, code);
      if (refusal) {
        banner.error(refusal);
        return false;
      }
      // The dialog stays up with what was typed until the start has counted.
      void startMembers(duration, code);
      return false;
    },
    onBack: (h) => win.onBack(h),
  });
  let view: View = 'members';
  let students: Student[] = [];
  /** The class's students did not load: the failure shows in place of them. */
  let studentsFailed = false;
  const tickedStudents = new Set<string>();
  let chooser = false;
  /** A start, a custom attendance or a countdown is under way: the edit button waits. */
  let busy = false;
  let collected: string[] = [];
  let code = '';
  let duration = '';
  /** Only the latest status load is shown. */
  let turn = 0;

  async function loadStatuses(): Promise<void> {
    view = 'list';
    turn += 1;
    const mine = turn;
    draw();
    const lines = await fetchStatusLines(win, STATUS_PATH, { tcid, uid });
    if (mine !== turn) return;
    if (lines) statuses.load(lines);
    else statuses.fail(REQUEST_FAILED);
  }

  async function updateAttendType(): Promise<void> {
    if (busy || view === 'panel') return;
    collected = view === 'list' ? statuses.ticked().values : students.filter((s) => tickedStudents.has(s.id)).map((s) => s.id);
    if (collected.length === 0) {
      banner.error(NOTHING_TICKED);
      return;
    }
    const action = await win.dialogs.actionSheet({ title: '选择操作', buttons: ['成员考勤', '自定义考勤'] });
    if (action === 0) dialog.open();
    else if (action === 1) {
      chooser = true;
      draw();
    }
  }

  async function startMembers(typedDuration: string, typedCode: string): Promise<void> {
    if (busy) return;
    busy = true;
    const before = view;
    const seconds = durationSeconds(typedDuration);
    code = typedCode.trim();
    duration = typedDuration.trim();
    view = 'panel';
    const loading = win.dialogs.waiting();
    draw();
    const started = await win.school.get(MEMBER_RUN_PATH, { tcid, duration: String(seconds), cbid, num: code, userArray: collected.join(','), uid });
    if (!succeeded(started, (reply) => typeIs(reply, 'SUCCESS'))) {
      // Nothing started: no count-down; the ticks, the list and the dialog with what was typed
      // stay as they were.
      if (!started.ok) win.platform.log.warn('member attendance start failed', started.failure);
      loading.close();
      busy = false;
      view = before;
      draw();
      sayFailed(win.dialogs);
      return;
    }
    dialog.close();
    win.timers.setTimeout(() => {
      loading.close();
      countdown.start(seconds, () => {
        busy = false;
        void loadStatuses();
      });
    }, START_DELAY_MS);
  }

  async function setStatus(stutype: number): Promise<void> {
    if (busy) return;
    busy = true;
    const result = await win.school.get(CUSTOM_PATH, { userArray: collected.join(','), tcid, stutype, uid });
    busy = false;
    if (!succeeded(result, (reply) => typeIs(reply, 'SUCCESS'))) {
      // The chooser stays up with what it collected, for another try.
      if (!result.ok) win.platform.log.warn('custom attendance failed', result.failure);
      sayFailed(win.dialogs);
      return;
    }
    chooser = false;
    await loadStatuses();
  }

  const toggle = (id: string, on: boolean): void => {
    if (on) tickedStudents.add(id);
    else tickedStudents.delete(id);
  };

  /** Drawn as the status list's lines (its `as-` classes) with the class in place of the status. */
  const memberList = (): TemplateResult =>
    studentsFailed
      ? loadFailed()
      : html`<ul class="as-list ma-members" aria-label="成员">
          ${students.map(
            (s) => html`<li class="as-line ma-member">
              <label class="as-tick">
                <span class="ma-name">${s.name}</span><span class="ma-class">${s.classname}</span>
                <input type="checkbox" value=${s.id} .checked=${live(tickedStudents.has(s.id))} @change=${(e: Event) => toggle(s.id, (e.currentTarget as HTMLInputElement).checked)} />
              </label>
            </li>`,
          )}
        </ul>`;


  function draw(): void {
    const body =
      view === 'members'
        ? memberList()
        : view === 'panel'
          ? countdownPanel({ countdown, code, duration, onDuration: () => undefined, editable: false })
          : statuses.view();
    render(
      html`${header('部分成员打卡', { back: () => win.close(), right: editButton(() => void updateAttendType()) })}
        <main class="win-main member-attend">${banner.view()} ${body} ${chooser ? statusChooser((code) => void setStatus(code)) : ''} ${dialog.view()}</main>`,
      win.root,
    );
  }

  draw();
  void (async () => {
    const result = await win.school.get(CLASS_STUDENTS_PATH, { tcid, cbid });
    const body = readable(result);
    if (!body) {
      if (!result.ok) win.platform.log.warn('class students failed', result.failure);
      studentsFailed = true;
      draw();
      return;
    }
    students = studentsOf(body);
    draw();
  })();
};
