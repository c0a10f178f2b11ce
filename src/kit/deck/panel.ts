// The deck's side panel: the annotations (注释) of the module and the notes (笔记) of the work
// order, each row unfolding its detail on a tap; note rows carry an edit and a delete icon. A
// list whose reply does not come or is no JSON record says so in place of its rows (a tap on its
// tab asks again); a detail that fails says so as a toast; a deletion counts only on its
// `msg` 200.
import { html, nothing, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { PageWin } from '../../common/page.ts';
import { member, msgIs } from '../../common/replies.ts';
import { richText } from '../../common/richText.ts';
import type { Note, Notes } from '../../records/pag.ts';
import { activateKeys } from '../activateKeys.ts';
import { icon } from '../icons.ts';
import './panel.css';
import { loadFailed } from '../loadFailed.ts';

/** The list shown: "ZS" the annotations, "BJ" the notes. */
export type PanelList = 'ZS' | 'BJ';

export interface PanelOptions {
  win: PageWin;
  /** The annotation list request: the module and the copy ("true" development, "false" published). */
  annotations: { mId: unknown; dataType: 'true' | 'false' };
  /** The notes list request: the work order. */
  notes: { lId: unknown };
  /** Whether annotation rows carry the edit and delete icons too (the view deck: no). */
  annotationIcons?: boolean;
  /**
   * How an annotation's attachment shows in its detail: `content` links the content itself
   * (default); `below` puts a link named after the annotation below the content.
   */
  annotationLink?: 'content' | 'below';
  /** The annotation and note editor's page, relative to the deck (default beside the reading decks). */
  editor?: string;
  /** The read of a note's content (default "/notes/detail_notes.do"). */
  notesDetail?: string;
  /** With it the panel has an add button ("添加注释" or "添加笔记"), which runs it with the list shown. */
  onAdd?: (list: PanelList) => void;
  /** Draws the deck again after the panel changed. */
  redraw(): void;
  /** A tap on a link in a detail. */
  openLink(href: string): void;
}

export interface SidePanel {
  /** The panel, its veil, its edge handle and the floating bar. */
  view(): TemplateResult;
  /** Slides the panel in on the annotations (0) or the notes (any other value) and fills that list. */
  showPopover(which: number): void;
  /** Fills the list of annotations (`jsFill`) or notes (`biFill`) without moving the panel. */
  fill(list: PanelList): void;
  /** Fills the list last asked for again. */
  refill(): void;
  hide(): void;
  readonly isOpen: boolean;
  readonly mode: PanelList;
}

interface Detail {
  content: unknown;
  url?: string;
  /** The detail reply's name: the annotation's title. */
  name?: unknown;
}

interface Row {
  list: PanelList;
  record: Note | Notes;
  /** The copy the annotation was listed from. */
  dataType: string;
  detail?: Detail;
  unfolded: boolean;
}

type ListState = { state: 'idle' } | { state: 'failed' } | { state: 'empty' } | { state: 'rows'; rows: Row[] };

const EMPTY_TEXT: Record<PanelList, string> = { ZS: '暂无注释', BJ: '暂无笔记' };

const param = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function sidePanel(options: PanelOptions): SidePanel {
  const { win } = options;
  let mode: PanelList = 'ZS';
  let open = false;
  let list: ListState = { state: 'idle' };
  /** Only the reply of the latest fill is shown, so that rows always belong to the list named. */
  let fillSeq = 0;
  let busy = false;
  let giveBack: (() => void) | undefined;
  let edge: { id: number; x: number } | undefined;

  const fill = (which: PanelList): void => {
    mode = which;
    list = { state: 'idle' };
    const seq = ++fillSeq;
    options.redraw();
    const request =
      which === 'ZS'
        ? win.school.get('/note/list_note.do', { mId: param(options.annotations.mId), dataType: options.annotations.dataType })
        : win.school.get('/notes/list_notes.do', { lId: param(options.notes.lId) });
    void request.then((result) => {
      if (seq !== fillSeq) return;
      const body = readable(result);
      if (!body) {
        list = { state: 'failed' };
      } else {
        const data = member(body, 'data');
        const records = Array.isArray(data) ? data.filter((r): r is Note => typeof r === 'object' && r !== null) : [];
        list =
          records.length === 0
            ? { state: 'empty' }
            : { state: 'rows', rows: records.map((record) => ({ list: which, record, dataType: options.annotations.dataType, unfolded: false })) };
      }
      options.redraw();
    });
  };

  const hide = (): void => {
    if (!open) return;
    open = false;
    giveBack?.();
    giveBack = undefined;
    options.redraw();
  };

  const slideIn = (): void => {
    if (open) return;
    open = true;
    giveBack = win.onBack(hide);
  };

  const showPopover = (which: number): void => {
    slideIn();
    fill(which === 0 ? 'ZS' : 'BJ');
  };

  const tapRow = async (row: Row): Promise<void> => {
    if (row.detail) {
      row.unfolded = !row.unfolded;
      options.redraw();
      return;
    }
    // The detail request holds the panel: a second tap waits for the first reply.
    if (busy) return;
    busy = true;
    try {
      const id = param(row.record.id);
      if (row.list === 'ZS') {
        const uid = param(win.user()?.id);
        const body = readable(
          await win.school.get('/note/content_allow_note.do', {
            id,
            mId: param(row.record.mId),
            dataType: row.dataType,
            uid,
          }),
        );
        if (!body) return sayFailed(win.dialogs);
        const url = member(body, 'url');
        row.detail = {
          content: member(body, 'content'),
          name: member(body, 'name') ?? row.record.name,
          ...(typeof url === 'string' && url !== '' ? { url } : {}),
        };
      } else {
        const body = readable(await win.school.get(options.notesDetail ?? '/notes/detail_notes.do', { id }));
        if (!body) return sayFailed(win.dialogs);
        row.detail = { content: member(member(body, 'notes'), 'content') };
      }
      row.unfolded = true;
    } finally {
      busy = false;
      options.redraw();
    }
  };

  const edit = (row: Row): void => {
    win.open(options.editor ?? 'addLeaves/AddNotes', 'AddNotes', { Type: row.list, onclickid: row.record.id ?? '' });
  };

  const remove = async (row: Row): Promise<void> => {
    const answer = await win.dialogs.confirm(`您确定要删除${text(row.record.name)}吗?`, '确认删除?');
    if (answer !== 0) return;
    const path = row.list === 'ZS' ? '/note/del_note.do' : '/notes/del_notes.do';
    const result = await win.school.get(path, { id: param(row.record.id) });
    if (succeeded(result, (body) => msgIs(body, 200))) win.dialogs.toast('删除成功!');
    else sayFailed(win.dialogs, '删除失败!');
    // Either way the list shows what the server holds now.
    fill(row.list);
  };

  // A link inside a detail's rich text goes where a link in a card goes: the resource viewer, or
  // the refusal of its kind; never a browser tab.
  const onDetailClick = (e: Event): void => {
    const link = (e.target as Element | null)?.closest('a[href]');
    if (!link) return;
    e.preventDefault();
    e.stopPropagation();
    options.openLink(link.getAttribute('href') ?? '');
  };

  /** The attachment's link: a tap or Enter opens it. */
  const linkTo = (url: string, shown: unknown): TemplateResult => {
    const go = (): void => options.openLink(url);
    return html`<a class="panel-link" role="link" tabindex="0" @click=${go} @keydown=${activateKeys(go, 'link')}>${shown}</a>`;
  };

  const detailView = (row: Row): TemplateResult | typeof nothing => {
    if (!row.detail || !row.unfolded) return nothing;
    const { content, url, name } = row.detail;
    const body = content === null || content === undefined ? '暂无内容' : richText(text(content), win.addr.IMGURL);
    if (options.annotationLink === 'below' && row.list === 'ZS') {
      return html`<div class="panel-detail rich-box" @click=${onDetailClick}>
        <p>${body}</p>
        ${url !== undefined
          ? html`<p>${linkTo(url, text(name))}</p>`
          : nothing}
      </div>`;
    }
    return html`<div class="panel-detail rich-box" @click=${onDetailClick}>
      ${url !== undefined
        ? html`<p>${linkTo(url, body)}</p>`
        : body}
    </div>`;
  };

  const icons = (row: Row): TemplateResult | typeof nothing =>
    row.list === 'BJ' || options.annotationIcons
      ? html`<button type="button" class="panel-icon" aria-label="编辑" @click=${(e: Event) => (e.stopPropagation(), edit(row))}>
            ${icon('pencil', { size: 18 })}
          </button>
          <button
            type="button"
            class="panel-icon panel-delete"
            aria-label="删除"
            @click=${(e: Event) => (e.stopPropagation(), void remove(row))}
          >
            ${icon('trash', { size: 18 })}
          </button>`
      : nothing;

  const listView = (): TemplateResult | typeof nothing => {
    switch (list.state) {
      case 'idle':
        return nothing;
      case 'failed':
        return loadFailed();
      case 'empty':
        return html`<div class="panel-empty">
          ${icon('notes-empty', { size: 96 })}
          <p>${EMPTY_TEXT[mode]}</p>
        </div>`;
      case 'rows':
        return html`<ul class="panel-list">
            ${list.rows.map(
              (row) => html`<li class="panel-row">
                <div class="panel-row-head">
                  <span
                    class="panel-row-name"
                    role="button"
                    tabindex="0"
                    aria-expanded=${row.unfolded ? 'true' : 'false'}
                    @click=${() => void tapRow(row)}
                    @keydown=${activateKeys(() => void tapRow(row))}
                    >${text(row.record.name)}</span
                  >${icons(row)}
                </div>
                ${detailView(row)}
              </li>`,
            )}
          </ul>
          <div class="panel-spacer"></div>`;
    }
  };

  const edgeDown = (e: PointerEvent): void => {
    edge = { id: e.pointerId, x: e.clientX };
  };
  const edgeMove = (e: PointerEvent): void => {
    if (!edge || e.pointerId !== edge.id) return;
    if (edge.x - e.clientX > 30) {
      edge = undefined;
      // Dragged in: it shows the list last filled.
      slideIn();
      options.redraw();
    }
  };
  const edgeUp = (): void => {
    edge = undefined;
  };

  return {
    view: () => html`<div class="panel-bar" ?hidden=${open}>
        <button type="button" @click=${() => showPopover(0)}><span class="panel-tab">注释</span></button>
        <button type="button" @click=${() => showPopover(1)}><span class="panel-tab">笔记</span></button>
      </div>
      <div
        class="panel-edge"
        aria-hidden="true"
        @pointerdown=${edgeDown}
        @pointermove=${edgeMove}
        @pointerup=${edgeUp}
        @pointercancel=${edgeUp}
      ></div>
      <div class="panel-veil" ?hidden=${!open} @click=${hide}></div>
      <aside class="panel" ?hidden=${!open} aria-label="注释 · 笔记">
        ${icon('notes-banner', { class: 'panel-banner' })}
        <div class="panel-switch">
          <button type="button" aria-pressed=${mode === 'ZS' ? 'true' : 'false'} @click=${() => fill('ZS')}>注释</button>
          <button type="button" aria-pressed=${mode === 'BJ' ? 'true' : 'false'} @click=${() => fill('BJ')}>笔记</button>
        </div>
        ${options.onAdd
          ? html`<button type="button" class="panel-add" @click=${() => options.onAdd?.(mode)}>${mode === 'ZS' ? '添加注释' : '添加笔记'}</button>`
          : nothing}
        <div class="panel-scroll">${listView()}</div>
      </aside>`,
    showPopover,
    fill,
    refill: () => fill(mode),
    hide,
    get isOpen() {
      return open;
    },
    get mode() {
      return mode;
    },
  };
}
