// The vote screen `classroom/ClassRoomVote`: one carousel page per question of a vote activity.
// A student marks options and submits the whole vote; anyone else sees the pages read-only with
// every option's count and share. The marks live in the screen's model, so a page the carousel
// drops and makes again shows them as they are, and the submission reads the model. A load that
// fails shows its failure in place of the pages; a submission counts only on the reply "SUCCESS".
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { carousel } from '../../../kit/deck/carousel.ts';
import { STUDENT } from '../../../records/user.ts';
import { forbiddenToast, successToast } from './activityToasts.ts';
import './voteScreen.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export interface VoteOption {
  label: string;
  text: string;
  /** Share in per cent; null shows an empty bar without label. */
  share: number | null;
  count: number;
}

export interface VoteQuestion {
  id: string;
  title: string;
  multiple: boolean;
  options: VoteOption[];
  /** Whether the student had a chosen option on this question when the screen loaded. */
  earlier: boolean;
  /** The letters marked now. */
  marked: Set<string>;
}

const TITLE_KEEP = 59;
/** The answer format's item end. */
const ITEM_END = '!#%';

function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const rowsIn = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [];

/** The questions of a load reply in their order; none for a reply without `classRoomVoteList`. */
export function voteQuestions(body: unknown): VoteQuestion[] {
  const rows = rowsIn((body as { classRoomVoteList?: unknown } | null)?.classRoomVoteList);
  return rows.map((row) => {
    const chosen = asText((row['classRoomVoteStudent'] as { label?: unknown } | null | undefined)?.label);
    const options = rowsIn(row['classRoomVoteSelectList']).map((o) => ({
      label: asText(o['label']),
      text: asText(o['select']),
      share: numberOrNull(o['selectPercentage']),
      count: numberOrNull(o['selectNUm']) ?? 0,
    }));
    const marked = new Set(options.filter((o) => o.label !== '' && chosen.includes(o.label)).map((o) => o.label));
    return { id: asText(row['id']), title: asText(row['title']), multiple: Number(row['type']) !== 0, options, earlier: marked.size > 0, marked };
  });
}

/** A title over 59 characters shows its first 59 and "...". */
export function cutVoteTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > TITLE_KEEP ? chars.slice(0, TITLE_KEEP).join('') + '...' : title;
}

/** The three answer texts of a vote: every question in `exid`, the marked letters by kind. */
export function voteAnswers(questions: readonly VoteQuestion[]): { exid: string; single: string; multi: string } {
  let exid = '';
  let single = '';
  let multi = '';
  for (const q of questions) {
    exid += q.id + ITEM_END;
    for (const o of q.options) {
      if (!q.marked.has(o.label)) continue;
      const item = `${o.label}~${q.id}${ITEM_END}`;
      if (q.multiple) multi += item;
      else single += item;
    }
  }
  return { exid, single, multi };
}

export type TapOutcome = 'marked' | 'ended' | 'locked';

/**
 * A student's tap on an option: refused on a closed vote ("投票结束") and, under the one-vote rule,
 * on a question answered before the screen opened while one of its options is marked ("禁止修改").
 * A single-choice question keeps only the tapped option; a multiple-choice one toggles it.
 */
export function tapOption(q: VoteQuestion, label: string, rules: { closed: boolean; oneVote: boolean }): TapOutcome {
  if (rules.closed) return 'ended';
  if (rules.oneVote && q.earlier && q.marked.size > 0) return 'locked';
  if (!q.multiple) {
    q.marked.clear();
    q.marked.add(label);
  } else if (q.marked.has(label)) q.marked.delete(label);
  else q.marked.add(label);
  return 'marked';
}

interface Creator {
  name: string;
  portrait: string;
}

export function voteScreen(win: PageWin): void {
  const extras = win.extras;
  const openid = asText(extras['openid']);
  const tcid = asText(extras['tcid']);
  const ditype = asText(extras['ditype']);
  const type = asText(extras['type']);
  const voteTypeText = asText(extras['voteType']);
  const voteType = voteTypeText === 'null' ? '0' : voteTypeText;
  const closed = ditype !== '0';
  const oneVote = voteType === '1';
  const user = win.user();
  const student = user?.identity === STUDENT;
  const uid = asText(user?.id);
  const cbid = win.store.getItem('cbid') ?? '';

  let questions: VoteQuestion[] = [];
  let creator: Creator = { name: '', portrait: '' };

  const deck = carousel({ timers: win.timers, onSlideEnd: () => undefined });

  const tap = (q: VoteQuestion, label: string): void => {
    if (!student) return;
    const outcome = tapOption(q, label, { closed, oneVote });
    if (outcome === 'ended') forbiddenToast(win, '投票结束');
    else if (outcome === 'locked') forbiddenToast(win, '禁止修改');
    else redraw();
  };

  const submit = async (): Promise<void> => {
    const answers = voteAnswers(questions);
    const result = await win.school.get('/classroomtalking/addStuVote.do', { cbid, diid: openid, ...answers, uid });
    // The marks stay either way, so a failed submission can be sent again.
    if (succeeded(result, (body) => textIs(body, 'SUCCESS'))) successToast(win);
    else sayFailed(win.dialogs);
  };

  const button = (q: VoteQuestion): TemplateResult | string => {
    if (!student || closed) return '';
    if (q.earlier && oneVote) return html`<button type="button" class="vote-done" disabled>投票完毕</button>`;
    return html`<button type="button" class="vote-submit" @click=${() => void submit()}>提交投票</button>`;
  };

  const page = (index: number): TemplateResult => {
    const q = questions[index];
    if (!q) return html``;
    const portrait = creator.portrait === '' ? '' : win.addr.IMGURL + creator.portrait;
    return html`<article class="vote-page">
      <div class="vote-creator">
        ${portrait === '' ? html`<span class="vote-portrait"></span>` : html`<img class="vote-portrait" src=${portrait} alt="" />`}
        <span>${creator.name}发起的投票</span>
      </div>
      <h2 class="vote-title"><span class="vote-title-text">${cutVoteTitle(q.title)}</span><span class="vote-kind">${q.multiple ? '多选题' : '单选题'}</span></h2>
      <p class="vote-state ${closed ? 'vote-ended' : 'vote-running'}">
        <span class="vote-state-mark" aria-hidden="true"></span>${closed ? '投票已结束' : '投票进行中...'}
      </p>
      <ul class="vote-options" role="list">
        ${q.options.map((o) => {
          const chosen = q.marked.has(o.label);
          const content = html`<span class="vote-letter">${o.label}</span>
            <span class="vote-text">${o.text}</span>
            <span class="vote-bar"><span style=${`width: ${Math.max(0, Math.min(100, o.share ?? 0))}%`}></span></span>
            <span class="vote-share">${o.share === null ? '' : `${o.share}%`}</span>
            <span class="vote-count">${o.count}票</span>`;
          return html`<li class="vote-option ${chosen ? 'vote-chosen' : ''}" data-label=${o.label}>
            ${student
              ? html`<button type="button" class="vote-pick" aria-pressed=${chosen ? 'true' : 'false'} @click=${() => tap(q, o.label)}>${content}</button>`
              : html`<div class="vote-pick">${content}</div>`}
          </li>`;
        })}
      </ul>
      <p class="vote-position">共${questions.length}次投票,当前第${index + 1}次</p>
      ${button(q)}
    </article>`;
  };

  const redraw = (): void => deck.setCards(questions.length, page, deck.index);

  render(
    html`${header('开始投票', { back: () => win.close() })}
      <main class="win-main"><div class="vote-failed"></div><div class="vote-main"></div></main>`,
    win.root,
  );
  win.root.querySelector('.vote-main')?.append(deck.element);
  deck.setCards(0, page, 0);
  win.onClose(() => deck.destroy());

  const load = async (): Promise<void> => {
    const result = student
      ? await win.school.get('/classroomtalking/App_addStuVote_view.do', { cbid, diid: openid, voteType, diType: ditype, type, uid, tcid })
      : await win.school.get('/classroomtalking/App_showVote_view.do', { cbid, diid: openid, tcid });
    const body = readable(result);
    if (!body) {
      const holder = win.root.querySelector<HTMLElement>('.vote-failed');
      if (holder) render(loadFailed(), holder);
      return;
    }
    const talk = (body as { classRoomTalking?: { user?: { name?: unknown; portrait?: unknown } | null } | null }).classRoomTalking;
    creator = { name: asText(talk?.user?.name), portrait: asText(talk?.user?.portrait) };
    questions = voteQuestions(body);
    deck.setCards(questions.length, page, 0);
  };
  void load();
}

export const voteScreenPage: Page = voteScreen;
