// The author deck: the items of one task-book module of a work order's development copy, one
// card per item with an answer or a stem, each card with its edit, analysis, assessment-point and
// delete icons. The header adds a question of a chosen kind, the bottom bar a text block or the
// item order; the side panel lists the module's annotations and the work order's notes and adds
// them. The item editors, the analysis and the item order send `refload` when they close.
// One screen for the deck and its internship and enterprise-project copies; each page gives its
// row of `AUTHOR_DECKS`.
import { html, nothing, type TemplateResult } from 'lit-html';
import { sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { codeIs, member } from '../../common/replies.ts';
import { mountDeck, type Deck } from '../../kit/deck/deck.ts';
import type { PanelList } from '../../kit/deck/panel.ts';
import { icon, type IconName } from '../../kit/icons.ts';
import { NoticeBanner } from '../../kit/noticeBanner.ts';
import type { Pag } from '../../records/pag.ts';
import { EMPTY_KINDS, getCategoryPagEnum, type KindTable } from '../leaves/kinds.ts';
import { cardParts } from '../leaves/renderers/cards.ts';
import { cardPictureName, type RenderContext } from '../leaves/renderers/options.ts';
import { analysisSheet } from '../leaves/review/analysisSheet.ts';
import { asParam } from '../leaves/variants.ts';
import {
  analysisExtras,
  authorHasCard,
  editorOf,
  isTextItem,
  KIND_CHOOSER,
  NEW_TEXT_BLOCK,
  noEditorText,
  shortName,
  titleName,
} from './authorCards.ts';
import './authorDeck.css';

export const ITEMS_PATH = '/pag/module_list.do';
/** The deck closes this long after a deletion, and the hub reopens it. */
export const CLOSE_AFTER_DELETE_MS = 900;
const NAME_LIMIT = 10;
const PROMPT_DEFAULT = '输入框默认值';
/** The resource viewer's window id, the same from every copy. */
const VIEWER_ID = '../../leaves/LeavesHref';
const HUB_WINDOW = 'MyLeaves';

/** Where a copy of the deck finds the screens it opens; every page is relative to the deck's page. */
export interface AuthorDeckVariant {
  /** The folder (with its trailing slash, or empty for the deck's own) of the item editors, the answer analysis and the item order. */
  editorFolder: string;
  /** The annotation and note editor. */
  notesEditor: string;
  /** The resource viewer that links open. */
  viewer: string;
}

export const AUTHOR_DECKS = {
  /** `leaves/addLeaves/MyWriteLeaves`: everything beside it. */
  workOrder: { editorFolder: '', notesEditor: 'AddNotes', viewer: '../LeavesHref' },
  /**
   * `workintegratLearning/MyWriteLeaves`, beside the internship hub: the internship's editor copies
   * and item order under `LeavesWorking/addLeaves`, the work-order area's note editor, and the
   * viewer its resource screen opens.
   */
  internship: { editorFolder: 'LeavesWorking/addLeaves/', notesEditor: '../leaves/addLeaves/AddNotes', viewer: '../leaves/LeavesHref' },
  /**
   * `modernapprenticeship/Myapprenticeship/MyEnterpriseproject/addLeaves/MyWriteLeaves`: the
   * enterprise-project editor copies and item order beside it, the work-order area's note editor.
   */
  project: { editorFolder: '', notesEditor: '../../../../leaves/addLeaves/AddNotes', viewer: '../LeavesHref' },
} as const satisfies Record<string, AuthorDeckVariant>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The items of an items reply, or undefined when the reply is not one (no `data[0].pags` list). */
export function replyItems(body: unknown): Pag[] | undefined {
  const data = member(body, 'data');
  const pags = member(Array.isArray(data) ? (data[0] as unknown) : undefined, 'pags');
  return Array.isArray(pags) ? pags.filter((p): p is Pag => typeof p === 'object' && p !== null) : undefined;
}

const MODE_WORD: Record<PanelList, string> = { ZS: '注释', BJ: '笔记' };

function mountAuthorDeck(win: PageWin, variant: AuthorDeckVariant): void {
  const extras = win.extras;
  const leavesid = extras['leavesid'];
  const moduleid = extras['moduleid'];
  const infoArray = extras['infoArray'];
  const mark = member(member(extras['res'], 'module'), 'mark');
  const name = extras['name'];
  const title = mark !== undefined || name !== undefined ? text(mark) + '---' + text(name) : '开始作答';
  const ctx: RenderContext = { fileBase: win.addr.IMGURL, alert: (t) => void win.dialogs.alert(t) };
  const ids = { leavesid, moduleid };
  /** Opens a screen of the copy's editor folder, under the page's name as its window id. */
  const openEditor = (page: string, params: Record<string, unknown>): void => {
    win.open(variant.editorFolder + page, page, params);
  };

  let kinds: KindTable = EMPTY_KINDS;
  let kindsAsked: Promise<KindTable> | undefined;
  let opened = false;
  let chooserOpen = false;
  let giveBackChooser: (() => void) | undefined;
  let deleting = false;
  const mounted: { deck?: Deck } = {};
  const redraw = (): void => mounted.deck?.redraw();
  const banner = new NoticeBanner(win.timers, redraw);
  const sheet = analysisSheet({ ctx, onBack: (h) => win.onBack(h) });
  const waiting = win.dialogs.waiting('加载数据...');

  const prepare = (): Promise<KindTable> =>
    (kindsAsked ??= getCategoryPagEnum(win.store, win.school, { mId: moduleid, lId: leavesid }).then((table) => {
      kinds = table;
      // A table that could not be had is asked for again at the next reload.
      if (table.records.length === 0) kindsAsked = undefined;
      return table;
    }));

  const loadItems = async (): Promise<Pag[] | undefined> => {
    const result = await win.school.get(ITEMS_PATH, { dataType: 1, mId: asParam(moduleid), type: 'modify', lId: asParam(leavesid) });
    const list = result.ok ? replyItems(result.body) : undefined;
    if (!opened) {
      if (!list) {
        waiting.close();
        void win.dialogs.alert('查询异常');
      } else {
        opened = true;
      }
    } else if (!list) {
      // A reload that failed keeps the cards there are, and says so.
      sayFailed(win.dialogs);
    }
    return list;
  };

  /** Every action on a card first brings the card in view back to its place. */
  const onCard = (action: () => void) => (): void => {
    mounted.deck?.returnToCurrent();
    action();
  };

  const edit = (item: Pag): void => {
    const page = editorOf(item);
    if (page === undefined) {
      void win.dialogs.alert(noEditorText(item));
      return;
    }
    openEditor(page, { leavesid, moduleid, entity: item });
  };

  /** Asks for the assessment point; after a failed save the prompt opens again holding what was typed. */
  const saveKey = async (item: Pag, typed = ''): Promise<void> => {
    const answer = await win.dialogs.prompt('', { title: '请输入题目考核点', placeholder: '请输入', value: typed, buttons: ['取消', '确定'] });
    if (answer.index !== 1) return;
    const result = await win.school.get('/pag/key_pag.do', { id: asParam(item.id), key: answer.value });
    if (!succeeded(result, (body) => codeIs(body, 200))) {
      sayFailed(win.dialogs);
      return saveKey(item, answer.value);
    }
    win.dialogs.toast('成功！');
    void mounted.deck?.refloadWindow();
  };

  const remove = async (item: Pag): Promise<void> => {
    const answer = await win.dialogs.confirm(`您确定要删除${shortName(item.name)}吗?`, '确认删除?');
    if (answer !== 0 || deleting) return;
    deleting = true;
    const result = await win.school.get('/pag/del_pag.do', { dataType: 1, mId: asParam(moduleid), id: asParam(item.id), lId: asParam(leavesid) });
    // Only the server's code 200 deleted the item; anything else keeps the deck.
    if (!succeeded(result, (body) => codeIs(body, 200))) {
      deleting = false;
      sayFailed(win.dialogs, '删除失败!');
      return;
    }
    win.dialogs.toast('删除成功!');
    win.timers.setTimeout(() => {
      win.send('refload', undefined, { to: HUB_WINDOW });
      win.close();
    }, CLOSE_AFTER_DELETE_MS);
  };

  /** Asks for a name and adds it; after a failed save the prompt opens again holding the name. */
  const addNote = async (list: PanelList, typed = PROMPT_DEFAULT): Promise<void> => {
    const word = MODE_WORD[list];
    const answer = await win.dialogs.prompt(`请输入${word}名称`, { title: `添加${word}`, value: typed, required: true });
    if (answer.index !== 0) return;
    if (Array.from(answer.value).length > NAME_LIMIT) {
      banner.error('名称过长');
      return;
    }
    const result =
      list === 'ZS'
        ? await win.school.get('/note/edit_note.do', { mId: asParam(moduleid), dataType: 'true', name: answer.value })
        : await win.school.get('/notes/edit_notes.do', { lId: asParam(leavesid), name: answer.value });
    if (!succeeded(result, (body) => codeIs(body, 200))) {
      sayFailed(win.dialogs);
      return addNote(list, answer.value);
    }
    win.dialogs.toast('请求成功!');
    mounted.deck?.panel.fill(list);
  };

  const iconButton = (label: string, name: IconName, run: () => void, extra = ''): TemplateResult =>
    html`<button type="button" class=${`author-icon k-iconbutton ${extra}`} aria-label=${label} @click=${onCard(run)}>
      ${icon(name, { size: 20 })}
    </button>`;

  const foot = (item: Pag, index: number, total: number): TemplateResult => {
    const question = !isTextItem(item);
    return html`<div class="author-foot">
      ${question
        ? html`<button type="button" class="author-bar k-tintbar" @click=${onCard(() => sheet.open(item, index))}>考核点-答案分析</button>`
        : html`<div class="author-bar author-bar-blank k-tintbar k-tintbar-blank"></div>`}
      <div class="author-row">
        <span class="deck-card-foot">${index + 1}/${total}</span>
        <span class="author-icons">
          ${iconButton('编辑', 'pencil', () => edit(item))}
          ${question
            ? html`${iconButton('答案解析', 'analysis', () =>
                openEditor('AnswerLeaves', analysisExtras(item, ids)),
              )}
              ${iconButton('考核点', 'key', () => void saveKey(item))}`
            : nothing}
          ${iconButton('删除', 'trash', () => void remove(item), 'author-delete')}
        </span>
      </div>
    </div>`;
  };

  const closeChooser = (): void => {
    if (!chooserOpen) return;
    chooserOpen = false;
    giveBackChooser?.();
    giveBackChooser = undefined;
    redraw();
  };

  const choose = (page: string): void => {
    closeChooser();
    openEditor(page, { leavesid, moduleid });
  };

  const headerRight = (): TemplateResult =>
    html`<button
      type="button"
      class="author-add k-iconbutton"
      aria-label="添加题目"
      aria-haspopup="menu"
      aria-expanded=${chooserOpen ? 'true' : 'false'}
      @click=${() => {
        if (chooserOpen) return closeChooser();
        chooserOpen = true;
        giveBackChooser = win.onBack(closeChooser);
        redraw();
      }}
    >
      ${icon('add', { size: 24 })}
    </button>`;

  const footer = (): TemplateResult =>
    html`<div class="author-bottom">
        <button
          type="button"
          class="k-deckbutton"
          @click=${() => openEditor('LabelLeaves', { leavesid, moduleid, entity: { ...NEW_TEXT_BLOCK } })}
        >
          文字录入
        </button>
        <button
          type="button"
          class="k-deckbutton"
          @click=${() => openEditor('DragSort', { entityarr: mounted.deck?.items ?? [], dataType: 1, mId: moduleid, lId: leavesid })}
        >
          排序
        </button>
      </div>
      ${chooserOpen
        ? html`<div class="author-veil" @click=${closeChooser}></div>
            <ul class="author-chooser" role="menu" aria-label="题型">
              ${KIND_CHOOSER.map(
                ([label, page]) => html`<li role="none"><button type="button" role="menuitem" @click=${() => choose(page)}>${label}</button></li>`,
              )}
            </ul>`
        : nothing}
      ${banner.view()}${sheet.element}`;

  mounted.deck = mountDeck({
    win,
    title,
    loadItems,
    prepare: () =>
      prepare().then((table) => {
        const ok = table.records.length > 0;
        if (!ok) {
          // Without the kind table no card can be built: the deck stays empty, and says so when
          // the table's request failed.
          waiting.close();
          if (table.failed) sayFailed(win.dialogs);
        }
        return ok;
      }),
    // No card is built before the kind table is there.
    hasCard: (item) => kinds.records.length > 0 && authorHasCard(item),
    cardName: titleName,
    card: (item, index) => cardParts(item, kinds, 'view', { ...ctx, pictureAlt: cardPictureName(index) }),
    foot,
    footer,
    headerRight,
    panel: {
      annotations: { mId: member(infoArray, 'id'), dataType: 'true' },
      notes: { lId: leavesid },
      annotationIcons: true,
      editor: variant.notesEditor,
      notesDetail: '/notes/detail_notes_App.do',
      onAdd: (list) => void addNote(list),
    },
    viewer: { page: variant.viewer, id: VIEWER_ID },
    onRender: () => waiting.close(),
    reloads: {},
  });

  win.on('refload', () => {
    // A deck that opened without the kind table builds its cards once the table is there; while its
    // request fails, the reload says so once and asks for no items.
    void prepare().then((table) => (table.failed ? sayFailed(win.dialogs) : mounted.deck?.refloadWindow()));
  });
}

export function authorDeckPage(variant: AuthorDeckVariant): Page {
  return (win) => mountAuthorDeck(win, variant);
}
