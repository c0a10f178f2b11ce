import type { PictureSize, Pictures, SquareArea, SquareOutput } from '../platform/pictures.ts';
import './cropView.css';

// The square cropping view: a picture under a square frame on a black screen. One finger (or the
// mouse) drags the picture, two fingers pinch it, the wheel zooms it at the pointer; the picture
// always covers the whole frame. Confirm cuts out what the frame shows and hands it over as a blob.

/**
 * Where the picture lies under the frame, in frame units (the frame's side is 1): the picture's
 * top-left corner at (`x`, `y`), each of its pixels `scale` units wide.
 */
export interface CropPlacement {
  x: number;
  y: number;
  scale: number;
}

/** How far the picture can be zoomed in beyond filling the frame. */
export const MAX_ZOOM = 8;

/** The smallest scale at which the picture still covers the frame. */
export function coverScale(size: PictureSize): number {
  return Math.max(1 / size.width, 1 / size.height);
}

/** The placement kept within bounds: scale between cover and MAX_ZOOM times that, frame covered. */
export function clampPlacement(p: CropPlacement, size: PictureSize): CropPlacement {
  const min = coverScale(size);
  const scale = Math.min(min * MAX_ZOOM, Math.max(min, p.scale));
  const clamp = (v: number, extent: number): number => Math.min(0, Math.max(1 - extent * scale, v));
  return { scale, x: clamp(p.x, size.width), y: clamp(p.y, size.height) };
}

/** The picture filling the frame, centred. */
export function initialPlacement(size: PictureSize): CropPlacement {
  const scale = coverScale(size);
  return { scale, x: (1 - size.width * scale) / 2, y: (1 - size.height * scale) / 2 };
}

/** Moves the picture by a distance in frame units. */
export function panBy(p: CropPlacement, dx: number, dy: number, size: PictureSize): CropPlacement {
  return clampPlacement({ ...p, x: p.x + dx, y: p.y + dy }, size);
}

/** Zooms by a factor, keeping the point (`u`, `v`) of the frame (in frame units) over the same spot of the picture. */
export function zoomAt(p: CropPlacement, factor: number, u: number, v: number, size: PictureSize): CropPlacement {
  const wanted = clampPlacement({ ...p, scale: p.scale * factor }, size).scale;
  const k = wanted / p.scale;
  return clampPlacement({ scale: wanted, x: u - (u - p.x) * k, y: v - (v - p.y) * k }, size);
}

/** The part of the picture the frame shows, in the picture's pixels. */
export function visibleArea(p: CropPlacement, size: PictureSize): SquareArea {
  const side = Math.min(1 / p.scale, size.width, size.height);
  const x = Math.min(size.width - side, Math.max(0, -p.x / p.scale));
  const y = Math.min(size.height - side, Math.max(0, -p.y / p.scale));
  return { x, y, side };
}

export interface CropViewOptions {
  /** The picture to crop. */
  picture: Blob;
  /** Reads and cuts the picture (the platform's `pictures`). */
  pictures: Pictures;
  /** Side and format of the result (default a JPEG of at most 480 px, quality 0.9); never larger than the cut-out part. */
  output?: Partial<SquareOutput>;
  /** The cancel mark was tapped. */
  onCancel(): void;
  /** The confirm mark was tapped and the square is ready. */
  onConfirm(square: Blob): void;
  /** Cutting the square failed. */
  onError?(error: unknown): void;
}

export interface CropView {
  /** The full-screen view: put it where it belongs. */
  readonly element: HTMLElement;
  /** Settles with whether the picture could be read; a picture that cannot shows nothing to crop. */
  readonly ready: Promise<boolean>;
  /** Where the picture lies now (undefined until it is read). */
  placement(): CropPlacement | undefined;
  /** Moves and zooms as a drag, a pinch or the wheel would, in frame units. */
  move(dx: number, dy: number): void;
  zoom(factor: number, u?: number, v?: number): void;
  /** Takes or gives back the buttons (while the result is being used). */
  setBusy(busy: boolean): void;
  /** Removes the view and lets the picture go. */
  destroy(): void;
}

const DEFAULT_OUTPUT: SquareOutput = { size: 480, type: 'image/jpeg', quality: 0.9 };
/** Wheel zoom: one notch (100 px of delta) zooms by this factor. */
const WHEEL_STEP = 1.15;

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.className = className;
  return e;
}

function markButton(doc: Document, className: string, label: string, mark: string): HTMLButtonElement {
  const b = el(doc, 'button', 'crop-button ' + className);
  b.type = 'button';
  b.setAttribute('aria-label', label);
  b.textContent = mark;
  return b;
}

/** Builds a cropping view for one picture. */
export function createCropView(options: CropViewOptions, doc: Document = document): CropView {
  const output: SquareOutput = { ...DEFAULT_OUTPUT, ...options.output };
  const element = el(doc, 'div', 'crop-view');
  const stage = el(doc, 'div', 'crop-stage');
  const frame = el(doc, 'div', 'crop-frame');
  const image = el(doc, 'img', 'crop-picture');
  image.alt = '';
  image.draggable = false;
  const bar = el(doc, 'div', 'crop-bar');
  const cancel = markButton(doc, 'crop-cancel', '取消', '✕');
  const confirm = markButton(doc, 'crop-confirm', '确定', '✓');
  confirm.disabled = true;
  frame.append(image);
  stage.append(frame);
  bar.append(cancel, confirm);
  element.append(stage, bar);

  const url = URL.createObjectURL(options.picture);
  image.src = url;
  let size: PictureSize | undefined;
  let at: CropPlacement | undefined;
  let busy = false;
  let gone = false;

  const frameSide = (): number => frame.getBoundingClientRect().width || 1;

  const draw = (): void => {
    if (!size || !at) return;
    // In units of the frame's side, so that the picture keeps its place when the frame resizes.
    image.style.width = `${size.width * at.scale * 100}%`;
    image.style.height = `${size.height * at.scale * 100}%`;
    image.style.left = `${at.x * 100}%`;
    image.style.top = `${at.y * 100}%`;
  };

  const ready = options.pictures.measure(options.picture).then(
    (measured) => {
      if (gone || measured.width <= 0 || measured.height <= 0) return false;
      size = measured;
      at = initialPlacement(measured);
      draw();
      confirm.disabled = busy;
      return true;
    },
    () => false,
  );

  const move = (dx: number, dy: number): void => {
    if (!size || !at) return;
    at = panBy(at, dx, dy, size);
    draw();
  };
  const zoom = (factor: number, u = 0.5, v = 0.5): void => {
    if (!size || !at || !(factor > 0)) return;
    at = zoomAt(at, factor, u, v, size);
    draw();
  };

  /** A point of the page in frame units. */
  const inFrame = (clientX: number, clientY: number): { u: number; v: number } => {
    const r = frame.getBoundingClientRect();
    const side = r.width || 1;
    return { u: (clientX - r.left) / side, v: (clientY - r.top) / side };
  };

  // Pointers down on the stage, by id: one drags, two pinch.
  const pointers = new Map<number, { x: number; y: number }>();
  const pinch = (): { distance: number; x: number; y: number } | undefined => {
    const [a, b] = [...pointers.values()];
    if (!a || !b) return undefined;
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  };

  stage.addEventListener('pointerdown', (e) => {
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    try {
      stage.setPointerCapture(e.pointerId);
    } catch {
      // A synthetic pointer cannot be captured; the stage still hears it.
    }
    e.preventDefault();
  });
  stage.addEventListener('pointermove', (e) => {
    const last = pointers.get(e.pointerId);
    if (!last) return;
    const before = pinch();
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const after = pinch();
    if (before && after) {
      const centre = inFrame(after.x, after.y);
      const side = frameSide();
      move((after.x - before.x) / side, (after.y - before.y) / side);
      if (before.distance > 0) zoom(after.distance / before.distance, centre.u, centre.v);
    } else if (pointers.size === 1) {
      const side = frameSide();
      move((e.clientX - last.x) / side, (e.clientY - last.y) / side);
    }
    e.preventDefault();
  });
  const lift = (e: PointerEvent): void => {
    pointers.delete(e.pointerId);
  };
  stage.addEventListener('pointerup', lift);
  stage.addEventListener('pointercancel', lift);
  stage.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      const { u, v } = inFrame(e.clientX, e.clientY);
      const delta = e.deltaMode === 1 ? e.deltaY * 33 : e.deltaY;
      zoom(Math.pow(WHEEL_STEP, -delta / 100), u, v);
    },
    { passive: false },
  );

  cancel.addEventListener('click', () => {
    if (!busy) options.onCancel();
  });
  confirm.addEventListener('click', () => {
    if (busy || !size || !at) return;
    const area = visibleArea(at, size);
    const side = Math.max(1, Math.min(output.size, Math.round(area.side)));
    setBusy(true);
    options.pictures.cropSquare(options.picture, area, { ...output, size: side }).then(
      (square) => {
        if (gone) return;
        setBusy(false);
        options.onConfirm(square);
      },
      (error: unknown) => {
        if (gone) return;
        setBusy(false);
        options.onError?.(error);
      },
    );
  });

  function setBusy(value: boolean): void {
    busy = value;
    element.setAttribute('aria-busy', String(value));
    cancel.disabled = value;
    confirm.disabled = value || !size;
  }

  return {
    element,
    ready,
    placement: () => (at ? { ...at } : undefined),
    move,
    zoom,
    setBusy,
    destroy() {
      gone = true;
      element.remove();
      URL.revokeObjectURL(url);
    },
  };
}
