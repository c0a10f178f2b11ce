// The zoomable picture preview: a tap on a picture of a group opens it full screen; pinch,
// double tap or the wheel zooms, a drag pans the zoomed picture, a sideways swipe (or the arrow
// keys) goes through the group, and a tap or the back key closes it.
import { html, render } from 'lit-html';
import './preview.css';

export interface PreviewOptions {
  /** Where the preview layer is placed (the window's root). */
  host: HTMLElement;
  /** Takes over the back key while the preview is open; returns the function that gives it back. */
  onBack(handler: () => void): () => void;
  /** The window's clock, which tells a double tap from two taps. */
  now(): number;
}

/** A picture of the group: its address and its alternative text. */
export interface PreviewPicture {
  src: string;
  alt: string;
}

export interface Preview {
  open(pictures: readonly PreviewPicture[], at: number): void;
  close(): void;
  readonly isOpen: boolean;
}

const MAX_ZOOM = 4;

export function picturePreview(options: PreviewOptions): Preview {
  const layer = document.createElement('div');
  layer.className = 'preview';
  layer.hidden = true;
  layer.tabIndex = -1;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', '图片预览');
  options.host.append(layer);

  let sources: readonly PreviewPicture[] = [];
  let at = 0;
  let zoom = 1;
  let pan = { x: 0, y: 0 };
  let giveBack: (() => void) | undefined;
  const pointers = new Map<number, { x: number; y: number }>();
  let gesture: { x: number; y: number; dist: number; zoom: number; pan: { x: number; y: number }; moved: boolean } | undefined;
  let lastTap = -Infinity;

  const reset = (): void => {
    zoom = 1;
    pan = { x: 0, y: 0 };
  };

  const draw = (): void => {
    const picture = sources[at];
    render(
      html`<img
          class="preview-img"
          src=${picture?.src ?? ''}
          alt=${picture?.alt ?? ''}
          draggable="false"
          style=${`transform: translate(${pan.x}px, ${pan.y}px) scale(${zoom})`}
        />
        ${sources.length > 1 ? html`<span class="preview-count">${at + 1} / ${sources.length}</span>` : ''}`,
      layer,
    );
  };

  const close = (): void => {
    if (layer.hidden) return;
    layer.hidden = true;
    giveBack?.();
    giveBack = undefined;
    pointers.clear();
    gesture = undefined;
  };

  const go = (by: number): void => {
    const next = at + by;
    if (next < 0 || next >= sources.length) return;
    at = next;
    reset();
    draw();
  };

  const setZoom = (value: number): void => {
    zoom = Math.max(1, Math.min(MAX_ZOOM, value));
    if (zoom === 1) pan = { x: 0, y: 0 };
    draw();
  };

  const spread = (): { x: number; y: number; dist: number } => {
    const ps = [...pointers.values()];
    const a = ps[0] ?? { x: 0, y: 0 };
    const b = ps[1] ?? a;
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, dist: Math.hypot(a.x - b.x, a.y - b.y) };
  };

  layer.addEventListener('pointerdown', (e) => {
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const s = spread();
    gesture = { ...s, zoom, pan: { ...pan }, moved: gesture?.moved ?? false };
    layer.setPointerCapture?.(e.pointerId);
  });
  layer.addEventListener('pointermove', (e) => {
    if (!pointers.has(e.pointerId) || !gesture) return;
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const s = spread();
    const dx = s.x - gesture.x;
    const dy = s.y - gesture.y;
    if (Math.abs(dx) + Math.abs(dy) > 6) gesture.moved = true;
    if (pointers.size >= 2 && gesture.dist > 0) {
      gesture.moved = true;
      setZoom((gesture.zoom * s.dist) / gesture.dist);
    } else if (zoom > 1) {
      pan = { x: gesture.pan.x + dx, y: gesture.pan.y + dy };
      draw();
    }
  });
  const up = (e: PointerEvent): void => {
    if (!pointers.has(e.pointerId) || !gesture) return;
    const start = gesture;
    const dx = e.clientX - start.x;
    pointers.delete(e.pointerId);
    if (pointers.size > 0) {
      gesture = { ...spread(), zoom, pan: { ...pan }, moved: true };
      return;
    }
    gesture = undefined;
    if (!start.moved) {
      // A double tap zooms in or back out; a single tap closes once it is clear it was single.
      const now = options.now();
      if (now - lastTap < 300) {
        lastTap = -Infinity;
        setZoom(zoom > 1 ? 1 : 2);
      } else {
        lastTap = now;
        if (zoom === 1) close();
      }
      return;
    }
    if (zoom === 1 && Math.abs(dx) > 50) go(dx < 0 ? 1 : -1);
  };
  layer.addEventListener('pointerup', up);
  layer.addEventListener('pointercancel', up);
  layer.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      setZoom(zoom * (e.deltaY < 0 ? 1.2 : 1 / 1.2));
    },
    { passive: false },
  );
  layer.addEventListener('keydown', (e) => {
    if (e.key === 'ArrowLeft') go(-1);
    else if (e.key === 'ArrowRight') go(1);
    else if (e.key === 'Escape') close();
  });

  return {
    open(list, index) {
      if (list.length === 0) return;
      sources = list;
      at = Math.max(0, Math.min(list.length - 1, index));
      reset();
      draw();
      layer.hidden = false;
      layer.focus?.();
      giveBack?.();
      giveBack = options.onBack(close);
    },
    close,
    get isOpen() {
      return !layer.hidden;
    },
  };
}
