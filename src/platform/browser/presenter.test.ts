/*
 * Drives `LayerPresenter` directly on bare elements and checks visibility, inertness, stacking and
 * focus. The `animate` method of elements is replaced by one that notes each animation in
 * `running` and ends it only when the test calls `finish`, so the state during a change and the
 * state after it can be examined apart. Opening a window takes two calls in order, `cover` for the
 * layer in front and then `show` for the new one; `destroy` uncovers the layer beneath. `modal`
 * plays an open dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LayerPresenter, SHOW_MS } from './presenter.ts';

let container: HTMLElement;
let modal: boolean;

/** Animations that end when the test says so. */
let running: { el: HTMLElement; frames: Keyframe[]; duration: number; finish: () => void; cancelled: boolean }[];

/**
 * Read once, before any stub is in place. It is undefined where the DOM has no `animate` of its
 * own, and then the teardown deletes the stub instead of restoring a method.
 */
const realAnimate = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate');
afterEach(() => {
  if (realAnimate) Object.defineProperty(HTMLElement.prototype, 'animate', realAnimate);
  else delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

beforeEach(() => {
  document.body.replaceChildren();
  container = document.createElement('div');
  container.id = 'app';
  document.body.append(container);
  modal = false;
  running = [];
  // A plain function and not an arrow, because `this` is the element being animated.
  HTMLElement.prototype.animate = function (this: HTMLElement, frames, options) {
    let finish: () => void = () => undefined;
    // The promise's callback runs at once, so `finish` already holds the resolver when the entry
    // below copies it.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const entry = { el: this, frames: frames as Keyframe[], duration: Number((options as KeyframeAnimationOptions).duration), finish, cancelled: false };
    running.push(entry);
    // Cancelling only sets a flag and leaves `finished` pending, whereas a real animation rejects
    // a pending `finished` when it is cancelled.
    return { finished, cancel: () => (entry.cancelled = true) } as unknown as Animation;
  };
});

/**
 * Both facts are passed as functions, so a test can change `modal` after the presenter has been
 * built.
 */
const presenter = (motion = true): LayerPresenter => new LayerPresenter(container, { motion: () => motion, modalOpen: () => modal });
/**
 * A timer turn comes after the pending promise callbacks, so whatever waits on `finished` has run
 * by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('layers', () => {
  it('a new layer is a hidden, inert section with its id and page, focusable by script', () => {
    const root = presenter().create('mainindex', 'webinfo/main/mainindx');
    expect(root.tagName).toBe('SECTION');
    expect(root.className).toBe('win');
    expect(root.dataset['winId']).toBe('mainindex');
    expect(root.dataset['page']).toBe('webinfo/main/mainindx');
    expect(root.hidden).toBe(true);
    expect(root.inert).toBe(true);
    expect(root.tabIndex).toBe(-1);
    expect(root.parentElement).toBe(container);
  });

  it('a covered layer is inert and out of the accessibility tree at once, hidden when the animation ends', async () => {
    const p = presenter();
    const a = p.create('a', 'a');
    const b = p.create('b', 'b');
    p.show(a, 'none');
    p.cover(a);
    p.show(b, 'slide-in-right');
    // The slide is still under way here. The covered layer can no longer be used, yet it stays
    // drawn so that the new one slides over it and not over an empty page.
    expect(a.inert).toBe(true);
    expect(a.getAttribute('aria-hidden')).toBe('true');
    expect(a.hidden).toBe(false);
    const slide = running.find((r) => r.el === b);
    expect(slide?.duration).toBe(SHOW_MS);
    expect(slide?.frames[0]).toEqual({ transform: 'translateX(100%)' });
    slide?.finish();
    await settle();
    expect(a.hidden).toBe(true);
    expect(b.hidden).toBe(false);
    expect(b.inert).toBe(false);
  });

  it('pop-in moves the covered layer aside as well', () => {
    const p = presenter();
    const a = p.create('a', 'a');
    const b = p.create('b', 'b');
    p.show(a, 'none');
    p.cover(a);
    p.show(b, 'pop-in');
    // The entering layer is animated first and the covered one second; the other animations tested
    // here move just the entering layer.
    expect(running.map((r) => r.el)).toEqual([b, a]);
  });

  it('without motion, nothing animates and the covered layer hides at once', () => {
    const p = presenter(false);
    const a = p.create('a', 'a');
    const b = p.create('b', 'b');
    p.show(a, 'none');
    p.cover(a);
    p.show(b, 'fade-in');
    expect(running).toEqual([]);
    expect(a.hidden).toBe(true);
  });

  it('a layer shown again before its cover ends stays visible', async () => {
    const p = presenter();
    const a = p.create('a', 'a');
    const b = p.create('b', 'b');
    p.show(a, 'none');
    p.cover(a);
    p.show(b, 'slide-in-right');
    // Reverses the change while the first slide is still running, so `a` is in front again before
    // the hiding planned for it has happened.
    p.cover(b);
    p.show(a, 'none');
    // Ends the outdated slide as well. Its late completion must not hide `a`, which is in front
    // again, while `b` is now the covered layer and does get hidden.
    for (const r of running) r.finish();
    await settle();
    expect(a.hidden).toBe(false);
    expect(a.inert).toBe(false);
    expect(a.hasAttribute('aria-hidden')).toBe(false);
    expect(b.hidden).toBe(true);
  });

  it('the front layer leaves with its close animation, above the one it uncovers, then goes', async () => {
    const p = presenter();
    const a = p.create('a', 'a');
    const b = p.create('b', 'b');
    p.show(a, 'none');
    p.cover(a);
    p.show(b, 'none');
    p.destroy(b, 'slide-out-right');
    // The closing layer stays in the document for its animation but takes no more input, and the
    // layer beneath is usable right away, before the animation ends.
    expect(b.isConnected).toBe(true);
    expect(b.inert).toBe(true);
    expect(Number(b.style.zIndex)).toBeGreaterThan(Number(a.style.zIndex));
    expect(a.hidden).toBe(false);
    expect(a.inert).toBe(false);
    running.find((r) => r.el === b)?.finish();
    await settle();
    expect(b.isConnected).toBe(false);
  });

  it('a layer closed behind the front one just goes', () => {
    const p = presenter();
    const a = p.create('a', 'a');
    const b = p.create('b', 'b');
    p.show(a, 'none');
    p.cover(a);
    p.show(b, 'none');
    // The layer is covered, so the requested animation would not be seen: none is started and the
    // element is removed at once.
    p.destroy(a, 'slide-out-right');
    expect(a.isConnected).toBe(false);
    expect(b.hidden).toBe(false);
    expect(running).toEqual([]);
  });
});

describe('focus', () => {
  it('the shown layer takes the focus: its first heading, else itself', () => {
    const p = presenter(false);
    const a = p.create('a', 'a');
    p.show(a, 'none');
    // This layer has no heading, so the section itself takes the focus, which its tab index of -1
    // permits.
    expect(document.activeElement).toBe(a);
    const b = p.create('b', 'b');
    const h = document.createElement('h2');
    b.append(h);
    p.cover(a);
    p.show(b, 'none');
    expect(document.activeElement).toBe(h);
    // A heading cannot take the focus by default. The value -1 lets script focus it without adding
    // it to the Tab order.
    expect(h.tabIndex).toBe(-1);
  });

  it('a field the page focused keeps the focus; an open dialog keeps it too', () => {
    const p = presenter(false);
    const a = p.create('a', 'a');
    const field = document.createElement('input');
    a.append(field);
    p.show(a, 'none');
    field.focus();
    // The focus is already on a field inside the front layer, so asking again must not pull it to
    // the layer or a heading, which would interrupt typing.
    p.focusFront();
    expect(document.activeElement).toBe(field);
    const outside = document.createElement('button');
    document.body.append(outside);
    outside.focus();
    // The button lies outside the layers, like a control in a dialog. While `modal` is true the
    // focus is left there.
    modal = true;
    p.focusFront();
    expect(document.activeElement).toBe(outside);
  });
});

describe('focus between windows', () => {
  interface Layer {
    root: HTMLElement;
    title: HTMLElement;
    button: HTMLButtonElement;
  }

  /** A window of that id with a header (its title h1) and one button, the way pages render. */
  function win(p: LayerPresenter, id: string): Layer {
    const root = p.create(id, id);
    // The screen-reader heading stands before the header's `h1` on purpose: the tests expect the
    // focus on the visible title, so taking simply the first heading in the document would fail
    // them.
    root.innerHTML = `<h2 class="sr-only">提示</h2><header><h1>${id}</h1></header><button type="button">打开</button>`;
    const title = root.querySelector<HTMLElement>('h1');
    const button = root.querySelector<HTMLButtonElement>('button');
    if (!title || !button) throw new Error('no title or button');
    return { root, title, button };
  }

  /** Opens `next` over `below` from the focused button of `below`, as a tap on it would. */
  function openOver(p: LayerPresenter, below: Layer, next: Layer): void {
    // The focus must be on the button before the layer is covered, because the control focused at
    // that moment is the one to return to later.
    below.button.focus();
    p.cover(below.root);
    p.show(next.root, 'none');
  }

  // Each row holds the case's name, a change made to the lower window while it is covered, and the
  // element expected to have the focus after the upper one closes.
  const changes: [string, (w: Layer) => void, 'button' | 'title'][] = [
    ['the control that opened it, when it is still there', () => undefined, 'button'],
    ['the title, when the control has gone', (w) => w.button.remove(), 'title'],
    ['the title, when the control is now disabled', (w) => void (w.button.disabled = true), 'title'],
    ['the title, when the control is now hidden', (w) => void (w.button.hidden = true), 'title'],
  ];

  it.each(changes)('a window that closes gives the focus back to %s', (_case, change, expected) => {
    const p = presenter(false);
    const a = win(p, 'a');
    p.show(a.root, 'none');
    const b = win(p, 'b');
    openOver(p, a, b);
    expect(document.activeElement).toBe(b.title);
    expect(b.title.tabIndex).toBe(-1);
    // Happens after the opener was remembered, so the presenter has to test on return whether that
    // control can still take the focus.
    change(a);
    p.destroy(b.root, 'none');
    expect(document.activeElement).toBe(expected === 'button' ? a.button : a.title);
  });

  it('a window over a window over a window: each close goes back to its own opener, once', () => {
    const p = presenter(false);
    // With three windows, two openers are remembered at the same time. Closing `c` must lead to
    // the button in `b` and closing `b` to the one in `a`, so a single shared memory would not do.
    const [a, b, c] = [win(p, 'a'), win(p, 'b'), win(p, 'c')];
    p.show(a.root, 'none');
    openOver(p, a, b);
    openOver(p, b, c);
    expect(document.activeElement).toBe(c.title);
    p.destroy(c.root, 'none');
    expect(document.activeElement).toBe(b.button);
    p.destroy(b.root, 'none');
    expect(document.activeElement).toBe(a.button);
    // Remembered for one return only: a later focus of the front window goes to its title.
    a.button.blur();
    // The blur left no control focused, so the presenter has to choose a target afresh.
    p.focusFront();
    expect(document.activeElement).toBe(a.title);
  });

  it('with a dialog open the window leaves the focus alone, and returns it once asked after', () => {
    const p = presenter(false);
    const a = win(p, 'a');
    p.show(a.root, 'none');
    const b = win(p, 'b');
    openOver(p, a, b);
    const inDialog = document.createElement('button');
    document.body.append(inDialog);
    inDialog.focus();
    modal = true;
    // The window beneath is uncovered while the dialog holds the focus. The focus stays put, and
    // the remembered button is not used up by this attempt.
    p.destroy(b.root, 'none');
    expect(document.activeElement).toBe(inDialog);
    modal = false;
    inDialog.remove();
    // Once the dialog has gone, the postponed return takes place: the focus goes to the opener and
    // not to the title.
    p.focusFront();
    expect(document.activeElement).toBe(a.button);
  });
});
