// The teacher's learning-management list (the activity tab's third pane, "学习管理"): one page of
// 19 pairings of the class's work orders with its students, narrowed by the pane's filter drawer.
// A tap on a row opens its action bar: "查看" into the review deck, "删除" of an unsubmitted
// instance, "退回" of a submitted one and "答案申请" to let the student see the answers.
//
// Paging by the pane's paging bar, on the kit's rule (`createPager`): a load's ticket comes from the
// bar's pager, a page-1 load makes the reply of every earlier one stale, the bar moves to a page
// only when that page's reply arrives (a failed load leaves the list empty and the page as it was),
// and the last page by `count` or a page without rows ends paging.
// An action counts only when the server answered "SUCCESS": then "成功!" and page 1 again; any
// other outcome says its failure and leaves the list. A failed list load says so in place of the
// rows ("查询" or a page step tries again).
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import { asText, isNumber, member, pageCount, textIs, typeIs } from '../../../common/replies.ts';
import { fillDrawer } from '../../../kit/drawerFills.ts';
import type { PageTicket } from '../../../kit/paging.ts';
import type { UserLeaves } from '../../../records/leaves.ts';
import { SCHOOL_SCOPE } from '../class/classScope.ts';
import type { LearningFrame, PaneContext } from '../lessons/paneContext.ts';
import './learningAdmin.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const LIST_PATH = '/userLeaves/leavesAdministerTable.do';
export const DELETE_PATH = '/userLeaves/deleteUserLeaves.do';
export const RETURN_PATH = '/userLeaves/returnUserLeaves.do';
export const ANSWER_PATH = '/task/adopt_see_answer.do';
export const STUDENTS_FILL = 'selectUserByAll_UserLeaves';
/** The review deck, its page relative to the class activity tab's. */
export const DECK = { page: '../leaves/SelectStudentWriteLeaves', id: '../leaves/SelectStudentWriteLeaves' } as const;
export const LEAVES_LOGO = 'img/leaves-logo.svg';

/** The drawer sections a load reads, by request field. */
const FILTERS = { uid: 'UserByAll', clsid: 'classbid', grid: 'grid', lid: 'lid', status: 'status', cgnature: 'cgnature' } as const;

type ActionKind = 'view' | 'delete' | 'return' | 'answer';

/** What a row's action bar holds, in order: actions, or inert labels. */
export type BarEntry = { action: ActionKind; text: string } | { label: string };

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The action bar of a row; in the school's classes only "禁止操作". */
export function barEntries(row: UserLeaves, readOnly: boolean): BarEntry[] {
  if (readOnly) return [{ label: '禁止操作' }];
  const entries: BarEntry[] = [];
  const { status, tStatus } = row;
  const group = isRecord(row.eventGroup) ? row.eventGroup : null;
  if (present(status)) entries.push({ action: 'view', text: '查看' });
  if ((isNumber(status, 0) || isNumber(status, 1)) && !group) entries.push({ action: 'delete', text: '删除' });
  else if (isNumber(status, 2)) entries.push({ action: 'return', text: '退回' });
  if (isNumber(tStatus, 1) || isNumber(tStatus, 3) || (group && isNumber(group.state, 2))) {
    entries.push({ action: 'answer', text: '答案申请' });
  } else if (isNumber(tStatus, 2)) entries.push({ label: '申请通过' });
  else entries.push({ label: '没有申请' });
  return entries;
}

/** The ids a row's controls carry: work order, student (-1 without one), instance (-1 without one). */
export function rowIds(row: UserLeaves): { lid: string; usId: string; ulId: string } {
  const leaves = member(row.courseGroup, 'leaves');
  const usId = asText(row.users?.id);
  const ulId = asText(row.ulid);
  return { lid: asText(member(leaves, 'id')), usId: usId === '' ? '-1' : usId, ulId: ulId === '' ? '-1' : ulId };
}

const CONFIRMS: Record<Exclude<ActionKind, 'view'>, { question: string; path: string }> = {
  delete: { question: '你确定要删除吗？', path: DELETE_PATH },
  return: { question: '你确定要退回吗？', path: RETURN_PATH },
  answer: { question: '确定允许该学生查看工单的答案吗？？', path: ANSWER_PATH },
};

function actionParams(kind: Exclude<ActionKind, 'view'>, ids: ReturnType<typeof rowIds>): Record<string, string> {
  if (kind === 'delete') return { id: ids.ulId };
  if (kind === 'return') return { ulid: ids.ulId };
  return { lid: ids.lid, ulId: ids.ulId, usId: ids.usId };
}

/** An action's success: the word "SUCCESS", as a record's `type` or as the bare reply. */
const actionDone = (body: unknown): boolean => typeIs(body, 'SUCCESS') || textIs(body, 'SUCCESS');

interface ListState {
  rows: UserLeaves[];
  /** The reply had an empty `data`. */
  empty: boolean;
  /** The last load failed: its text stands in place of the rows. */
  failed: boolean;
  /** Rows whose action bar is open, by position. */
  open: Set<number>;
}

const states = new WeakMap<LearningFrame, ListState>();
const stateOf = (frame: LearningFrame): ListState => {
  let s = states.get(frame);
  if (!s) {
    s = { rows: [], empty: false, failed: false, open: new Set() };
    states.set(frame, s);
  }
  return s;
};

/** `initItem3`: loads the ticket's page of the list with the drawer's current choices. */
export function loadLearning(ctx: PaneContext, frame: LearningFrame, list: HTMLElement, ticket: PageTicket, rows: number): void {
  const state = stateOf(frame);
  const readOnly = ctx.scope === SCHOOL_SCOPE;

  const draw = (): void => {
    const rowView = (row: UserLeaves, i: number): TemplateResult => {
      const name = member(member(row.courseGroup, 'leaves'), 'name');
      const student = row.users ? asText(row.users.name) || '无' : '无';
      const classname = row.users ? asText(row.users.classb?.classname) || '无' : '无';
      const expanded = state.open.has(i);
      return html`<li class="la-row">
        <button
          type="button"
          class="la-head k-headbutton"
          aria-expanded=${expanded ? 'true' : 'false'}
          @click=${() => {
            if (!state.open.delete(i)) state.open.add(i);
            draw();
          }}
        >
          <img class="la-logo" src=${LEAVES_LOGO} alt="" />
          <span class="la-body">
            <span class="la-name">${asText(name)}</span>
            <span class="la-badges">
              <span class="la-badge">${student}</span><span class="la-badge">${classname}</span><span
                class="la-badge ${present(row.ulid) ? 'la-chosen' : ''}"
                >${present(row.ulid) ? '已选择' : '未选择'}</span
              >
            </span>
          </span>
        </button>
        ${expanded
          ? html`<div class="la-bar" role="group" aria-label="操作">
              ${barEntries(row, readOnly).map((e) =>
                'action' in e
                  ? html`<button type="button" class="la-action k-outline" @click=${() => void act(row, e.action)}>${e.text}</button>`
                  : html`<span class="la-label">${e.label}</span>`,
              )}
            </div>`
          : ''}
      </li>`;
    };
    render(
      state.failed
        ? loadFailed()
        : state.empty
        ? html`<p class="la-none k-none">无数据</p>`
        : html`<ul class="la-list" aria-label="学习管理">${state.rows.map(rowView)}</ul>`,
      list,
    );
  };

  const act = async (row: UserLeaves, kind: ActionKind): Promise<void> => {
    const ids = rowIds(row);
    if (kind === 'view') {
      ctx.win.open(DECK.page, DECK.id, {
        dataType: 2,
        lId: ids.lid,
        usId: ids.usId,
        taskType: 1,
        ulId: ids.ulId,
        type: 'displayExamine',
        type_display: 'displayExamine',
        status: row.status,
      });
      return;
    }
    const { question, path } = CONFIRMS[kind];
    const sure = await ctx.win.dialogs.confirm(question, '提示!', ['否', '是']);
    if (sure !== 1) return;
    const result = await ctx.win.school.get(path, actionParams(kind, ids));
    if (!succeeded(result, actionDone)) return sayFailed(ctx.win.dialogs);
    ctx.win.dialogs.toast('成功!');
    loadLearning(ctx, frame, list, frame.pager.first(), rows);
  };

  state.rows = [];
  state.empty = false;
  state.failed = false;
  state.open.clear();
  draw();
  frame.showPages();

  const params: Record<string, string | number> = { cbid: ctx.cbid ?? '', page: ticket.page, limit: rows, type: 1 };
  for (const [field, section] of Object.entries(FILTERS)) params[field] = frame.drawer.has(section) ? frame.drawer.value(section) : '';
  void ctx.win.school.get(LIST_PATH, params).then((result) => {
    if (!frame.pager.current(ticket)) return;
    const body = readable(result);
    if (!body) {
      frame.pager.failed(ticket);
      frame.showPages();
      state.failed = true;
      draw();
      return;
    }
    const data = body['data'];
    const pages = pageCount(body, rows);
    if (Array.isArray(data)) {
      state.rows = pages > 0 ? data.filter(isRecord) : [];
      state.empty = data.length === 0;
    }
    frame.pager.landed(ticket, state.rows.length, pages);
    frame.showPages();
    draw();
  });
}

/**
 * `classRoomItem3mobile`: the drawer's work orders, administrative classes and groups. Fetched
 * ahead, while nobody looks at the drawer: a failed fill leaves its section as it was, unsaid.
 */
export function fillLearningDrawer(ctx: PaneContext, frame: LearningFrame): void {
  void fillDrawer(ctx.win, frame.drawer, 'classRoomItem3mobile');
}

/** `selectUserByAll_UserLeaves`: the students of the administrative class tapped in the drawer. */
export function fillLearningStudents(ctx: PaneContext, frame: LearningFrame, clid: string): void {
  void fillDrawer(ctx.win, frame.drawer, STUDENTS_FILL, { cbid: ctx.cbid ?? '', clid });
}
