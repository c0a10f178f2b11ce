// The teacher's review queue of work orders ("待审工单"), one screen for the class review tab's
// sub-view `classroom/SH/AwaitingLeaves` and the "my" tab's page `my/teacher/AwaitingLeaves`.
// A card scores ("成 绩"), re-scores after the password ("修 改"), returns ("退 回") and, on the
// class tab, shows the learner's answers ("查 看"); its picture opens the work order with them.
// The first query runs once the class section holds a chosen class: the stored class marked by
// the class fill, or the user's tap. A score or a return counts only on its "SUCCESS"; any other
// outcome says "打分失败" or "退回失败", and the score popover stays open as typed.
import { html, nothing, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, textIs } from '../../../common/replies.ts';
import { fillsSaid } from '../../../kit/drawerFills.ts';
import type { DrawerSection } from '../../../kit/filterDrawer.ts';
import { reviewFields, ScorePopover, scoreTitle, type ReviewField } from '../../../kit/scorePopover.ts';
import type { UserLeaves } from '../../../records/leaves.ts';
import { forbiddenToast } from '../activities/activityToasts.ts';
import { CLASS_PLACEHOLDER, createQueueFrame, cut, LEAVES_PLACEHOLDER, type CardContext, type Placement, type QueueFrame } from './queueFrame.ts';
import { passwordChecked } from './taskList.ts';

export const LEAVES_QUEUE_PATH = '/task/display_wait_examine.do';
export const SCORE_PATH = '/userLeaves/updateUserLeaves_data.do';
export const RETURN_PATH = '/userLeaves/returnUserLeaves.do';
export const WORK_ORDER_PATH = '/task/display_leaves_task_App.do';
export const MODULE_LIST_PATH = '/pag/module_list.do';
export const MODULES_VIEWER = '/webinfo/classroom/SH/LeavesActivity';
export const WORK_ORDER_VIEWER = '/webinfo/my/teacher/LeavesActivity';
export const VIEWER_ID = 'LeavesActivity';
export const BAD_SCORE_TOAST = '违规操作！';
export const SCORE_FAILED_TOAST = '打分失败';
export const RETURN_FAILED_TOAST = '退回失败';
const isSuccess = (body: unknown): boolean => textIs(body, 'SUCCESS');
/** Work-order names over this many characters show cut. */
const NAME_MAX = 11;

/** The review states the queue asks for and the label its rows show. */
export const LEAVES_LABELS: Readonly<Record<string, string>> = { '1': '未提交', '2': '待审核', '3': '已审核' };

export const LEAVES_SECTIONS: readonly DrawerSection[] = [
  { id: 'Screen_Classroom', title: '选择课堂', options: [{ value: null, text: CLASS_PLACEHOLDER }], chosen: 0 },
  {
    id: 'type',
    title: '工单类型',
    options: [
      { value: '1', text: '普通工单' },
      { value: '2', text: '项目工单' },
    ],
    chosen: 0,
    autoHeight: true,
  },
  {
    id: 'status',
    title: '审核状态',
    options: Object.entries(LEAVES_LABELS).map(([value, text]) => ({ value, text })),
    chosen: 0,
    autoHeight: true,
  },
  { id: 'classRoomLeavesList', title: '选择工单', placeholder: '请先选择课堂' },
  { id: 'Classb', title: '选择班级', placeholder: '请先选择课堂' },
  { id: 'Group', title: '选择分组', placeholder: '请先选择课堂' },
  { id: 'UserByAll', title: '选择学生', placeholder: '请先选择分组' },
];

const LEAVES_FIELDS = {
  Screen_Classroom: 'cbid',
  type: 'type',
  status: 'status',
  classRoomLeavesList: 'lid',
  Classb: 'clsid',
  Group: 'grid',
  UserByAll: 'uId',
} as const;

export type LeavesAction = '查 看' | '退 回' | '成 绩' | '修 改';

/** The actions of a card by its label and placement; none in the read-only scope. */
export function leavesActions(label: string, placement: Placement, readOnly: boolean): LeavesAction[] {
  if (readOnly) return [];
  const view: LeavesAction[] = placement === 'classTab' ? ['查 看'] : [];
  if (label === '待审核') return ['退 回', '成 绩', ...view];
  if (label === '已审核') return ['退 回', '修 改', ...view];
  return view;
}

/**
 * Whether a score entry is refused: only a number from 0 to 100 (fractions too) is sent;
 * empty, "50abc", "100.5" and "-1" are refused.
 */
export function scoreRefused(entry: string): boolean {
  const text = entry.trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return true;
  const n = Number(text);
  return n < 0 || n > 100;
}

/** The score chip: "未得分" for an unscored row or one not submitted. */
export function scoreChip(row: UserLeaves, label: string): string {
  const score = asText(row.score);
  return score === '' || score === '-1' || label === '未提交' ? '未得分' : `得分:${score}分`;
}

interface Leaves {
  id?: unknown;
  name?: unknown;
  num?: unknown;
  picture?: unknown;
}

const leavesOf = (row: UserLeaves): Leaves => {
  const l = (row.courseGroup as { leaves?: unknown } | null | undefined)?.leaves;
  return typeof l === 'object' && l !== null ? l : {};
};

export function mountLeavesQueue(win: PageWin, placement: Placement): void {
  let started = false;
  /** The score popover: one row at a time, its fields kept between openings until a save. */
  const popover = new ScorePopover<string>({
    redraw: () => frame.draw(),
    onBack: (h) => win.onBack(h),
    dialogs: win.dialogs,
    fields: reviewFields('请输入分数 1~100分'),
    checks: [{ message: BAD_SCORE_TOAST, fails: scoreRefused }],
    refuse: (message) => forbiddenToast(win, message),
    send: (ulid, { score, comments, opinion }) => win.school.get(SCORE_PATH, { ulid, score: score.trim(), comments, opinion }),
    saved: isSuccess,
    failedText: SCORE_FAILED_TOAST,
    onSaved: () => {
      win.dialogs.toast('打分成功', { kind: 'success' });
      void frame.restart();
    },
  });

  const showForm = (row: UserLeaves, values?: Partial<Record<ReviewField, string>>): void =>
    popover.open(asText(row.ulid), { title: scoreTitle(asText(row.users?.name)), ...(values ? { values } : {}) });

  const rescore = async (row: UserLeaves): Promise<void> => {
    if (!(await passwordChecked(win))) return;
    const score = asText(row.score);
    showForm(row, { score: score === '-1' ? '' : score, comments: asText(row.comments), opinion: asText(row.opinion) });
  };

  const giveBack = async (row: UserLeaves): Promise<void> => {
    if ((await win.dialogs.confirm('您确定要退回学生作业吗？', '确认退回?')) !== 0) return;
    const result = await win.school.get(RETURN_PATH, { ulid: asText(row.ulid) });
    if (!succeeded(result, isSuccess)) {
      sayFailed(win.dialogs, RETURN_FAILED_TOAST);
      return;
    }
    win.dialogs.toast('退回成功', { kind: 'success' });
    void frame.restart();
  };

  const openViewer = async (page: string, path: string, params: Record<string, string | number>): Promise<void> => {
    // The viewer reads the reply as it is; one that did not come or is no JSON opens nothing.
    const body = readable(await win.school.get(path, params));
    if (body) win.open(page, VIEWER_ID, { data: body });
    else sayFailed(win.dialogs);
  };

  const ids = (row: UserLeaves) => ({ lId: asText(leavesOf(row).id), student: asText(row.users?.id), ulId: asText(row.ulid) });

  const viewModules = (row: UserLeaves): Promise<void> => {
    const { lId, student, ulId } = ids(row);
    const mode = 'displayExamine';
    return openViewer(MODULES_VIEWER, MODULE_LIST_PATH, { lId, type: mode, type_display: mode, dataType: 2, taskType: 1, usId: student, ulId });
  };

  const viewWorkOrder = (row: UserLeaves): Promise<void> => {
    const { lId, student, ulId } = ids(row);
    return openViewer(WORK_ORDER_VIEWER, WORK_ORDER_PATH, { lId, uId: student, ulId, leavesType: 'B', type: 'classroom' });
  };

  const act: Record<LeavesAction, (row: UserLeaves) => void> = {
    '查 看': (row) => void viewModules(row),
    '退 回': (row) => void giveBack(row),
    '成 绩': (row) => showForm(row),
    '修 改': (row) => void rescore(row),
  };

  const card = (row: UserLeaves, label: string, ctx: CardContext): TemplateResult => {
    const leaves = leavesOf(row);
    const picture = asText(leaves.picture);
    const name = asText(row.users?.name);
    const chips =
      ctx.placement === 'classTab'
        ? [name, asText(row.users?.classb?.classname), scoreChip(row, label)]
        : [name, label, scoreChip(row, label)];
    const actions = leavesActions(label, ctx.placement, ctx.readOnly);
    return html`<div class="rq-card k-card">
      <div class="rq-card-top">
        <button type="button" class="rq-pic" aria-label=${(ctx.placement === 'classTab' ? label + ' ' : '') + '工单内容 ' + asText(leaves.name)} @click=${() => void viewWorkOrder(row)}>
          <img src=${picture === '' ? LEAVES_PLACEHOLDER : win.addr.IMGURL + picture} alt="" />
          ${ctx.placement === 'classTab' ? html`<span class="rq-badge">${label}</span>` : nothing}
        </button>
        <button type="button" class="rq-body k-barebutton" aria-expanded=${ctx.open ? 'true' : 'false'} @click=${ctx.toggle}>
          <span class="rq-title">${cut(leaves.name, NAME_MAX)}</span>
          ${ctx.placement === 'myTab' ? html`<span class="rq-line">${'工单编号：' + asText(leaves.num)}</span>` : nothing}
          <span class="rq-chips">${chips.filter((c) => c !== '').map((c) => html`<span class="rq-chip">${c}</span>`)}</span>
        </button>
      </div>
      ${ctx.open && actions.length > 0
        ? html`<div class="rq-actions k-actions">
            ${actions.map((a) => html`<button type="button" class="rq-action k-button" @click=${() => act[a](row)}>${a}</button>`)}
          </div>`
        : nothing}
    </div>`;
  };

  const frame: QueueFrame<UserLeaves> = createQueueFrame<UserLeaves>({
    win,
    placement,
    title: '待审工单',
    path: LEAVES_QUEUE_PATH,
    sections: LEAVES_SECTIONS,
    fields: LEAVES_FIELDS,
    status: { section: 'status', labels: LEAVES_LABELS },
    card,
    overlay: () => popover.view(),
  });
  const { drawer } = frame;

  // The first query: the moment the class section first holds a chosen class with a value.
  const startOnce = (): void => {
    if (started || drawer.value('Screen_Classroom') === '') return;
    started = true;
    void frame.restart();
  };

  drawer.onChoose('Screen_Classroom', (cbid) => {
    if (cbid === '') return;
    void fillsSaid(win, drawer, [
      ['getGroup', { id: cbid }],
      ['getClassb', { cbid }],
      ['classRoomLeavesList', { cbid }],
    ]);
    startOnce();
  });
  drawer.onChoose('Classb', (clid) => {
    if (clid !== '') void fillsSaid(win, drawer, [['selectUserByAll', { clid }]]);
  });
  drawer.onChoose('Group', (grid) => {
    if (grid === '') return;
    const clid = drawer.value('Classb');
    void fillsSaid(win, drawer, [['userleaves_selectUserByAll', { cbid: drawer.value('Screen_Classroom'), grid, ...(clid ? { clid } : {}) }]]);
  });

  const shId = placement === 'classTab' ? win.store.getItem('cbid') : asText(win.extras['classRoomShId']);
  drawer.classRoomShId = shId === null || shId === '' ? null : shId;
  // The class list is what the first query waits for: its failure is said, and no query runs.
  void fillsSaid(win, drawer, [['Screen_Classroom']]).then(startOnce);
}

/** A page of the queue: its placement's row. */
export function leavesQueuePage(placement: Placement): Page {
  return (win) => mountLeavesQueue(win, placement);
}
