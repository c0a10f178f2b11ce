// The course import (`classroom/More/Curriculum/AddCourseClass`, "导入课程"): the courses the
// class may take, 19 a page, one ticked at most; "确定" links it to the class. A preview writes
// the candidate into `ccid` for the course area's card; closing without an import puts the
// class's own value back. The rows lie on the kit's pulled list (windowed); the tick is the
// screen's, by row. A failed page 1 says so in place of the rows (the pull-down tries again), a
// failed pull-up in a toast (the next one asks for that page again); an import counts only on
// "SUCCESS" and the listing after it, and otherwise says its failure and keeps the tick.
import { html, render } from 'lit-html';
import { readable, REQUEST_FAILED, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, pageCount, textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { createPager } from '../../../kit/paging.ts';
import { createPulledList } from '../../../kit/pulledList.ts';
import { tickBar, tickRow, type TickRow } from '../../../kit/tickList.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { afterImport, IMPORT_WINDOWS } from './courseListing.ts';
import './courseImport.css';

export const CANDIDATES_PATH = '/classroomset/selectClassRoomCaseByAll.do';
export const ADD_COURSE_PATH = '/classroomset/addClassRoomCourseClass_data.do';
export const PAGE_SIZE = 19;
export const END_TEXT = '暂无数据';
export const PULL_DOWN_TEXTS = { pulling: '↓下拉刷新' } as const;
/** A row's height until it is drawn (the imports' rows). */
export const ROW_PX = 63;

/** A row of the list with its own key (two rows may share an id). */
interface Line {
  key: string;
  row: TickRow;
}

const rowOf = (r: unknown): TickRow => ({ id: asText(member(r, 'id')), title: asText(member(r, 'name')), sub: asText(member(r, 'code')) });

export const courseImportPage: Page = (win: PageWin) => {
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  const ownCourse = win.store.getItem(CONTEXT_KEYS.ccid);
  let imported = false;
  /** The key of the one ticked row, and the id of the row changed last while ticked. */
  let tickedKey: string | undefined;
  let chosen: string | undefined;
  const pager = createPager();
  /** Numbers the rows of every load: a key of its own for each. */
  let serial = 0;
  const linesOf = (rows: readonly TickRow[]): Line[] => rows.map((row) => ({ key: `r${serial++}`, row }));

  const list = createPulledList<Line>({
    onRefresh: () => loadFirst(),
    onMore: () => loadMore(),
    texts: PULL_DOWN_TEXTS,
    rows: {
      key: (l) => l.key,
      estimate: () => ROW_PX,
      label: '课程',
      className: 'tl-rows k-rows',
      row: (line) =>
        tickRow(line.row, {
          ticked: line.key === tickedKey,
          onTick: (on) => {
            tickedKey = on ? line.key : undefined;
            chosen = on ? line.row.id : undefined;
            list.redraw();
            draw();
          },
          onOpen: () => preview(line.row),
        }),
    },
  });

  const loadFirst = async (): Promise<void> => {
    const ticket = pager.first();
    list.setRows([]);
    tickedKey = undefined;
    chosen = undefined;
    list.setFoot(undefined);
    list.lock({ up: true });
    draw();
    const body = readable(await win.school.get(CANDIDATES_PATH, { page: 1, limit: PAGE_SIZE, cbid }));
    if (!body) {
      if (pager.failed(ticket)) list.setFailed(REQUEST_FAILED);
      return;
    }
    const data = member(body, 'data');
    const first = Array.isArray(data) ? data.map(rowOf) : [];
    if (!pager.landed(ticket, first.length, pageCount(body, PAGE_SIZE))) return;
    list.setRows(linesOf(first));
    // The first page is the last: a pull-up asks for nothing and shows no end mark.
    list.lock({ up: pager.state().ended });
  };

  const loadMore = async (): Promise<void> => {
    const ticket = pager.next();
    if (!ticket) return;
    const body = readable(await win.school.get(CANDIDATES_PATH, { page: ticket.page, limit: PAGE_SIZE, cbid }));
    if (!body) {
      if (pager.failed(ticket)) sayFailed(win.dialogs);
      return;
    }
    const data = member(body, 'data');
    const more = Array.isArray(data) ? data.map(rowOf) : [];
    if (!pager.landed(ticket, more.length, pageCount(body, PAGE_SIZE))) return;
    list.setRows([...list.list.rows(), ...linesOf(more)]);
    if (pager.state().ended) {
      list.lock({ up: true });
      list.setFoot(END_TEXT);
    }
  };

  const preview = (row: TickRow): void => {
    win.store.setItem(CONTEXT_KEYS.ccid, row.id);
    win.open(IMPORT_WINDOWS.preview.page, IMPORT_WINDOWS.preview.id, { ccid: row.id, hrefType: '' });
  };

  let busy = false;
  const addInit = async (): Promise<void> => {
    if (chosen === undefined || busy) return;
    busy = true;
    try {
      const result = await win.school.get(ADD_COURSE_PATH, { power: chosen, cbid, defaultFlag: 0 });
      if (!succeeded(result, (reply) => textIs(reply, 'SUCCESS')) || !(await afterImport(win, cbid))) return sayFailed(win.dialogs);
      imported = true;
      win.close();
    } finally {
      busy = false;
    }
  };

  win.onClose(() => {
    if (imported) return;
    if (ownCourse === null) win.store.removeItem(CONTEXT_KEYS.ccid);
    else win.store.setItem(CONTEXT_KEYS.ccid, ownCourse);
  });

  const draw = (): void => {
    render(
      html`<div class="imp-page">
        ${header('导入课程', { back: () => win.close() })}
        <main class="win-main imp-main pl-scroll">${list.element}</main>
        ${tickBar({ shown: chosen !== undefined, onCancel: () => win.close(), onConfirm: () => void addInit() })}
      </div>`,
      win.root,
    );
  };

  draw();
  void loadFirst();
};
