// The card carousel: one card on screen at a time, changed by swiping sideways on touch or by
// the arrow buttons and arrow keys on a desktop (the buttons on touch too where they are asked
// for), with a progress bar as its pagination. Only the card shown and its neighbours are in the
// document; the others are made when they come near and dropped when they leave, so a long
// module costs no more than a short one.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { Timers } from '../../platform/contract.ts';
import './carousel.css';

export interface CarouselOptions {
  timers: Timers;
  /** Runs when a slide the user made has ended, with the 0-based index of the card shown. */
  onSlideEnd(index: number): void;
  /** How long a slide takes, in ms (default 300). */
  slideMs?: number;
  /**
   * How a card turns: `slide` moves the track sideways (the default), `cube` turns the cards as
   * the faces of a cube (CSS 3D, flat and without movement under reduced motion).
   */
  look?: 'slide' | 'cube';
  /**
   * Where the previous and next buttons show: `pointer` with a fine pointer only (the default),
   * `always` on touch too, small under the cards, so a keyboard or switch user reaches them by Tab.
   */
  arrows?: 'pointer' | 'always';
}

export interface Carousel {
  /** The carousel: the element that takes the swipes and keys. */
  readonly element: HTMLElement;
  /**
   * Replaces the cards with `count` cards made by `card`, and shows the card at `start` (kept
   * within the cards) without a slide. `card` is asked only for the cards near the one shown,
   * once while a card stays near; a card that comes back is made again.
   */
  setCards(count: number, card: (index: number) => TemplateResult, start: number): void;
  /** Moves to a card; a silent move fires no slide handling. */
  slideTo(index: number, ms?: number, silent?: boolean): void;
  readonly index: number;
  readonly count: number;
  /** Lays the track out again, after its content or its container changed. */
  layout(): void;
  destroy(): void;
}

/** A swipe counts when the finger moved this share of the width, or fast enough. */
const SWIPE_SHARE = 0.18;
const SWIPE_SPEED = 0.4;
/** How many cards on each side of the one shown are kept in the document. */
export const NEAR_CARDS = 1;

export function carousel(options: CarouselOptions): Carousel {
  const slideMs = options.slideMs ?? 300;
  const cube = options.look === 'cube';
  const element = document.createElement('div');
  element.className = `carousel${cube ? ' carousel-cube' : ''}${options.arrows === 'always' ? ' carousel-arrows' : ''}`;
  element.tabIndex = 0;
  element.setAttribute('role', 'region');
  element.setAttribute('aria-roledescription', 'carousel');
  let count = 0;
  let make: (index: number) => TemplateResult = () => html``;
  /** The cards near the one shown, as made. */
  let near = new Map<number, TemplateResult>();
  let index = 0;
  let offset = 0;
  let duration = 0;
  let drag: { id: number; x: number; y: number; t: number; sideways: boolean | undefined } | undefined;
  let settle = 0;

  const width = (): number => element.clientWidth || 1;

  /** The cards to keep: the one shown and its neighbours, made where they were not yet. */
  const nearCards = (): [number, TemplateResult][] => {
    const from = Math.max(0, index - NEAR_CARDS);
    const to = Math.min(count - 1, index + NEAR_CARDS);
    const kept = new Map<number, TemplateResult>();
    for (let i = from; i <= to; i++) kept.set(i, near.get(i) ?? make(i));
    near = kept;
    return [...kept];
  };

  const draw = (): void => {
    const n = count;
    const shown = n === 0 ? 0 : index + 1;
    const slides = nearCards();
    const before = slides[0]?.[0] ?? 0;
    // The cube turns each face about the cube's axis, half a card's width behind the screen.
    const half = width() / 2;
    const face = (i: number): string | typeof nothing =>
      cube
        ? `transform-origin: 50% 50% ${-half}px; transform: rotateY(${(i - index) * 90 + (offset / width()) * 90}deg); transition-duration: ${duration}ms`
        : nothing;
    render(
      html`<div
          class="carousel-track"
          style=${cube ? `transition-duration: ${duration}ms` : `transform: translateX(calc(${-index * 100}% + ${offset}px)); transition-duration: ${duration}ms`}
        >
          ${before > 0 && !cube ? html`<div class="carousel-gap" style=${`flex-basis: ${before * 100}%`}></div>` : nothing}
          ${repeat(
            slides,
            ([i]) => i,
            ([i, card]) =>
              html`<div
                class="carousel-slide"
                role="group"
                aria-roledescription="slide"
                aria-label=${`第${i + 1}题，共${n}题`}
                aria-hidden=${i === index ? 'false' : 'true'}
                ?inert=${i !== index}
                style=${face(i)}
              >
                ${card}
              </div>`,
          )}
        </div>
        <div
          class="carousel-progress"
          role="progressbar"
          aria-label="题目进度"
          aria-valuemin="0"
          aria-valuemax=${n}
          aria-valuenow=${shown}
          aria-valuetext=${n === 0 ? '暂无题目' : `第${shown}题，共${n}题`}
        >
          <span style=${`width: ${n === 0 ? 0 : (shown / n) * 100}%`}></span>
        </div>
        ${arrow('carousel-prev', '上一题', '‹', index <= 0, -1)} ${arrow('carousel-next', '下一题', '›', index >= n - 1, 1)}`,
      element,
    );
  };

  // At an end the button says it is off but keeps its place in the Tab order: a disabled button
  // would drop the focus of a keyboard user who just stepped onto the last card.
  const arrow = (cls: string, label: string, glyph: string, off: boolean, by: number): TemplateResult =>
    html`<button type="button" class="carousel-arrow ${cls}" aria-label=${label} aria-disabled=${off ? 'true' : 'false'} @click=${() => step(by)}>${glyph}</button>`;

  const clamp = (i: number): number => Math.max(0, Math.min(count - 1, Math.round(i)));

  const slideTo = (target: number, ms = slideMs, silent = false): void => {
    if (count === 0) return;
    const next = clamp(target);
    const moved = next !== index;
    index = next;
    offset = 0;
    duration = ms;
    draw();
    options.timers.clearTimeout(settle);
    settle = options.timers.setTimeout(() => {
      duration = 0;
      draw();
    }, ms);
    if (!silent && moved) options.onSlideEnd(index);
  };

  const step = (by: number): void => slideTo(index + by);

  element.addEventListener('keydown', (e) => {
    const target = e.target as HTMLElement | null;
    if (target && /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)) return;
    if (e.key === 'ArrowLeft') step(-1);
    else if (e.key === 'ArrowRight') step(1);
    else return;
    e.preventDefault();
  });

  element.addEventListener('pointerdown', (e) => {
    if (e.pointerType === 'mouse' || count === 0) return;
    drag = { id: e.pointerId, x: e.clientX, y: e.clientY, t: options.timers.now(), sideways: undefined };
  });
  element.addEventListener('pointermove', (e) => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (drag.sideways === undefined && Math.abs(dx) + Math.abs(dy) > 8) drag.sideways = Math.abs(dx) > Math.abs(dy);
    if (!drag.sideways) return;
    // Resist at the ends, so the finger feels the first and last card.
    const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    offset = atEnd ? dx / 3 : dx;
    duration = 0;
    draw();
  });
  const end = (e: PointerEvent): void => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = e.clientX - drag.x;
    const dt = Math.max(1, options.timers.now() - drag.t);
    const sideways = drag.sideways;
    drag = undefined;
    if (!sideways) return;
    const far = Math.abs(dx) > width() * SWIPE_SHARE || Math.abs(dx) / dt > SWIPE_SPEED;
    slideTo(far ? index + (dx < 0 ? 1 : -1) : index);
  };
  // A sideways swipe belongs to the carousel, not to the browser's own history gesture.
  element.addEventListener(
    'touchmove',
    (e) => {
      if (drag?.sideways) e.preventDefault();
    },
    { passive: false },
  );
  element.addEventListener('pointerup', end);
  element.addEventListener('pointercancel', end);

  draw();
  return {
    element,
    setCards(total, card, start) {
      count = Math.max(0, Math.floor(total));
      make = card;
      near = new Map();
      index = count === 0 ? 0 : clamp(start);
      offset = 0;
      duration = 0;
      draw();
    },
    slideTo,
    get index() {
      return index;
    },
    get count() {
      return count;
    },
    layout() {
      offset = 0;
      draw();
    },
    destroy() {
      options.timers.clearTimeout(settle);
      render(html``, element);
      element.remove();
    },
  };
}
