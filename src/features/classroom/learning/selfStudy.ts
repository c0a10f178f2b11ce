// The student's self-study work orders of the class: the three lists of "/task/App_list_leaves.do"
// as cards with a completion ring, and the roads from a card (start, submit, look back). Used by
// the activity tab's "自主学习" pane and by the student work-order page `classroom/ClassRoomOpenItem`;
// the two differ only in the rules of `CardLook`.
import { html, render, type TemplateResult } from 'lit-html';
import { datas } from '../../../common/datas.ts';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { asText, member, typeIs } from '../../../common/replies.ts';
import { ring, type RingTone } from '../../../kit/ring.ts';
import type { UserLeaves } from '../../../records/leaves.ts';
import { saveLeaves } from '../../leaves/saveLeaves.ts';
import type { PaneContext } from '../lessons/paneContext.ts';
import './selfStudy.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const LIST_PATH = '/task/App_list_leaves.do';
export const SUBMIT_PATH = '/task/modify_user_leaves_status.do';
export const LANDING = { page: '/webinfo/leaves/SaveLeaves', id: '../leaves/SaveLeaves' } as const;
export const RING_SIZE = 149;
export const RING_WIDTH = 0.5;

/** 1 the class's work orders, 2 the ones the student chose, 0 completed. */
export type ListKind = 0 | 1 | 2;

/** The lists of a reply in the order they are shown, with their kinds and tab labels. */
export const LISTS: readonly { name: string; kind: ListKind; label: string }[] = [
  { name: 'TeachingLeaves', kind: 1, label: '课堂工单' },
  { name: 'OptionalLeaves', kind: 2, label: '自选工单' },
  { name: 'CompletedLeaves', kind: 0, label: '已完成' },
];

/** How the pane and the tabbed page differ. */
export interface CardLook {
  /** The state text of a completed card ("已完成!" or "已完成！"). */
  done: string;
  /** Whether a card of the first two lists at 100 % counts as completed. */
  fullIsDone: boolean;
  /** Whether a completed card offers "回顾工单" (else the working buttons like any other). */
  review: boolean;
  tone: RingTone;
}

export const PANE_LOOK: CardLook = { done: '已完成!', fullIsDone: true, review: true, tone: 'header' };
export const TABS_LOOK: CardLook = { done: '已完成！', fullIsDone: false, review: false, tone: 'accent' };

export interface CardView {
  num: string;
  state: string;
  /** The ring's value, 0 to 100. */
  ring: number;
  lines: readonly (readonly [string, string])[];
  /** "work": "开始工作" and "提交工单"; "review": "回顾工单". */
  actions: 'work' | 'review';
  leavesid: string;
  ulid: string;
}

const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** A score as its line reads it: "85.0分" for a whole score, "85.5分" for a decimal one. */
export function scoreText(score: number): string {
  return `${Number.isInteger(score) ? score.toFixed(1) : String(score)}分`;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** What one card shows, by its list and the look. */
export function cardView(row: UserLeaves, kind: ListKind, look: CardLook = PANE_LOOK): CardView {
  const progress = numberOf(row.progress) ?? 0;
  const group = record(row.courseGroup);
  const leaves = record(group['leaves']);
  const state =
    kind === 0 ? look.done : progress === 0 ? '暂未开始' : progress === 100 && look.fullIsDone ? look.done : '进行中...';
  const lines: [string, string][] = [
    ['工单名称：', asText(leaves['name'])],
    ['开始时间：', datas(row.rdate)],
    ['负责人：', asText(record(group['user'])['name'])],
    ['工单类型：', asText(group['cgnature'])],
  ];
  const score = numberOf(row.score);
  if (score !== undefined && score !== -1) lines.push(['工单得分：', scoreText(score)]);
  const total = numberOf(row.totalScore);
  if (total !== undefined && total !== 0) lines.push(['最终得分：', scoreText(total)]);
  return {
    num: asText(leaves['num']),
    state,
    ring: kind === 0 ? 100 : progress,
    lines,
    actions: look.review && state === look.done ? 'review' : 'work',
    leavesid: asText(leaves['id']),
    ulid: asText(row.ulid),
  };
}

/** The cards of one list of a reply; a missing list or entries that are no records give none. */
export function listOf(body: unknown, name: string): UserLeaves[] {
  const list = member(body, name);
  return Array.isArray(list) ? list.filter((r): r is UserLeaves => typeof r === 'object' && r !== null) : [];
}

export interface CardHandlers {
  start(card: CardView): void;
  submit(card: CardView): void;
  review(card: CardView): void;
}

export function cardTemplate(card: CardView, look: CardLook, on: CardHandlers): TemplateResult {
  return html`<article class="ss-card">
    <div class="ss-head"><span>工单编号：${card.num}</span><span class="ss-state">${card.state}</span></div>
    <div class="ss-body">
      <dl class="ss-lines">
        ${card.lines.map(([label, value]) => html`<div class="ss-line"><dt>${label}</dt><dd>${value}</dd></div>`)}
      </dl>
      ${ring({ value: card.ring, size: RING_SIZE, widthRatio: RING_WIDTH, tone: look.tone, label: `完成度${Math.round(card.ring)}%` })}
    </div>
    <div class="ss-foot k-actions">
      ${card.actions === 'review'
        ? html`<button type="button" class="ss-btn k-outline" @click=${() => on.review(card)}>回顾工单</button>`
        : html`<button type="button" class="ss-btn k-outline" @click=${() => on.start(card)}>开始工作</button>
            <button type="button" class="ss-btn k-outline" @click=${() => on.submit(card)}>提交工单</button>`}
    </div>
  </article>`;
}

/** The three lists' request for the signed-in student in the class. */
export function loadLists(win: PageWin, cbid: string | null) {
  return win.school.get(LIST_PATH, { id: cbid, userid: asText(win.user()?.id) });
}

/** The submit request; resolves true only when the server answered "SUCCESS", else says the failure. */
export async function submitLeaves(win: PageWin, ulid: string): Promise<boolean> {
  const result = await win.school.get(SUBMIT_PATH, { ulid, userid: asText(win.user()?.id), type: 'submit' });
  if (!succeeded(result, (body) => typeIs(body, 'SUCCESS'))) {
    sayFailed(win.dialogs);
    return false;
  }
  win.dialogs.toast('提交成功');
  return true;
}

/** What a list whose load failed shows in place of its cards. */
export const failedCards = () => loadFailed();

/** "回顾工单": the landing with the student's own answers, read only. */
export function reviewLeaves(win: PageWin, card: CardView): void {
  win.open(LANDING.page, LANDING.id, { leavesid: card.leavesid, hrefType: 'displayTask', ulid: card.ulid });
}

/** The loads of one list element; only the latest one's reply is drawn. */
const LOAD_MARK = 'selfStudyLoad';

/**
 * `initItem4`: asks for the three lists and appends their cards to the pane's list: the class's
 * work orders, then the chosen ones, then the completed ones. A reply superseded by a later load of
 * the same list draws nothing; a failed or unreadable one says so in place of the cards; a submit
 * the server answered "SUCCESS" empties the list and loads it again.
 */
export function fillSelfStudy(ctx: PaneContext, list: HTMLElement): void {
  const { win } = ctx;
  const seq = Number(list.dataset[LOAD_MARK] ?? '0') + 1;
  list.dataset[LOAD_MARK] = String(seq);
  const handlers: CardHandlers = {
    start: (card) => void saveLeaves(win, ctx.cbid, card.leavesid, card.ulid),
    submit: (card) =>
      void submitLeaves(win, card.ulid).then((answered) => {
        if (!answered) return;
        list.replaceChildren();
        fillSelfStudy(ctx, list);
      }),
    review: (card) => reviewLeaves(win, card),
  };
  void loadLists(win, ctx.cbid).then((result) => {
    if (list.dataset[LOAD_MARK] !== String(seq)) return;
    const body = readable(result);
    const cards = body ? LISTS.flatMap(({ name, kind }) => listOf(body, name).map((row) => cardView(row, kind, PANE_LOOK))) : [];
    if (body && cards.length === 0) return;
    const box = document.createElement('div');
    box.className = 'ss-cards';
    list.append(box);
    render(body ? cards.map((card) => cardTemplate(card, PANE_LOOK, handlers)) : failedCards(), box);
  });
}
