// The work-order import (`classroom/More/Curriculum/AddCourseClassLeaves`, "导入工单"): published
// work orders searched by name, 19 a page; the ticked ones, kept across searches in the order
// they were chosen (each once), join the class's chain on "确定". The rows lie on the kit's pulled
// list (windowed): each row's tick is in the screen's model, with the row's record.
import { html, render } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, pageCount } from '../../../common/replies.ts';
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
export const SEARCH_PLACEHOLDER = '输入工单名称检索';
/** From a reply to its rows on screen: the first page, and a further page. */
export const REPLACE_DELAY_MS = 99;
export const APPEND_DELAY_MS = 999;

const rowOf = (r: unknown): TickRow => ({ id: asText(member(r, 'id')), title: asText(member(r, 'name')), sub: asText(member(r, 'num')) });

/** The chosen ids: in the order first chosen, each once. */
export function choose(chosen: readonly string[], id: string, on: boolean): string[] {
  if (on) return chosen.includes(id) ? [...chosen] : [...chosen, id];
  return chosen.filter((c) => c !== id);
}

/** A line of the list: a row with its key and tick (rows arrive unticked), or "暂无数据" in place of the rows. */
type Line = { kind: 'row'; key: string; row: TickRow; ticked: boolean } | { kind: 'none' };

export const leavesImportPage: Page = (win: PageWin) => {
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  let search = '';
  let chosen: string[] = [];
  const pager = createPager();
  let busy = false;
  /** Numbers the rows of every load: a key of its own for each. */
  let serial = 0;
  const linesOf = (rows: readonly TickRow[]): Line[] => rows.map((row) => ({ kind: 'row', key: `r${serial++}`, row, ticked: false }));

  const lineView = (line: Line) =>
    line.kind === 'none'
      ? html`<p class="imp-empty">${END_TEXT}</p>`
      : tickRow(line.row, {
          ticked: line.ticked,
          onTick: (on) => {
            line.ticked = on;
            chosen = choose(chosen, line.row.id, on);
            list.redraw();
            draw();
          },
          onOpen: () => openLeaves(win, line.row.id),
        });

  const list = createPulledList<Line>({
    onRefresh: () => loadFirst(),
    onMore: () => loadMore(),
    texts: PULL_DOWN_TEXTS,
    rows: { key: (l) => (l.kind === 'row' ? l.key : 'none'), row: lineView, estimate: () => ROW_PX, label: '工单', className: 'tl-rows k-rows' },
  });

  const after = (ms: number): Promise<void> => new Promise((resolve) => win.timers.setTimeout(resolve, ms));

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
    const result = await win.school.get(LEAVES_PATH, { page: 1, limit: PAGE_SIZE, cbid, name: search });
    if (!result.ok) {
      pager.failed(ticket);
      return;
    }
    if (!pager.current(ticket)) return;
    const data = member(result.body, 'data');
    if (!Array.isArray(data)) {
      pager.empty(ticket);
      list.setRows([{ kind: 'none' }]);
      list.lock({ up: true });
      return;
    }
    await after(REPLACE_DELAY_MS);
    const first = data.map(rowOf);
    if (!pager.landed(ticket, first.length, pageCount(result.body, PAGE_SIZE))) return;
    list.setRows(linesOf(first));
  };

  const loadMore = async (): Promise<void> => {
    const ticket = pager.next();
    if (!ticket) {
      // Paging has ended: the pull-up tells so and asks for nothing.
      if (pager.state().ended) stop();
      return;
    }
    const result = await win.school.get(LEAVES_PATH, { page: ticket.page, limit: PAGE_SIZE, cbid, name: search });
    if (!result.ok) {
      pager.failed(ticket);
      return;
    }
    const data = member(result.body, 'data');
    if (!Array.isArray(data)) {
      if (pager.empty(ticket)) stop();
      return;
    }
    await after(APPEND_DELAY_MS);
    const more = data.map(rowOf);
    if (!pager.landed(ticket, more.length, pageCount(result.body, PAGE_SIZE))) return;
    list.setRows([...list.list.rows(), ...linesOf(more)]);
    if (pager.state().ended) stop();
  };

  const addInit = async (): Promise<void> => {
    if (chosen.length === 0 || busy) return;
    busy = true;
    try {
      const result = await win.school.get(ADD_LEAVES_PATH, { power: chosen.join('&'), id: cbid, defaultFlag: 0 });
      if (result.ok && (await afterImport(win, cbid))) win.close();
    } finally {
      busy = false;
    }
  };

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
