// The work review: a teacher's list of the learners' work-order instances in one scope (an
// activity, an apprenticeship, an internship), each row with its badge, its work order, the
// learner, the class and the score, and an arrow that opens the row's action strip: "查看" opens
// the learner's submission, "退回" returns it, "成绩" and "修改成绩" open the kit's score popover.
// One screen for every page; what a page does its own way is its row of `REVIEW_MEMBERS`.
//
// - The scope is read once at opening from the window's parameters; the list loads once, then
//   only after a write that went through (99 ms after its alert is closed) and, in the activity
//   member, on each step of its pager (10 rows a page; a write goes back to page 1).
// - Of overlapping loads only the latest draws. A load that failed or is no JSON record shows the
//   failure in place of the rows (the activity pager keeps the page it showed).
// - Writes count only on their "SUCCESS"; a tap on a row's action while its request is out sends
//   nothing. A failed return says "退回失败", a failed score "打分失败" with the popover kept as
//   typed, a failed "查看" the app-wide failure text.
// - The activity member reads the stored member record each time its rows come: only a holder of
//   the score right (`acuBz8` 1) or the activity's opener (`acuopen` 1) gets the writes.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, pageCount, rowsOf, textIs } from '../../common/replies.ts';
import { actionStrip, type StripAction } from '../../kit/actionStrip.ts';
import { groupName } from '../../kit/groupName.ts';
import { header } from '../../kit/header.ts';
import { loadFailed } from '../../kit/loadFailed.ts';
import { createPagerBar } from '../../kit/pagerBar.ts';
import { createPager, type PageTicket } from '../../kit/paging.ts';
import { reviewFields, ScorePopover, scoreTitle } from '../../kit/scorePopover.ts';
import { createWindowedList } from '../../kit/windowedList.ts';
import { storedMember } from '../activity/member.ts';
import { RETURN_FAILED } from '../leaves/review/rowOperations.ts';
import { NO_RIGHTS, VIEWER_WINDOW, workOrderOf, type ReviewAction, type ReviewMember, type ReviewRow } from './members.ts';
import './workReview.css';

export const RETURNED_ALERT = '退回成功!';
export const SCORED_ALERT = '打分成功!';
/** The pause between closing a write's alert and the reload. */
export const RELOAD_DELAY_MS = 99;

const saidSuccess = (body: unknown): boolean => textIs(body, 'SUCCESS');

/** A right granted: 1, or its text. */
const granted = (value: unknown): boolean => asText(value).trim() === '1';

/** Whether the signed-in user may write in the activity whose hub loaded last. */
export function mayWrite(win: Pick<PageWin, 'store'>): boolean {
  const member = storedMember(win.store);
  return member !== null && (granted(member.acuBz8) || granted(member.acuopen));
}

/** A status as the tables read it: its text, trimmed. */
const statusOf = (row: ReviewRow): string => asText(row.status).trim();

/** The strip's actions of a row: the member's by status, less the writes it lacks or the user may not use. */
export function rowActions(member: ReviewMember, row: ReviewRow, writes: boolean): readonly ReviewAction[] {
  return member.actions(statusOf(row)).filter((a) => {
    if (a === '查看') return true;
    if (!writes) return false;
    return a === '退回' ? member.giveBack !== undefined : member.score !== undefined;
  });
}

export function mountWorkReview(win: PageWin, member: ReviewMember): void {
  const scope = asText(win.extras[member.scope]);
  const idBase = groupName('wr');
  let rows: readonly ReviewRow[] = [];
  let failed = false;
  let noData = false;
  /** The key of the row whose strip is open. */
  let openKey: string | undefined;
  /** Whether the rows drawn now carry the writes (the activity member reads it with each reply). */
  let writes = member.rightsFromMember !== true;
  /** The requests out now, by action and row: a tap on one of them sends nothing. */
  const out = new Set<string>();
  /** The latest load of a member without pages: an earlier reply draws nothing. */
  let latest = 0;

  const pager = createPager();
  const size = member.pageSize;
  const bar = size === undefined ? undefined : createPagerBar({ pager, load: (ticket) => void loadPage(ticket), className: 'wr-pager' });

  const keyOf = (row: ReviewRow, index: number): string => `${index}:${asText(row.ulid)}`;

  const once = async (key: string, work: () => Promise<void>): Promise<void> => {
    if (out.has(key)) return;
    out.add(key);
    try {
      await work();
    } finally {
      out.delete(key);
    }
  };

  /** A write went through: its alert, then the reload 99 ms after it is closed. */
  const afterWrite = async (text: string): Promise<void> => {
    await win.dialogs.alert(text, '提示', '确定');
    win.timers.setTimeout(reload, RELOAD_DELAY_MS);
  };

  const score = member.score;
  const popover = new ScorePopover<string>({
    redraw: () => draw(),
    onBack: (h) => win.onBack(h),
    dialogs: win.dialogs,
    fields: reviewFields(score?.hint ?? ''),
    send: (ulid, { score: entry, comments, opinion }) =>
      win.school.get(score?.path ?? '', { ulid, score: entry, comments, opinion }),
    saved: saidSuccess,
    onSaved: () => void afterWrite(SCORED_ALERT),
  });

  const view = (row: ReviewRow): Promise<void> =>
    once(`view:${asText(row.ulid)}`, async () => {
      const request = member.view(row, scope);
      // The viewer reads the reply whole; one that did not come or is no record opens nothing.
      const body = readable(await win.school.get(request.path, request.params));
      if (body) win.open(member.viewer, VIEWER_WINDOW, { data: body });
      else sayFailed(win.dialogs);
    });

  const giveBack = (row: ReviewRow): Promise<void> =>
    once(`return:${asText(row.ulid)}`, async () => {
      const giving = member.giveBack;
      if (!giving) return;
      if ((await win.dialogs.confirm(giving.question, '')) !== 0) return;
      const result = await win.school.get(giving.path, { ulid: asText(row.ulid) });
      if (!succeeded(result, saidSuccess)) {
        sayFailed(win.dialogs, RETURN_FAILED);
        return;
      }
      await afterWrite(RETURNED_ALERT);
    });

  const run: Record<ReviewAction, (row: ReviewRow) => void> = {
    查看: (row) => void view(row),
    退回: (row) => void giveBack(row),
    成绩: (row) => popover.open(asText(row.ulid), { title: scoreTitle(asText(row.users?.name)) }),
    修改成绩: (row) => popover.open(asText(row.ulid), { title: scoreTitle(asText(row.users?.name)) }),
  };

  const rowView = (row: ReviewRow, index: number): TemplateResult => {
    const key = keyOf(row, index);
    const open = openKey === key;
    const badge: string | undefined = member.badges[statusOf(row)];
    const name = asText(workOrderOf(member, row).name);
    const actions: StripAction[] = rowActions(member, row, writes).map((a) => ({ label: a, run: () => run[a](row) }));
    return html`<article class="wr-row">
      <div class="wr-top">
        <img class="wr-pic" src=${member.picture} alt="" />
        <div class="wr-main">
          <p class="wr-name">${badge ? html`<span class="wr-badge">${badge}</span>` : nothing}<span class="wr-title">${name}</span></p>
          <p class="wr-cells">${member.cells(row).map((c) => html`<span class="wr-cell">${c}</span>`)}</p>
        </div>
      </div>
      ${actionStrip({
        id: `${idBase}-${index}`,
        name: `${name} ${asText(row.users?.name)}`.trim(),
        open,
        onToggle: () => {
          openKey = open ? undefined : key;
          list.redraw();
        },
        actions,
      })}
      ${open && !writes ? html`<p class="wr-norights">${NO_RIGHTS}</p>` : nothing}
    </article>`;
  };

  const list = createWindowedList<ReviewRow>({
    key: keyOf,
    row: rowView,
    estimate: () => 120,
    label: member.header,
    className: 'wr-rows',
  });

  const draw = (): void => {
    render(
      html`${header(member.header, { back: () => win.close() })}
        <main class="win-main k-scrollpage wr">
          <div class="k-scroll wr-scroll">
            ${failed ? loadFailed() : noData && member.noData ? html`<p class="k-none">${member.noData}</p>` : nothing}
            ${list.element}
          </div>
          ${bar ? bar.view() : nothing}
        </main>
        ${popover.view()}`,
      win.root,
    );
  };

  const show = (next: readonly ReviewRow[]): void => {
    rows = next;
    openKey = undefined;
    if (member.rightsFromMember) writes = mayWrite(win);
    list.setRows(rows);
    draw();
  };

  /** The activity member's page: only a reply to the latest page-1 load draws. */
  const loadPage = async (ticket: PageTicket): Promise<void> => {
    failed = false;
    show([]);
    const request = member.list(scope, ticket.page);
    const body = readable(await win.school.get(request.path, request.params));
    if (!pager.current(ticket)) return;
    if (!body) {
      pager.failed(ticket);
      failed = true;
      draw();
      return;
    }
    const pages = pageCount(body, size ?? 1);
    const got = pages > 0 ? rowsOf<ReviewRow>(body) : [];
    pager.landed(ticket, got.length, pages);
    show(got);
  };

  /** A member without pages: its one list request. */
  const loadAll = async (): Promise<void> => {
    const mine = ++latest;
    failed = false;
    noData = false;
    show([]);
    const request = member.list(scope, 1);
    const body = readable(await win.school.get(request.path, request.params));
    if (mine !== latest) return;
    if (!body) {
      failed = true;
      draw();
      return;
    }
    noData = !Array.isArray(body['data']);
    show(rowsOf<ReviewRow>(body));
  };

  function reload(): void {
    if (size === undefined) void loadAll();
    else void loadPage(pager.first());
  }

  draw();
  reload();
}

/** A page of the work review: its member's row. */
export function workReviewPage(member: ReviewMember): Page {
  return (win) => mountWorkReview(win, member);
}
