// A circular progress ring: a track, an arc from the top clockwise for the value (0 to 100), and
// a label. The ring is drawn in a theme colour by its tone; the label is text of its own, so it
// keeps the text contrast whatever the ring's colour.
import { html, svg, type TemplateResult } from 'lit-html';
import './ring.css';

/** `header`: the header colour; `accent` (the default): the accent colour. */
export type RingTone = 'header' | 'accent';

export interface RingOptions {
  /** The value shown, in percent; clamped to 0..100, anything not a number reads as 0. */
  value: unknown;
  /** Outer size in px (default 149). */
  size?: number;
  /** The ring's stroke as a share of its outer radius, 0.05 to 1 (default 0.5). */
  widthRatio?: number;
  tone?: RingTone;
  /** The text beside the ring; without it, the value to the nearest whole number and "%". */
  label?: string;
  /** Whether the label sits in the ring's middle (default false: above it, at its left). */
  centred?: boolean;
}

/** The value a ring shows: a number clamped to 0..100, 0 for anything else. */
export function ringValue(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

/** The value to the nearest whole number, as a ring labels it ("58" for 57.5). */
export function ringPercent(value: unknown): number {
  return Math.round(ringValue(value));
}

export function ring(options: RingOptions): TemplateResult {
  const size = options.size ?? 149;
  const ratio = Math.min(1, Math.max(0.05, options.widthRatio ?? 0.5));
  const value = ringValue(options.value);
  const label = options.label ?? `${ringPercent(value)}%`;
  // The stroke is a share of the outer radius, centred on its circle.
  const outer = size / 2;
  const stroke = outer * ratio;
  const r = outer - stroke / 2;
  const length = 2 * Math.PI * r;
  const tone = options.tone ?? 'accent';
  return html`<div
    class="ring ring-${tone}${options.centred ? ' ring-centred' : ''}"
    role="progressbar"
    aria-valuemin="0"
    aria-valuemax="100"
    aria-valuenow=${ringPercent(value)}
    aria-label=${label}
    style="width:${size}px"
  >
    <svg viewBox="0 0 ${size} ${size}" width=${size} height=${size} aria-hidden="true">
      ${svg`<circle class="ring-track" cx=${outer} cy=${outer} r=${r} stroke-width=${stroke} fill="none" />
      <circle class="ring-arc" cx=${outer} cy=${outer} r=${r} stroke-width=${stroke} fill="none"
        stroke-dasharray=${`${(length * value) / 100} ${length}`} transform=${`rotate(-90 ${outer} ${outer})`} />`}
    </svg>
    <span class="ring-label" aria-hidden="true">${label}</span>
  </div>`;
}

export interface DashRingOptions {
  /** The dash offset: 0 draws the full ring, −`length` none of it. */
  offset: number;
  /** The text in the ring's middle. */
  value: string;
  /** The unit under the value. */
  unit?: string;
  /** The dash length of the full ring (default 715). */
  length?: number;
  /** The ring's accessible name. */
  label: string;
}

/**
 * A countdown ring: a circle of radius 108 in a 234 by 234 drawing, stroke 7, starting at the
 * top, its dash set by an offset, with a thin inner circle of radius 88 and the value in the
 * middle. The circle's path is measured as `length`, so the offset maps straight onto it.
 */
export function dashRing(options: DashRingOptions): TemplateResult {
  const length = options.length ?? 715;
  const offset = Math.min(0, Math.max(-length, options.offset));
  return html`<div class="dash-ring" role="timer" aria-label=${options.label}>
    <svg viewBox="0 0 234 234" aria-hidden="true">
      ${svg`<circle class="dash-ring-inner" cx="117" cy="117" r="88" stroke-width="1" fill="none" />
      <circle class="dash-ring-arc" cx="117" cy="117" r="108" stroke-width="7" fill="none" pathLength=${length}
        stroke-dasharray=${length} stroke-dashoffset=${offset} transform="rotate(-90 117 117)" />`}
    </svg>
    <span class="dash-ring-value"><span class="dash-ring-number">${options.value}</span>${options.unit ? html`<span class="dash-ring-unit">${options.unit}</span>` : ''}</span>
  </div>`;
}
