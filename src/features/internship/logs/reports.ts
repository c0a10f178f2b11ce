// The internship's imported reports: one screen written once, a row of `REPORT_PAGES` each. The
// student's (`dailytable`) and the teacher's (`addlogTea`), both "日志管理", hold three tabs on
// the kit's pane slider, "日报", "周报" and "月报" (`reportType` 1, 2, 3): the three requests go out
// together as the window opens, with `sign`, `teaId` and `sxId` of the window, and each reply fills
// only its own tab. The pages no screen opens (`daily`, `practiceguidance/b` and `c`, `weekly`,
// `yuebao`) are one list of one kind each, without a header, of the stored internship (`sxId`,
// `sign`). A row is the student's name with the report's time, opening its lines on the kit's row
// details (one open row per tab; a long reply lies on the windowed list). A reply without `data`
// shows its page's words in that tab ("没有更多数据!" on the screens), an empty `data` leaves it
// blank, and a load that failed says so in its tab alone.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createPaneSlider } from '../../../kit/paneSlider.ts';
import { createRowDetails, type RowDetails } from '../../../kit/rowDetails.ts';
import type { Params } from '../../../platform/contract.ts';
import { listRows } from '../../apprenticeship/data/attendance.ts';
import { reportLines } from '../../apprenticeship/data/reports.ts';
import { textAt, type Row } from '../../apprenticeship/data/shared.ts';
import { readContext } from '../context.ts';
import { LIST_PATH, LOGS_TIMEOUT_MS, TITLE } from './logLists.ts';
import './reports.css';

export const REPORTS_PATH = LIST_PATH;
export const NO_MORE = '没有更多数据!';

/** The kinds of report, with their tab labels. */
export const REPORT_KINDS = { 1: '日报', 2: '周报', 3: '月报' } as const;
export type ReportKind = keyof typeof REPORT_KINDS;

const AREA = '/webinfo/workintegratLearning';
const TEACHER_AREA = `${AREA}/practiceguidance`;

export interface ReportPage {
  page: string;
  /** The screens read `sxId`, `sign` and `teaId` from their window; the other pages `sxId` and `sign` from the store. */
  from: 'window' | 'store';
  /** The header's title; none for a page without a header. */
  title?: string;
  /** Its lists in order: one a tab with more than one, else the page's only list. */
  kinds: readonly ReportKind[];
  /** What a reply without `data` shows ("" nothing). */
  noData: string;
}

const SCREEN = { from: 'window', title: TITLE, kinds: [1, 2, 3], noData: NO_MORE } as const;
const single = (page: string, kind: ReportKind, noData: string): ReportPage => ({ page, from: 'store', kinds: [kind], noData });

export const REPORT_PAGES = {
  student: { page: `${AREA}/dailytable`, ...SCREEN },
  teacher: { page: `${TEACHER_AREA}/addlogTea`, ...SCREEN },
  daily: single(`${AREA}/daily`, 1, ''),
  b: single(`${TEACHER_AREA}/b`, 2, '无更多内容'),
  c: single(`${TEACHER_AREA}/c`, 3, '无更多内容!'),
  weekly: single(`${AREA}/weekly`, 2, '无更多内容!'),
  yuebao: single(`${AREA}/yuebao`, 3, '无更多内容!'),
} as const satisfies Record<string, ReportPage>;

interface Keyed {
  key: string;
  row: Row;
}

interface List {
  kind: ReportKind;
  /** What the list shows above its rows: no data, or a failed load. */
  said: TemplateResult | typeof nothing;
  rows: RowDetails<Keyed>;
}

/** What every report request of a page sends besides its `reportType`. */
function paramsOf(win: PageWin, page: ReportPage): Params {
  if (page.from === 'store') {
    const { sxId, sign } = readContext(win.store);
    return { page: 1, limit: 9999, bz: 1, sign, sxId, type: 2 };
  }
  const given = (name: string): string => asText(win.extras[name]);
  return { page: 1, limit: 9999, bz: 1, sign: given('sign'), sxId: given('sxId'), teaId: given('teaId'), type: 2 };
}

export function reportPage(page: ReportPage): Page {
  return (win: PageWin) => {
    // Read once, as the page loads.
    const params = paramsOf(win, page);
    const tabbed = page.kinds.length > 1;

    const slider = tabbed
      ? createPaneSlider({ segments: page.kinds.map((k) => REPORT_KINDS[k]), label: page.title ?? '', onChange: () => undefined })
      : undefined;
    /** Where each list lies and scrolls: a tab's pane, or the page's one scrolling area. */
    const holders = slider ? slider.panes : [Object.assign(document.createElement('div'), { className: 'irp-scroll k-scroll' })];

    const lists = page.kinds.map<List>((kind) => ({
      kind,
      said: nothing,
      rows: createRowDetails<Keyed>({
        key: (k) => k.key,
        header: ({ row }) =>
          html`<span class="irp-name">${textAt(row, 'user', 'name')}</span><span class="irp-time">${asText(row['createTime'])}</span>`,
        details: ({ row }) => reportLines(row),
        label: REPORT_KINDS[kind],
        className: 'irp-rows',
      }),
    }));

    const drawList = (i: number): void => {
      const list = lists[i];
      const holder = holders[i];
      if (list && holder) render(html`${list.said}${list.rows.element}`, holder);
    };

    render(
      html`<div class="k-screen">
        ${page.title === undefined ? nothing : header(page.title, { back: () => win.close() })}
        <main class="win-main">${slider ? html`<div class="irp">${slider.element}</div>` : holders[0]}</main>
      </div>`,
      win.root,
    );

    const load = async (i: number): Promise<void> => {
      const list = lists[i];
      if (!list) return;
      list.rows.setRows([]);
      drawList(i);
      const body = readable(await win.school.get(REPORTS_PATH, { ...params, reportType: list.kind }, { timeoutMs: LOGS_TIMEOUT_MS }));
      const data = body ? member(body, 'data') : undefined;
      list.said = !body
        ? loadFailed()
        : (data === null || data === undefined) && page.noData !== ''
          ? html`<p class="k-none">${page.noData}</p>`
          : nothing;
      list.rows.setRows(listRows(data).map((row, n) => ({ key: `r${list.kind}-${n}`, row })));
      drawList(i);
    };

    // In flight together, daily first; each reply fills its own list.
    lists.forEach((_, i) => void load(i));
  };
}
