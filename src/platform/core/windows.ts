import type {
  Animation,
  CloseOptions,
  EventHandler,
  Extras,
  LifeEvent,
  OpenOptions,
  PageLoader,
  Platform,
  SendOptions,
  Win,
} from '../contract.ts';
import { resolvePage } from './paths.ts';
import { WindowTimers } from './timers.ts';

/** How windows appear on a screen: animated layers in a browser, plain elements in memory. */
export interface Presenter {
  /** Creates the (hidden) root element of a new window. */
  create(id: string, page: string): HTMLElement;
  /** Brings a window to the front. */
  show(root: HTMLElement, animation: Animation): void;
  /** Hides a window that another one now covers. */
  cover(root: HTMLElement): void;
  /** Removes a window for good. */
  destroy(root: HTMLElement, animation: Animation): void;
}

/** What the host knows of one window; the host's `windows()` lists these for tests and tools. */
export interface WindowInfo {
  readonly id: string;
  readonly page: string;
  readonly extras: Extras;
  readonly openerId: string | undefined;
  readonly loaded: boolean;
  readonly shown: boolean;
}

interface Rec {
  id: string;
  page: string;
  extras: Extras;
  openerId: string | undefined;
  root: HTMLElement;
  /** What the page fills: inside the root, replaced whole when the page reloads. */
  body: HTMLElement;
  loaded: boolean;
  closed: boolean;
  /** Events sent before the page finished mounting, delivered once it has. */
  pending: { event: string; payload: unknown }[];
  listeners: Map<string, Set<EventHandler>>;
  exposed: Map<string, (...args: unknown[]) => unknown>;
  backHandlers: (() => void)[];
  closeHandlers: (() => void)[];
  showHandlers: (() => void)[];
  timers: WindowTimers;
  win: Win | undefined;
  /** Set when the window was created hidden and has not been shown since. */
  hiddenSince: boolean;
  /** For a tab window inside another window: that window. */
  parent: Rec | undefined;
  /** The tab windows inside this one. */
  children: Set<Rec>;
  /** Listeners of this window's life events, attached by other windows. */
  life: Map<LifeEvent, Set<() => void>>;
}

const LOADING = '正在加载...';

/** The element a page renders into, inside its window's root, taking no box of its own. */
function pageBody(root: HTMLElement): HTMLElement {
  const body = root.ownerDocument.createElement('div');
  body.className = 'win-body';
  body.style.display = 'contents';
  root.append(body);
  return body;
}

/**
 * The window model shared by every platform: windows addressed by id, stacked in the order they
 * were last shown, with events, exposed functions and the back key.
 */
export class WindowHost {
  /** The newest window of each id. */
  private readonly recs = new Map<string, Rec>();
  /** Older windows of an id that a `fresh` open covered, newest last; an id lookup finds them again once the newer ones close. */
  private readonly older = new Map<string, Rec[]>();
  /** Top-level windows, front last. */
  private readonly stack: Rec[] = [];
  private launchId: string | undefined;
  private platformRef: Platform | undefined;
  private readonly loadWaiters = new Map<string, (() => void)[]>();

  constructor(
    private readonly presenter: Presenter,
    private readonly loader: PageLoader,
  ) {}

  /** Binds the platform that windows hand to their pages; set once by the platform itself. */
  bind(platform: Platform): void {
    this.platformRef = platform;
  }

  private get platform(): Platform {
    if (!this.platformRef) throw new Error('window host used before its platform was bound');
    return this.platformRef;
  }

  /** Opens the launch window; resolves when its page has mounted. */
  launch(page: string, id: string, extras: Extras = {}): Promise<void> {
    this.launchId = id;
    return this.create(resolvePage(page, undefined), id, extras, undefined, { waiting: false, animation: 'none' }, 'front');
  }

  windows(): WindowInfo[] {
    return this.stack.map((r) => this.infoOf(r));
  }

  info(id: string): WindowInfo | undefined {
    const r = this.recs.get(id);
    return r ? this.infoOf(r) : undefined;
  }

  private infoOf(r: Rec): WindowInfo {
    return {
      id: r.id,
      page: r.page,
      extras: r.extras,
      openerId: r.openerId,
      loaded: r.loaded,
      shown: this.isShown(r),
    };
  }

  /** The root element of a window, for tools and tests. */
  rootOf(id: string): HTMLElement | undefined {
    return this.recs.get(id)?.root;
  }

  /** The id of the window in front. */
  frontId(): string | undefined {
    return this.front()?.id;
  }

  private isShown(r: Rec): boolean {
    if (r.parent === undefined) return this.front() === r;
    return !r.root.hidden && !r.parent.closed && this.isShown(r.parent);
  }

  private front(): Rec | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Resolves once the window of that id has mounted (at once when it already has). */
  whenLoaded(id: string): Promise<void> {
    const r = this.recs.get(id);
    if (r?.loaded) return Promise.resolve();
    return new Promise((resolve) => {
      const waiters = this.loadWaiters.get(id) ?? [];
      waiters.push(resolve);
      this.loadWaiters.set(id, waiters);
    });
  }

  /** Waits (at most `limitMs`) until every window that is loading has mounted or closed. */
  async settled(limitMs = 5000): Promise<void> {
    for (;;) {
      const loading = [...this.recs.values()].filter((r) => !r.loaded && !r.closed);
      if (loading.length === 0) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), limitMs)));
      const outcome = await Promise.race([Promise.all(loading.map((r) => this.whenLoaded(r.id))), limit]);
      clearTimeout(timer);
      if (outcome === 'late') return;
    }
  }

  /**
   * The back key: the front window's visible tab window deepest in asks first (a sheet open in it),
   * then each window that holds it out to the front window; a hidden tab window is never asked.
   * With no handler on the way the front window closes; the launch window stays.
   */
  back(): void {
    const r = this.front();
    if (!r) return;
    for (const at of this.visibleTabChain(r)) {
      const handler = at.backHandlers[at.backHandlers.length - 1];
      if (handler) {
        handler();
        return;
      }
    }
    if (r.id === this.launchId || this.stack.length <= 1) return;
    this.close(r, { animation: 'slide-out-right' });
  }

  /** `r`'s visible tab window, the visible one in that, and so on: the deepest first, `r` last. */
  private visibleTabChain(r: Rec): Rec[] {
    const chain = [r];
    for (let at: Rec | undefined = r; at; ) {
      at = [...at.children].find((c) => !c.root.hidden && !chain.includes(c));
      if (at) chain.unshift(at);
    }
    return chain;
  }

  open(page: string, id: string, extras: Extras, options: OpenOptions, openerId: string | undefined): void {
    if (this.recs.has(id) && options.fresh !== true) {
      this.showById(id, options);
      return;
    }
    const opener = openerId === undefined ? undefined : this.recs.get(openerId);
    void this.create(resolvePage(page, opener?.page), id, extras, openerId, options, 'front');
  }

  preload(page: string, id: string, extras: Extras, openerId: string | undefined): void {
    if (this.recs.has(id)) return;
    const opener = openerId === undefined ? undefined : this.recs.get(openerId);
    void this.create(resolvePage(page, opener?.page), id, extras, openerId, { waiting: false }, 'behind');
  }

  /**
   * Opens a tab window inside a window: its page fills `container`, and of the tab windows in one
   * container only the one last shown is visible. An existing id is shown instead.
   */
  openTab(page: string, id: string, extras: Extras, parentId: string, container: HTMLElement): void {
    const existing = this.recs.get(id);
    if (existing) {
      this.showChildRec(existing);
      return;
    }
    const parent = this.recs.get(parentId);
    if (!parent) return;
    void this.create(resolvePage(page, parent.page), id, extras, parentId, { waiting: false }, { parent, container });
  }

  private childRoot(id: string, page: string, container: HTMLElement): HTMLElement {
    const root = container.ownerDocument.createElement('section');
    root.className = 'tab-win';
    root.dataset['winId'] = id;
    root.dataset['page'] = page;
    root.hidden = true;
    container.append(root);
    return root;
  }

  private showChildRec(rec: Rec): void {
    const container = rec.root.parentElement;
    if (rec.parent === undefined || !container) return;
    for (const o of rec.parent.children) {
      if (o !== rec && o.root.parentElement === container) o.root.hidden = true;
    }
    const wasHidden = rec.root.hidden;
    rec.root.hidden = false;
    rec.hiddenSince = false;
    if (wasHidden && rec.loaded) for (const h of [...rec.showHandlers]) this.safely(() => h(), rec, 'show handler');
  }

  showById(id: string, options: OpenOptions = {}): boolean {
    const r = this.recs.get(id);
    if (!r) return false;
    if (r.parent !== undefined) this.showChildRec(r);
    else this.bringToFront(r, options.animation ?? 'slide-in-right');
    return true;
  }

  showLaunch(): void {
    if (this.launchId !== undefined) this.showById(this.launchId, { animation: 'none' });
  }

  private bringToFront(r: Rec, animation: Animation): void {
    const previous = this.front();
    if (previous === r && !r.hiddenSince) return;
    const at = this.stack.indexOf(r);
    if (at >= 0) this.stack.splice(at, 1);
    this.stack.push(r);
    if (previous && previous !== r) this.presenter.cover(previous.root);
    this.reveal(r, animation);
  }

  /** Shows a window that has come to the front, telling it when it was hidden before. */
  private reveal(r: Rec, animation: Animation): void {
    this.presenter.show(r.root, animation);
    r.hiddenSince = false;
    if (r.loaded) for (const h of [...r.showHandlers]) this.safely(() => h(), r, 'show handler');
  }

  private async create(
    page: string,
    id: string,
    extras: Extras,
    openerId: string | undefined,
    options: OpenOptions,
    placement: 'front' | 'behind' | { parent: Rec; container: HTMLElement },
  ): Promise<void> {
    const child = typeof placement === 'object' ? placement : undefined;
    const root = child ? this.childRoot(id, page, child.container) : this.presenter.create(id, page);
    const rec: Rec = {
      id,
      page,
      extras: Object.freeze({ ...extras }),
      openerId,
      root,
      body: pageBody(root),
      loaded: false,
      closed: false,
      pending: [],
      listeners: new Map(),
      exposed: new Map(),
      backHandlers: [],
      closeHandlers: [],
      showHandlers: [],
      timers: new WindowTimers(this.platform.timers),
      win: undefined,
      hiddenSince: true,
      parent: child?.parent,
      children: new Set(),
      life: new Map(),
    };
    const covered = this.recs.get(id);
    if (covered) this.older.set(id, [...(this.older.get(id) ?? []), covered]);
    this.recs.set(id, rec);
    if (child) {
      child.parent.children.add(rec);
      this.showChildRec(rec);
    } else if (placement === 'front') {
      this.bringToFront(rec, options.animation ?? 'slide-in-right');
    } else {
      this.stack.unshift(rec);
    }
    const waiting =
      placement === 'front' && options.waiting !== false ? this.platform.dialogs.waiting(LOADING) : undefined;
    await this.mount(rec, waiting);
  }

  /** Loads the window's page into its root; events sent meanwhile wait for it. */
  private async mount(rec: Rec, waiting?: { close(): void }): Promise<void> {
    try {
      const mount = await this.loader(rec.page);
      if (rec.closed) return;
      rec.win = this.handle(rec);
      await mount(rec.win);
    } catch (error) {
      this.platform.log.error(`page ${rec.page} failed to load`, error);
    } finally {
      waiting?.close();
    }
    if (rec.closed) return;
    rec.loaded = true;
    const pending = rec.pending.splice(0);
    for (const { event, payload } of pending) this.deliver(rec, event, payload);
    for (const resolve of this.loadWaiters.get(rec.id) ?? []) resolve();
    this.loadWaiters.delete(rec.id);
    for (const handler of [...(rec.life.get('loaded') ?? [])]) this.safely(() => handler(), rec, 'loaded listener');
  }

  /**
   * Loads a window's page afresh, as a page reload would: its state, timers, listeners and exposed
   * functions go, and the page mounts again (with new extras when given) in the same window.
   */
  reload(id: string, extras?: Extras): void {
    const rec = this.recs.get(id);
    if (!rec || rec.closed) return;
    rec.timers.clearAll();
    rec.listeners.clear();
    rec.exposed.clear();
    rec.backHandlers.length = 0;
    rec.closeHandlers.length = 0;
    rec.showHandlers.length = 0;
    const fresh = pageBody(rec.root);
    rec.body.replaceWith(fresh);
    rec.body = fresh;
    if (extras) rec.extras = Object.freeze({ ...extras });
    rec.loaded = false;
    void this.mount(rec);
  }

  private deliver(rec: Rec, event: string, payload: unknown): void {
    for (const handler of [...(rec.listeners.get(event) ?? [])]) {
      this.safely(() => handler(payload), rec, `event ${event}`);
    }
  }

  private safely(fn: () => unknown, rec: Rec, what: string): void {
    try {
      const result = fn();
      if (result instanceof Promise) {
        result.catch((error: unknown) => this.platform.log.error(`${rec.page}: ${what} failed`, error));
      }
    } catch (error) {
      this.platform.log.error(`${rec.page}: ${what} failed`, error);
    }
  }

  send(event: string, payload: unknown, to: string | undefined): boolean {
    const target = to === undefined ? undefined : this.recs.get(to);
    if (!target || target.closed) return false;
    if (!target.loaded) {
      target.pending.push({ event, payload });
      return true;
    }
    // Delivered on a later turn, as between two native windows: the sender finishes its own work first.
    queueMicrotask(() => {
      if (!target.closed) this.deliver(target, event, payload);
    });
    return true;
  }

  close(rec: Rec, options: CloseOptions = {}): void {
    if (rec.closed) return;
    if (options.withOpened) {
      const opened = [...this.recs.values(), ...[...this.older.values()].flat()].filter(
        (r) => r !== rec && !r.closed && r.parent === undefined && r.openerId === rec.id,
      );
      for (const r of opened) this.close(r, { animation: 'none', withOpened: true });
    }
    for (const child of [...rec.children]) this.close(child, { animation: 'none' });
    rec.closed = true;
    const wasFront = this.front() === rec;
    rec.parent?.children.delete(rec);
    for (const h of rec.closeHandlers.splice(0)) this.safely(() => h(), rec, 'close handler');
    rec.timers.clearAll();
    for (const resolve of this.loadWaiters.get(rec.id) ?? []) resolve();
    this.loadWaiters.delete(rec.id);
    rec.listeners.clear();
    rec.exposed.clear();
    rec.life.clear();
    this.forget(rec);
    const at = this.stack.indexOf(rec);
    if (at >= 0) this.stack.splice(at, 1);
    if (rec.parent !== undefined) rec.root.remove();
    else this.presenter.destroy(rec.root, options.animation ?? 'slide-out-right');
    const next = this.front();
    if (wasFront && next) this.reveal(next, 'none');
  }

  /** Drops a closed window from the id lookup: the newest older window of its id takes its place. */
  private forget(rec: Rec): void {
    const older = this.older.get(rec.id) ?? [];
    if (this.recs.get(rec.id) === rec) {
      const previous = older.pop();
      if (previous) this.recs.set(rec.id, previous);
      else this.recs.delete(rec.id);
    } else {
      const at = older.indexOf(rec);
      if (at >= 0) older.splice(at, 1);
    }
    if (older.length === 0) this.older.delete(rec.id);
  }

  /**
   * Listens for a life event of the window of that id as it is now; an event that already
   * happened is not told again. Ends when either window closes; returns a function that stops it.
   */
  private watch(watcher: Rec, id: string, event: LifeEvent, handler: () => void): () => void {
    const target = this.recs.get(id);
    if (!target || target.closed || watcher.closed) return () => undefined;
    let set = target.life.get(event);
    if (!set) target.life.set(event, (set = new Set()));
    const listener = (): void => {
      if (!watcher.closed) handler();
    };
    set.add(listener);
    return () => target.life.get(event)?.delete(listener);
  }

  /** Runs a function a window exposed; undefined when there is none. */
  exec(windowId: string, name: string, ...args: unknown[]): unknown {
    const fn = this.recs.get(windowId)?.exposed.get(name);
    return fn ? fn(...args) : undefined;
  }

  closeById(id: string, options?: CloseOptions): void {
    const r = this.recs.get(id);
    if (r) this.close(r, options);
  }

  /** Closes every window (quit). */
  closeAll(): void {
    const all = [...this.recs.values(), ...[...this.older.values()].flat()];
    for (const r of all) this.close(r, { animation: 'none' });
  }

  private handle(rec: Rec): Win {
    const platform = this.platform;
    const openerId = (): string | undefined =>
      rec.openerId !== undefined && this.recs.has(rec.openerId) ? rec.openerId : undefined;
    return {
      id: rec.id,
      page: rec.page,
      extras: rec.extras,
      root: rec.body,
      get openerId() {
        return openerId();
      },
      parentId: rec.parent?.id,
      platform,
      store: platform.store,
      dialogs: platform.dialogs,
      timers: rec.timers,
      open: (page, id, extras = {}, options = {}) => this.open(page, id, extras, options, rec.id),
      preload: (page, id, extras = {}) => this.preload(page, id, extras, rec.id),
      show: (id, options) => this.showById(id, options),
      close: (options) => this.close(rec, options),
      closeWindow: (id, options) => this.closeById(id, options),
      exists: (id) => this.recs.has(id),
      showLaunch: () => this.showLaunch(),
      send: (event, payload, options: SendOptions = {}) => this.send(event, payload, options.to ?? openerId()),
      on: (event, handler) => {
        let set = rec.listeners.get(event);
        if (!set) rec.listeners.set(event, (set = new Set()));
        set.add(handler);
        return () => rec.listeners.get(event)?.delete(handler);
      },
      expose: (name, fn) => {
        rec.exposed.set(name, fn);
      },
      exec: (windowId, name, ...args) => this.exec(windowId, name, ...args),
      onBack: (handler) => {
        rec.backHandlers.push(handler);
        return () => {
          const at = rec.backHandlers.lastIndexOf(handler);
          if (at >= 0) rec.backHandlers.splice(at, 1);
        };
      },
      onClose: (handler) => {
        rec.closeHandlers.push(handler);
      },
      onShow: (handler) => {
        rec.showHandlers.push(handler);
      },
      onResize: (handler) => {
        const stop = platform.device.onVisibleResize(handler);
        rec.closeHandlers.push(stop);
        return stop;
      },
      isShown: () => this.isShown(rec),
      reload: (extras) => this.reload(rec.id, extras),
      openTab: (page, id, container, extras = {}) => this.openTab(page, id, extras, rec.id, container),
      onWindow: (id, event, handler) => this.watch(rec, id, event, handler),
    };
  }
}
