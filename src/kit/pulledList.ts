// A list pulled down to load its first page again and pulled up (or its foot tapped) for the next
// one, by the kit's pull-up gesture (paging.ts), with one pull-up out at a time. The host pages by
// the kit's rule (`createPager`): it decides what a pull loads, sets the foot line (the pull-up
// hint, "加载中..." while a page is out, an end text) and locks either pull.
import { watchPullUp } from './paging.ts';
import { createPullRefresh, type PullState } from './pullRefresh.ts';
import './pulledList.css';

export const PULL_UP_TEXTS = { more: '↑上拉加载更多', loading: '加载中...' } as const;

export interface PulledListOptions {
  /** Runs on a completed pull-down while it is not locked. */
  onRefresh: () => Promise<unknown>;
  /** Runs on a pull-up or a tap on the foot while it is not locked and no earlier one is out. */
  onMore: () => Promise<unknown>;
  /** Pull-down hints in place of the kit's own. */
  texts?: Partial<Record<Exclude<PullState, 'rest'>, string>>;
}

export interface PulledList {
  readonly element: HTMLElement;
  /** Where the host renders the rows. */
  readonly content: HTMLElement;
  /** Locks or unlocks the pull-down and the pull-up. */
  lock(pulls: { down?: boolean; up?: boolean }): void;
  /** The foot line: an end text, or undefined for the pull-up hint (none while the pull-up is locked). */
  setFoot(text: string | undefined): void;
}

export function createPulledList(options: PulledListOptions): PulledList {
  let downLocked = false;
  let upLocked = false;
  let loading = false;
  let endText: string | undefined;

  const pull = createPullRefresh({
    onRefresh: () => (downLocked ? Promise.resolve() : options.onRefresh()),
    ...(options.texts ? { texts: options.texts } : {}),
  });
  const rows = document.createElement('div');
  rows.className = 'pl-rows';
  const foot = document.createElement('button');
  foot.type = 'button';
  foot.className = 'pl-foot';
  pull.content.append(rows, foot);

  const showFoot = (): void => {
    const text = loading ? PULL_UP_TEXTS.loading : endText ?? (upLocked ? '' : PULL_UP_TEXTS.more);
    foot.textContent = text;
    foot.hidden = text === '';
    foot.disabled = loading || upLocked || endText !== undefined;
  };

  const more = (): void => {
    if (upLocked || loading) return;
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
    content: rows,
    lock(pulls) {
      if (pulls.down !== undefined) downLocked = pulls.down;
      if (pulls.up !== undefined) upLocked = pulls.up;
      showFoot();
    },
    setFoot(text) {
      endText = text;
      showFoot();
    },
  };
}
