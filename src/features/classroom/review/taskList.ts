// The teacher's homework list: the class's students in three tabs by the state of their answer to
// one homework, with the review, view and re-score of an answer on the scoring screen.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { TASK_STATE, type ClassRoomTask } from '../../../records/classRoomTask.ts';
import { classRoles, SCHOOL_SCOPE_TOAST } from '../class/classScope.ts';
import './taskList.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const TASK_TABLE_PATH = '/classroomtalking/taskExamine_table.do';
export const SCORE_VIEW_PATH = '/classroomtalking/App_addTaskScore_View.do';
export const PASSWORD_CHECK_PATH = '/login/LoginUserPassword.do';
export const EXAMINE_PAGE = '/webinfo/classroom/ClassRoomTaskExamine';
export const EXAMINE_ID = '../classroom/ClassRoomTaskExamine';
/** The function a window that opens the scoring screen offers, run after each saved score. */
export const RELOAD_FUNCTION = 'checkLoginStatus';
export const NO_ROWS_TEXT = '没有待审核数据！';
export const WRONG_PASSWORD_TOAST = '密码错误';
export const DEFAULT_PORTRAIT = 'img/portrait.svg';
/** `ExamineType` of the scoring screen: 1 shows the answer only. */
export const VIEW_ONLY = 1;
export const SCORE_MODE = 0;

const TABS = [
  { label: '未提交', bz: TASK_STATE.notSubmitted },
  { label: '待审核', bz: TASK_STATE.awaiting },
  { label: '已审核', bz: TASK_STATE.reviewed },
] as const;

/** The list of a tab: not come yet, failed, a reply without a list, or its rows. */
type Rows = ClassRoomTask[] | 'none' | 'failed' | undefined;

/** A reply that is one bare word (the check's "SUCCESS" or its refusal), not a page or a record. */
const isWord = (body: unknown): body is string => typeof body === 'string' && /^[A-Za-z0-9_]+$/.test(body.trim());

/**
 * The re-check of the user's password before a score is changed: a `required` password prompt,
 * then the check as a form body (never in an address or the log). Resolves true only on
 * "SUCCESS"; another word is a wrong password ("密码错误"), a cancel says nothing, and a check
 * that did not come back as a word says the request failed.
 */
export async function passwordChecked(win: PageWin): Promise<boolean> {
  const answer = await win.dialogs.prompt('请输入您的密码', { title: '身份验证', password: true, required: true, buttons: ['确定', '取消'] });
  if (answer.index !== 0 || answer.value === '') return false;
  const result = await win.school.post(PASSWORD_CHECK_PATH, { password: answer.value, uid: asText(win.user()?.id) });
  if (!result.ok || !isWord(result.body)) {
    sayFailed(win.dialogs);
    return false;
  }
  if (textIs(result.body, 'SUCCESS')) return true;
  win.dialogs.toast(WRONG_PASSWORD_TOAST);
  return false;
}

/**
 * Asks for the answer's record and opens the scoring screen on it (`ExamineType` 1 to view,
 * anything else to score). Refused in the read-only scope of the school's classes.
 */
export async function examineTask(win: PageWin, cltid: string, ExamineType: number): Promise<void> {
  if (classRoles(win.store, win.user()).schoolScope) {
    win.dialogs.toast(SCHOOL_SCOPE_TOAST);
    return;
  }
  const body = readable(await win.school.get(SCORE_VIEW_PATH, { cbid: win.store.getItem('cbid') ?? '', cltid }));
  if (!body) return sayFailed(win.dialogs);
  const record = member(body, 'classRoomTask');
  if (typeof record !== 'object' || record === null) return;
  win.open(EXAMINE_PAGE, EXAMINE_ID, { cltid: member(body, 'cltid') ?? cltid, classRoomTask: record, ExamineType });
}

/** Re-scoring: the password first, then the scoring screen in score mode. */
export async function updateTask(win: PageWin, cltid: string): Promise<void> {
  if (classRoles(win.store, win.user()).schoolScope) {
    win.dialogs.toast(SCHOOL_SCOPE_TOAST);
    return;
  }
  if (await passwordChecked(win)) await examineTask(win, cltid, SCORE_MODE);
}

const text = (v: unknown): string => asText(v);

export const taskListPage: Page = (win) => {
  const user = win.user();
  const ctid = asText(win.extras['openid']);
  const tcid = asText(win.extras['tcid']);
  let current = 1;
  let rows: Rows;
  /** Only the reply of the latest query is shown. */
  let turn = 0;

  const query = async (index: number): Promise<void> => {
    current = index;
    rows = undefined;
    turn += 1;
    const mine = turn;
    draw();
    const body = readable(
      await win.school.get(TASK_TABLE_PATH, {
        cbid: win.store.getItem('cbid') ?? '',
        tcid,
        userid: asText(user?.id),
        ctid,
        page: 1,
        limit: 999,
        bz: TABS[index]?.bz ?? TASK_STATE.awaiting,
      }),
    );
    if (mine !== turn) return;
    if (!body) {
      // In place of the rows; a tap on a tab asks again.
      rows = 'failed';
      draw();
      return;
    }
    const data = member(body, 'data');
    rows = Array.isArray(data) ? (data.filter((r) => typeof r === 'object' && r !== null) as ClassRoomTask[]) : 'none';
    draw();
  };

  const portrait = (t: ClassRoomTask): string => {
    const path = text(t.user?.portrait);
    return path === '' ? DEFAULT_PORTRAIT : win.addr.IMGURL + path;
  };

  const field = (label: string, value: string): TemplateResult =>
    html`<div class="tl-field k-fieldrow"><span class="tl-label k-fieldlabel">${label}</span><span class="tl-value k-fieldvalue">${value}</span></div>`;

  const row = (t: ClassRoomTask): TemplateResult => {
    const id = text(t.id);
    const name = text(t.user?.name);
    if (current === 0) {
      return html`<li class="tl-student k-row">
        <img class="tl-portrait k-portrait" src=${portrait(t)} alt="" />
        <span>${`${name} \u3000 ${text(t.user?.classb?.classname)}`}</span>
      </li>`;
    }
    const lesson = text(t.classRoomTeaching?.tctitle);
    const title = text(t.classRoomTalking?.title);
    const points = text(t.classRoomTalking?.score);
    const score = t.score === null || t.score === undefined ? '' : text(t.score);
    if (current === 1) {
      return html`<li class="tl-card k-card">
        ${field('学生', name)} ${field('授课名称', lesson)} ${field('作业名称', title)} ${field('作业分值', points + '分')}
        ${field('学生分数', score === '' ? '暂无得分' : score)}
        <div class="tl-actions k-actions">
          <button type="button" class="tl-btn k-button" @click=${() => void examineTask(win, id, SCORE_MODE)}>审核作业</button>
        </div>
      </li>`;
    }
    return html`<li class="tl-card k-card">
      <div class="tl-name">${name}</div>
      ${field('授课名称：', lesson)} ${field('作业名称：', title)} ${field('作业分值：', points)} ${field('学生得分：', score)}
      <div class="tl-actions k-actions">
        <button type="button" class="tl-btn k-button" @click=${() => void examineTask(win, id, VIEW_ONLY)}>查看作业</button>
        <button type="button" class="tl-btn k-button" @click=${() => void updateTask(win, id)}>成绩修改</button>
      </div>
    </li>`;
  };

  const list = (): TemplateResult => {
    if (rows === 'failed') return loadFailed();
    if (rows === 'none') {
      return html`<div class="tl-empty k-none"><span class="tl-empty-pic k-nonepic" aria-hidden="true"></span><p>${NO_ROWS_TEXT}</p></div>`;
    }
    return html`<ul class="tl-list">${(rows ?? []).map(row)}</ul>`;
  };

  function draw(): void {
    render(
      html`${header('作业', { back: () => win.close() })}
        <main class="win-main task-list">
          <div class="tl-tabs" role="tablist" aria-label="作业状态">
            ${TABS.map(
              (tab, i) => html`<button
                type="button"
                role="tab"
                class="tl-tab k-tab"
                aria-selected=${i === current ? 'true' : 'false'}
                @click=${() => void query(i)}
              >
                ${tab.label}
              </button>`,
            )}
          </div>
          <div role="tabpanel" aria-label=${TABS[current]?.label ?? ''}>${list()}</div>
        </main>`,
      win.root,
    );
  }

  win.expose(RELOAD_FUNCTION, () => void query(current));
  void query(current);
};
