// "成绩查询" of an activity (window `SelectIntegrate`): the members' work-order instances, 10 a page
// under the kit's pager bar, each row with the member, their class and the total, opening its
// details one row at a time (kit/rowDetails.ts): the work order, the review score W, the
// supervision share and points S, the comment and the guidance.
//
// - W: the review `score`, 0 while none is given (below 0, or no number).
// - S: `ddscore` × min(`ddtotalScore`, 100) / 100 when `ddisnull` is true and `ddtotalScore` is
//   above 0, else 0: the supervision points are a share of 100, weighed by the activity's
//   supervision share and never above it. `ddscore` 0 or missing gives 0.
// - The total: W + S when `ddisnull` is true, else W.
// - Points print with at most two decimals, trailing zeros dropped (4.2, 0.45).
// - Each page load empties the list first; a load that fails says so in place of the rows and the
//   pager stays as it was; only the latest page draws.
import { html, render, type TemplateResult } from 'lit-html';
import { readable } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, pageCount } from '../../common/replies.ts';
import { header } from '../../kit/header.ts';
import { loadFailed } from '../../kit/loadFailed.ts';
import { createPagerBar } from '../../kit/pagerBar.ts';
import { createPager, type PageTicket } from '../../kit/paging.ts';
import { createRowDetails, type DetailLine } from '../../kit/rowDetails.ts';
import './grades.css';

export const TITLE = '成绩查询';
export const GRADES_PATH = '/activity/userLeavesql.do';
export const PAGE_SIZE = 10;
export const PORTRAIT = 'img/portrait.svg';

type Row = Record<string, unknown>;
const nested = (v: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((o, k) => (typeof o === 'object' && o !== null ? (o as Row)[k] : undefined), v);

/** A server value as a number (its numeric text too); anything else is NaN. */
const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;

/** Points as printed: at most two decimals, trailing zeros dropped; no number prints 0. */
export function points(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = Number(value.toFixed(2));
  return String(rounded === 0 ? 0 : rounded);
}

/** Whether supervision points apply to a row (true, or its text). */
const supervised = (row: Row): boolean => row['ddisnull'] === true || row['ddisnull'] === 'true';

/** The review score W: 0 while none is given. */
export function workPoints(row: Row): number {
  const score = numberOf(row['score']);
  return Number.isFinite(score) && score > 0 ? score : 0;
}

/** The supervision points S. */
export function supervisionPoints(row: Row): number {
  if (!supervised(row)) return 0;
  const total = numberOf(row['ddtotalScore']);
  const share = numberOf(row['ddscore']);
  if (!(total > 0) || !(share > 0)) return 0;
  return (share * Math.min(total, 100)) / 100;
}

/** The row's total: W, and S when supervision points apply. */
export function totalPoints(row: Row): number {
  return workPoints(row) + supervisionPoints(row);
}

const boxed = (text: unknown, none: string): TemplateResult | string => {
  const t = asText(text);
  return text === null || text === undefined || t === '' ? none : html`<span class="gr-box">${t}</span>`;
};

/** The open row's lines, in order. */
export function gradeLines(row: Row): DetailLine[] {
  const leaves = nested(row, 'courseGroup', 'leaves');
  return [
    { label: '工单编号', value: asText(nested(leaves, 'num')) },
    { label: '工单名称', value: asText(nested(leaves, 'name')) },
    { label: '工单分值', value: `${asText(nested(leaves, 'score'))}分` },
    { label: '成绩', value: `${points(workPoints(row))} 分` },
    { label: '督导总分值', value: `${points(numberOf(row['ddscore']))}分` },
    { label: '督导成绩', value: `${points(supervisionPoints(row))}分` },
    { label: '评语', value: boxed(row['comments'], '暂无评语') },
    { label: '指导意见', value: boxed(row['opinion'], '暂无指导意见') },
  ];
}

/** The class label: the class's name, "无" for a member without class. */
const classOf = (row: Row): string => {
  const classb = nested(row, 'users', 'classb');
  return typeof classb === 'object' && classb !== null ? asText(nested(classb, 'classname')) : '无';
};

interface Keyed {
  key: string;
  row: Row;
}

export const gradesPage: Page = (win: PageWin) => {
  const acid = asText(win.extras['acid']);
  const pager = createPager();
  let failed = false;
  /** Numbers the rows of every page: a key of its own for each. */
  let serial = 0;

  const list = createRowDetails<Keyed>({
    key: (k) => k.key,
    header: ({ row }) =>
      html`<img class="gr-portrait" src=${PORTRAIT} alt="" />
        <span class="gr-name">${asText(nested(row, 'courseGroup', 'user', 'name'))}</span>
        <span class="gr-class">${classOf(row)}</span>
        <span class="gr-total">总分：${points(totalPoints(row))}分</span>`,
    details: ({ row }) => gradeLines(row),
    label: TITLE,
    className: 'gr-rows',
  });

  const scroller = document.createElement('div');
  scroller.className = 'gr-list';

  const draw = (): void => {
    render(html`${failed ? loadFailed() : ''}${list.element}`, scroller);
    render(
      html`<div class="gr-page k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main">${scroller}${bar.view()}</main>
      </div>`,
      win.root,
    );
  };

  const load = (ticket: PageTicket): void => {
    failed = false;
    list.setRows([]);
    draw();
    void win.school
      .get(GRADES_PATH, { page: ticket.page, limit: PAGE_SIZE, uid: asText(win.user()?.id), acid })
      .then((result) => {
        const body = readable(result);
        if (body === undefined) {
          if (!pager.failed(ticket)) return;
          failed = true;
        } else {
          const data = body['data'];
          const pages = pageCount(body, PAGE_SIZE);
          const rows = Array.isArray(data) && pages > 0 ? data.filter((r): r is Row => typeof r === 'object' && r !== null) : [];
          if (!pager.landed(ticket, rows.length, pages)) return;
          list.setRows(rows.map((row) => ({ key: `g${serial++}`, row })));
        }
        draw();
      });
  };

  const bar = createPagerBar({ pager, load, className: 'gr-pager' });
  load(pager.first());
};
