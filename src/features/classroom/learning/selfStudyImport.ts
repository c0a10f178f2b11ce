// The self-study import (`classroom/More/Classroom/StudentInputLeaves`, window `StudentInputLeaves`):
// a student of the open class picks a group, one of the work orders offered to it and one of that
// work order's cases, and joins it; the activity tab then refills its self-study pane.
//
// The steps: the work-order step (no work order chosen) and the case step. A work order counts as
// chosen only once its cases are on the screen, so a work order's `cgid` is never sent as a case:
// a new query, a case list that comes back empty and a failed case request all leave the screen
// at the work-order step. Every failed request says so and leaves the screen where it was; the join
// counts only on "SUCCESS".
import { html, render } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, rowsOf, typeIs } from '../../../common/replies.ts';
import { groupName } from '../../../kit/groupName.ts';
import { header } from '../../../kit/header.ts';
import './selfStudyImport.css';

export const GROUPS_PATH = '/userLeaves/display_App.do';
export const QUERY_PATH = '/courcase/selectCourseGroupByUL.do';
export const CASES_PATH = '/userLeaves/loadCase.do';
export const JOIN_PATH = '/userLeaves/adduserG_data_App.do';
/** From the join's reply to the close. */
export const CLOSE_AFTER_JOIN_MS = 299;
export const TITLE = '导入工单';
export const PROMPT = '请选择查询条件，然后点击查询按钮。';
/** The windows told, on every close, to reload their member lists. */
export const MEMBER_WINDOWS = ['StudentList', 'subpage2'] as const;
export const ACTIVITY_TAB = 'subpage3';
/** The buttons' labels, an ideographic space between their two characters. */
export const LABELS = { cancel: '取\u3000消', query: '查\u3000询', add: '添\u3000加' } as const;

interface Group {
  grid: string;
  groupname: string;
}

/** A choice row: a work order (`cgid`) or a case (`clid`). */
interface Choice {
  value: string;
  title: string;
  sub: string;
}

type Rows = { kind: 'leaves' | 'case'; items: Choice[] } | undefined;

const records = (list: unknown[]): Record<string, unknown>[] =>
  list.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null);

const groupsOf = (body: unknown): Group[] => {
  const list = member(body, 'GROUPLIST');
  return Array.isArray(list) ? records(list).map((g) => ({ grid: asText(g['grid']), groupname: asText(g['groupname']) })) : [];
};

const sub = (r: Record<string, unknown>, name: string): Record<string, unknown> => {
  const v = r[name];
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
};

export const selfStudyImportPage: Page = (win: PageWin) => {
  const cbid = win.store.getItem('cbid');
  const radioName = groupName('ssi');

  let groups: Group[] = [];
  let marked: Group | undefined;
  let panelOpen = false;
  let rows: Rows;
  /** The row whose button is on; the bottom bar shows while one is. */
  let picked: string | undefined;
  let barShown = false;
  /** The work order whose cases are shown (the case step), or none (the work-order step). */
  let cgid: string | undefined;

  const query = (): Record<string, string | number> => ({ page: 1, limit: 999, cbid: cbid ?? '', grid: marked?.grid ?? '' });

  const togglePanel = (): void => {
    panelOpen = !panelOpen;
    draw();
  };

  /** `submitInit`: the marked group's work orders; the screen goes back to the work-order step. */
  const submitInit = async (): Promise<void> => {
    panelOpen = false;
    barShown = false;
    cgid = undefined;
    if (rows?.kind === 'case') {
      rows = undefined;
      picked = undefined;
    }
    draw();
    const body = readable(await win.school.get(QUERY_PATH, query()));
    if (!body) return sayFailed(win.dialogs);
    const list = records(rowsOf(body));
    if (list.length === 0) return;
    rows = {
      kind: 'leaves',
      items: list.map((r) => ({ value: asText(r['cgid']), title: asText(sub(r, 'leaves')['name']), sub: asText(sub(r, 'leaves')['num']) })),
    };
    picked = undefined;
    draw();
  };

  /** `loadCase`: the cases of the picked work order; only with cases does the screen move on. */
  const loadCase = async (chosen: string): Promise<void> => {
    barShown = false;
    draw();
    const body = readable(await win.school.get(CASES_PATH, { ...query(), rdlevs: chosen }));
    if (!body) {
      // The chosen row stays, to be sent again.
      barShown = true;
      draw();
      return sayFailed(win.dialogs);
    }
    const list = records(rowsOf(body));
    if (list.length === 0) return;
    cgid = chosen;
    rows = {
      kind: 'case',
      items: list.map((r) => ({ value: asText(r['clid']), title: asText(sub(r, 'caseb')['casename']), sub: `限选人数：${asText(r['number'])}` })),
    };
    picked = undefined;
    draw();
  };

  const join = async (work: string, clid: string): Promise<void> => {
    const result = await win.school.get(JOIN_PATH, { cgid: work, rdlevs: clid });
    if (!succeeded(result, (reply) => typeIs(reply, 'SUCCESS'))) return sayFailed(win.dialogs);
    win.send('customEventItem4', undefined, { to: ACTIVITY_TAB });
    win.timers.setTimeout(() => win.close(), CLOSE_AFTER_JOIN_MS);
  };

  /** `addInit`: the picked work order's cases, or the join with the picked case. */
  const addInit = (): void => {
    if (picked === undefined || !rows) return;
    if (rows.kind === 'leaves') void loadCase(picked);
    else if (cgid !== undefined) void join(cgid, picked);
  };

  const pick = (value: string): void => {
    picked = value;
    barShown = true;
    draw();
  };

  const markGroup = (g: Group): void => {
    marked = g;
    draw();
  };

  const list = () => {
    if (!rows) return html`<p class="ssi-prompt k-none">${PROMPT}</p>`;
    return html`<div class="ssi-rows" role="radiogroup" aria-label=${rows.kind === 'leaves' ? '工单' : '案例'}>
      ${rows.items.map(
        (c) => html`<label class="ssi-row k-row">
          <span class="ssi-row-text"><span class="ssi-row-title">${c.title}</span><span class="ssi-row-sub">${c.sub}</span></span>
          <input type="radio" name=${radioName} .value=${c.value} .checked=${picked === c.value} @change=${() => pick(c.value)} />
        </label>`,
      )}
    </div>`;
  };

  const draw = (): void => {
    render(
      html`${header(TITLE, { back: () => win.close() })}
        <main class="win-main ssi">
          <button type="button" class="ssi-bar k-panelbar" aria-expanded=${panelOpen ? 'true' : 'false'} @click=${togglePanel}>
            ${marked ? `当前选中：${marked.groupname}` : '选择组'}
          </button>
          <div class="ssi-panel" ?hidden=${!panelOpen}>
            <ul class="ssi-groups">
              ${groups.map(
                (g) => html`<li>
                  <button type="button" class="ssi-group k-chip" aria-pressed=${marked === g ? 'true' : 'false'} @click=${() => markGroup(g)}>
                    ${g.groupname}
                  </button>
                </li>`,
              )}
            </ul>
            <div class="ssi-panel-foot k-buttonbar">
              <button type="button" class="ssi-btn k-outline" @click=${togglePanel}>${LABELS.cancel}</button>
              <button type="button" class="ssi-btn ssi-primary k-outline k-primary" @click=${() => void submitInit()}>${LABELS.query}</button>
            </div>
          </div>
          <div class="ssi-list">${list()}</div>
          <div class="ssi-foot k-buttonbar" ?hidden=${!barShown}>
            <button type="button" class="ssi-btn k-outline" @click=${() => win.close()}>${LABELS.cancel}</button>
            <button type="button" class="ssi-btn ssi-primary k-outline k-primary" @click=${addInit}>${LABELS.add}</button>
          </div>
        </main>`,
      win.root,
    );
  };

  win.onClose(() => {
    for (const id of MEMBER_WINDOWS) win.send('customEvent', undefined, { to: id });
  });

  draw();
  void win.school.get(GROUPS_PATH, { id: cbid }).then((result) => {
    const body = readable(result);
    if (!body) return sayFailed(win.dialogs);
    groups = groupsOf(body);
    draw();
  });
};
