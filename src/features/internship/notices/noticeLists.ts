// The internship's notices ("实习通知"): three lists written once, a row of `NOTICE_LISTS` each. The
// student's list (window `Internshipnotice`), the guiding teacher's (`TeaInternshipnotice`, with
// add, edit and delete) and the list hub's view-only copy (`TeaInternshipnotice.1`, under the same
// window id). A list asks once for the first 19 notices of the stored internship (`sxId`), sent
// with the window's `rolestype`, and shows each as a row whose head (icon, title on one line,
// author and time) opens its body, one body open at a time. A body is rich text made safe by
// `richText()`; on the student's and the teacher's lists its relative picture sources get the
// file base and its pictures take 80% of the width, and the view-only list shows it as stored.
// Every text of a body takes the list's one font and colour. Only the latest load draws; a load
// that failed says so in place of the rows. The teacher's list reloads on `customEvent` (every
// close of the editor sends it) and 99 ms after the alert of a delete that was done.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, msgIs } from '../../../common/replies.ts';
import { richText } from '../../../common/richText.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createRowDetails } from '../../../kit/rowDetails.ts';
import { headerAddButton } from '../../../kit/scopeSegments.ts';
import type { Extras, Params } from '../../../platform/contract.ts';
import { readContext } from '../context.ts';
import './notices.css';

export const TITLE = '实习通知';
export const LIST_PATH = '/internShip/apppracticeNotic_index.do';
export const DELETE_PATH = '/internShip/apppracticeNotic_del.do';
/** Only the first this many notices are ever asked for: the lists have no paging. */
export const LIST_LIMIT = 19;
export const EDITOR = { page: '/webinfo/workintegratLearning/practiceguidance/addnews', window: 'addnews' } as const;
export const ADD_LABEL = '添加通知';
export const DELETE_QUESTION = '确定删除该通知吗?';
export const DELETED = '删除成功!';
export const NOT_DELETABLE = '该通知不能删除!';
/** From the closing of the "删除成功!" alert to the reload. */
export const RELOAD_MS = 99;

const AREA = '/webinfo/workintegratLearning';

export interface NoticeList {
  page: string;
  window: string;
  /** Relative picture sources on the file base, pictures at 80% of the width; else bodies as stored. */
  onFileBase: boolean;
  /** Add, edit and delete, and a reload on `customEvent`. */
  manage: boolean;
}

export const NOTICE_LISTS = {
  student: { page: `${AREA}/Internshipnotice`, window: 'Internshipnotice', onFileBase: true, manage: false },
  teacher: { page: `${AREA}/practiceguidance/TeaInternshipnotice`, window: 'TeaInternshipnotice', onFileBase: true, manage: true },
  viewOnly: { page: `${AREA}/practiceguidance/TeaInternshipnotice.1`, window: 'TeaInternshipnotice', onFileBase: false, manage: false },
} as const satisfies Record<string, NoticeList>;

/** A notice as a row shows it. */
export interface NoticeRow {
  key: string;
  /** As the server gave it: it names the notice for editing and deleting. */
  pnId: unknown;
  title: string;
  body: string;
  author: string;
  date: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The notices of a list reply, in its order; undefined for a reply without `practiceNoticeList`. */
export function noticesOf(body: unknown): Omit<NoticeRow, 'key'>[] | undefined {
  const list = member(body, 'practiceNoticeList');
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord).map((n) => ({
    pnId: n['pnId'],
    title: asText(n['pnName']),
    body: asText(n['multipleIntr']),
    author: asText(member(n['user'], 'name')),
    date: asText(n['pnDate']),
  }));
}

/** A notice body as safe markup: on the file base or as stored; a picture without a text of its own is decoration. */
export function noticeBody(markup: string, fileBase: string | undefined): DocumentFragment {
  const fragment = fileBase === undefined ? richText(markup) : richText(markup, fileBase);
  for (const img of fragment.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return fragment;
}

export function noticeListPage(list: NoticeList): Page {
  return (win: PageWin) => {
    // Read once, as the screen loads: the stored internship, and the side the window names.
    const { sxId } = readContext(win.store);
    const given = win.extras;
    const params: Params = { page: 1, limit: LIST_LIMIT, sxId, bz: 1, type: 2, rolestype: asText(given['rolestype']) };
    const fileBase = list.onFileBase ? win.addr.IMGURL : undefined;
    let failed = false;
    let loads = 0;
    let serial = 0;
    /** A delete is out (from its confirm to its answer): taps on "删除" send nothing. */
    let deleting = false;

    const editorExtras = (pnId?: unknown): Extras => ({ sxId: given['sxId'], ...(pnId === undefined ? {} : { pnId }) });
    const addnews = (): void => win.open(EDITOR.page, EDITOR.window, editorExtras());
    const upd = (notice: NoticeRow): void => win.open(EDITOR.page, EDITOR.window, editorExtras(notice.pnId));

    const del = async (notice: NoticeRow): Promise<void> => {
      if (deleting) return;
      deleting = true;
      try {
        if ((await win.dialogs.confirm(DELETE_QUESTION, '', ['确定', '取消'])) !== 0) return;
        const result = await win.school.get(DELETE_PATH, { ...params, pnId: asText(notice.pnId) });
        if (succeeded(result, (body) => msgIs(body, 200))) {
          await win.dialogs.alert(DELETED, '提示', '确定');
          win.timers.setTimeout(() => void init(), RELOAD_MS);
        } else if (succeeded(result, (body) => msgIs(body, 201))) {
          await win.dialogs.alert(NOT_DELETABLE, '提示', '确定');
        } else {
          sayFailed(win.dialogs);
        }
      } finally {
        deleting = false;
      }
    };

    const details = (notice: NoticeRow): TemplateResult =>
      html`<div class="ino-body rich-box" data-pictures=${list.onFileBase ? 'wide' : 'stored'}>${noticeBody(notice.body, fileBase)}</div>
        ${list.manage
          ? html`<div class="ino-actions k-actions">
              <button type="button" class="ino-action k-outline" @click=${() => void del(notice)}>删除</button>
              <button type="button" class="ino-action k-outline" @click=${() => upd(notice)}>编辑</button>
            </div>`
          : nothing}`;

    const rows = createRowDetails<NoticeRow>({
      key: (n) => n.key,
      header: (n) =>
        html`<span class="ino-icon" aria-hidden="true">${icon('note', { size: 22 })}</span
          ><span class="ino-head"
            ><span class="ino-title">${n.title}</span
            ><span class="ino-meta"><span>${n.author}</span> <span>${n.date}</span></span></span
          >`,
      details,
      label: TITLE,
      className: 'ino-rows',
    });

    const scroller = document.createElement('div');
    scroller.className = 'ino-scroll k-scroll';

    const draw = (): void => {
      render(html`${failed ? loadFailed() : nothing}${rows.element}`, scroller);
    };

    /** Empties the list and asks for its first page; only the latest load draws. */
    const init = async (): Promise<void> => {
      const seq = ++loads;
      failed = false;
      rows.setRows([]);
      draw();
      const body = readable(await win.school.get(LIST_PATH, params));
      if (seq !== loads) return;
      failed = body === undefined;
      rows.setRows((body ? (noticesOf(body) ?? []) : []).map((n) => ({ ...n, key: `n${serial++}` })));
      draw();
    };

    render(
      html`<div class="k-screen ino-page">
        ${header(TITLE, { back: () => win.close(), ...(list.manage ? { right: headerAddButton(ADD_LABEL, addnews) } : {}) })}
        <main class="win-main">${scroller}</main>
      </div>`,
      win.root,
    );
    if (list.manage) win.on('customEvent', () => void init());
    void init();
  };
}
