/*
 * Checks square cropping in two layers: first the pure placement arithmetic, then the built view,
 * driven by method calls, clicks and dispatched events. The view works on an in-memory picture
 * source, whose size or failing cut is set before the view is built. What happened is read back
 * from the callbacks' logs and from the cuts that source noted. Moves and zooms do nothing until
 * the picture is measured, so these tests await `ready` first.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPictures } from '../platform/memory/pictures.ts';
import type { SquareArea } from '../platform/pictures.ts';
import { flush } from '../test/harness.ts';
import { clampPlacement, createCropView, initialPlacement, MAX_ZOOM, visibleArea, zoomAt, type CropViewOptions } from './cropView.ts';

/**
 * The height sets the cover scale, 1/400. At that scale the picture is two frames wide and one
 * high, so it has room to move sideways only.
 */
const WIDE = { width: 800, height: 400 };
/** An area to the nearest pixel, leaving out the rounding of the arithmetic. */
const whole = (a: SquareArea): SquareArea => ({ x: Math.round(a.x * 1e6) / 1e6, y: Math.round(a.y * 1e6) / 1e6, side: Math.round(a.side * 1e6) / 1e6 });

describe('crop geometry', () => {
  it('starts with the picture filling the frame, centred', () => {
    const p = initialPlacement(WIDE);
    expect(p).toEqual({ scale: 1 / 400, x: -0.5, y: 0 });
    expect(visibleArea(p, WIDE)).toEqual({ x: 200, y: 0, side: 400 });
  });

  // At cover scale `x` may lie between 1 - 800/400 = -1 and 0, so 0.3 becomes 0 and -3 becomes -1.
  // The scale is bounded first, to 1/400 up to 8/400, because the range for `x` and `y` depends on
  // it.
  it.each([
    ['dragged past the left edge', { scale: 1 / 400, x: 0.3, y: 0 }, { scale: 1 / 400, x: 0, y: 0 }],
    ['dragged past the right edge', { scale: 1 / 400, x: -3, y: 0 }, { scale: 1 / 400, x: -1, y: 0 }],
    ['zoomed out below covering', { scale: 1 / 1000, x: 0, y: 0 }, { scale: 1 / 400, x: 0, y: 0 }],
    ['zoomed in too far', { scale: 1, x: 0, y: 0 }, { scale: MAX_ZOOM / 400, x: 0, y: 0 }],
  ])('keeps the frame covered when %s', (_case, placement, kept) => {
    expect(clampPlacement(placement, WIDE)).toEqual(kept);
  });

  it('zooms about the point under the fingers', () => {
    const start = initialPlacement(WIDE);
    // The scale doubles to 1/200, so `x` goes from -0.5 to 0.25 - 0.75 * 2 = -1.25 and `y` from 0
    // to -0.25. Both stay within bounds; a clamped corner would shift the point.
    const zoomed = zoomAt(start, 2, 0.25, 0.25, WIDE);
    // The picture's pixel under (0.25, 0.25) stays there: (300, 100) before and after.
    const pixel = (p: typeof zoomed) => [(0.25 - p.x) / p.scale, (0.25 - p.y) / p.scale];
    expect(pixel(zoomed)).toEqual(pixel(start));
    expect(visibleArea(zoomed, WIDE)).toEqual({ x: 250, y: 50, side: 200 });
  });
});

/**
 * Cancels and errors share one log, so their order shows, while finished squares are kept apart as
 * blobs. `extra` is spread last and can replace any of the defaults.
 */
function view(pictures = new MemoryPictures(), extra: Partial<CropViewOptions> = {}) {
  const events: string[] = [];
  const squares: Blob[] = [];
  const crop = createCropView({
    picture: new Blob(['picture'], { type: 'image/png' }),
    pictures,
    onCancel: () => events.push('cancel'),
    onConfirm: (square) => squares.push(square),
    onError: () => events.push('error'),
    ...extra,
  });
  document.body.replaceChildren(crop.element);
  const button = (label: string) => crop.element.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
  return { crop, events, squares, pictures, button };
}

describe('crop view', () => {
  it('cuts out what the frame shows after a drag and a zoom, as a JPEG no larger than that part', async () => {
    const pictures = new MemoryPictures();
    // Set before the view is built, because building it already starts the measuring.
    pictures.size = WIDE;
    const { crop, squares, button } = view(pictures);
    expect(button('确定')?.disabled).toBe(true);
    expect(await crop.ready).toBe(true);
    // Zooming about the corner gives scale 1/100 and `x` -2. The move brings `x` to -1.5 and `y`
    // to 0.5, which is clamped to 0, so the frame shows 100 px from (150, 0).
    crop.zoom(4, 0, 0);
    crop.move(0.5, 0.5);
    button('确定')?.click();
    await flush();
    expect(pictures.crops.map((c) => ({ ...c, area: whole(c.area) }))).toEqual([
      { area: { x: 150, y: 0, side: 100 }, output: { size: 100, type: 'image/jpeg', quality: 0.9 }, bytes: 7 },
    ]);
    expect(squares.map((s) => s.type)).toEqual(['image/jpeg']);
  });

  it('drags the picture with one pointer and zooms it with the wheel', async () => {
    const { crop } = view();
    await crop.ready;
    const stage = crop.element.querySelector('.crop-stage') as HTMLElement;
    const start = crop.placement();
    stage.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 10, clientY: 10, bubbles: true }));
    stage.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientX: 5, clientY: 10, bubbles: true }));
    stage.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }));
    // Only the direction is checked: the distance depends on the frame's measured width, which
    // counts as 1 when there is none.
    expect(crop.placement()?.x).toBeLessThan(start?.x ?? 0);
    stage.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true, cancelable: true }));
    expect(crop.placement()?.scale).toBeGreaterThan(start?.scale ?? 0);
  });

  it('cancels without cutting, and takes no taps while busy', async () => {
    const { crop, events, pictures, button } = view();
    await crop.ready;
    crop.setBusy(true);
    button('取消')?.click();
    button('确定')?.click();
    expect(events).toEqual([]);
    crop.setBusy(false);
    button('取消')?.click();
    expect(events).toEqual(['cancel']);
    expect(pictures.crops).toEqual([]);
  });

  it('offers nothing to confirm for a picture that cannot be read, and reports a failed cut', async () => {
    const unreadable = new MemoryPictures();
    unreadable.size = null;
    const first = view(unreadable);
    // `ready` settles with false instead of rejecting, and confirm keeps the disabled state it was
    // built with.
    expect(await first.crop.ready).toBe(false);
    expect(first.button('确定')?.disabled).toBe(true);

    const failing = new MemoryPictures();
    failing.failCrop = true;
    const second = view(failing);
    await second.crop.ready;
    second.button('确定')?.click();
    await flush();
    expect(second.events).toEqual(['error']);
    expect(second.squares).toEqual([]);
    // Busy ends before the error is reported, so the user can confirm again.
    expect(second.button('确定')?.disabled).toBe(false);
  });
});
