// The status list of an attendance: one line per member's row (name, a dot and the status name in
// the status's colour, a tick box), split into "全部" and one list per status code, on a
// centring tab strip. The run screen, the attendance of selected members and the attendance
// history show it; each loads it from its own request. The member list of the attendance of
// selected members is drawn with its list, line and tick classes (statusList.css).
//
// API:
//   ATTEND_STATUSES                        the codes 0 to 5 with their names and empty-tab texts
//   STATUS_TABS                            "全部" and the six status names, in tab order
//   statusCode(value)                      a status code 0..5 from a number or numeric text, else undefined
//   statusLines(body)                      the lines of a reply {data: [classRoomAttendStudent]}, reply
//                                          order; no usable `data` gives none
//   fetchStatusLines(win, path, params)    asks `path` and gives its lines, undefined when the request
//                                          fails, times out or its reply is no JSON record (only a
//                                          readable reply counts)
//   new StatusList(redraw)                 the list's state:
//     .load(lines)                         replaces the lines; "全部" becomes the active tab, nothing ticked
//     .fail(text)                          a load failed: `text` shows in place of the tabs and lines
//                                          (an alert) until the next `load`; nothing is ticked
//     .select(tab)                         shows tab 0 ("全部") to 6; its lines start unticked
//     .active                              the active tab's position
//     .lines(tab)                          the lines a tab holds
//     .ticked()                            {values: ticked `attendstuid`s, runIds: their runs' ids},
//                                          of the tab on show, in line order
//     .view(label?)                        the strip and the active tab's lines
import { live } from 'lit-html/directives/live.js';
import { html, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import type { Params } from '../../../platform/contract.ts';
import { tabStrip } from '../../../kit/tabStrip.ts';
import './statusList.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export interface AttendStatus {
  code: number;
  name: string;
  /** The text of the status's tab while it has no lines. */
  empty: string;
}

export const ATTEND_STATUSES: readonly AttendStatus[] = [
  { code: 0, name: '旷课', empty: '暂无旷课成员' },
  { code: 1, name: '正常', empty: '暂无正常打卡成员' },
  { code: 2, name: '事假', empty: '暂无事假成员' },
  { code: 3, name: '病假', empty: '暂无病假成员' },
  { code: 4, name: '迟到', empty: '暂无迟到成员' },
  { code: 5, name: '早退', empty: '暂无早退成员' },
];

export const STATUS_TABS: readonly string[] = ['全部', ...ATTEND_STATUSES.map((s) => s.name)];

export interface StatusLine {
  /** The row's id (`attendstuid`), the tick box's value. */
  attendstuid: string;
  /** The run the row belongs to (`classRoomAttendTeacherList` `id`). */
  runId: string;
  name: string;
  /** The status code, undefined for one outside 0 to 5. */
  code: number | undefined;
}

export function statusCode(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : undefined;
}

export function statusLines(body: unknown): StatusLine[] {
  const data = member(body, 'data');
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({
      attendstuid: asText(row['attendstuid']),
      runId: asText(member(row['classRoomAttendTeacherList'], 'id')),
      name: asText(member(row['user'], 'name')),
      code: statusCode(row['attendstutype']),
    }));
}

export async function fetchStatusLines(win: PageWin, path: string, params: Params): Promise<StatusLine[] | undefined> {
  const result = await win.school.get(path, params);
  const body = readable(result);
  if (!body) {
    if (!result.ok) win.platform.log.warn('attendance status list failed', result.failure);
    return undefined;
  }
  return statusLines(body);
}

export class StatusList {
  private all: StatusLine[] = [];
  private byCode: StatusLine[][] = ATTEND_STATUSES.map(() => []);
  private tab = 0;
  /** Ticked positions in the tab on show. */
  private ticks = new Set<number>();
  /** What the last load's failure says, until the next load. */
  private failure: string | undefined;

  constructor(private readonly redraw: () => void) {}

  load(lines: readonly StatusLine[]): void {
    this.failure = undefined;
    this.all = [...lines];
    this.byCode = ATTEND_STATUSES.map((s) => lines.filter((l) => l.code === s.code));
    this.tab = 0;
    this.ticks = new Set();
    this.redraw();
  }

  fail(text: string): void {
    this.failure = text;
    this.all = [];
    this.byCode = ATTEND_STATUSES.map(() => []);
    this.tab = 0;
    this.ticks = new Set();
    this.redraw();
  }

  select(tab: number): void {
    if (tab < 0 || tab >= STATUS_TABS.length) return;
    this.tab = tab;
    this.ticks = new Set();
    this.redraw();
  }

  get active(): number {
    return this.tab;
  }

  lines(tab: number): readonly StatusLine[] {
    return tab === 0 ? this.all : (this.byCode[tab - 1] ?? []);
  }

  ticked(): { values: string[]; runIds: string[] } {
    const shown = this.lines(this.tab).filter((_, i) => this.ticks.has(i));
    return { values: shown.map((l) => l.attendstuid), runIds: shown.map((l) => l.runId) };
  }

  view(label = '考勤状态'): TemplateResult {
    if (this.failure !== undefined) return html`<section class="attend-status" aria-label=${label}>${loadFailed(this.failure)}</section>`;
    const lines = this.lines(this.tab);
    const status = ATTEND_STATUSES[this.tab - 1];
    const toggle = (i: number, on: boolean): void => {
      if (on) this.ticks.add(i);
      else this.ticks.delete(i);
    };
    const line = (l: StatusLine, i: number): TemplateResult => {
      const name = l.code === undefined ? '' : (ATTEND_STATUSES[l.code]?.name ?? '');
      return html`<li class="as-line${l.code === undefined ? '' : ` as-${l.code}`}">
        <label class="as-tick">
          <span class="as-name">${l.name}</span>
          ${name === '' ? '' : html`<span class="as-status"><span class="as-dot" aria-hidden="true"></span>${name}</span>`}
          <input type="checkbox" value=${l.attendstuid} data-run=${l.runId} .checked=${live(this.ticks.has(i))} @change=${(e: Event) => toggle(i, (e.currentTarget as HTMLInputElement).checked)} />
        </label>
      </li>`;
    };
    return html`<section class="attend-status" aria-label=${label}>
      ${tabStrip({ tabs: STATUS_TABS, active: this.tab, label, onSelect: (i) => this.select(i) })}
      <div role="tabpanel" aria-label=${STATUS_TABS[this.tab] ?? ''}>
        ${lines.length === 0 && status
          ? html`<div class="as-empty"><span class="as-empty-pic" aria-hidden="true"></span><p>${status.empty}</p></div>`
          : html`<ul class="as-list">${lines.map(line)}</ul>`}
      </div>
    </section>`;
  }
}
