// The work-order import, "导入工单": published work orders searched by name, 19 a page; the
// ticked ones, kept across searches in the order they were chosen (each once), are added on
// "确定". Written once for three owners, a row of `LEAVES_IMPORTS` each:
// - the class's (`classroom/More/Curriculum/AddCourseClassLeaves`): check boxes; the ids join the
//   class's chain, and the listing after it tells the "工单" tab;
// - the activity's (`activity/addActivity/AddLeaves`): one work order by radio buttons in develop
//   mode (`acwriteLeaves` 1), check boxes otherwise; the ids go as JSON, its own alerts tell the
//   outcome, the first page asks for one further page when it is the last, and every close tells
//   the opener by `customEvent`;
// - the course's (`courseClass/addCourseClass/AddCourseClassLeaves`): check boxes; the ids go by
//   POST as one `power` joined by "&", only "SUCCESS" counts (as for the class's imports), after it
//   the course's sequence hears `hidePopover`, the first page asks for one further page when it is
//   the last, and every close tells the class's course list (`CurriculumList`) by `customEvent`.
// The rows lie on the kit's pulled list (windowed): each row's tick is in the screen's model, with
// the row's record. A failed page 1 says so in place of the rows (the pull-down tries again), a
// failed pull-up in a toast; an import counts only on its success reply
// and otherwise says its failure once and keeps the chosen ones.
import { html, render } from 'lit-html';
import { readable, REQUEST_FAILED, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, isNumber, member, pageCount, textIs } from '../../../common/replies.ts';
import { groupName } from '../../../kit/groupName.ts';
import { header } from '../../../kit/header.ts';
import { createPager } from '../../../kit/paging.ts';
import { createPulledList } from '../../../kit/pulledList.ts';
import { tickBar, tickRow, tickSearch, type TickRow } from '../../../kit/tickList.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { END_TEXT, PAGE_SIZE, PULL_DOWN_TEXTS, ROW_PX } from './courseImport.ts';
import { afterImport, openLeaves } from './courseListing.ts';
import './courseImport.css';

export const LEAVES_PATH = '/leaves/leavesByOrder.do';
export const ADD_LEAVES_PATH = '/classroomset/addClassRoomLeaves.do';
export const ADD_ACTIVITY_LEAVES_PATH = '/activity/AddActivityLeavesList.do';
export const ADD_COURSE_LEAVES_PATH = '/courseclass/addLeaves_date.do';
/** The class's course list, told of every close of the course's import while it is open. */
export const COURSE_LIST_WINDOW = 'CurriculumList';
export const SEARCH_PLACEHOLDER = '输入工单名称检索';
/** From a reply to its rows on screen: the first page, and a further page. */
export const REPLACE_DELAY_MS = 99;
export const APPEND_DELAY_MS = 999;
/** The activity's import: its alerts, and the wait from the dismissed success alert to the close. */
export const ACTIVITY_TEXTS = { title: '提示', imported: '工单导入成功', failed: '工单导入失败' } as const;
export const ACTIVITY_CLOSE_MS = 299;

/** Where the work orders go: the request parameter naming the owner, and its value. */
export interface Owner {
  name: 'cbid' | 'acid' | 'ccid';
  value: string;
}

/** How one owner's import differs. */
export interface LeavesImportVariant {
  owner(win: PageWin): Owner;
  /** One work order at most, ticked by radio buttons. */
  single(win: PageWin): boolean;
  /** Page 1, when it is the last by `count`, still lets a pull-up ask for page 2. */
  furtherPage: boolean;
  /** Sends the chosen ids; true only when the import counted (with what must follow it). */
  add(win: PageWin, owner: Owner, chosen: readonly string[]): Promise<boolean>;
  /** After a counted import: what to say before the screen closes. */
  imported(win: PageWin): Promise<void>;
  /** After an import that did not count: its failure, said once. */
  failed(win: PageWin): Promise<void>;
  /** What every close tells (the back arrow, the back key, "取消" and the close after an import). */
  closed(win: PageWin): void;
}

const after = (win: PageWin, ms: number): Promise<void> => new Promise((resolve) => win.timers.setTimeout(resolve, ms));

export const LEAVES_IMPORTS = {
  classroom: {
    owner: (win) => ({ name: 'cbid', value: win.store.getItem(CONTEXT_KEYS.cbid) ?? '' }),
    single: () => false,
    furtherPage: false,
    async add(win, owner, chosen) {
      const result = await win.school.get(ADD_LEAVES_PATH, { power: chosen.join('&'), id: owner.value, defaultFlag: 0 });
      return succeeded(result, (reply) => textIs(reply, 'SUCCESS')) && (await afterImport(win, owner.value));
    },
    imported: () => Promise.resolve(),
    failed: (win) => Promise.resolve(sayFailed(win.dialogs)),
    closed: () => undefined,
  },
  activity: {
    owner: (win) => ({ name: 'acid', value: asText(win.extras['acid']) }),
    single: (win) => isNumber(win.extras['acwriteLeaves'], 1),
    furtherPage: true,
    async add(win, owner, chosen) {
      const leavesid = JSON.stringify(chosen.map((id) => ({ id })));
      const result = await win.school.get(ADD_ACTIVITY_LEAVES_PATH, { leavesid, acid: owner.value });
      return succeeded(result, (reply) => textIs(reply, 'SUCCESS'));
    },
    async imported(win) {
      await win.dialogs.alert(ACTIVITY_TEXTS.imported, ACTIVITY_TEXTS.title);
      await after(win, ACTIVITY_CLOSE_MS);
    },
    // "ERROR", any other reply and a request that failed alike: the screen's own failure text.
    failed: (win) => win.dialogs.alert(ACTIVITY_TEXTS.failed, ACTIVITY_TEXTS.title),
    // Every close sends `customEvent` (no payload) to the window that opened the import.
    closed: (win) => void win.send('customEvent'),
  },
  course: {
    owner: (win) => ({ name: 'ccid', value: win.store.getItem(CONTEXT_KEYS.ccid) ?? '' }),
    single: () => false,
    furtherPage: true,
    async add(win, owner, chosen) {
      const result = await win.school.post(ADD_COURSE_LEAVES_PATH, { power: chosen.join('&'), ccid: owner.value });
      return succeeded(result, (reply) => textIs(reply, 'SUCCESS'));
    },
    imported: (win) => Promise.resolve(void win.send('hidePopover')),
    failed: (win) => Promise.resolve(sayFailed(win.dialogs)),
    // `send` finds no window when the class's course list is not open, and sends nothing then.
    closed: (win) => void win.send('customEvent', undefined, { to: COURSE_LIST_WINDOW }),
  },
} as const satisfies Record<string, LeavesImportVariant>;

const rowOf = (r: unknown): TickRow => ({ id: asText(member(r, 'id')), title: asText(member(r, 'name')), sub: asText(member(r, 'num')) });

/** The chosen ids: in the order first chosen, each once. */
export function choose(chosen: readonly string[], id: string, on: boolean): string[] {
  if (on) return chosen.includes(id) ? [...chosen] : [...chosen, id];
  return chosen.filter((c) => c !== id);
}

/** A line of the list: a row with its key and tick (rows arrive unticked), or "暂无数据" in place of the rows. */
type Line = { kind: 'row'; key: string; row: TickRow; ticked: boolean } | { kind: 'none' };

export function leavesImport(variant: LeavesImportVariant): Page {
  return (win: PageWin) => {
    const owner = variant.owner(win);
    const single = variant.single(win);
    const group = single ? groupName('leaves-import') : undefined;
    let search = '';
    let chosen: string[] = [];
    const pager = createPager();
    /** An import is out, or its outcome is being said. */
    let busy = false;
    /** Numbers the rows of every load: a key of its own for each. */
    let serial = 0;
    const linesOf = (rows: readonly TickRow[]): Line[] => rows.map((row) => ({ kind: 'row', key: `r${serial++}`, row, ticked: false }));

    const tick = (line: Extract<Line, { kind: 'row' }>, on: boolean): void => {
      if (single) {
        // One choice across every page: a tick empties the selection and clears the other ticks.
        chosen = [];
        for (const other of list.list.rows()) if (other.kind === 'row') other.ticked = false;
      }
      line.ticked = on;
      chosen = choose(chosen, line.row.id, on);
      list.redraw();
      draw();
    };

    const lineView = (line: Line) =>
      line.kind === 'none'
        ? html`<p class="imp-empty">${END_TEXT}</p>`
        : tickRow(line.row, {
            ticked: line.ticked,
            onTick: (on) => tick(line, on),
            onOpen: () => openLeaves(win, line.row.id),
            ...(group ? { group } : {}),
          });

    const list = createPulledList<Line>({
      onRefresh: () => loadFirst(),
      onMore: () => loadMore(),
      texts: PULL_DOWN_TEXTS,
      rows: { key: (l) => (l.kind === 'row' ? l.key : 'none'), row: lineView, estimate: () => ROW_PX, label: '工单', className: 'tl-rows k-rows' },
    });

    const ask = (page: number) => win.school.get(LEAVES_PATH, { page, limit: PAGE_SIZE, [owner.name]: owner.value, name: search });

    const stop = (): void => {
      list.lock({ up: true });
      list.setFoot(END_TEXT);
    };

    const loadFirst = async (): Promise<void> => {
      const ticket = pager.first();
      list.setRows([]);
      list.lock({ up: false });
      list.setFoot(undefined);
      draw();
      const body = readable(await ask(1));
      if (!body) {
        if (pager.failed(ticket)) list.setFailed(REQUEST_FAILED);
        return;
      }
      if (!pager.current(ticket)) return;
      const data = member(body, 'data');
      if (!Array.isArray(data)) {
        pager.empty(ticket);
        list.setRows([{ kind: 'none' }]);
        list.lock({ up: true });
        return;
      }
      await after(win, REPLACE_DELAY_MS);
      const first = data.map(rowOf);
      const pages = pageCount(body, PAGE_SIZE);
      // Asking on while the page is not past the count: a first page that is the last leaves one more.
      if (!pager.landed(ticket, first.length, variant.furtherPage && pages === 1 ? 2 : pages)) return;
      list.setRows(linesOf(first));
    };

    const loadMore = async (): Promise<void> => {
      const ticket = pager.next();
      if (!ticket) {
        // Paging has ended: the pull-up tells so and asks for nothing.
        if (pager.state().ended) stop();
        return;
      }
      const body = readable(await ask(ticket.page));
      if (!body) {
        if (pager.failed(ticket)) sayFailed(win.dialogs);
        return;
      }
      const data = member(body, 'data');
      if (!Array.isArray(data)) {
        if (pager.empty(ticket)) stop();
        return;
      }
      await after(win, APPEND_DELAY_MS);
      const more = data.map(rowOf);
      if (!pager.landed(ticket, more.length, pageCount(body, PAGE_SIZE))) return;
      list.setRows([...list.list.rows(), ...linesOf(more)]);
      if (pager.state().ended) stop();
    };

    const addInit = async (): Promise<void> => {
      if (chosen.length === 0 || busy) return;
      // Taps while the import is out, and while its outcome is said, send nothing.
      busy = true;
      try {
        if (await variant.add(win, owner, chosen)) {
          await variant.imported(win);
          win.close();
        } else await variant.failed(win);
      } finally {
        busy = false;
      }
    };

    win.onClose(() => variant.closed(win));

    const draw = (): void => {
      render(
        html`<div class="imp-page">
          ${header('导入工单', { back: () => win.close() })}
          <main class="win-main imp-main pl-scroll">
            ${tickSearch({
              placeholder: SEARCH_PLACEHOLDER,
              button: '查询',
              value: search,
              onInput: (v) => {
                search = v;
              },
              onSearch: () => void loadFirst(),
            })}
            ${list.element}
          </main>
          ${tickBar({ shown: chosen.length > 0, onCancel: () => win.close(), onConfirm: () => void addInit() })}
        </div>`,
        win.root,
      );
    };

    draw();
    void loadFirst();
  };
}
