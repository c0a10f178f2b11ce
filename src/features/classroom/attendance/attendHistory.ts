// The attendance history `classroom/attend/AttendAll` ("历史考勤"): one card per run of a lesson
// (start, duration, code or custom attendance, teacher, members per status); a tapped card's
// status list, and the edit button that sets a status for the ticked members of that run.
//
// Only a readable reply counts: a run list that does not load shows its failure in place of the
// cards; a run's rows that do not load say so and leave the cards; a status change counts only on
// the reply "SUCCESS", and any other outcome says so with the chooser still up with what it
// collected. A reply without `data` gives an empty list; of two quick card taps only the latest
// one opens.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, REQUEST_FAILED, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, textIs } from '../../../common/replies.ts';
import { editButton, header } from '../../../kit/header.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { statusChooser } from './statusChooser.ts';
import { fetchStatusLines, StatusList } from './statusList.ts';
import './attendHistory.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const RUNS_PATH = '/classroomAttend/selectClassRoomAttendTeacherByTcid.do';
export const ROWS_PATH = '/classroomAttend/selectClassRoomAttendStudentByAttendid.do';
export const UPDATE_PATH = '/classroomAttend/App_updateAttendanceStudentType.do';
export const NOTHING_TICKED = '请先选中成员';
/** The ideographic space between a code and its badge. */
const IDEO_SPACE = '\u3000';
const ALL_ROWS = { page: '1', limit: '999999' };

/** The count table's columns: heading and the count field of `classRoomAttendUserType`. */
export const COUNT_COLUMNS: readonly { name: string; field: string }[] = [
  { name: '旷课', field: 'stutype0' },
  { name: '事假', field: 'stutype2' },
  { name: '病假', field: 'stutype3' },
  { name: '迟到', field: 'stutype4' },
  { name: '早退', field: 'stutype5' },
  { name: '正常', field: 'stutype1' },
];

/** One run card as shown. */
export interface RunCard {
  id: string;
  start: string;
  duration: string;
  /** The code as text; undefined for a run without one (a custom attendance). */
  code: string | undefined;
  teacher: string;
  /** The counts in the order of COUNT_COLUMNS. */
  counts: string[];
}

/** The cards of a reply {data: [classRoomAttendTeacher]}, reply order; no usable `data` gives none. */
export function runCards(body: unknown): RunCard[] {
  const data = member(body, 'data');
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => {
      const code = asText(row['attendnum']);
      const counts = member(row, 'classRoomAttendUserType');
      return {
        id: asText(row['id']),
        start: asText(row['attendstartDate']),
        duration: asText(row['attendduration']),
        code: code === '' ? undefined : code,
        teacher: asText(member(row['user'], 'name')),
        counts: COUNT_COLUMNS.map((c) => asText(member(counts, c.field)) || '0'),
      };
    });
}

function card(run: RunCard, open: () => void): TemplateResult {
  const value = (label: string, content: TemplateResult | string): TemplateResult =>
    html`<div class="ah-pair"><dt>${label}</dt><dd>${content}</dd></div>`;
  const code =
    run.code === undefined
      ? html`码值:无${IDEO_SPACE}<span class="ah-badge ah-custom">自定义考勤！</span>`
      : html`码值:${run.code}${IDEO_SPACE}<span class="ah-badge ah-coded">打卡考勤！</span>`;
  return html`<li class="ah-card">
    <dl class="ah-values">
      ${value('考勤时间', run.start)} ${value('用时', `${run.duration}秒`)} ${value('考勤码', code)} ${value('考勤教师', run.teacher)}
    </dl>
    <table class="ah-counts">
      <thead>
        <tr>
          ${COUNT_COLUMNS.map((c) => html`<th scope="col">${c.name}</th>`)}
        </tr>
      </thead>
      <tbody>
        <tr>
          ${run.counts.map((n) => html`<td>${n}人</td>`)}
        </tr>
      </tbody>
    </table>
    <!-- The whole card is the button's target; its content stays readable as a list and a table. -->
    <button type="button" class="ah-open" data-run=${run.id} aria-label=${`查看考勤 ${run.start}`} @click=${open}></button>
  </li>`;
}


export const attendHistoryPage: Page = (win: PageWin) => {
  const tcid = asText(win.extras['tcid']);
  const banner = new NoticeBanner(win.timers, () => draw());
  const statuses = new StatusList(() => draw());
  let cards: RunCard[] = [];
  /** The run list did not load: the failure shows in place of the cards. */
  let runsFailed = false;
  /** The run whose status list shows; undefined while the cards show. */
  let shown: string | undefined;
  /** The card tap whose reply may open its run (the latest one). */
  let opening = 0;
  /** What the last use of the edit button collected while the chooser shows. */
  let collected: { values: string[]; runId: string } | undefined;
  let changing = false;

  async function loadRuns(): Promise<void> {
    const result = await win.school.get(RUNS_PATH, { tcid, ...ALL_ROWS });
    const body = readable(result);
    if (!body) {
      if (!result.ok) win.platform.log.warn('attendance runs failed', result.failure);
      runsFailed = true;
      draw();
      return;
    }
    cards = runCards(body);
    draw();
  }

  /** Loads the shown run's rows again; a failed reload shows its failure in place of them. */
  async function reloadRows(runId: string): Promise<void> {
    const lines = await fetchStatusLines(win, ROWS_PATH, { attendid: runId, ...ALL_ROWS });
    if (lines) statuses.load(lines);
    else statuses.fail(REQUEST_FAILED);
  }

  async function showAttend(runId: string): Promise<void> {
    const mine = ++opening;
    const lines = await fetchStatusLines(win, ROWS_PATH, { attendid: runId, ...ALL_ROWS });
    // A tap overtaken by a later one, or by a run already open, has nothing left to say.
    if (mine !== opening || shown !== undefined) return;
    if (!lines) {
      sayFailed(win.dialogs);
      return;
    }
    shown = runId;
    statuses.load(lines);
  }

  function updateAttendType(): void {
    if (shown === undefined) return;
    const ticked = statuses.ticked();
    if (ticked.values.length === 0) {
      banner.error(NOTHING_TICKED);
      return;
    }
    collected = { values: ticked.values, runId: ticked.runIds.find((id) => id !== '') ?? shown };
    draw();
  }

  async function updateIfo(code: number): Promise<void> {
    if (!collected || changing || shown === undefined) return;
    const { values, runId } = collected;
    changing = true;
    const result = await win.school.get(UPDATE_PATH, { stuid: values.join(','), attid: runId, type: String(code) });
    changing = false;
    if (!succeeded(result, (reply) => textIs(reply, 'SUCCESS'))) {
      if (!result.ok) win.platform.log.warn('attendance status change failed', result.failure);
      sayFailed(win.dialogs);
      return;
    }
    collected = undefined;
    draw();
    await reloadRows(shown);
  }

  function draw(): void {
    const edit =
      shown === undefined
        ? ''
        : editButton(updateAttendType);
    render(
      html`${header('历史考勤', { back: () => win.close(), right: edit })}
        <main class="win-main attend-history">
          ${banner.view()}
          ${shown === undefined
            ? runsFailed
              ? loadFailed()
              : html`<ul class="ah-cards">
                  ${cards.map((c) => card(c, () => void showAttend(c.id)))}
                </ul>`
            : html`${collected ? statusChooser((code) => void updateIfo(code)) : ''} ${statuses.view()}`}
        </main>`,
      win.root,
    );
  }

  draw();
  void loadRuns();
};
