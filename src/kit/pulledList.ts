// A list pulled down to load its first page again and pulled up (or its foot tapped) for the next
// one, by the kit's pull-up gesture (paging.ts), with one pull-up out at a time. The host pages by
// the kit's rule (`createPager`): it decides what a pull loads, sets the foot line (the pull-up
// hint, "加载中..." while a page is out, an end text) and locks either pull.
//
// The rows lie on the kit's windowed list (windowedList.ts) inside the pulled area, the foot line
// after it: the host hands the records to `setRows` (a further page as the grown array: the scroll
// position and the measures of the rows already there stay) and draws a row from its own model,
// so only the rows in and near the view are in the document. A row's state (a tick, an open
// detail) lives in the host's model, and `redraw` draws the rows in the window again from it.
import type { TemplateResult } from 'lit-html';
import { watchPullUp } from './paging.ts';
import { createPullRefresh, RELOADED, type PullState } from './pullRefresh.ts';
import { createWindowedList, type WindowedList } from './windowedList.ts';
import './pulledList.css';

export const PULL_UP_TEXTS = { more: '↑上拉加载更多', loading: '加载中...' } as const;
export { RELOADED } from './pullRefresh.ts';

/** How the rows are drawn: as the windowed list's options (`createWindowedList`). */
export interface PulledRows<R> {
  /** Unique in the list and stable across pages: a row's measure and drawn node follow it. */
  key(row: R, index: number): string;
  /** Draws a row from the host's model. */
  row(row: R, index: number): TemplateResult;
  /** A row's height (px) until it has been drawn and measured. */
  estimate(row: R, index: number): number;
  /** The accessible name of the list of rows. */
  label?: string;
  /** A class for the list of rows, beside the kit's own `pl-rows`. */
  className?: string;
}

export interface PulledListOptions<R> {
  /**
   * Runs on a completed pull-down while it is not locked; once it settles a screen reader hears
   * "已刷新", unless it rejects or resolves to `false` (a reload that failed or was superseded).
   */
  onRefresh: () => Promise<unknown>;
  /** Runs on a pull-up or a tap on the foot while it is not locked and no earlier one is out. */
  onMore: () => Promise<unknown>;
  rows: PulledRows<R>;
  /** Pull-down hints in place of the kit's own. */
  texts?: Partial<Record<Exclude<PullState, 'rest'>, string>>;
}

export interface PulledList<R> {
  readonly element: HTMLElement;
  /** The windowed list of the rows: to scroll a row into view. */
  readonly list: WindowedList<R>;
  /** Shows these rows (a page appended: the grown array). */
  setRows(rows: readonly R[]): void;
  /** Draws the rows in the window again from the host's model (after a row's state changed). */
  redraw(): void;
  /** Locks or unlocks the pull-down and the pull-up. */
  lock(pulls: { down?: boolean; up?: boolean }): void;
  /** The foot line: an end text, or undefined for the pull-up hint (none while the pull-up is locked). */
  setFoot(text: string | undefined): void;
  /**
   * A load failed: `text` shows in place of the rows (read out once) until rows are set again;
   * the pull-down tries again.
   */
  setFailed(text: string): void;
}

export function createPulledList<R>(options: PulledListOptions<R>): PulledList<R> {
  let downLocked = false;
  let upLocked = false;
  let loading = false;
  let endText: string | undefined;

  // The pull-down's indicator is the list's one live region: it reads out the reload beginning
  // and ending; the pages a pull-up appends are not read out (the foot line is a button).
  const pull = createPullRefresh({
    onRefresh: () => (downLocked ? Promise.resolve(false) : options.onRefresh()),
    ...(options.texts ? { texts: options.texts } : {}),
    done: RELOADED,
  });
  const { className, ...rowOptions } = options.rows;
  const list = createWindowedList<R>({ ...rowOptions, className: `pl-rows ${className ?? ''}`.trim() });
  const foot = document.createElement('button');
  foot.type = 'button';
  foot.className = 'pl-foot';
  pull.content.append(list.element, foot);
  /** The failure text in place of the rows, while a load has failed (an alert, read out once). */
  let failure: HTMLElement | undefined;
  let failed = false;
  // The pull-down's indicator moves the list within its scrolling area; once it has settled the
  // list takes its place again.
  pull.element.addEventListener('transitionend', (e) => {
    if (e.target instanceof Element && e.target.classList.contains('pull-indicator')) list.redraw();
  });

  const showFoot = (): void => {
    const text = failed ? '' : loading ? PULL_UP_TEXTS.loading : endText ?? (upLocked ? '' : PULL_UP_TEXTS.more);
    foot.textContent = text;
    foot.hidden = text === '';
    foot.disabled = loading || upLocked || endText !== undefined;
  };

  const more = (): void => {
    if (upLocked || loading || failed) return;
    loading = true;
    showFoot();
    const settle = (): void => {
      loading = false;
      // Rows that came while the end is in view pull nothing up by themselves.
      watch.disarm();
      showFoot();
    };
    options.onMore().then(settle, settle);
  };
  foot.addEventListener('click', more);

  // A pull-up: the kit's gesture (paging.ts) in the scrolling area the host puts the list in.
  const watch = watchPullUp(pull.element, {
    scroller: () => pull.element.closest<HTMLElement>('.pl-scroll') ?? pull.element,
    onPullUp: more,
  });

  showFoot();
  return {
    element: pull.element,
    list,
    setRows(rows) {
      if (failed) {
        failed = false;
        failure?.remove();
        failure = undefined;
        list.element.hidden = false;
        showFoot();
      }
      list.setRows(rows);
    },
    redraw: () => list.redraw(),
    lock(pulls) {
      if (pulls.down !== undefined) downLocked = pulls.down;
      if (pulls.up !== undefined) upLocked = pulls.up;
      showFoot();
    },
    setFoot(text) {
      endText = text;
      showFoot();
    },
    setFailed(text) {
      failed = true;
      list.element.hidden = true;
      failure?.remove();
      failure = document.createElement('p');
      failure.className = 'k-none k-failed';
      failure.setAttribute('role', 'alert');
      failure.textContent = text;
      list.element.before(failure);
      showFoot();
    },
  };
}
