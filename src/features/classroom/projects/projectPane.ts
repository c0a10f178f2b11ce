// The class projects pane "项目教学" of the class activity tab: one folding card per project of
// the class with its running switch, its work order and tags, and the roads from a card (details,
// groups, the work order's view-only landing, removal). The tab fills it when it sets up its panes
// and again on `refreshProbject`; a start, stop or removal the server did not refuse fills it
// again. The switch shows what the server last reported: a tap asks, and only the answer moves it.
// A start, stop or removal counts only on `code` 200; any other outcome says so (a refusal with the
// server's message) and leaves the pane. A failed fill says so in place of the cards.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, REQUEST_FAILED, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { asText, codeIs, member, rowsOf } from '../../../common/replies.ts';
import { toggleSwitch } from '../../../kit/switch.ts';
import type { PaneContext } from '../lessons/paneContext.ts';
import { SCHOOL_SCOPE, SCHOOL_SCOPE_TOAST } from '../class/classScope.ts';
import { refusalOf } from './projectRecords.ts';
import './projectPane.css';

export const PATHS = {
  list: '/event/event_list.do',
  start: '/event/event_start.do',
  stop: '/event/event_stop.do',
  remove: '/event/event_remove.do',
} as const;

/** The running state of a project (`event.state`); any other value is "not running". */
export const RUNNING = 2;

/** The packaged work-order picture every card shows. */
export const LEAVES_PICTURE = 'img/leaves-logo.svg';

export const REMOVE_QUESTION = '删除后此项目所导入的工单将不可以再次导入项目或者授课,确定删除吗?';

/** The screens a card opens: page path and window id. */
export const PROJECT_WINDOWS = {
  detail: { page: '/webinfo/classroom/classRoomProject/probjectDetails', id: '../classroom/classRoomProject/probjectDetails' },
  administrator: {
    page: '/webinfo/classroom/classRoomProject/probjectAdministrator',
    id: '../classroom/classRoomProject/probjectAdministrator',
  },
  leavesb: { page: '/webinfo/leaves/SaveLeaves', id: '../leaves/SaveLeaves' },
} as const;

export type OpenKind = keyof typeof PROJECT_WINDOWS;

/** A class project (`event`) as the list gives it. */
export interface ProjectRow {
  id?: unknown;
  name?: unknown;
  state?: unknown;
  duration?: unknown;
  leaves?: { id?: unknown; name?: unknown } | null;
  user?: { name?: unknown } | null;
  startDate?: unknown;
}

/** What one card shows. */
export interface CardView {
  id: string;
  name: string;
  running: boolean;
  leavesId: string;
  leavesName: string;
  /** The time limit, the teacher's name and the start date. */
  tags: readonly [string, string, string];
}

/** The time limit's tag: hours followed by "小时", "否" without a limit. */
export function durationTag(duration: unknown): string {
  return duration === null || duration === undefined ? '否' : `${asText(duration)}小时`;
}

export function cardView(row: ProjectRow): CardView {
  return {
    id: asText(row.id),
    name: asText(row.name),
    running: Number(row.state) === RUNNING,
    leavesId: asText(row.leaves?.id),
    leavesName: asText(row.leaves?.name),
    tags: [durationTag(row.duration), asText(row.user?.name), asText(row.startDate)],
  };
}

/** The projects of a list reply: one per row of `data` when `count` is above 0, else none. */
export function projectsOf(body: unknown): ProjectRow[] {
  const count = Number(member(body, 'count'));
  if (!(count > 0)) return [];
  return rowsOf<unknown>(body).filter((r): r is ProjectRow => typeof r === 'object' && r !== null);
}

/** `item1Open`: a project screen for a card; every screen takes only its own parameters. */
export function item1Open(win: PageWin, kind: OpenKind, card: CardView): void {
  const target = PROJECT_WINDOWS[kind];
  const id = Number(card.id);
  const extras =
    kind === 'leavesb'
      ? { leavesid: card.leavesId, hrefType: 'LeavesBHtml' }
      : {
          data: JSON.stringify(kind === 'detail' ? { id, type: 'modify', status: 2 } : { id }),
          leavesid: card.id,
          hrefType: 'LeavesBHtml',
        };
  win.open(target.page, target.id, extras);
}

/** What a pane keeps between its fills. */
interface PaneState {
  seq: number;
  cards: CardView[];
  box: HTMLElement | undefined;
  /** The cards shown open, by project id; they stay open across fills. */
  open: Set<string>;
  /** The projects whose start or stop is out. */
  asking: Set<string>;
}

const panes = new WeakMap<HTMLElement, PaneState>();

function stateOf(list: HTMLElement): PaneState {
  let state = panes.get(list);
  if (!state) {
    state = { seq: 0, cards: [], box: undefined, open: new Set(), asking: new Set() };
    panes.set(list, state);
  }
  return state;
}

/**
 * `initItem1`: empties the pane's list and fills it with the class's projects. Only the latest
 * fill's reply is drawn, so no card shows twice; a failed request says so in the pane.
 */
export function fillProjects(ctx: PaneContext, list: HTMLElement): void {
  const { win } = ctx;
  const state = stateOf(list);
  const seq = ++state.seq;
  list.replaceChildren();
  state.box = undefined;
  state.cards = [];

  const draw = (): void => {
    if (state.box) render(state.cards.map((card) => cardTemplate(card)), state.box);
  };
  const refill = (): void => fillProjects(ctx, list);
  /** A class seen from "院校课堂" is read-only: its projects are neither switched nor removed. */
  const readOnly = (): boolean => {
    if (ctx.scope !== SCHOOL_SCOPE) return false;
    win.dialogs.toast(SCHOOL_SCOPE_TOAST);
    return true;
  };

  const toggle = (card: CardView): void => {
    if (state.open.has(card.id)) state.open.delete(card.id);
    else state.open.add(card.id);
    draw();
  };

  /** The switch: asks to stop a running project or to start one that is not. */
  const flip = async (card: CardView): Promise<void> => {
    if (readOnly()) return;
    state.asking.add(card.id);
    draw();
    const result = await win.school.get(card.running ? PATHS.stop : PATHS.start, { id: card.id, cbId: ctx.cbid });
    state.asking.delete(card.id);
    if (succeeded(result, (body) => codeIs(body, 200))) return refill();
    // Refused or unanswered: the switch stays where the server last put it.
    sayFailed(win.dialogs, refusalOf(result));
    draw();
  };

  /** `item1Delete`: removes a project after "是". */
  const item1Delete = async (card: CardView): Promise<void> => {
    if (readOnly()) return;
    const answer = await win.dialogs.confirm(REMOVE_QUESTION, '提示', ['否', '是']);
    if (answer !== 1) return;
    const result = await win.school.get(PATHS.remove, { id: card.id, cbId: ctx.cbid });
    if (succeeded(result, (body) => codeIs(body, 200))) refill();
    else sayFailed(win.dialogs, refusalOf(result));
  };

  const cardTemplate = (card: CardView): TemplateResult => {
    const open = state.open.has(card.id);
    const bodyId = `pj-body-${win.id}-${card.id}`.replace(/[^\w-]/g, '_');
    return html`<section class="pj-card ${open ? 'pj-open' : ''}" data-project=${card.id}>
      <div class="pj-head" @click=${() => toggle(card)}>
        <button type="button" class="pj-name" aria-expanded=${open ? 'true' : 'false'} aria-controls=${bodyId}>${card.name}</button>
        ${toggleSwitch({
          on: card.running,
          label: `开启项目 ${card.name}`,
          pending: state.asking.has(card.id),
          onToggle: () => void flip(card),
        })}
      </div>
      <div class="pj-body" id=${bodyId} ?hidden=${!open}>
        <div class="pj-leaves">
          <img class="pj-picture" src=${LEAVES_PICTURE} alt="" />
          <div class="pj-info">
            <span class="pj-leaves-name">${card.leavesName}</span>
            <span class="pj-tags">${card.tags.map((t) => html`<span class="pj-tag">${t}</span>`)}</span>
          </div>
        </div>
        <div class="pj-actions">
          <button type="button" class="pj-btn" @click=${() => item1Open(win, 'detail', card)}>详细信息</button>
          <button type="button" class="pj-btn" @click=${() => item1Open(win, 'administrator', card)}>项目管理</button>
          <button type="button" class="pj-btn" @click=${() => item1Open(win, 'leavesb', card)}>进入项目</button>
          <button type="button" class="pj-btn pj-remove" @click=${() => void item1Delete(card)}>删除项目</button>
        </div>
      </div>
    </section>`;
  };

  void win.school.get(PATHS.list, { cbId: ctx.cbid, url: '/event/event_list', page: 1, limit: 999 }).then((result) => {
    if (seq !== state.seq) return;
    const body = readable(result);
    if (!body) {
      // The pane's list is emptied by each fill, so the failure is a node of its own, not a drawing.
      const failed = document.createElement('p');
      failed.className = 'k-none k-failed';
      failed.setAttribute('role', 'alert');
      failed.textContent = REQUEST_FAILED;
      list.append(failed);
      return;
    }
    const cards = projectsOf(body).map(cardView);
    if (cards.length === 0) return;
    const box = document.createElement('div');
    box.className = 'pj-cards';
    list.append(box);
    state.box = box;
    state.cards = cards;
    draw();
  });
}
