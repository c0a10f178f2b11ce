// The kit's icon set: every icon and picture the screens draw, each named once and its path data
// written here and nowhere else (charts drawn from data, the ring and the gesture pad, draw their own). `icon(name)` is the icon as an inline SVG in the text colour
// (`currentColor`), hidden from assistive technology unless the caller names it. Screens that
// paint a mark as a CSS mask take it from a custom property on :root instead
// (`mask: var(--icon-close)`), made from the same shapes by `setIconProperties`.
import { html, nothing, svg, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import './icons.css';

/** One path of an icon that is drawn unlike the icon's others. */
interface Layer {
  d: string;
  /** Its stroke width, where it differs from the icon's. */
  width?: number;
  /** Its own paint in the theme's properties (`fill: var(--kind-single); stroke: none`). */
  style?: string;
}

interface Shape {
  /** `line`: stroked in the text colour, not filled; `solid`: filled in it. */
  paint: 'line' | 'solid';
  /** The path data, or its layers. */
  d: string | readonly Layer[];
  /** The stroke width of a line icon (default 2). */
  width?: number;
  cap?: 'round';
  join?: 'round';
  /** Filled by the even-odd rule (a shape with a hole cut out). */
  evenodd?: true;
  /** Width and height of the drawing box (default 24 × 24). */
  box?: readonly [number, number];
}

const round = (n: number): number => Math.round(n * 1000) / 1000;

/** A circle as path data. */
function circle(cx: number, cy: number, r: number): string {
  return `M${round(cx - r)} ${cy}a${r} ${r} 0 1 0 ${round(2 * r)} 0a${r} ${r} 0 1 0 ${round(-2 * r)} 0z`;
}

/** A rectangle as path data, its corners rounded by `r`. */
function rect(x: number, y: number, w: number, h: number, r = 0): string {
  if (r === 0) return `M${x} ${y}h${w}v${h}H${x}z`;
  const arc = (dx: number, dy: number): string => `a${r} ${r} 0 0 1 ${dx} ${dy}`;
  return `M${round(x + r)} ${y}h${round(w - 2 * r)}${arc(r, r)}v${round(h - 2 * r)}${arc(-r, r)}h${round(2 * r - w)}${arc(-r, -r)}v${round(2 * r - h)}${arc(r, -r)}z`;
}

const line = (d: string | readonly Layer[], width?: number): Shape => (width === undefined ? { paint: 'line', d } : { paint: 'line', d, width });
const solid = (d: string): Shape => ({ paint: 'solid', d });

/** A question kind's badge: a rounded square in the kind's colour, the mark in white on it. */
function kindBadge(kind: string, ...marks: readonly (string | Layer)[]): Shape {
  return {
    paint: 'line',
    width: 1.8,
    cap: 'round',
    join: 'round',
    d: [
      { d: rect(1, 1, 22, 22, 5), style: `fill: var(--kind-${kind}); stroke: none` },
      ...marks.map((m) => (typeof m === 'string' ? { d: m, style: 'stroke: var(--on-dark)' } : m)),
    ],
  };
}

const PERSON = 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21a7 7 0 0 1 14 0';
const COG = 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 2v3M12 19v3M2 12h3M19 12h3';
const SHEET = 'M5 3h14v18H5zM9 8h6M9 12h6';
const BUBBLE = 'M4 5h16v11H9l-5 4z';
const PAGE = 'M5 3h10l4 4v14H5zM8 11h8M8 15h8';

const SHAPES = {
  // Actions
  add: line('M12 5v14M5 12h14', 2.2),
  back: line('M15 4 7 12l8 8', 2.2),
  forward: line('m9 4 8 8-8 8', 2.2),
  check: line('M4 12.5 9.5 18 20 6.5', 2.2),
  close: line('M6 6l12 12M18 6 6 18'),
  clear: solid('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.2 12.8-1.4 1.4L12 13.4l-2.8 2.8-1.4-1.4 2.8-2.8-2.8-2.8 1.4-1.4 2.8 2.8 2.8-2.8 1.4 1.4-2.8 2.8z'),
  'minus-circle': { paint: 'solid', d: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM6 10.5v3h12v-3z', evenodd: true },
  edit: { paint: 'line', d: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4', width: 1.8, join: 'round' },
  pencil: line('M5 19l1-4 9-9 3 3-9 9zM13 8l3 3', 1.8),
  trash: line('M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13', 1.8),
  save: line('M5 4h11l3 3v13H5zM8 4v5h7V4M8 14h8v6H8z', 1.8),
  download: line('M12 4v11M7 10l5 5 5-5M5 20h14', 2),
  send: line('M3 11l18-8-8 18-2-8z', 1.8),
  filter: { paint: 'line', d: 'M4 5h16l-6 7v6l-4 2v-8z', width: 1.8, join: 'round' },
  key: line('M8 14a4 4 0 1 1 3-3l8 8-2 2-2-2-1 1-2-2', 1.8),
  'chevron-up': line('M6 15l6-6 6 6'),
  'chevron-down': line('M6 9l6 6 6-6'),
  'arrow-up': line('M12 19V5M6 11l6-6 6 6'),
  'arrow-down': line('M12 5v14M6 13l6 6 6-6'),
  grip: { paint: 'line', d: 'M5 8h14M5 12h14M5 16h14', cap: 'round' },
  more: solid(circle(5, 12, 2) + circle(12, 12, 2) + circle(19, 12, 2)),
  ellipsis: { paint: 'line', d: 'M5 12h.01M12 12h.01M19 12h.01', width: 1.8, cap: 'round' },
  star: solid('M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z'),
  hand: line('M8 13V5a1.5 1.5 0 0 1 3 0v6M11 11V3.5a1.5 1.5 0 0 1 3 0V11M14 11V5a1.5 1.5 0 0 1 3 0v8c0 4-2 7-6 7-3 0-4-2-6-5l-1.5-2.5a1.5 1.5 0 0 1 2.5-1.5L8 13', 1.8),
  settings: line(`${COG}M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2`, 1.8),
  setup: line(COG, 1.8),
  // People and talk
  person: solid('M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0'),
  'person-add': line(`${PERSON}M19 8v6M16 11h6`, 1.8),
  people: line(`${PERSON}M17 11a3 3 0 1 0 0-6M18 21h4a6 6 0 0 0-4-6`, 1.8),
  groups: line('M3 4h8v8H3zM13 4h8v8h-8zM3 14h8v6H3zM13 14h8v6h-8z', 1.8),
  profile: solid('M12 12a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm-9 10a9 9 0 0 1 18 0z'),
  chat: solid('M3 5h18v12H8l-5 4z'),
  comment: line(`${BUBBLE}M8 9h8M8 12h5`, 1.8),
  'comment-add': line(`${BUBBLE}M12 8v5M9.5 10.5h5`, 1.8),
  discuss: line('M3 5h12v8H8l-3 3v-3H3zM17 9h4v8h-2v3l-3-3h-5v-2', 1.6),
  question: line(circle(12, 12, 9) + 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16.5v.5', 1.6),
  speaker: { paint: 'line', d: 'M4 9v6h4l6 4V5L8 9zM17 8a5 5 0 0 1 0 8', width: 1.8, join: 'round' },
  alert: line([{ d: circle(12, 12, 10), width: 1.5 }, { d: 'M12 7v6M12 16v1.5' }], 1.8),
  // Places and areas
  home: solid('M3 11 12 3l9 8v10h-6v-6H9v6H3z'),
  school: line('M3 10 12 4l9 6M5 10v9h14v-9M10 19v-5h4v5', 1.8),
  classroom: line('M3 5h18v11H3zM8 20h8M12 16v4', 1.8),
  screen: line(rect(3, 5, 18, 11, 1.5) + 'M8 20h8M12 16v4', 1.6),
  calendar: line('M4 6h16v14H4zM8 3v6M16 3v6M4 11h16', 1.8),
  trend: line('M4 20 10 12l4 4 6-9M16 7h4v4', 1.8),
  briefcase: line('M4 8h16v12H4zM9 8V5h6v3', 1.8),
  'project-add': line('M4 6h16v13H4zM9 6V4h6v2M12 10v6M9 13h6', 1.8),
  graduation: line('M12 3 2 8l10 5 10-5zM6 10v6c3 3 9 3 12 0v-6', 1.8),
  chart: line('M4 20V10M10 20V4M16 20v-7M22 20H2', 1.8),
  stats: line('M5 20V10M10 20V4M15 20v-7M20 20V8', 1.8),
  'check-square': line('M4 4h16v16H4zM8 12l3 3 5-6', 1.8),
  // Documents and media
  document: line(PAGE, 1.8),
  'document-titled': line(`${PAGE}M8 7h4`, 1.8),
  'document-add': line('M5 4h10l4 4v12H5zM9 12h6M12 9v6', 1.8),
  file: line('M6 3h9l4 4v14H6zM14 3v5h5', 1.6),
  'file-text': line('M6 2h9l5 5v15H6zM14 3v5h5M9 12h8M9 16h8'),
  sheet: line(`${SHEET}M9 16h4`, 1.8),
  'sheet-add': line(`${SHEET}M12 15v4M10 17h4`, 1.8),
  note: line(rect(5, 3, 14, 18, 2) + 'M8 8h8M8 12h8M8 16h5', 1.6),
  task: line(rect(5, 3, 14, 18, 2) + 'M8.5 12l2.5 2.5 4.5-5', 1.6),
  analysis: line('M5 4h14v16H5zM8 9h8M8 13h8M8 17h5', 1.8),
  book: line('M4 5h7v14H4zM13 5h7v14h-7z', 1.6),
  image: line(rect(3, 5, 18, 14, 2) + circle(9, 10, 1.8) + 'M4 18l5-5 4 4 3-3 4 4', 1.8),
  photo: line(rect(3, 5, 18, 14, 2) + circle(9, 10, 2) + 'M21 16l-5-5-8 8', 1.8),
  video: line(rect(3, 6, 13, 12, 2) + 'M16 10l5-3v10l-5-3z', 1.8),
  play: line(circle(12, 12, 8) + 'M10 8.5l5 3.5-5 3.5z', 1.6),
  ballot: line('M3 14h18v7H3zM8 14V4h8v10M10 8l1.5 1.5L14 7', 1.6),
  'box-closed': line(rect(3, 8, 18, 13) + 'M3 8l3-5h12l3 5M9 13h6', 1.8),
  box: line('M4 7h16v12H4zM4 7l3-3h10l3 3', 1.6),
  archive: line('M4 7h16v12H4zM4 7l3-3h10l3 3M9 12h6', 1.6),
  inbox: line('M3 8l3-4h12l3 4v11H3zM3 8h6l1 2h4l1-2h6', 1.6),
  // The question kinds' badges
  'kind-single': kindBadge('single', circle(12, 12, 6), { d: circle(12, 12, 2), style: 'fill: var(--on-dark); stroke: var(--on-dark)' }),
  'kind-multiple': kindBadge('multiple', rect(6, 6, 12, 12, 2), 'm8.5 12 2.5 2.5 4.5-5'),
  'kind-blank': kindBadge('blank', 'M5 16h14M7 8h2M11 8h6'),
  'kind-judgement': kindBadge('judgement', 'm5 12 3 3 5-6M15 14l4 4M19 14l-4 4'),
  'kind-subjective': kindBadge('subjective', 'M6 18l1-4 8-8 3 3-8 8zM13 8l3 3'),
  'kind-text': kindBadge('text', 'M6 7h12M6 11h12M6 15h8'),
  'kind-compile': kindBadge('compile', 'm9 8-4 4 4 4M15 8l4 4-4 4'),
  'kind-flag': kindBadge('flag', 'M7 20V5M7 5h9l-2 3.5L16 12H7'),
  // Pictures of the deck's side panel
  'notes-empty': {
    paint: 'line',
    box: [64, 64],
    d: [
      { d: rect(12, 10, 40, 46, 4), style: 'fill: var(--accent-tint); stroke: var(--line-strong)' },
      { d: 'M20 24h24M20 32h24M20 40h14', style: 'stroke: var(--line-strong)' },
    ],
  },
  'notes-banner': {
    paint: 'line',
    box: [240, 72],
    width: 2.5,
    d: [
      { d: rect(0, 0, 240, 72), style: 'fill: var(--header); stroke: none' },
      { d: circle(200, 18, 30), style: 'fill: var(--on-dark); stroke: none; opacity: .15' },
      { d: circle(30, 70, 40), style: 'fill: var(--on-dark); stroke: none; opacity: .12' },
      { d: 'M32 22h30v34H32zM38 30h18M38 38h18M38 46h10', style: 'stroke: var(--on-dark)' },
    ],
  },
} satisfies Record<string, Shape>;

export type IconName = keyof typeof SHAPES;

/** Every icon's name. */
export const ICON_NAMES = Object.keys(SHAPES) as readonly IconName[];

const shapeOf = (name: IconName): Shape => SHAPES[name];

/** The sides in px the kit's size classes give (`icon-22`, icons.css); any other size comes from the screen's style. */
export const ICON_SIZES = [14, 18, 20, 22, 24, 28, 32, 36, 56, 96] as const;
export type IconSize = (typeof ICON_SIZES)[number];

export interface IconOptions {
  /** What assistive technology calls the icon (`role="img"`); without it the icon is hidden from it. */
  label?: string;
  /** Classes of the svg element, for the screen's own style. */
  class?: string;
  /** Its side in px; without it the icon is 1em square unless the screen's style sizes it. */
  size?: IconSize;
  /** The stroke width of a line icon, for a screen that draws it thinner or bolder. */
  width?: number;
}

const layersOf = (shape: Shape): readonly Layer[] => (typeof shape.d === 'string' ? [{ d: shape.d }] : shape.d);

const pathOf = (layer: Layer): SVGTemplateResult =>
  svg`<path d=${layer.d} stroke-width=${layer.width ?? nothing} style=${layer.style ?? nothing} />`;

/** The named icon as an inline SVG in the text colour. */
export function icon(name: IconName, options: IconOptions = {}): TemplateResult {
  const shape = shapeOf(name);
  const [w, h] = shape.box ?? [24, 24];
  const stroked = shape.paint === 'line';
  const { label } = options;
  const classes = ['icon', options.size === undefined ? '' : `icon-${options.size}`, options.class ?? ''].filter(Boolean).join(' ');
  return html`<svg
    class=${classes}
    viewBox="0 0 ${w} ${h}"
    fill=${stroked ? 'none' : 'currentColor'}
    fill-rule=${shape.evenodd ? 'evenodd' : nothing}
    stroke=${stroked ? 'currentColor' : nothing}
    stroke-width=${stroked ? (options.width ?? shape.width ?? 2) : nothing}
    stroke-linecap=${shape.cap ?? nothing}
    stroke-linejoin=${shape.join ?? nothing}
    role=${label === undefined ? nothing : 'img'}
    aria-label=${label ?? nothing}
    aria-hidden=${label === undefined ? 'true' : nothing}
    focusable="false"
  >${layersOf(shape).map(pathOf)}</svg>`;
}

/**
 * The marks screens paint as CSS masks, each as the custom property `--icon-NAME` and the stroke
 * width it is drawn at (a mask cannot take one from the screen's style).
 */
const MASKS = {
  add: { icon: 'add', width: 2 },
  ballot: { icon: 'ballot' },
  book: { icon: 'book' },
  'box-closed': { icon: 'box-closed' },
  check: { icon: 'check', width: 2.6 },
  'chevron-up': { icon: 'chevron-up', width: 2.4 },
  clear: { icon: 'clear' },
  close: { icon: 'close' },
  edit: { icon: 'edit', width: 1.8 },
  'close-bold': { icon: 'close', width: 2.4 },
  discuss: { icon: 'discuss' },
  download: { icon: 'download' },
  file: { icon: 'file' },
  'file-text': { icon: 'file-text' },
  image: { icon: 'image' },
  inbox: { icon: 'inbox' },
  'minus-circle': { icon: 'minus-circle' },
  more: { icon: 'more' },
  note: { icon: 'note' },
  person: { icon: 'person' },
  photo: { icon: 'photo' },
  play: { icon: 'play' },
  question: { icon: 'question' },
  screen: { icon: 'screen' },
  send: { icon: 'send' },
  sheet: { icon: 'sheet', width: 2 },
  star: { icon: 'star' },
  task: { icon: 'task' },
  trash: { icon: 'trash', width: 2 },
  video: { icon: 'video' },
} satisfies Record<string, { icon: IconName; width?: number }>;

export type MaskName = keyof typeof MASKS;

/** A mark as an SVG data address for `mask-image`: drawn in black, the alpha being what counts. */
export function maskUrl(name: IconName, width?: number): string {
  const shape = shapeOf(name);
  const [w, h] = shape.box ?? [24, 24];
  const paint =
    shape.paint === 'line'
      ? `fill='none' stroke='black' stroke-width='${width ?? shape.width ?? 2}'${shape.cap ? ` stroke-linecap='${shape.cap}'` : ''}${shape.join ? ` stroke-linejoin='${shape.join}'` : ''}`
      : `fill='black'${shape.evenodd ? " fill-rule='evenodd'" : ''}`;
  const paths = layersOf(shape)
    .map((l) => `<path d='${l.d}'${l.width === undefined ? '' : ` stroke-width='${l.width}'`}/>`)
    .join('');
  const markup = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${w} ${h}' ${paint}>${paths}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(markup)}")`;
}

/** The mask properties by name: `--icon-close` → `url("data:image/svg+xml,...")`. */
export function iconProperties(): Readonly<Record<`--icon-${MaskName}`, string>> {
  const entries = Object.entries(MASKS).map(([name, mask]: [string, { icon: IconName; width?: number }]) => [`--icon-${name}`, maskUrl(mask.icon, mask.width)]);
  return Object.fromEntries(entries) as Record<`--icon-${MaskName}`, string>;
}

/** Sets the mask properties once on the document's root, where every window's style finds them. */
export function setIconProperties(root: HTMLElement): void {
  for (const [property, value] of Object.entries(iconProperties())) root.style.setProperty(property, value);
}
