// The internship's attendance ("考勤管理"), four screens written once, a row of `ATTENDANCE_SCREENS`
// each. The hubs choose by the import flag `sign`: for "1" the check-ins the school's server
// imported from the outside attendance service (the student's, every row; the guiding teacher's,
// the first 19), else the punch screen (the student clocks in and out with the header's button;
// the first 19 punch records) and the teacher's punch records (19 a page on the pulled list). The
// client decides nothing about attendance: it sends the punch and shows the text of the word that
// comes back. Every value of a record is shown as the server sends it.
//
// Rows: the student's name and class as a head, the record's lines under it. On the punch screen
// a tapped row stays open (the kit's stay-open mode); on the three others one row is open at a
// time. Each screen empties its list and loads it once as it opens; the punch screen loads it
// again 99 ms after the alert of a punch is closed, the punch records on each pull-down. Only the
// latest load draws; a load that failed says so in place of the rows.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { barButton, header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createRowDetails, detailRow, type DetailLine, type RowDetailsMode, type RowLook } from '../../../kit/rowDetails.ts';
import type { Params } from '../../../platform/contract.ts';
import { createPagedRows, END_TEXTS } from '../../supervision/pagedRows.ts';
import { readContext } from '../context.ts';
import './attendance.css';

export const TITLE = '考勤管理';
export const PUNCH_LIST_PATH = '/internShip/internshipAttend_Table.do';
export const PUNCH_PATH = '/internShip/appinternshipAttend_Add.do';
export const ATTEND_PATH = '/internShip/appinternshipAttend_Table.do';
/** A page of the lists that show only their first rows, and of the teacher's punch records. */
export const PAGE_ROWS = 19;
/** From the closing of a punch's alert to the reload. */
export const RELOAD_MS = 99;
export const PUNCH_LABEL = '打卡';
export const PUNCH_FAILED = '打卡失败!';

/** The punch's reply words and their alerts; any other word says `PUNCH_FAILED`. */
export const PUNCH_WORDS: Readonly<Record<string, string>> = {
  SUCCESS2: '上班打卡成功!',
  SUCCESS1: '下班打卡成功!',
  ERROR1: '请您八小时后再打卡!',
};

const AREA = '/webinfo/workintegratLearning';

/** The internship a screen lists: `sxId` from the store, `sign` from where its screen reads it. */
export interface AttendContext {
  sxId: string;
  sign: string;
}

export type Fields = 'punch' | 'checkin';

export interface AttendanceScreen {
  page: string;
  window: string;
  path: string;
  /** The list request of `page`, its parameters in the order sent. */
  params(context: AttendContext, page: number): Params;
  /** The punch screen reads `sign` from the store, the others from their window. */
  signFrom: 'store' | 'window';
  fields: Fields;
  /** The first `shown` rows (all without it) on the row details in `mode`, or 19 a page on the pulled list. */
  list: { kind: 'rows'; mode: RowDetailsMode; shown?: number } | { kind: 'paged' };
  /** What a reply without `data` shows in place of the list; without it, an empty list. */
  noData?: string;
  /** The header's punch button. */
  punch: boolean;
}

const student = ({ sxId, sign }: AttendContext, limit: number, type: number): Params => ({ page: 1, limit, sxId, sign, bz: 1, type, reportType: 1 });
const teacher = ({ sxId, sign }: AttendContext, page: number): Params => ({ page, limit: PAGE_ROWS, sxId, bz: 1, type: 2, reportType: 1, sign });

export const ATTENDANCE_SCREENS = {
  punch: {
    page: `${AREA}/Punch`,
    window: 'Punch',
    path: PUNCH_LIST_PATH,
    params: (context) => student(context, PAGE_ROWS, 3),
    signFrom: 'store',
    fields: 'punch',
    list: { kind: 'rows', mode: 'stay', shown: PAGE_ROWS },
    punch: true,
  },
  studentCheckins: {
    page: `${AREA}/AttendanceManagement`,
    window: 'AttendanceManagement',
    path: ATTEND_PATH,
    params: (context) => student(context, 99999, 2),
    signFrom: 'window',
    fields: 'checkin',
    list: { kind: 'rows', mode: 'one' },
    noData: '没有更多数据！',
    punch: false,
  },
  teacherCheckins: {
    page: `${AREA}/practiceguidance/AttendanceManagement`,
    window: 'AttendanceManagement',
    path: ATTEND_PATH,
    params: (context) => teacher(context, 1),
    signFrom: 'window',
    fields: 'checkin',
    list: { kind: 'rows', mode: 'one', shown: PAGE_ROWS },
    punch: false,
  },
  teacherPunches: {
    page: `${AREA}/practiceguidance/AttendanceManagement1`,
    window: 'AttendanceManagement1',
    path: ATTEND_PATH,
    params: teacher,
    signFrom: 'window',
    fields: 'punch',
    list: { kind: 'paged' },
    punch: false,
  },
} as const satisfies Record<string, AttendanceScreen>;

type Row = Record<string, unknown>;

/** A record as a row: its key (unique per load) and the record. */
interface Keyed {
  key: string;
  row: Row;
}

const at = (value: unknown, ...path: string[]): string => asText(path.reduce<unknown>((v, name) => member(v, name), value));

const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record's detail lines: the punch times, or the check-in's class, time, places and note. */
export function attendLines(row: Row, fields: Fields): DetailLine[] {
  const line = (label: string, value: string): DetailLine => ({ label, value });
  return fields === 'punch'
    ? [line('上班时间', at(row, 'workDate')), line('下班时间', at(row, 'offWorkDate'))]
    : [
        line('班级', at(row, 'user', 'classb', 'classname')),
        line('签到时间', at(row, 'checkinTime')),
        line('签到详细地址', at(row, 'detailPlace')),
        line('签到地址', at(row, 'place')),
        line('签到备注', at(row, 'remark')),
      ];
}

/** The alert of a punch's reply: the text of its word. */
export function punchText(body: unknown): string {
  const word = typeof body === 'string' ? body.trim() : '';
  return Object.hasOwn(PUNCH_WORDS, word) ? (PUNCH_WORDS[word] ?? PUNCH_FAILED) : PUNCH_FAILED;
}

const rowHeader = ({ row }: Keyed): TemplateResult =>
  html`<span class="iat-name">${at(row, 'user', 'name')}</span><span class="iat-class">${at(row, 'user', 'classb', 'classname')}</span>`;

const estimate = (fields: Fields) => (_k: Keyed, open: boolean) => (open ? 64 + (fields === 'punch' ? 2 : 5) * 40 : 64);

export function attendancePage(screen: AttendanceScreen): Page {
  return (win: PageWin) => {
    // Read once, as the screen opens.
    const stored = readContext(win.store);
    const context: AttendContext = { sxId: stored.sxId, sign: screen.signFrom === 'store' ? stored.sign : asText(win.extras['sign']) };
    const look: RowLook<Keyed> = { header: rowHeader, details: (k) => attendLines(k.row, screen.fields) };
    let serial = 0;
    const keyed = (raw: Row): Keyed => ({ key: `a${serial++}`, row: raw });
    /** The punch is out, or its alert open: taps on the button send nothing. */
    let punching = false;

    const punchButton = screen.punch ? barButton(icon('hand', { size: 24 }), () => void punch(), PUNCH_LABEL) : undefined;
    const frame = (content: TemplateResult): TemplateResult =>
      html`<div class="k-screen iat-page">
        ${header(TITLE, { back: () => win.close(), ...(punchButton ? { right: punchButton } : {}) })}
        <main class="win-main k-scrollpage iat">${content}</main>
      </div>`;

    if (screen.list.kind === 'paged') {
      let openKey: string | undefined;
      const toggle = (k: Keyed): void => {
        openKey = openKey === k.key ? undefined : k.key;
        paged.redraw();
      };
      const paged = createPagedRows<Keyed>({
        win,
        request: (page) => ({ path: screen.path, params: screen.params(context, page) }),
        rowOf: (raw) => keyed(isRow(raw) ? raw : {}),
        rows: {
          row: (k) => detailRow(look, k, k.key === openKey, () => toggle(k)),
          estimate: (k) => estimate(screen.fields)(k, k.key === openKey),
          label: TITLE,
          className: 'iat-rows',
        },
        firstEnd: END_TEXTS.noMore,
      });
      render(frame(html`<div class="k-scroll pl-scroll iat-scroll">${paged.element}</div>`), win.root);
      void paged.reload();
      return;
    }

    const { mode, shown } = screen.list;
    // The rows' scrolling area, named to the list: a list of every row (99999) draws only those in view.
    const scroller = document.createElement('div');
    scroller.className = 'k-scroll iat-scroll';
    const rows = createRowDetails<Keyed>({
      key: (k) => k.key,
      mode,
      ...look,
      estimate: estimate(screen.fields),
      label: TITLE,
      className: 'iat-rows',
      scroller: () => scroller,
    });
    let said: TemplateResult | typeof nothing = nothing;
    let loads = 0;

    const draw = (): void => {
      render(html`${said}${rows.element}`, scroller);
    };
    render(frame(html`${scroller}`), win.root);

    /** Empties the list and asks for it; only the latest load draws. */
    const load = async (): Promise<void> => {
      const seq = ++loads;
      said = nothing;
      rows.setRows([]);
      draw();
      const body = readable(await win.school.get(screen.path, screen.params(context, 1)));
      if (seq !== loads) return;
      const data = body ? member(body, 'data') : undefined;
      if (!body) said = loadFailed();
      else if (!Array.isArray(data) && screen.noData !== undefined) said = html`<p class="k-none">${screen.noData}</p>`;
      const records = Array.isArray(data) ? data.filter(isRow) : [];
      rows.setRows((shown === undefined ? records : records.slice(0, shown)).map(keyed));
      draw();
    };

    async function punch(): Promise<void> {
      if (punching) return;
      punching = true;
      try {
        const result = await win.school.get(PUNCH_PATH, screen.params(context, 1));
        if (!result.ok) {
          sayFailed(win.dialogs, PUNCH_FAILED);
          return;
        }
        await win.dialogs.alert(punchText(result.body), '提示', '确定');
        win.timers.setTimeout(() => void load(), RELOAD_MS);
      } finally {
        punching = false;
      }
    }

    void load();
  };
}
