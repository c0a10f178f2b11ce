// The paging rule of every paged list, and the pull-up gesture that asks for the next page.
//
// Rule: page 1 loads afresh (opening, pull-down, a new search) and makes every reply to an earlier
// request stale; a pull-up asks for the page after the current one, never while a page is out and
// never once paging has ended. Paging ends on a page that adds no row (whatever `count` says), on
// a reply without a list, and once the page that came is the last one by `count` (page ≥ pages;
// with `endBeyondCount`, once it is beyond it).
// A failed request ends nothing: the next pull-up asks for that page again. A page-number bar
// steps by the same rule: to an earlier page at any time, to a later one only while paging has
// not ended, and never while a page is out.
//
// Gesture: only the user's own input pulls up, by scrolling to the end (a finger, a fling's glide,
// the wheel, the keys), by dragging upwards at the end (a finger, a mouse or a pen), or by the
// wheel turned on at the end. A scroll that no input started (a re-layout, rows arriving while
// the end is in view) pulls nothing.

/** One request of a pager: the page it asks for, and the page-1 load it belongs to. */
export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

export interface PagerState {
  /** The page whose rows came last (0 before any). */
  page: number;
  /** The number of pages by the last reply's `count`. */
  pages: number;
  /** Whether a request is out. */
  out: boolean;
  /** Whether paging has ended: a pull-up asks for nothing until page 1 loads afresh. */
  ended: boolean;
}

export interface Pager {
  /** Page 1 afresh: a reply to any earlier request is stale from now on. */
  first(): PageTicket;
  /** The next page for a pull-up, or undefined (asking for nothing) while a page is out or paging has ended. */
  next(): PageTicket | undefined;
  /**
   * A page-number bar's step to `page`, or undefined (asking for nothing) while a page is out, for
   * a page below 1, and for a page after the current one once paging has ended.
   */
  to(page: number): PageTicket | undefined;
  /** Whether a reply to `ticket` still counts: no later page-1 load superseded it. */
  current(ticket: PageTicket): boolean;
  /**
   * The rows of `ticket`'s page came (`rows` of them, in a reply telling `pages` pages): that
   * page becomes the current one. Gives whether the reply counted (false for a stale one).
   */
  landed(ticket: PageTicket, rows: number, pages: number): boolean;
  /** A reply without a list: paging ends. Gives whether the reply counted. */
  empty(ticket: PageTicket): boolean;
  /** No reply (failure or time-out): nothing ends. Gives whether the reply counted. */
  failed(ticket: PageTicket): boolean;
  state(): PagerState;
}

export interface PagerOptions {
  /**
   * Paging goes on past the last page by `count`: it ends on a page beyond it (or one that adds no
   * row), so a list whose `count` is a multiple of the page size asks for one page more.
   */
  endBeyondCount?: boolean;
}

export function createPager(options: PagerOptions = {}): Pager {
  const state: PagerState = { page: 0, pages: 0, out: false, ended: false };
  let generation = 0;

  const settle = (ticket: PageTicket): boolean => {
    if (ticket.generation !== generation) return false;
    state.out = false;
    return true;
  };

  const pager: Pager = {
    first() {
      generation++;
      Object.assign(state, { page: 0, pages: 0, out: true, ended: false });
      return { page: 1, generation };
    },
    next() {
      return pager.to(state.page + 1);
    },
    to(page) {
      if (state.out || page < 1 || (page > state.page && state.ended)) return undefined;
      state.out = true;
      return { page, generation };
    },
    current: (ticket) => ticket.generation === generation,
    landed(ticket, rows, pages) {
      if (!settle(ticket)) return false;
      state.page = ticket.page;
      state.pages = pages;
      // Only a bar's step back lands a page once paging has ended; that page decides afresh.
      state.ended = rows === 0 || (options.endBeyondCount ? ticket.page > pages : ticket.page >= pages);
      return true;
    },
    empty(ticket) {
      if (!settle(ticket)) return false;
      state.ended = true;
      return true;
    },
    failed: settle,
    state: () => ({ ...state }),
  };
  return pager;
}

/** How close to the end of the scrolling area (px) counts as its end. */
export const NEAR_END_PX = 40;
/** How far (px) a drag must go upwards at the end to pull up. */
export const PULL_UP_PX = 50;

export interface PullUpOptions {
  /** The scrolling area; looked up again on each input, as the host may place the list later. */
  scroller(): HTMLElement;
  onPullUp(): void;
}

export interface PullUpWatch {
  /** Takes back the input seen so far: until the user's next input no scroll pulls up. */
  disarm(): void;
}

const atEnd = (el: HTMLElement): boolean => el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END_PX;

/** Watches `area` (the list, inside its scroller) for the user's pull-ups. */
export function watchPullUp(area: HTMLElement, options: PullUpOptions): PullUpWatch {
  /** A user's input came since the last pull-up. */
  let armed = false;
  let watched: HTMLElement | undefined;
  let lastTop = 0;
  /** The y where the finger (or mouse, pen) was at the end of the area, while it is down. */
  let endY: number | undefined;

  const pullUp = (): void => {
    armed = false;
    endY = undefined;
    options.onPullUp();
  };

  const onScroll = (): void => {
    const el = watched;
    if (!el) return;
    const down = el.scrollTop > lastTop;
    lastTop = el.scrollTop;
    if (armed && down && atEnd(el)) pullUp();
  };

  /** The user's input: from now on a scroll to the end pulls up. */
  const arm = (): HTMLElement => {
    const el = options.scroller();
    if (el !== watched) {
      watched?.removeEventListener('scroll', onScroll);
      el.addEventListener('scroll', onScroll, { passive: true });
      watched = el;
      lastTop = el.scrollTop;
    }
    armed = true;
    return el;
  };

  /** A point of a drag: once it has gone far enough upwards from where it met the end, pull up. */
  const dragTo = (y: number): void => {
    const el = arm();
    if (endY === undefined) {
      if (atEnd(el)) endY = y;
    } else if (endY - y >= PULL_UP_PX) pullUp();
    else if (y > endY && !atEnd(el)) endY = undefined;
  };

  // Fingers come as touch events (a browser that scrolls cancels their pointer events), a mouse
  // or a pen as pointer events.
  area.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0];
      endY = undefined;
      if (e.touches.length === 1 && t) dragTo(t.clientY);
    },
    { passive: true },
  );
  area.addEventListener(
    'touchmove',
    (e) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) dragTo(t.clientY);
    },
    { passive: true },
  );
  const dragEnd = (): void => {
    endY = undefined;
  };
  area.addEventListener('touchend', dragEnd);
  area.addEventListener('touchcancel', dragEnd);
  area.addEventListener('pointerdown', (e) => {
    endY = undefined;
    if (e.pointerType === 'touch') arm();
    else if (e.button === 0) dragTo(e.clientY);
  });
  area.addEventListener('pointermove', (e) => {
    if (e.pointerType !== 'touch' && e.buttons === 1) dragTo(e.clientY);
  });
  area.addEventListener('pointerup', (e) => {
    if (e.pointerType !== 'touch') dragEnd();
  });
  // A wheel turned on at the end scrolls nothing, yet asks for more.
  area.addEventListener(
    'wheel',
    (e) => {
      const el = arm();
      if (e.deltaY > 0 && atEnd(el)) pullUp();
    },
    { passive: true },
  );
  area.addEventListener('keydown', () => {
    arm();
  });

  return {
    disarm() {
      armed = false;
    },
  };
}
