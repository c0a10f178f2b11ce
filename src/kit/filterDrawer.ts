// The filter drawer ("筛选"): sections of single-choice options in a column under the heading,
// with the page's buttons at the foot. A section's title opens and closes it; a tap on an option
// makes it the section's only chosen one (tapping the chosen one again keeps it). The drawer never
// queries: the page reads the choices when its own button is pressed.
//
// Markup (pages and fills read it): a section is `.item` with `data-filter` naming the filter, a
// title row `.item_title` and an option area `.item_option`; an expanded section has `item_click`.
// An option is `.option` whose `value` attribute is what a query sends (none: never a choice);
// the chosen one has `option_click`. A placeholder `.null_option` holds a hint until a fill.
//
// While open it holds the keyboard as kit/modalFocus.ts tells: focus in it, Tab kept inside, what
// is beside it inert, Escape (and with `onBack` the back key) closing it, focus back on close.
//
// Looks: `panel` (default) slides in from the right of a positioned pane and is opened from the
// "筛选" edge handle (a drag towards the middle or a tap); `popover` covers nine tenths of the
// screen over a backdrop and is opened by the page (`open()`), with no edge handle unless asked.
// Fills from the school's server are data too: `kit/drawerFills.ts` writes sections through
// `setOptions` (with `chosen` for a fill that marks, `append` for one that adds) and
// `setAutoHeight`, and reads `classRoomShId` and keeps `classRoomWeight` on the drawer.
import { html, nothing, render } from 'lit-html';
import { ModalFocus } from './modalFocus.ts';
import './filterDrawer.css';

export interface DrawerOption {
  /** What a query sends; null for an option that never counts as a choice. */
  value: string | null;
  text: string;
}

export interface DrawerSection {
  /** The filter's name. */
  id: string;
  title: string;
  /** Options written into the markup; without them the section shows its placeholder. */
  options?: readonly DrawerOption[];
  /** The position of the option chosen at start. */
  chosen?: number;
  /** The hint shown until a fill writes the section. */
  placeholder?: string;
  /** Always shows all of its options, without being expanded. */
  autoHeight?: boolean;
}

export interface DrawerButton {
  text: string;
  onTap: () => void;
}

export type DrawerLook = 'panel' | 'popover';

export interface FilterDrawerOptions {
  sections: readonly DrawerSection[];
  /** The buttons at the foot, in order (the page's cancel or reset, then its query). */
  buttons: readonly DrawerButton[];
  heading?: string;
  /** `panel` (default): slides in from the right; `popover`: over nine tenths of the screen. */
  look?: DrawerLook;
  /** Shows the "筛选" edge handle (default: for the panel only). */
  edge?: boolean;
  /** Hides the edge handle while the drawer is open (the class review tab's queues). */
  hideEdgeWhileOpen?: boolean;
  /** Takes the back key while the drawer is open (`(h) => win.onBack(h)`); the key closes it. */
  onBack?: (handler: () => void) => () => void;
  /** Runs after every open or close, by the handle, a button or the page. */
  onToggle?: (open: boolean) => void;
}

/** How a fill writes a section. */
export interface SetOptionsHow {
  /** The position (in the new options) of an option written already chosen. */
  chosen?: number;
  /** Adds after what the section holds (placeholder dropped) instead of replacing it. */
  append?: boolean;
}

export interface FilterDrawer {
  /** The drawer with its edge handle; place it in a positioned pane. */
  readonly element: HTMLElement;
  readonly isOpen: boolean;
  open(): void;
  close(): void;
  toggle(): void;
  /** The value of a section's chosen option: '' when none is chosen or it carries no value. */
  value(id: string): string;
  /**
   * Writes a section's options (a fill): replaces the placeholder and clears the choice, unless
   * `how.chosen` marks one of the new options; `how.append` keeps what the section held.
   */
  setOptions(id: string, options: readonly DrawerOption[], how?: SetOptionsHow): void;
  /** Runs after the drawer's own marking, each time an option of that section is tapped. */
  onChoose(id: string, handler: (value: string) => void): void;
  /** Whether the drawer has a section of that name (fills skip the sections a page lacks). */
  has(id: string): boolean;
  /** Switches a section to automatic height (all options shown without expanding it) or back. */
  setAutoHeight(id: string, auto: boolean): void;
  /** The page's reset: removes the marks of the named sections (all of them when none is named). */
  clear(...ids: string[]): void;
  /** The class that `Screen_Classroom` writes already chosen; null until the page sets it. */
  classRoomShId: string | null;
  /** The composite-score weights of the last `classroom_classroomIntegrate` reply; unset before. */
  classRoomWeight: unknown;
}

/** A drag from the edge handle further than this (px) towards the middle opens the drawer. */
export const DRAG_OPEN_PX = 30;

interface SectionState {
  readonly def: DrawerSection;
  options: readonly DrawerOption[] | undefined;
  chosen: number;
  expanded: boolean;
  autoHeight: boolean;
  handlers: ((value: string) => void)[];
}

export function createFilterDrawer(options: FilterDrawerOptions): FilterDrawer {
  const heading = options.heading ?? '筛选';
  const look = options.look ?? 'panel';
  const withEdge = options.edge ?? look === 'panel';
  const element = document.createElement('div');
  element.className = `fd fd-look-${look}`;
  const sections = new Map<string, SectionState>(
    options.sections.map((def) => [
      def.id,
      { def, options: def.options, chosen: def.chosen ?? -1, expanded: false, autoHeight: def.autoHeight === true, handlers: [] },
    ]),
  );
  let open = false;

  const section = (id: string): SectionState => {
    const s = sections.get(id);
    if (!s) throw new Error(`the filter drawer has no section ${id}`);
    return s;
  };

  const choose = (s: SectionState, i: number): void => {
    s.chosen = i;
    draw();
    const value = s.options?.[i]?.value ?? '';
    for (const handler of s.handlers) handler(value);
  };

  const sectionView = (s: SectionState) => html`<div
    class="item ${s.expanded ? 'item_click' : ''} ${s.autoHeight ? 'item_auto' : ''}"
    data-filter=${s.def.id}
  >
    <button
      type="button"
      class="item_title k-barebutton"
      aria-expanded=${s.expanded ? 'true' : 'false'}
      @click=${() => {
        s.expanded = !s.expanded;
        draw();
      }}
    >
      <span>${s.def.title}</span>
      <span class="item_arrow" data-dir=${s.expanded ? 'up' : 'down'} aria-hidden="true"></span>
    </button>
    <div class="item_option" role="group" aria-label=${s.def.title}>
      ${s.options === undefined
        ? html`<span class="null_option">${s.def.placeholder ?? ''}</span>`
        : s.options.map(
            (o, i) => html`<button
              type="button"
              class="option k-chip ${i === s.chosen ? 'option_click' : ''}"
              value=${o.value ?? nothing}
              aria-pressed=${i === s.chosen ? 'true' : 'false'}
              @click=${() => choose(s, i)}
            >
              ${o.text}
            </button>`,
          )}
    </div>
  </div>`;

  // The edge handle: a drag towards the middle or a tap opens the drawer.
  let edgeDrag: { id: number; x: number; opened: boolean } | undefined;
  const edgeDown = (e: PointerEvent): void => {
    e.stopPropagation();
    edgeDrag = { id: e.pointerId, x: e.clientX, opened: false };
    // The finger leaves the narrow handle as it drags: keep its moves coming here.
    const edge = e.currentTarget as HTMLElement;
    if (edge.setPointerCapture && edge.isConnected) {
      try {
        edge.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its moves simply stay away.
      }
    }
  };
  const edgeMove = (e: PointerEvent): void => {
    if (!edgeDrag || e.pointerId !== edgeDrag.id) return;
    e.stopPropagation();
    if (!open && edgeDrag.x - e.clientX > DRAG_OPEN_PX) {
      edgeDrag.opened = true;
      api.open();
    }
  };
  const edgeUp = (e: PointerEvent): void => {
    e.stopPropagation();
    // A drag that opened the drawer is no tap.
    if (edgeDrag?.opened) suppressClick = true;
    edgeDrag = undefined;
  };
  let suppressClick = false;
  const edgeClick = (): void => {
    if (suppressClick) {
      suppressClick = false;
      return;
    }
    api.toggle();
  };

  const edgeView = () =>
    withEdge && !(open && options.hideEdgeWhileOpen)
      ? html`<button
          type="button"
          class="fd-edge"
          aria-expanded=${open ? 'true' : 'false'}
          @pointerdown=${edgeDown}
          @pointermove=${edgeMove}
          @pointerup=${edgeUp}
          @pointercancel=${edgeUp}
          @click=${edgeClick}
        >
          ${heading}
        </button>`
      : nothing;

  // The popover's backdrop stays live beside the panel, so a tap on it closes the popover.
  const focus = new ModalFocus({ close: () => setOpen(false), onBack: options.onBack, keepLive: '.fd-backdrop' });
  const setOpen = (next: boolean): void => {
    const changed = next !== open;
    if (changed && next) focus.open();
    if (changed && !next) focus.release();
    open = next;
    draw();
    const panel = element.querySelector<HTMLElement>('.fd-panel');
    if (changed && next && panel) focus.engage(panel);
    if (changed) options.onToggle?.(open);
  };

  const draw = (): void => {
    render(
      html`${edgeView()}
        ${look === 'popover' && open ? html`<div class="fd-backdrop" @click=${() => setOpen(false)}></div>` : nothing}
        <div class="fd-panel" role=${open ? 'dialog' : nothing} aria-modal=${open ? 'true' : nothing} aria-label=${open ? heading : nothing} ?hidden=${!open}>
          <h2 class="fd-heading">${heading}</h2>
          <div class="fd-sections">${[...sections.values()].map(sectionView)}</div>
          <div class="fd-foot k-buttonbar">
            ${options.buttons.map(
              (b, i) =>
                html`<button type="button" class="fd-button k-outline ${i === options.buttons.length - 1 ? 'k-primary' : ''}" @click=${b.onTap}>${b.text}</button>`,
            )}
          </div>
        </div>`,
      element,
    );
  };

  const api: FilterDrawer = {
    element,
    get isOpen() {
      return open;
    },
    open() {
      setOpen(true);
    },
    close() {
      setOpen(false);
    },
    toggle() {
      setOpen(!open);
    },
    value(id) {
      const s = section(id);
      return s.options?.[s.chosen]?.value ?? '';
    },
    setOptions(id, list, how = {}) {
      const s = section(id);
      const before = how.append ? (s.options ?? []) : [];
      s.options = [...before, ...list];
      if (!how.append) s.chosen = how.chosen !== undefined && how.chosen >= 0 && how.chosen < list.length ? how.chosen : -1;
      else if (how.chosen !== undefined && how.chosen >= 0 && how.chosen < list.length) s.chosen = before.length + how.chosen;
      draw();
    },
    onChoose(id, handler) {
      section(id).handlers.push(handler);
    },
    has(id) {
      return sections.has(id);
    },
    setAutoHeight(id, auto) {
      section(id).autoHeight = auto;
      draw();
    },
    clear(...ids) {
      for (const s of ids.length > 0 ? ids.map(section) : sections.values()) s.chosen = -1;
      draw();
    },
    classRoomShId: null,
    classRoomWeight: undefined,
  };
  draw();
  return api;
}
