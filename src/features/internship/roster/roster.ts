// The internship's roster ("学生管理"): the students of one internship, applicants among them.
// Three pages written once, a row of `ROSTER_PAGES` each: the guiding teacher's (window
// `studentMengent`), with delete, admit and the add screen; the list hub's read-only copy; and the
// audit copy (window `studentaudit`, opened by no screen), 19 rows a page on the pulled list.
//
// Rows: the student's name and class as a head; the open row shows the major and the phone and, on
// the pages with actions, "删除" and, for an applicant (`sxstuType` 1, as text), "允许加入". One row
// is open at a time. Long rosters lie on the kit's windowed list (the audit copy on the pulled list).
//
// The list asks with the stored internship (`sxId`, `sign`); delete, admit and the add screen take
// `sxId` from the window. The list empties and loads as the page opens, 99 ms after the alert of a
// delete or admit that was done, and on `customEvent` (which the add screen sends whenever it is
// left; the audit copy does not listen). Only the latest load draws; a failed load says so in place
// of the rows. A delete or admit asks first; "删除成功!" and "加入成功!" come only with `msg` 200, the
// refusal of a student who has uploaded files with `msg` 201, and the admitted look only after 200;
// anything else says the failure. Taps on delete or admit while one is out (from its question to its
// answer) send nothing.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, msgIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createRowDetails, detailLines, detailRow, type RowLook } from '../../../kit/rowDetails.ts';
import { headerAddButton } from '../../../kit/scopeSegments.ts';
import type { Params } from '../../../platform/contract.ts';
import { createPagedRows, END_TEXTS } from '../../supervision/pagedRows.ts';
import { readContext } from '../context.ts';
import './roster.css';

export const TITLE = '学生管理';
export const LIST_PATH = '/internShip/appselectInternshipStudent.do';
export const DELETE_PATH = '/internShip/appdeleteinternshipByIdOnAdmin.do';
export const ADMIT_PATH = '/internShip/UpdateinternshipSign.do';
/** The whole roster in one reply: the list has no paging. */
export const LIST_LIMIT = 999999;
export const ADD_LABEL = '添加学生';
export const ADD_SCREEN = { page: '/webinfo/workintegratLearning/practiceguidance/SxAddStudent', window: 'AddStudent' } as const;
export const DELETE_LABEL = '删除';
export const ADMIT_LABEL = '允许加入';
export const DELETE_QUESTION = '确定要删除学生吗?';
export const ADMIT_QUESTION = '确定要允许学生加入吗?';
export const DELETED = '删除成功!';
export const NOT_DELETABLE = '该学生已经上传文件 不能删除！';
export const ADMITTED = '加入成功!';
/** From the closing of a done delete's or admit's alert to the reload. */
export const RELOAD_MS = 99;

const AREA = '/webinfo/workintegratLearning/practiceguidance';

/** The audit copy's page: 19 rows, and what its list asks beyond the roster's. */
export const AUDIT_ROWS = 19;
export const AUDIT_PARAMS = { reportType: 1, sxstuType: 1 } as const;

export interface RosterPage {
  page: string;
  window: string;
  /** Delete, admit and the add screen. */
  actions: boolean;
  /** The reload on `customEvent` (the add screen's way out). */
  reloadOnReturn?: boolean;
  /** What a reply without `data` shows in place of the list; without it, an empty list. */
  noData?: string;
  /** The admit question's buttons, the confirming one first or second. */
  admitButtons?: { buttons: readonly [string, string]; yes: 0 | 1 };
  /** The refusal of a delete as a plain alert (no title, the default button). */
  plainRefusal?: boolean;
  /** Pages of 19 on the pulled list, with the audit's parameters. */
  paged?: boolean;
}

export const ROSTER_PAGES = {
  guidance: { page: `${AREA}/studentMengent`, window: 'studentMengent', actions: true, reloadOnReturn: true, noData: '没有更多数据' },
  list: { page: `${AREA}/studentMengent.1`, window: 'studentMengent', actions: false },
  audit: {
    page: `${AREA}/studentaudit`,
    window: 'studentaudit',
    actions: true,
    admitButtons: { buttons: ['确定', '取消'], yes: 0 },
    plainRefusal: true,
    paged: true,
  },
} as const satisfies Record<string, RosterPage>;

/** "否"/"是", the second confirming, unless a page says otherwise. */
const ADMIT_BUTTONS = { buttons: ['否', '是'], yes: 1 } as const;

/** A student of the roster as its row shows it, with the id delete and admit send. */
export interface RosterRow {
  key: string;
  sxstuId: string;
  name: string;
  className: string;
  major: string;
  mobile: string;
  /** Applied and not yet admitted (`sxstuType` 1). */
  applicant: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const at = (value: unknown, ...path: string[]): string => asText(path.reduce<unknown>((v, name) => member(v, name), value));

/** A student of a list reply as its row shows it (an unreadable one shows empty). */
function studentOf(raw: unknown): Omit<RosterRow, 'key'> {
  const r = isRecord(raw) ? raw : {};
  return {
    sxstuId: asText(r['sxstuId']),
    name: at(r, 'user', 'name'),
    className: at(r, 'user', 'classb', 'classname'),
    major: at(r, 'user', 'prof', 'name'),
    mobile: at(r, 'user', 'mobile'),
    applicant: asText(r['sxstuType']) === '1',
  };
}

/** The rows of a list reply, in its order; undefined for a reply without `data`. */
export function rosterOf(body: unknown): Omit<RosterRow, 'key'>[] | undefined {
  const data = member(body, 'data');
  if (!Array.isArray(data)) return undefined;
  return data.filter(isRecord).map(studentOf);
}

export function rosterPage(roster: RosterPage): Page {
  return (win: PageWin) => {
    // Read once, as the screen opens: the stored internship lists, the window's one is written to.
    const stored = readContext(win.store);
    const listParams = (page: number): Params => ({
      page,
      limit: roster.paged ? AUDIT_ROWS : LIST_LIMIT,
      sxId: stored.sxId,
      sign: stored.sign,
      bz: 1,
      type: 2,
      ...(roster.paged ? AUDIT_PARAMS : {}),
    });
    const writeParams = (row: RosterRow): Params => ({ ...listParams(1), sxId: asText(win.extras['sxId']), sxstuId: row.sxstuId });
    const admitAsk = roster.admitButtons ?? ADMIT_BUTTONS;
    /** A delete or admit is out, from its question to its answer. */
    let writing = false;
    /** The rows whose admit was answered 200, until the next load. */
    const admitted = new Set<string>();
    /** The list's own part: how it loads afresh and draws its rows again. */
    let list: { reload(): void; redraw(): void } = { reload: () => undefined, redraw: () => undefined };

    const write = async (task: () => Promise<void>): Promise<void> => {
      if (writing) return;
      writing = true;
      try {
        await task();
      } finally {
        writing = false;
      }
    };

    /** The alert of a done write, then the reload 99 ms after it is closed. */
    const doneThenReload = async (text: string): Promise<void> => {
      await win.dialogs.alert(text, '提示', '确定');
      win.timers.setTimeout(() => list.reload(), RELOAD_MS);
    };

    const deleteStudent = (row: RosterRow): Promise<void> =>
      write(async () => {
        if ((await win.dialogs.confirm(DELETE_QUESTION, '', ['确定', '取消'])) !== 0) return;
        const result = await win.school.get(DELETE_PATH, writeParams(row));
        if (succeeded(result, (body) => msgIs(body, 200))) await doneThenReload(DELETED);
        else if (succeeded(result, (body) => msgIs(body, 201)))
          await (roster.plainRefusal ? win.dialogs.alert(NOT_DELETABLE) : win.dialogs.alert(NOT_DELETABLE, '提示', '确定'));
        else sayFailed(win.dialogs);
      });

    const joinStudent = (row: RosterRow): Promise<void> =>
      write(async () => {
        // Only the confirming button sends; the other and a dismissal send nothing.
        if ((await win.dialogs.confirm(ADMIT_QUESTION, '', admitAsk.buttons)) !== admitAsk.yes) return;
        const result = await win.school.get(ADMIT_PATH, writeParams(row));
        if (!succeeded(result, (body) => msgIs(body, 200))) {
          sayFailed(win.dialogs);
          return;
        }
        admitted.add(row.key);
        list.redraw();
        await doneThenReload(ADMITTED);
      });

    const actions = (row: RosterRow): TemplateResult => {
      const done = admitted.has(row.key);
      return html`<div class="isr-actions k-actions">
        <button type="button" class="isr-action k-outline isr-delete" @click=${() => void deleteStudent(row)}>${DELETE_LABEL}</button>
        ${row.applicant
          ? html`<button
              type="button"
              class="isr-action k-outline isr-admit ${done ? 'isr-admitted' : ''}"
              aria-pressed=${done ? 'true' : 'false'}
              ?disabled=${done}
              @click=${() => void joinStudent(row)}
            >
              ${ADMIT_LABEL}
            </button>`
          : nothing}
      </div>`;
    };

    const look: RowLook<RosterRow> = {
      header: (r) => html`<span class="isr-name">${r.name}</span><span class="isr-class">${r.className}</span>`,
      details: (r) =>
        html`${detailLines([
          { label: '专业：', value: r.major },
          { label: '电话：', value: r.mobile },
        ])}${roster.actions ? actions(r) : nothing}`,
    };
    const estimate = (open: boolean): number => (open ? 64 + 2 * 40 + (roster.actions ? 52 : 0) : 64);
    const addStudent = (): void => win.open(ADD_SCREEN.page, ADD_SCREEN.window, { sxId: win.extras['sxId'] });
    const frame = (content: TemplateResult | HTMLElement): void => {
      render(
        html`<div class="k-screen isr-page">
          ${header(TITLE, { back: () => win.close(), ...(roster.actions ? { right: headerAddButton(ADD_LABEL, addStudent) } : {}) })}
          <main class="win-main">${content}</main>
        </div>`,
        win.root,
      );
    };

    if (roster.paged) {
      let serial = 0;
      let openKey: string | undefined;
      const paged = createPagedRows<RosterRow>({
        win,
        request: (page) => ({ path: LIST_PATH, params: listParams(page) }),
        rowOf: (raw) => ({ ...studentOf(raw), key: `s${serial++}` }),
        rows: {
          row: (r) =>
            detailRow(look, r, r.key === openKey, () => {
              openKey = openKey === r.key ? undefined : r.key;
              paged.redraw();
            }),
          estimate: (r) => estimate(r.key === openKey),
          label: TITLE,
          className: 'isr-rows',
        },
        firstEnd: END_TEXTS.noMore,
        endText: END_TEXTS.noData,
        onRows: () => admitted.clear(),
      });
      list = { reload: () => void paged.reload(), redraw: () => paged.redraw() };
      frame(html`<div class="k-scroll pl-scroll isr-scroll">${paged.element}</div>`);
      void paged.reload();
      return;
    }

    // The rows' scrolling area, named to the list: of a long roster only the rows in view are drawn.
    const scroller = document.createElement('div');
    scroller.className = 'k-scroll isr-scroll';
    let said: TemplateResult | typeof nothing = nothing;
    let loads = 0;
    let serial = 0;

    const rows = createRowDetails<RosterRow>({
      key: (r) => r.key,
      ...look,
      estimate: (_r, open) => estimate(open),
      label: TITLE,
      className: 'isr-rows',
      scroller: () => scroller,
    });

    const draw = (): void => {
      render(html`${said}${rows.element}`, scroller);
    };

    /** Empties the list and asks for it; only the latest load draws. */
    async function init(): Promise<void> {
      const seq = ++loads;
      said = nothing;
      admitted.clear();
      rows.setRows([]);
      draw();
      const body = readable(await win.school.get(LIST_PATH, listParams(1)));
      if (seq !== loads) return;
      const students = body ? rosterOf(body) : undefined;
      if (!body) said = loadFailed();
      else if (!students && roster.noData !== undefined) said = html`<p class="k-none">${roster.noData}</p>`;
      rows.setRows((students ?? []).map((s) => ({ ...s, key: `s${serial++}` })));
      draw();
    }
    list = { reload: () => void init(), redraw: () => rows.redraw() };

    frame(scroller);
    if (roster.reloadOnReturn) win.on('customEvent', () => void init());
    void init();
  };
}
