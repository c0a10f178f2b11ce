// Panes side by side under a segmented control: one pane in view, changed by a tap on its
// segment or by swiping the panes sideways with a finger or a pen.
import { render } from 'lit-html';
import { icon, type IconName } from './icons.ts';
import './paneSlider.css';

/** A segment: its label, or its label with an icon before it. */
export type PaneSegment = string | { label: string; icon?: IconName };

export interface PaneSliderOptions {
  /** The segments, one per pane, in order. */
  segments: readonly PaneSegment[];
  /** Runs each time another pane comes into view (a tap or a swipe); never at creation. */
  onChange: (index: number) => void;
  /** The segmented control's name for screen readers. */
  label?: string;
}

export interface PaneSlider {
  /** Segments and panes; place it in the screen. */
  readonly element: HTMLElement;
  /** The panes' elements, where the host renders each pane. */
  readonly panes: readonly HTMLElement[];
  readonly index: number;
  /** Brings a pane into view as its segment's tap would. */
  slideTo(index: number): void;
}

/** A sideways drag further than this (px) turns the pane. */
export const SWIPE_PX = 50;
/** The first movement longer than this (px) decides whether the drag is sideways. */
const DECIDE_PX = 8;

export function createPaneSlider(options: PaneSliderOptions): PaneSlider {
  const count = options.segments.length;
  const element = document.createElement('div');
  element.className = 'ps';
  const bar = document.createElement('div');
  bar.className = 'ps-segments';
  bar.setAttribute('role', 'tablist');
  if (options.label) bar.setAttribute('aria-label', options.label);
  const view = document.createElement('div');
  view.className = 'ps-view';
  const track = document.createElement('div');
  track.className = 'ps-track';
  view.append(track);
  element.append(bar, view);

  const tabs = options.segments.map((segment) => {
    const tab = document.createElement('button');
    tab.type = 'button';
    tab.className = 'ps-segment';
    tab.setAttribute('role', 'tab');
    const { label, icon: name } = typeof segment === 'string' ? { label: segment, icon: undefined } : segment;
    if (name) {
      // The icon is drawn by the kit's template into a holder of its own; the label stays the name.
      const holder = document.createElement('span');
      holder.className = 'ps-segment-icon';
      holder.setAttribute('aria-hidden', 'true');
      render(icon(name, { size: 18 }), holder);
      const text = document.createElement('span');
      text.textContent = label;
      tab.append(holder, text);
    } else tab.textContent = label;
    bar.append(tab);
    return tab;
  });
  const panes = options.segments.map(() => {
    const pane = document.createElement('div');
    pane.className = 'ps-pane';
    pane.setAttribute('role', 'tabpanel');
    track.append(pane);
    return pane;
  });

  let index = 0;
  let offset = 0;

  const draw = (): void => {
    track.style.transform = `translateX(calc(${-index * 100}% + ${offset}px))`;
    track.dataset['dragging'] = offset === 0 ? 'false' : 'true';
    tabs.forEach((tab, i) => {
      tab.setAttribute('aria-selected', i === index ? 'true' : 'false');
      tab.tabIndex = i === index ? 0 : -1;
    });
    panes.forEach((pane, i) => {
      // Panes out of view take no focus and are not read.
      pane.inert = i !== index;
      pane.setAttribute('aria-hidden', i === index ? 'false' : 'true');
    });
  };

  const slideTo = (next: number): void => {
    const to = Math.max(0, Math.min(count - 1, next));
    offset = 0;
    const moved = to !== index;
    index = to;
    draw();
    if (moved) options.onChange(index);
  };

  tabs.forEach((tab, i) => tab.addEventListener('click', () => slideTo(i)));
  bar.addEventListener('keydown', (e) => {
    if (e.key === 'ArrowRight') slideTo(index + 1);
    else if (e.key === 'ArrowLeft') slideTo(index - 1);
    else return;
    e.preventDefault();
    tabs[index]?.focus();
  });

  let drag: { id: number; x: number; y: number; sideways: boolean | undefined } | undefined;
  view.addEventListener('pointerdown', (e) => {
    if (e.pointerType === 'mouse' || drag) return;
    drag = { id: e.pointerId, x: e.clientX, y: e.clientY, sideways: undefined };
  });
  view.addEventListener('pointermove', (e) => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (drag.sideways === undefined && Math.abs(dx) + Math.abs(dy) > DECIDE_PX) drag.sideways = Math.abs(dx) > Math.abs(dy);
    if (!drag.sideways) return;
    const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    offset = atEnd ? dx / 3 : dx;
    draw();
  });
  const end = (e: PointerEvent): void => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = e.clientX - drag.x;
    const sideways = drag.sideways;
    drag = undefined;
    if (!sideways || e.type === 'pointercancel' || Math.abs(dx) <= SWIPE_PX) {
      offset = 0;
      draw();
      return;
    }
    slideTo(index + (dx < 0 ? 1 : -1));
  };
  view.addEventListener('pointerup', end);
  view.addEventListener('pointercancel', end);
  // A sideways swipe belongs to the panes, not to the browser's history gesture or the scroll.
  view.addEventListener(
    'touchmove',
    (e) => {
      if (drag?.sideways && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );

  draw();
  return {
    element,
    panes,
    get index() {
      return index;
    },
    slideTo,
  };
}
