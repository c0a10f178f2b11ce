// The internship's logs kept in the app ("日志管理"): one list written once, a row of `LOG_LISTS`
// each. The student's (window `addlog`, whose header icon opens the log editor and which loads
// again on every `customEvent` the editor sends as it closes) and the guiding teacher's
// (`Logmanagement`, the same list without the icon, loaded once). Each asks for the first 19 logs
// of the internship its window names (`sxId`, `sign`); no paging. A row's head is the student's
// name and class with the log's date; its details are the log, students' rich text, which becomes
// markup only through `richText()`, picture sources as stored (they carry their full address).
// One row is open at a time. Only the latest load draws; a load that failed says so in place of
// the rows.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { richText } from '../../../common/richText.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createRowDetails } from '../../../kit/rowDetails.ts';
import { headerAddButton } from '../../../kit/scopeSegments.ts';
import type { Params } from '../../../platform/contract.ts';
import './logs.css';

export const TITLE = '日志管理';
export const LIST_PATH = '/internShip/appinternshipReport_Table.do';
/** Only the first this many logs are ever asked for. */
export const LIST_LIMIT = 19;
export const LOGS_TIMEOUT_MS = 10000;
/** The student's header icon: it opens the editor, whose title it names. */
export const WRITE_LABEL = '添加日志';

const AREA = '/webinfo/workintegratLearning';

export const EDITOR = { page: `${AREA}/addlogview`, window: 'addlogview' } as const;

export interface LogList {
  page: string;
  window: string;
  /** The header icon that opens the editor, and a reload on `customEvent`. */
  write: boolean;
}

export const LOG_LISTS = {
  student: { page: `${AREA}/addlog`, window: 'addlog', write: true },
  teacher: { page: `${AREA}/practiceguidance/Logmanagement`, window: 'Logmanagement', write: false },
} as const satisfies Record<string, LogList>;

/** A log as a row shows it. */
export interface LogRow {
  key: string;
  name: string;
  classname: string;
  date: string;
  content: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The logs of a list reply, in its order; none for a reply without a `data` list. */
export function logsOf(body: unknown): Omit<LogRow, 'key'>[] {
  const data = member(body, 'data');
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((log) => ({
    name: asText(member(log['user'], 'name')),
    classname: asText(member(member(log['user'], 'classb'), 'classname')),
    date: asText(log['date']),
    content: asText(log['content']),
  }));
}

/** A log as safe markup, its sources as stored; a picture without a text of its own is decoration. */
export function logContent(markup: string): DocumentFragment {
  const fragment = richText(markup);
  for (const img of fragment.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return fragment;
}

export function logListPage(list: LogList): Page {
  return (win: PageWin) => {
    // Read once, from this window.
    const sxId = win.extras['sxId'];
    const sign = win.extras['sign'];
    const params: Params = { page: 1, limit: LIST_LIMIT, bz: 1, type: 3, sign: asText(sign), sxId: asText(sxId) };
    let failed = false;
    let loads = 0;
    let serial = 0;

    const scroller = document.createElement('div');
    scroller.className = 'ilg-scroll k-scroll';
    const rows = createRowDetails<LogRow>({
      key: (log) => log.key,
      header: (log) =>
        html`<span class="ilg-who"><span class="ilg-name">${log.name}</span><span class="ilg-class">${log.classname}</span></span
          ><span class="ilg-date">${log.date}</span>`,
      details: (log): TemplateResult => html`<div class="ilg-body rich-box">${logContent(log.content)}</div>`,
      label: TITLE,
      className: 'ilg-rows',
    });

    const draw = (): void => {
      render(html`${failed ? loadFailed() : nothing}${rows.element}`, scroller);
    };

    /** Empties the list and asks for its logs; only the latest load draws. */
    const load = async (): Promise<void> => {
      const seq = ++loads;
      failed = false;
      rows.setRows([]);
      draw();
      const body = readable(await win.school.get(LIST_PATH, params, { timeoutMs: LOGS_TIMEOUT_MS }));
      if (seq !== loads) return;
      failed = body === undefined;
      rows.setRows(logsOf(body).map((log) => ({ ...log, key: `l${serial++}` })));
      draw();
    };

    const write = (): void => win.open(EDITOR.page, EDITOR.window, { sxId, sign });

    render(
      html`<div class="k-screen">
        ${header(TITLE, { back: () => win.close(), ...(list.write ? { right: headerAddButton(WRITE_LABEL, write) } : {}) })}
        <main class="win-main">${scroller}</main>
      </div>`,
      win.root,
    );
    if (list.write) win.on('customEvent', () => void load());
    void load();
  };
}
