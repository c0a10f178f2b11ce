// The internship's integrated scores ("成绩查看"), one screen written once, a row of `SCORE_SCREENS`
// each: the student's (every row in one page) and the teacher's with its copies (the guidance
// hub's, the list hub's and one no screen opens: the first 19 rows), all under the window
// `Scoreview`. The server computes every score; a row shows the student's name, class and total
// ("总分：", the total, "分") as its head and the four parts under it, one row open at a time. A
// score that is null (or missing) shows 0, any other as the server sends it. The internship is the
// stored one (`sxId`, the student's also `sign`); no window parameter is read. The list loads once,
// as the screen opens; a failed load says so in place of the rows.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createRowDetails, type DetailLine } from '../../../kit/rowDetails.ts';
import type { Params } from '../../../platform/contract.ts';
import { readContext, type InternshipContext } from '../context.ts';
import './scores.css';

export const TITLE = '成绩查看';
export const SCORES_PATH = '/internShip/appinternshipIntegrate_Table.do';
export const WINDOW = 'Scoreview';
/** The teacher's screens show the first page only. */
export const TEACHER_ROWS = 19;

const AREA = '/webinfo/workintegratLearning';

export interface ScoreScreen {
  page: string;
  /** The request's parameters in the order sent. */
  params(context: InternshipContext): Params;
  /** At most this many rows; every row without it. */
  shown?: number;
  /** What a reply without `data` shows in place of the list; without it, an empty list. */
  noData?: string;
}

const teacher = (page: string): ScoreScreen => ({
  page: `${AREA}/practiceguidance/${page}`,
  params: ({ sxId }) => ({ page: 1, limit: TEACHER_ROWS, sxId, bz: 1, type: 2, reportType: 1 }),
  shown: TEACHER_ROWS,
});

export const SCORE_SCREENS = {
  student: {
    page: `${AREA}/Scoreview`,
    params: ({ sxId, sign }) => ({ page: 1, limit: 999999, sxId, sign, bz: 1, type: 3, reportType: 1 }),
    noData: '没有更多数据!',
  },
  guidance: teacher('seescore'),
  list: teacher('seescore1'),
  unopened: teacher('ScoreView'),
} as const satisfies Record<string, ScoreScreen>;

/** A score row as the list draws it. */
export interface ScoreRow {
  key: string;
  name: string;
  className: string;
  total: string;
  lines: readonly DetailLine[];
}

const at = (value: unknown, ...path: string[]): string => asText(path.reduce<unknown>((v, name) => member(v, name), value));

/** A score: 0 for null or none, else as the server sends it (a text as it is). */
export const score = (value: unknown): string => (value === null || value === undefined ? '0' : asText(value));

/** A row of the reply (`integrateScore`) as the list shows it. */
export function scoreRow(raw: unknown, key: string): ScoreRow {
  const part = (label: string, name: string): DetailLine => ({ label, value: score(member(raw, name)) });
  return {
    key,
    name: at(raw, 'user', 'name'),
    className: at(raw, 'user', 'classb', 'classname'),
    total: score(member(raw, 'sumScore')),
    lines: [part('工单得分', 'leaveScore'), part('督导得分', 'supScore'), part('日志得分', 'reportScore'), part('考勤得分', 'attendScore')],
  };
}

const rowHeader = (row: ScoreRow): TemplateResult =>
  html`<span class="isc-name">${row.name}</span><span class="isc-class">${row.className}</span
    ><span class="isc-total">总分：<span class="isc-sum">${row.total}</span>分</span>`;

export function scorePage(screen: ScoreScreen): Page {
  return (win: PageWin) => {
    // Read once, as the screen opens.
    const context = readContext(win.store);
    let serial = 0;
    let said: TemplateResult | typeof nothing = nothing;
    // The rows' scrolling area, named to the list: a list of every row draws only those in view.
    const scroller = document.createElement('div');
    scroller.className = 'k-scroll isc-scroll';
    const rows = createRowDetails<ScoreRow>({
      key: (r) => r.key,
      header: rowHeader,
      details: (r) => r.lines,
      estimate: (_r, open) => (open ? 64 + 4 * 40 : 64),
      label: TITLE,
      className: 'isc-rows',
      scroller: () => scroller,
    });

    const draw = (): void => {
      render(html`${said}${rows.element}`, scroller);
    };

    render(
      html`<div class="k-screen isc-page">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main k-scrollpage isc">${scroller}</main>
      </div>`,
      win.root,
    );

    void (async () => {
      draw();
      const body = readable(await win.school.get(SCORES_PATH, screen.params(context)));
      const data = body ? member(body, 'data') : undefined;
      if (!body) said = loadFailed();
      else if (!Array.isArray(data) && screen.noData !== undefined) said = html`<p class="k-none">${screen.noData}</p>`;
      // Entries that are no record are no student's: they are left out.
      const raws = Array.isArray(data) ? data.filter((raw) => typeof raw === 'object' && raw !== null && !Array.isArray(raw)) : [];
      rows.setRows((screen.shown === undefined ? raws : raws.slice(0, screen.shown)).map((raw) => scoreRow(raw, `s${serial++}`)));
      draw();
    })();
  };
}
