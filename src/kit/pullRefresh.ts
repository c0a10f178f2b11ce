// Pull-down refresh of a list area: pulled down while the area is scrolled to its top, the
// indicator follows the finger, tells when letting go will refresh, and shows the refresh running.
// The indicator is a polite live region: a screen reader hears the refresh begin and, with a
// `done` text, end.
import './pullRefresh.css';

export const PULL_TEXTS = {
  pulling: '↓下拉刷新-自定义内容',
  release: '↑释放更新',
  loading: '加载中...',
} as const;

/** What a list's pull-down indicator reads out once its reload has ended (`done`). */
export const RELOADED = '已刷新';

export type PullState = 'rest' | 'pulling' | 'release' | 'loading';

export interface PullRefreshOptions {
  /** Runs on a completed pull; the indicator stays on "加载中..." until it settles, then rests. */
  onRefresh: () => Promise<unknown>;
  /** How far (px) the list must be pulled for letting go to refresh; default 50. */
  threshold?: number;
  /** Other hint texts in place of `PULL_TEXTS`. */
  texts?: Partial<Record<Exclude<PullState, 'rest'>, string>>;
  /**
   * What the indicator reads out once a refresh has ended (it stays, out of sight in the folded
   * indicator, until the next pull); none for a refresh that failed or was given up, whose promise
   * rejects or resolves to `false`. Without it the resting indicator is empty.
   */
  done?: string;
}

export interface PullRefresh {
  /** The whole area: indicator and content; place it in the screen. */
  readonly element: HTMLElement;
  /** Where the host renders the list. */
  readonly content: HTMLElement;
  state(): PullState;
}

/** The furthest the indicator follows the finger. */
const MAX_PULL = 90;

function scrolled(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) if (e.scrollTop > 0) return true;
  return false;
}

export function createPullRefresh(options: PullRefreshOptions): PullRefresh {
  const threshold = options.threshold ?? 50;
  const element = document.createElement('div');
  element.className = 'pull';
  const indicator = document.createElement('div');
  indicator.className = 'pull-indicator';
  indicator.setAttribute('aria-live', 'polite');
  const content = document.createElement('div');
  content.className = 'pull-content';
  element.append(indicator, content);

  let state: PullState = 'rest';
  let startY: number | undefined;
  let offset = 0;
  /** What the resting indicator says: the `done` text after a refresh that ended well. */
  let resting = '';

  const show = (): void => {
    indicator.textContent = state === 'rest' ? resting : (options.texts?.[state] ?? PULL_TEXTS[state]);
    indicator.style.height = state === 'rest' ? '0px' : `${state === 'loading' ? threshold : offset}px`;
    element.dataset['state'] = state;
  };

  const begin = (y: number): void => {
    if (state === 'loading' || scrolled(element)) return;
    startY = y;
    offset = 0;
  };

  /** Returns whether the move was taken as a pull (the page then must not scroll). */
  const move = (y: number): boolean => {
    if (startY === undefined || state === 'loading') return false;
    const dy = y - startY;
    if (dy <= 0 && state === 'rest') return false;
    offset = Math.max(0, Math.min(MAX_PULL, dy));
    state = offset >= threshold ? 'release' : offset > 0 ? 'pulling' : 'rest';
    show();
    return true;
  };

  const end = (): void => {
    startY = undefined;
    if (state !== 'release') {
      state = state === 'loading' ? state : 'rest';
      show();
      return;
    }
    state = 'loading';
    resting = '';
    show();
    const settle = (ended: boolean): void => {
      state = 'rest';
      resting = ended ? (options.done ?? '') : '';
      show();
    };
    try {
      options.onRefresh().then(
        (result) => settle(result !== false),
        () => settle(false),
      );
    } catch {
      settle(false);
    }
  };

  // Fingers come as touch events, so that a pull can keep the page from scrolling; a mouse or a
  // pen comes as pointer events.
  element.addEventListener('touchstart', (e) => {
    const t = e.touches[0];
    if (e.touches.length === 1 && t) begin(t.clientY);
  });
  element.addEventListener(
    'touchmove',
    (e) => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );
  element.addEventListener('touchend', end);
  element.addEventListener('touchcancel', end);
  element.addEventListener('pointerdown', (e) => {
    if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientY);
  });
  element.addEventListener('pointermove', (e) => {
    if (e.pointerType !== 'touch') move(e.clientY);
  });
  const pointerEnd = (e: PointerEvent): void => {
    if (e.pointerType !== 'touch' && startY !== undefined) end();
  };
  element.addEventListener('pointerup', pointerEnd);
  element.addEventListener('pointercancel', pointerEnd);
  element.addEventListener('pointerleave', pointerEnd);
  show();

  return { element, content, state: () => state };
}
