// Screen tests: open pages on the memory platform against a fake school server, tap by visible
// text, and read what a user or the server would see.
import { loadPage } from '../app/pages.ts';
import { pageWin, type Page } from '../common/page.ts';
import type { AppConfig, OsKind, Win } from '../platform/contract.ts';
import { MemoryPlatform, reply, type FakeReply, type OpenDialog, type SeenRequest } from '../platform/memory/index.ts';

export { reply };

export const SCHOOL = 'http://school.test';

export interface AppOptions {
  /** Test-only pages by page path, in front of the real ones (a fake opener, say). */
  pages?: Record<string, Page>;
  store?: Record<string, string>;
  os?: OsKind;
  config?: Partial<AppConfig>;
}

/** Lets queued promise work (replies, events, page loads) run to its end. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A finger put down on `el`, dragged `px` upwards (downwards when negative) and lifted: on a paged
 * list the kit's pull-up at its end, as the test DOM lays nothing out and the end is always in view.
 */
export function fingerDrag(el: Element, px = 100): void {
  const at = (y: number): Touch => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
  const send = (type: string, touches: Touch[], changed: Touch): void => {
    el.dispatchEvent(new TouchEvent(type, { bubbles: true, touches, changedTouches: [changed] }));
  };
  const [from, to] = [at(600), at(600 - px)];
  send('touchstart', [from], from);
  send('touchmove', [to], to);
  send('touchend', [], to);
}

const TAPPABLE = 'button, a, [role="button"], [role="tab"], li, label, [data-tap]';

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e instanceof HTMLElement && (e.hidden || e.style.display === 'none')) return false;
  }
  return true;
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/[ \t\n\r]+/g, ' ').trim();
}

/** One window as a test sees it. */
export class WindowView {
  constructor(
    readonly id: string,
    readonly root: HTMLElement,
  ) {}

  /** The visible text of the window, whitespace collapsed. */
  text(): string {
    const parts: string[] = [];
    const walk = (el: Element): void => {
      if (!visible(el)) return;
      for (const node of el.childNodes) {
        if (node.nodeType === 3) parts.push(node.textContent ?? '');
        else if (node instanceof Element) walk(node);
      }
    };
    walk(this.root);
    return parts.join(' ').replace(/[ \t\n\r]+/g, ' ').trim();
  }

  /** The innermost visible tappable element whose text is exactly `text` (or contains it). */
  find(text: string): HTMLElement {
    const candidates = [...this.root.querySelectorAll<HTMLElement>(TAPPABLE)].filter(visible);
    const exact = candidates.filter((el) => ownText(el) === text || el.getAttribute('aria-label') === text);
    const pool = exact.length > 0 ? exact : candidates.filter((el) => ownText(el).includes(text));
    const innermost = pool.filter((el) => !pool.some((o) => o !== el && el.contains(o)));
    const el = innermost[0];
    if (!el) throw new Error(`nothing tappable reads "${text}" in window ${this.id}: ${this.text()}`);
    return el;
  }

  tap(text: string): void {
    this.find(text).click();
  }

  /** The field with that placeholder or label. */
  field(label: string): HTMLInputElement | HTMLTextAreaElement {
    const fields = [...this.root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')];
    const el = fields.find((f) => f.placeholder === label || f.getAttribute('aria-label') === label);
    if (!el) throw new Error(`no field "${label}" in window ${this.id}`);
    return el;
  }

  type(label: string, value: string): void {
    const el = this.field(label);
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  }
}

/** The app on the memory platform. */
export class TestApp {
  readonly platform: MemoryPlatform;

  constructor(options: AppOptions = {}) {
    document.body.innerHTML = '';
    this.platform = new MemoryPlatform({
      loader: (page) => {
        const fake = options.pages?.[page];
        return fake ? Promise.resolve((win: Win) => fake(pageWin(win))) : loadPage(page);
      },
      ...(options.store ? { store: options.store } : {}),
      ...(options.os ? { os: options.os } : {}),
      ...(options.config ? { config: options.config } : {}),
    });
  }

  get http() {
    return this.platform.http;
  }

  get dialogs() {
    return this.platform.dialogs;
  }

  get store() {
    return this.platform.store;
  }

  get host() {
    return this.platform.host;
  }

  /** Answers requests to a path of any server. */
  route(path: string, answer: FakeReply | ((request: SeenRequest) => FakeReply)): void {
    this.http.route(path, answer);
  }

  /** Opens a page as the launch window and lets it settle. */
  async launch(page: string, id = page, extras: Record<string, unknown> = {}): Promise<WindowView> {
    await this.host.launch(page, id, extras);
    await flush();
    return this.win(id);
  }

  win(id: string): WindowView {
    const root = this.host.rootOf(id);
    if (!root) throw new Error(`no window ${id} (open: ${this.ids().join(', ')})`);
    return new WindowView(id, root);
  }

  front(): WindowView {
    const id = this.host.frontId();
    if (id === undefined) throw new Error('no window is open');
    return this.win(id);
  }

  ids(): string[] {
    return this.host.windows().map((w) => w.id);
  }

  toasts(): string[] {
    return this.dialogs.toasts.map((t) => t.text);
  }

  dialog(kind?: OpenDialog['kind']): OpenDialog {
    return this.dialogs.current(kind);
  }

  /** Moves fake time on and lets the work it starts settle. */
  async advance(ms: number): Promise<void> {
    this.platform.timers.advance(ms);
    await flush();
  }

  async settle(): Promise<void> {
    await flush();
    // A page's first load imports its module graph, which can take a while when cold.
    await this.host.settled();
    await flush();
  }
}
