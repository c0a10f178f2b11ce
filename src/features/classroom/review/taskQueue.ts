// The teacher's review queue of homework ("待审作业"), one screen for the class review tab's
// sub-view `classroom/SH/AwaitingTask` and the "my" tab's page `my/teacher/AwaitingTask`. Its
// cards open the homework scoring screen to score, view or (after the password) re-score an
// answer; the scoring screen's saved score reloads the queue through `checkLoginStatus`.
// The class tab's sub-view queries at once, without a class; the "my" tab's page waits for "查询".
import { html, nothing, type TemplateResult } from 'lit-html';
import { sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';
import { fillDrawer, fillsSaid } from '../../../kit/drawerFills.ts';
import type { DrawerSection } from '../../../kit/filterDrawer.ts';
import type { ClassRoomTask } from '../../../records/classRoomTask.ts';
import { CLASS_PLACEHOLDER, createQueueFrame, cut, LEAVES_PLACEHOLDER, type CardContext, type Placement } from './queueFrame.ts';
import { examineTask, RELOAD_FUNCTION, SCORE_MODE, TASK_TABLE_PATH, updateTask, VIEW_ONLY } from './taskList.ts';

export const TASK_LABELS: Readonly<Record<string, string>> = { '2': '未提交', '0': '待审核', '1': '已审核' };
export const INERT_TEXT = '不可操作';
const TITLE_MAX = 9;
const LESSON_MAX = 12;

export const TASK_SECTIONS: readonly DrawerSection[] = [
  { id: 'Screen_Classroom', title: '选择课堂', options: [{ value: null, text: CLASS_PLACEHOLDER }], chosen: 0 },
  { id: 'ClassRoom_TeachingList', title: '选择授课', placeholder: '请先选择课堂' },
  {
    id: 'status',
    title: '审核状态',
    options: ['2', '0', '1'].map((value) => ({ value, text: TASK_LABELS[value] ?? '' })),
    chosen: 1,
    autoHeight: true,
  },
  { id: 'classRoom_TalkingList', title: '选择作业', placeholder: '请先选择授课' },
  { id: 'Classb', title: '选择班级', placeholder: '请先选择课堂' },
  { id: 'Group', title: '选择分组', placeholder: '请先选择课堂' },
  { id: 'UserByAll', title: '选择学生', placeholder: '请先选择分组' },
];

const TASK_FIELDS = {
  Screen_Classroom: 'cbid',
  ClassRoom_TeachingList: 'tcid',
  status: 'bz',
  classRoom_TalkingList: 'ctid',
  Classb: 'clsid',
  Group: 'grid',
  UserByAll: 'uId',
} as const;

export type TaskAction = '审核作业' | '查看作业' | '成绩修改';

/** The actions of a card by its label; none (the inert "不可操作") in the read-only scope. */
export function taskActions(label: string, readOnly: boolean): TaskAction[] {
  if (readOnly) return [];
  if (label === '待审核') return ['审核作业'];
  if (label === '已审核') return ['查看作业', '成绩修改'];
  return [];
}

/** What a card shows below its title, by placement and label: the lesson line and the chips. */
export function taskCells(row: ClassRoomTask, label: string, placement: Placement): { lesson?: string; chips: string[] } {
  const people = [asText(row.user?.name), asText(row.user?.classb?.classname)];
  const score = asText(row.score);
  if (placement === 'classTab') return { chips: [...people, label === '已审核' ? `${score}分` : '未得分'] };
  const lesson = label === '未提交' ? '授课：暂无' : `授课：${cut(row.classRoomTeaching?.tctitle, LESSON_MAX)}`;
  return { lesson, chips: label === '已审核' ? [...people, `得分:${score}`] : people };
}

export function mountTaskQueue(win: PageWin, placement: Placement): void {
  const act: Record<TaskAction, (cltid: string) => void> = {
    审核作业: (cltid) => void examineTask(win, cltid, SCORE_MODE),
    查看作业: (cltid) => void examineTask(win, cltid, VIEW_ONLY),
    成绩修改: (cltid) => void updateTask(win, cltid),
  };

  const card = (row: ClassRoomTask, label: string, ctx: CardContext): TemplateResult => {
    const title = label === '未提交' ? '暂无作业' : cut(row.classRoomTalking?.title, TITLE_MAX);
    const cells = taskCells(row, label, ctx.placement);
    const actions = taskActions(label, ctx.readOnly);
    const cltid = asText(row.id);
    return html`<div class="rq-card k-card">
      <div class="rq-card-top">
        <span class="rq-pic">
          <img src=${LEAVES_PLACEHOLDER} alt="" />
          ${ctx.placement === 'classTab' ? html`<span class="rq-badge">${label}</span>` : nothing}
        </span>
        <button type="button" class="rq-body k-barebutton" aria-expanded=${ctx.open ? 'true' : 'false'} @click=${ctx.toggle}>
          <span class="rq-title">${title}</span>
          ${cells.lesson !== undefined ? html`<span class="rq-line">${cells.lesson}</span>` : nothing}
          <span class="rq-chips">${cells.chips.filter((c) => c !== '').map((c) => html`<span class="rq-chip">${c}</span>`)}</span>
        </button>
      </div>
      ${ctx.open
        ? html`<div class="rq-actions k-actions">
            ${actions.length === 0
              ? html`<span class="rq-inert">${INERT_TEXT}</span>`
              : actions.map((a) => html`<button type="button" class="rq-action k-button" @click=${() => act[a](cltid)}>${a}</button>`)}
          </div>`
        : nothing}
    </div>`;
  };

  const frame = createQueueFrame<ClassRoomTask>({
    win,
    placement,
    title: '待审作业',
    path: TASK_TABLE_PATH,
    sections: TASK_SECTIONS,
    fields: TASK_FIELDS,
    status: { section: 'status', labels: TASK_LABELS },
    fixed: () => ({ userid: asText(win.user()?.id) }),
    card,
  });
  const { drawer } = frame;

  drawer.onChoose('Screen_Classroom', (cbid) => {
    if (cbid === '') return;
    void fillsSaid(win, drawer, [
      ['getGroup', { id: cbid }],
      ['getClassb', { cbid }],
      ['ClassRoom_TeachingList', { cbid }],
    ]);
  });
  drawer.onChoose('ClassRoom_TeachingList', (tcid) => {
    if (tcid !== '') void fillsSaid(win, drawer, [['classRoom_TalkingList', { tcid, type: 3 }]]);
  });
  drawer.onChoose('Classb', (clid) => {
    if (clid !== '') void fillsSaid(win, drawer, [['selectUserByAll', { clid }]]);
  });
  drawer.onChoose('Group', (grid) => {
    if (grid === '') return;
    const clid = drawer.value('Classb');
    void fillsSaid(win, drawer, [['userleaves_selectUserByAll', { cbid: drawer.value('Screen_Classroom'), grid, ...(clid ? { clid } : {}) }]]);
  });

  // The scoring screen runs this in its opener after a saved score.
  win.expose(RELOAD_FUNCTION, () => void frame.restart());
  if (placement === 'classTab') {
    // The class list and the first query run together: a failed query says so in place of the
    // cards, and the class list's failure is said only when that query came back.
    void Promise.all([fillDrawer(win, drawer, 'Screen_Classroom'), frame.restart()]).then(([filled, listed]) => {
      if (!filled && listed) sayFailed(win.dialogs);
    });
  } else void fillsSaid(win, drawer, [['Screen_Classroom']]);
}

/** A page of the queue: its placement's row. */
export function taskQueuePage(placement: Placement): Page {
  return (win) => mountTaskQueue(win, placement);
}
