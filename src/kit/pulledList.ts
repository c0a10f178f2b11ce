// A list pulled down to load its first page again and pulled up (or its foot tapped) for the next
// one. The host keeps its own paging: it decides what a pull loads, sets the foot line (the
// pull-up hint, "加载中..." while a page is out, an end text) and locks either pull.
import { createPullRefresh, type PullState } from './pullRefresh.ts';
import './pulledList.css';

export const PULL_UP_TEXTS = { more: '↑上拉加载更多', loading: '加载中...' } as const;

export interface PulledListOptions {
  /** Runs on a completed pull-down while it is not locked. */
  onRefresh: () => Promise<unknown>;
  /** Runs on a pull-up or a tap on the foot while it is not locked. */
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

/** How far (px) past the list's end a pull-up must go. */
const PULL_UP_PX = 50;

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
      showFoot();
    };
    options.onMore().then(settle, settle);
  };
  foot.addEventListener('click', more);

  // A pull-up: a drag upwards that starts while the list is scrolled to its end.
  let startY: number | undefined;
  const atEnd = (): boolean => {
    const scroller = pull.element.closest<HTMLElement>('.pl-scroll') ?? pull.element;
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  };
  pull.element.addEventListener('pointerdown', (e) => {
    startY = atEnd() ? e.clientY : undefined;
  });
  pull.element.addEventListener('pointerup', (e) => {
    if (startY !== undefined && startY - e.clientY >= PULL_UP_PX) more();
    startY = undefined;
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
