// The item deck: a module's items as a carousel of cards with a side panel of annotations and
// notes. The view, learner and review decks are this component with their own items request,
// card filter and renderer family. Only the cards near the one shown are built (see the
// carousel); whatever a card lets the user enter belongs in its deck's model, never in its DOM.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageWin } from '../../common/page.ts';
import { member } from '../../common/replies.ts';
import type { Pag } from '../../records/pag.ts';
import { activateKeys } from '../activateKeys.ts';
import { header } from '../header.ts';
import { carousel } from './carousel.ts';
import { sidePanel, type PanelOptions, type SidePanel } from './panel.ts';
import { picturePreview, type PreviewPicture } from './preview.ts';
import './deck.css';

/** What a card shows besides its title line's text and points. */
export interface CardParts {
  icon: TemplateResult | typeof nothing;
  body: TemplateResult | typeof nothing;
}

export interface DeckOptions {
  win: PageWin;
  title: string;
  /** The items request: the module's items, or undefined when it failed. */
  loadItems: () => Promise<Pag[] | undefined>;
  /**
   * What the cards need besides the items (the kind table); asked for after the first items reply.
   * False when it could not be had: the cards are then not built.
   */
  prepare: () => Promise<boolean>;
  /** Which items get a card (default `hasCard`). */
  hasCard?: (item: Pag) => boolean;
  /** A card's icon and body; `index` counts from 0 over the cards. */
  card: (item: Pag, index: number) => CardParts;
  /** The side panel of annotations and notes; without it the deck has none. */
  panel?: Pick<PanelOptions, 'annotations' | 'notes' | 'annotationIcons' | 'annotationLink' | 'editor' | 'notesDetail' | 'onAdd'>;
  /** The title line's text of an item's name (default `cardTitle`). */
  cardName?: (name: unknown) => string;
  /**
   * The bottom of a card (default: the counter N/M); `index` counts from 0 over the cards. A card
   * is built again each time it comes near the one shown.
   */
  foot?: (item: Pag, index: number, total: number) => TemplateResult;
  /** The resource viewer that links open (default the work-order area's one). */
  viewer?: { page: string; id: string };
  /** Content at the right end of the header bar (an add button). */
  headerRight?: () => TemplateResult;
  /** Drawn below the cards (a bottom button). */
  footer?: () => TemplateResult | typeof nothing;
  /** Runs after every build of the cards. */
  onRender?: (items: readonly Pag[]) => void;
  /** Runs when a slide the user made has ended, with the index of the card shown. */
  onSlideEnd?: (index: number) => void;
  /** Runs when the deck restarts, before it asks for the items again. */
  onRestart?: () => void;
  /** Which events reload the deck, and how (default: `refload` in place). */
  reloads?: Readonly<Record<string, ReloadKind>>;
}

/**
 * How a deck reloads: `inPlace` builds the cards at once and slides back to the current card;
 * `rebuild` loads as at start-up, the cards starting at the current card; `restart` loads as a
 * freshly opened deck, on the first card.
 */
export type ReloadKind = 'inPlace' | 'rebuild' | 'restart';

export interface Deck {
  /** Builds the cards from the module's items. */
  initHtml(items: readonly Pag[]): void;
  /** Asks for the items again, builds the cards at once and slides back to the current card. */
  refloadWindow(): Promise<void>;
  showPopover(which: number): void;
  readonly panel: SidePanel;
  readonly items: readonly Pag[];
  /** The items that got a card, in card order. */
  readonly cards: readonly Pag[];
  /** The 0-based index of the card on which the last slide ended. */
  readonly current: number;
  /** Draws the screen again (after a footer change). */
  redraw(): void;
  /** Slides back to the card on which the last slide ended, so that an action applies to the card in view. */
  returnToCurrent(): void;
}

/** Cards are built this long after the items reply. */
export const BUILD_DELAY_MS = 99;
/** A deck reloaded in place slides back to its card this long after the render, in this long. */
export const RETURN_DELAY_MS = 99;
export const RETURN_SLIDE_MS = 666;

const TITLE_LENGTH = 29;
const VIEWABLE = ['swf', 'mp3', 'mp4', 'pdf'];

/** The items of the first module of an items reply. */
export function firstModuleItems(body: unknown): Pag[] {
  const data = member(body, 'data');
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const pags = member(first, 'pags');
  return Array.isArray(pags) ? pags.filter((p): p is Pag => typeof p === 'object' && p !== null) : [];
}

/** An item gets a card when it has a reference answer or a stem. */
export function hasCard(item: Pag): boolean {
  const filled = (v: unknown): boolean => typeof v === 'string' && v !== '';
  return filled(item.answer) || filled(item.content);
}

/** The title line's text: the name cut to 29 characters and "...". */
export function cardTitle(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '');
  return chars.length > TITLE_LENGTH ? chars.slice(0, TITLE_LENGTH).join('') + '...' : chars.join('');
}

/** The points of the title line: "(score分)", or nothing when the item carries none. */
export function cardScore(score: unknown): string {
  return (typeof score === 'number' && Number.isFinite(score)) || (typeof score === 'string' && score !== '') ? `(${score}分)` : '';
}

export function mountDeck(options: DeckOptions): Deck {
  const { win } = options;
  const accepts = options.hasCard ?? hasCard;
  let items: readonly Pag[] = [];
  let cards: readonly Pag[] = [];
  /** The pictures of every card's body, per card, found when a picture is first tapped. */
  let pictures: PreviewPicture[][] | undefined;
  let current = 0;

  const reel = carousel({
    timers: win.timers,
    onSlideEnd: (index) => {
      current = index;
      options.onSlideEnd?.(index);
    },
  });
  reel.element.classList.add('deck-carousel');
  const preview = picturePreview({ host: win.root, onBack: (h) => win.onBack(h), now: () => win.timers.now() });

  const openLink = (href: string): void => {
    // The ending is compared as it stands: "PDF" or "x.mp4?t=1" are not viewable here.
    if (VIEWABLE.includes(href.slice(-3))) {
      const viewer = options.viewer ?? { page: 'LeavesHref', id: '../../leaves/LeavesHref' };
      win.open(viewer.page, viewer.id, { href });
    } else {
      void win.dialogs.alert('该类型无法查看');
    }
  };

  const hasPanel = options.panel !== undefined;
  // A deck without a side panel keeps an idle one that is never shown nor filled.
  const panel = sidePanel({
    win,
    ...(options.panel ?? { annotations: { mId: '', dataType: 'false' }, notes: { lId: '' } }),
    redraw: () => draw(),
    openLink,
  });

  const frame = document.createElement('div');
  frame.className = 'deck-frame';

  function draw(): void {
    render(
      html`<div class="deck k-deckscreen">
        ${header(options.title, { back: () => win.close(), ...(options.headerRight ? { right: options.headerRight() } : {}) })}
        <main class="win-main">${frame} ${options.footer?.() ?? nothing}</main> ${hasPanel ? panel.view() : nothing}
      </div>`,
      win.root,
    );
  }
  draw();
  frame.append(reel.element);

  /** What makes a picture of a card body one of the preview's group. */
  const PICTURE = '.deck-card-body p img';
  const pictureOf = (img: HTMLImageElement): PreviewPicture => ({ src: img.src, alt: img.alt });
  /** The module's pictures, by card: the cards far from the one shown are built apart for it. */
  const modulePictures = (): PreviewPicture[][] =>
    (pictures ??= cards.map((item, i) => {
      const scratch = document.createElement('div');
      render(html`<div class="deck-card-body rich-box">${options.card(item, i).body}</div>`, scratch);
      return [...scratch.querySelectorAll<HTMLImageElement>(PICTURE)].map(pictureOf);
    }));

  // Links and pictures in card bodies: links open the resource viewer or are refused, pictures
  // inside paragraphs open the zoomable preview of all of the module's.
  reel.element.addEventListener('click', (e) => {
    const target = e.target as Element | null;
    const link = target?.closest('.deck-card-body a');
    if (link) {
      e.preventDefault();
      openLink(link.getAttribute('href') ?? '');
      return;
    }
    if (target instanceof HTMLImageElement && target.matches(PICTURE)) {
      const slide = target.closest<HTMLElement>('[data-card]');
      const at = Number(slide?.dataset['card']);
      if (!slide || !Number.isInteger(at)) return;
      const own = [...slide.querySelectorAll<HTMLImageElement>(PICTURE)].indexOf(target);
      const group = modulePictures();
      const before = group.slice(0, at).reduce((sum, list) => sum + list.length, 0);
      preview.open(group.flat(), before + Math.max(0, own));
    }
  });

  const cardView = (item: Pag, i: number, n: number): TemplateResult => {
    const parts = options.card(item, i);
    const fullName = typeof item.name === 'string' ? item.name : '';
    const showName = (): void => void win.dialogs.alert(fullName, '题目内容');
    return html`<article class="deck-card" data-card=${i}>
      <div class="deck-card-title" role="button" tabindex="0" @click=${showName} @keydown=${activateKeys(showName)}>
        <span class="deck-card-name">${(options.cardName ?? cardTitle)(item.name)}${cardScore(item.score)}</span>${parts.icon}
      </div>
      <div class="deck-card-body rich-box">${parts.body}</div>
      ${options.foot ? options.foot(item, i, n) : html`<div class="deck-card-foot">${i + 1}/${n}</div>`}
    </article>`;
  };

  const initHtml = (list: readonly Pag[]): void => {
    items = list;
    const built = items.filter(accepts);
    cards = built;
    pictures = undefined;
    reel.setCards(built.length, (i) => cardView(built[i] ?? {}, i, built.length), current);
    if (hasPanel) panel.fill(panel.mode);
    options.onRender?.(items);
  };

  const refloadWindow = async (): Promise<void> => {
    const list = await options.loadItems();
    if (!list) return;
    initHtml(list);
    win.timers.setTimeout(() => {
      reel.slideTo(current, RETURN_SLIDE_MS, true);
      reel.layout();
    }, RETURN_DELAY_MS);
  };

  const start = async (): Promise<void> => {
    const list = await options.loadItems();
    if (!list) return;
    const ready = options.prepare();
    win.timers.setTimeout(() => {
      // The cards are never built before what they need is there.
      void ready.then((ok) => {
        if (ok) initHtml(list);
      });
    }, BUILD_DELAY_MS);
  };
  void start();

  const restart = (): void => {
    current = 0;
    items = [];
    cards = [];
    pictures = undefined;
    reel.setCards(0, () => html``, 0);
    panel.hide();
    options.onRestart?.();
    draw();
    void start();
  };
  const reload: Record<ReloadKind, () => void> = {
    inPlace: () => void refloadWindow(),
    rebuild: () => void start(),
    restart,
  };

  if (hasPanel) win.on('refresh', () => panel.refill());
  const reloads: Readonly<Record<string, ReloadKind>> = options.reloads ?? { refload: 'inPlace' };
  for (const [event, kind] of Object.entries(reloads)) win.on(event, reload[kind]);

  return {
    initHtml,
    refloadWindow,
    showPopover: (which) => panel.showPopover(which),
    panel,
    get items() {
      return items;
    },
    get cards() {
      return cards;
    },
    get current() {
      return current;
    },
    redraw: draw,
    returnToCurrent: () => reel.slideTo(current, RETURN_SLIDE_MS, true),
  };
}
