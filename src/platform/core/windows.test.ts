/*
 * Checks page paths, windows, tabs, events and the back key through the memory platform. setup
 * makes a platform whose loader hands back small mount functions, keyed by page name; each mount
 * stores its window handle, and a test then acts through these handles and reads the result from
 * the host, the dialogs or its own lists. Loading is asynchronous, so a test waits a tick after
 * opening a window before it asks for that window's handle. Window timers run on the platform's
 * clock, which a test moves by hand with advance.
 */
import { describe, expect, it } from 'vitest';
import type { PageMount, Win } from '../contract.ts';
import { MemoryPlatform } from '../memory/index.ts';
import { resolvePage } from './paths.ts';

/** A platform whose pages are test functions: each records its handle and what it heard. */
function setup(pages: Record<string, (win: Win) => void | Promise<void>> = {}) {
  const handles = new Map<string, Win>();
  const heard: string[] = [];
  const platform = new MemoryPlatform({
    loader: (page) => {
      const mount: PageMount = async (win) => {
        // Keyed by id, so a second mount under the same id, fresh or after a reload, replaces the
        // handle; a test that still needs the earlier window must keep its handle itself.
        handles.set(win.id, win);
        // Attached before the page's own function is awaited, so a page that is still loading
        // already has this listener.
        win.on('ping', (payload) => heard.push(`${win.id}:${String(payload)}`));
        // A page with no function mounts empty; one that returns a pending promise keeps its
        // window loading until the promise settles.
        await pages[page]?.(win);
      };
      return Promise.resolve(mount);
    },
  });
  // A real timer turn, which lets the pending promises of loading, mounting and event delivery
  // run.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  const win = (id: string): Win => {
    const w = handles.get(id);
    // Turns a missing tick or a page never mounted into a clear message instead of an undefined
    // handle.
    if (!w) throw new Error(`no handle ${id}`);
    return w;
  };
  return { platform, host: platform.host, win, heard, tick };
}

describe('page paths', () => {
  it.each([
    ['../leaves/SaveLeaves', 'webinfo/main/mainindx', 'webinfo/leaves/SaveLeaves'],
    ['Message', 'webinfo/main/mainindx', 'webinfo/main/Message'],
    ['../leaves/SaveLeaves.html', 'webinfo/main/mainindx', 'webinfo/leaves/SaveLeaves'],
    ['/login', 'webinfo/main/mainindx', 'login'],
    ['Collage', 'login', 'Collage'],
    ['webinfo/main/mainindx', undefined, 'webinfo/main/mainindx'],
  ])('%s from %s is %s', (target, from, page) => {
    // A plain or '..' target is taken from the folder of the page that opens it, a leading slash
    // starts at the root, and '.html' falls away. 'Message' from 'webinfo/main/mainindx' thus
    // lands in 'webinfo/main'; with no opener the target stands as given.
    expect(resolvePage(target, from)).toBe(page);
  });
});

describe('windows', () => {
  it('shows an open id again instead of a second window, whatever page it holds', async () => {
    const t = setup();
    await t.host.launch('webinfo/main/mainindx', 'mainindex');
    t.win('mainindex').open('../leaves/SaveLeaves', '../leaves/SaveLeaves', { leavesid: 1 });
    await t.tick();
    // Same id, other page and extras: the open window keeps its first page and extras, as the list
    // below shows. The id is kept as written, while the page is resolved.
    t.win('mainindex').open('../other/Page', '../leaves/SaveLeaves', { leavesid: 2 });
    await t.tick();
    expect(t.host.windows().map((w) => [w.id, w.page, w.extras])).toEqual([
      ['mainindex', 'webinfo/main/mainindx', {}],
      ['../leaves/SaveLeaves', 'webinfo/leaves/SaveLeaves', { leavesid: 1 }],
    ]);
  });

  it('covers a loading page with the waiting dialog unless told otherwise', async () => {
    let release: () => void = () => undefined;
    // The page hangs until release is called, which holds the window in its loading state.
    const t = setup({ slow: () => new Promise<void>((resolve) => (release = resolve)) });
    await t.host.launch('home', 'home');
    t.win('home').open('slow', 'slow');
    await t.tick();
    expect(t.platform.dialogs.waitingTitle()).toBe('正在加载...');
    release();
    await t.tick();
    expect(t.platform.dialogs.waitingTitle()).toBeUndefined();
    t.win('home').open('quick', 'quick', {}, { waiting: false });
    expect(t.platform.dialogs.waitings).toHaveLength(1);
  });

  it('delivers events sent to a loading window once it has mounted, and to the opener by default', async () => {
    let release: () => void = () => undefined;
    const t = setup({ slow: () => new Promise<void>((resolve) => (release = resolve)) });
    await t.host.launch('home', 'home');
    t.win('home').open('slow', 'slow');
    // True means the window exists, not that the page has heard it: slow is still loading.
    expect(t.win('home').send('ping', 1, { to: 'slow' })).toBe(true);
    expect(t.win('home').send('ping', 2, { to: 'nobody' })).toBe(false);
    await t.tick();
    // The page's listener is already attached by now, so an empty list shows that delivery waits
    // for the mount to finish.
    expect(t.heard).toEqual([]);
    release();
    await t.tick();
    expect(t.heard).toEqual(['slow:1']);
    // No target is named, so it goes to home, which opened slow.
    t.win('slow').send('ping', 3);
    await t.tick();
    expect(t.heard).toEqual(['slow:1', 'home:3']);
  });

  it('runs a function another window exposes', async () => {
    const t = setup({ home: (w) => w.expose('double', (n) => Number(n) * 2) });
    await t.host.launch('home', 'home');
    t.win('home').open('child', 'child');
    await t.tick();
    expect(t.win('child').exec('home', 'double', 21)).toBe(42);
    expect(t.win('child').exec('home', 'missing')).toBeUndefined();
  });

  it('closes the front window on back, runs its close handlers and clears its timers', async () => {
    const closed: string[] = [];
    const t = setup({ child: (w) => w.onClose(() => closed.push(w.id)) });
    await t.host.launch('home', 'home');
    t.win('home').open('child', 'child');
    await t.tick();
    let fired = 0;
    t.win('child').timers.setTimeout(() => fired++, 100);
    t.host.back();
    // Passes the 100 ms mark after the window is closed; fired stays 0 because its timers went
    // with it.
    t.platform.timers.advance(200);
    expect([closed, fired, t.host.frontId()]).toEqual([['child'], 0, 'home']);
    // The launch window stays on back.
    t.host.back();
    expect(t.host.frontId()).toBe('home');
  });

  it('gives the back key to the front window while it holds it', async () => {
    const t = setup();
    await t.host.launch('home', 'home');
    t.win('home').open('child', 'child');
    await t.tick();
    let presses = 0;
    const release = t.win('child').onBack(() => presses++);
    t.host.back();
    // The handler took the press, so the window stays; once released, the next back closes it.
    expect([presses, t.host.frontId()]).toEqual([1, 'child']);
    release();
    t.host.back();
    expect(t.host.frontId()).toBe('home');
  });

  it('preloads hidden, shows later, and tells a window when it comes back to the front', async () => {
    const shown: string[] = [];
    const t = setup({ home: (w) => w.onShow(() => shown.push('home')) });
    await t.host.launch('home', 'home');
    t.win('home').preload('tab', 'tab');
    await t.tick();
    // The preloaded page has mounted, yet home stays in front until show is called.
    expect(t.host.frontId()).toBe('home');
    expect(t.host.rootOf('tab')?.hidden).toBe(true);
    expect(t.win('home').show('tab')).toBe(true);
    expect(t.host.rootOf('home')?.hidden).toBe(true);
    t.win('tab').show('home');
    // One entry, from the return to home: its first showing at launch did not count.
    expect(shown).toEqual(['home']);
    expect(t.win('home').show('nobody')).toBe(false);
  });

  it('logs a page that fails to mount instead of throwing', async () => {
    const t = setup({ broken: () => Promise.reject(new Error('boom')) });
    await t.host.launch('home', 'home');
    t.win('home').open('broken', 'broken');
    await t.tick();
    expect(t.platform.log.text()).toContain('page broken failed to load');
    // The waiting dialog must go on failure too, or it would cover the app for good.
    expect(t.platform.dialogs.waitingTitle()).toBeUndefined();
  });
});

describe('closing a window with the windows it opened', () => {
  it('closes what it opened and what those opened, and leaves its own opener and other windows', async () => {
    const t = setup();
    await t.host.launch('home', 'home');
    t.win('home').open('paper', 'paper');
    t.win('home').open('other', 'other');
    await t.tick();
    t.win('paper').open('cards', 'cards');
    await t.tick();
    t.win('cards').open('picture', 'picture');
    await t.tick();
    // cards was opened by paper and picture by cards, so both go through that chain; home is
    // paper's opener and other was opened by home, so neither is touched.
    t.win('paper').close({ withOpened: true });
    expect(t.host.windows().map((w) => w.id)).toEqual(['home', 'other']);
  });

  it('without the option leaves the opened windows open', async () => {
    const t = setup();
    await t.host.launch('home', 'home');
    t.win('home').open('paper', 'paper');
    await t.tick();
    t.win('paper').open('cards', 'cards');
    await t.tick();
    t.win('paper').close();
    expect(t.host.windows().map((w) => w.id)).toEqual(['home', 'cards']);
  });
});

describe('the app going to the background', () => {
  it('tells each listener until it stops listening', () => {
    const t = setup();
    const heard: string[] = [];
    const stop = t.platform.app.onBackground(() => heard.push('a'));
    t.platform.app.onBackground(() => heard.push('b'));
    t.platform.app.goBackground();
    stop();
    t.platform.app.goBackground();
    // The first round reaches both, the second just b, since stop took away a's listener alone.
    expect(heard).toEqual(['a', 'b', 'b']);
  });
});

describe('tab windows inside a window', () => {
  it('fills a container, shows one tab at a time, takes events and closes with its window', async () => {
    const shown: string[] = [];
    const t = setup({ b: (w) => w.onShow(() => shown.push('b')) });
    await t.host.launch('home', 'home');
    t.win('home').open('class', 'class');
    await t.tick();
    const pane = document.createElement('div');
    t.win('class').root.append(pane);
    t.win('class').openTab('a', 'subpage0', pane, { cbid: 5 });
    t.win('class').openTab('b', 'subpage1', pane);
    await t.tick();
    const visible = () => [...pane.children].filter((c) => !(c as HTMLElement).hidden).map((c) => (c as HTMLElement).dataset['winId']);
    expect(visible()).toEqual(['subpage1']);
    expect(t.win('subpage0').extras).toEqual({ cbid: 5 });
    t.win('class').show('subpage0');
    t.win('class').show('subpage1');
    // b was shown first by openTab, then hidden by subpage0 and shown again; only the return is
    // told to onShow.
    expect([visible(), shown]).toEqual([['subpage1'], ['b']]);
    expect(t.win('subpage1').isShown()).toBe(true);
    expect(t.win('subpage0').isShown()).toBe(false);
    t.win('home').send('ping', 'x', { to: 'subpage0' });
    await t.tick();
    expect(t.heard).toEqual(['subpage0:x']);
    // A tab window is not a window of its own on the stack: back closes the window it lives in.
    t.host.back();
    expect(t.host.windows().map((w) => w.id)).toEqual(['home']);
    expect(t.win('home').exists('subpage0')).toBe(false);
  });
});

describe('the back key in a window that holds tab windows', () => {
  /**
   * The window `class` holds the tabs `a` (hidden) and `b` (shown); `b` holds the tabs `b1` (hidden)
   * and `b2` (shown). `held` names those with a back handler of their own, as a sheet open there
   * would give them; the handler records its window.
   */
  async function frame(held: string[]) {
    const asked: string[] = [];
    const t = setup();
    await t.host.launch('home', 'home');
    t.win('home').open('class', 'class');
    await t.tick();
    const pane = (id: string): HTMLElement => {
      const el = document.createElement('div');
      t.win(id).root.append(el);
      return el;
    };
    const classPane = pane('class');
    t.win('class').openTab('a', 'a', classPane);
    t.win('class').openTab('b', 'b', classPane);
    await t.tick();
    // b must have mounted before its handle can give a pane, hence the tick between the two
    // levels.
    const bPane = pane('b');
    t.win('b').openTab('b1', 'b1', bPane);
    t.win('b').openTab('b2', 'b2', bPane);
    await t.tick();
    // The hidden tab `a` holds a tab of its own, shown inside it.
    t.win('a').openTab('a1', 'a1', pane('a'));
    await t.tick();
    // The handlers go on after the loading is done, and each one notes its id, so asked shows who
    // got the press and in what order.
    for (const id of held) t.win(id).onBack(() => asked.push(id));
    return { t, asked, ids: () => t.host.windows().map((w) => w.id) };
  }

  it.each<[string, string[], string[], string[]]>([
    // case, windows with a handler, handlers asked, windows left open
    ['the shown tab inside the shown tab goes first', ['class', 'a', 'b', 'b2'], ['b2'], ['home', 'class']],
    ['then the shown tab that holds it', ['class', 'a', 'b', 'b1'], ['b'], ['home', 'class']],
    ['then the window itself', ['class', 'a', 'a1', 'b1'], ['class'], ['home', 'class']],
    ['no hidden tab, nor one inside a hidden tab: the window closes', ['a', 'a1', 'b1'], [], ['home']],
  ])('%s', async (_case, held, asked, open) => {
    const s = await frame(held);
    s.t.host.back();
    // A press goes to at most one handler here, and a handled press closes nothing. In the last
    // row the handlers sit on hidden tabs or inside one, so none is asked and class closes.
    expect([s.asked, s.ids()]).toEqual([asked, open]);
  });

  it('asks the newly shown tab once another tab is shown', async () => {
    const s = await frame(['a', 'b2']);
    // Hides b and with it b2, so b2's handler is out of the way and a's is asked.
    s.t.win('class').show('a');
    s.t.host.back();
    expect(s.asked).toEqual(['a']);
  });
});

describe('reloading a window', () => {
  it('mounts the page afresh with new extras, dropping the listeners and timers of the old one', async () => {
    let mounts = 0;
    const t = setup({
      page: (w) => {
        mounts++;
        w.root.textContent = `mount ${mounts} ${JSON.stringify(w.extras)}`;
      },
    });
    await t.host.launch('home', 'home');
    t.win('home').open('page', 'page', { first: true });
    await t.tick();
    let fired = 0;
    t.win('page').timers.setTimeout(() => fired++, 10);
    t.win('page').reload({ second: true });
    await t.tick();
    // Goes beyond the 10 ms the old page's timer was set for; the reload dropped it, so fired
    // stays 0.
    t.platform.timers.advance(20);
    expect([mounts, fired, t.host.rootOf('page')?.textContent]).toEqual([2, 0, 'mount 2 {"second":true}']);
    t.win('home').send('ping', 1, { to: 'page' });
    await t.tick();
    // Heard once: had the first mount's listener survived, the list would hold the entry twice.
    expect(t.heard).toEqual(['page:1']);
  });
});

describe('window life events', () => {
  it('tells `loaded` to listeners attached before the page finished loading, on each mount', async () => {
    let release: () => void = () => undefined;
    const t = setup({ slow: () => new Promise<void>((resolve) => (release = resolve)) });
    await t.host.launch('home', 'home');
    t.win('home').open('slow', 'slow', {}, { waiting: false });
    const told: string[] = [];
    // The window exists as soon as open returns, so it can be listened to before its page has
    // loaded.
    t.win('home').onWindow('slow', 'loaded', () => told.push('early'));
    const stop = t.win('home').onWindow('slow', 'loaded', () => told.push('stopped'));
    stop();
    await t.tick();
    release();
    await t.tick();
    // Attached after the load: the load that already happened is missed, a later reload is not.
    t.win('home').onWindow('slow', 'loaded', () => told.push('late'));
    expect(told).toEqual(['early']);
    t.win('slow').reload();
    await t.tick();
    // The reload ran the page function again, which made a new promise and a new release, so the
    // second load needs its own call.
    release();
    await t.tick();
    expect(told).toEqual(['early', 'early', 'late']);
  });

  it('ends a listener with the window that listens, and hears nothing of an id that does not exist', async () => {
    const t = setup();
    await t.host.launch('home', 'home');
    t.win('home').open('frame', 'frame');
    t.win('home').open('target', 'target');
    await t.tick();
    const told: string[] = [];
    t.win('frame').onWindow('target', 'loaded', () => told.push('frame'));
    // No window has this id yet, so the call leaves nothing behind for the one opened under it
    // later.
    t.win('home').onWindow('nowhere', 'loaded', () => told.push('nowhere'));
    t.win('frame').close();
    t.win('target').reload();
    await t.tick();
    t.win('home').open('nowhere', 'nowhere');
    await t.tick();
    expect(told).toEqual([]);
  });
});

describe('fresh windows of an id that is open', () => {
  it('makes a second window; lookups find the newest, then the older one again once it closes', async () => {
    const t = setup();
    await t.host.launch('home', 'home');
    t.win('home').open('first', 'Result');
    await t.tick();
    const older = t.win('Result');
    t.win('home').open('second', 'Result', {}, { fresh: true });
    await t.tick();
    const newer = t.win('Result');
    expect(newer).not.toBe(older);
    expect(t.host.windows().map((w) => [w.id, w.page])).toEqual([
      ['home', 'home'],
      ['Result', 'first'],
      ['Result', 'second'],
    ]);
    expect(t.host.info('Result')?.page).toBe('second');
    t.win('home').send('ping', 'a', { to: 'Result' });
    await t.tick();
    // Without the option the open id is shown again, as ever.
    t.win('home').open('third', 'Result');
    await t.tick();
    expect(t.host.windows().length).toBe(3);
    t.host.back();
    t.win('home').send('ping', 'b', { to: 'Result' });
    await t.tick();
    expect(t.heard).toEqual(['Result:a', 'Result:b']);
    // Both windows write the same id into heard, so it is the page here, and older being shown,
    // that tells which window is found again.
    expect([t.host.frontId(), t.host.info('Result')?.page, older.isShown()]).toEqual(['Result', 'first', true]);
    older.close();
    expect([t.win('home').exists('Result'), t.host.frontId()]).toEqual([false, 'home']);
  });

  it('closes an older window without touching the newer one of its id', async () => {
    const t = setup();
    await t.host.launch('home', 'home');
    t.win('home').open('first', 'Result');
    await t.tick();
    const older = t.win('Result');
    t.win('home').open('second', 'Result', {}, { fresh: true });
    await t.tick();
    older.close();
    // Closing the older one takes away just its own entry: the id still leads to second, and home
    // and that window remain.
    expect([t.host.info('Result')?.page, t.host.windows().length]).toEqual(['second', 2]);
    t.win('Result').close();
    expect(t.win('home').exists('Result')).toBe(false);
  });

  it('keeps a tab window of the id when a top-level window of that id opens fresh and closes', async () => {
    const t = setup();
    await t.host.launch('home', 'home');
    t.win('home').open('class', 'class');
    await t.tick();
    const pane = document.createElement('div');
    t.win('class').root.append(pane);
    t.win('class').openTab('queue', 'SelectLeaves', pane);
    await t.tick();
    // The id now names both a tab inside class and a window of its own on the stack.
    t.win('class').open('menuResult', 'SelectLeaves', {}, { fresh: true });
    await t.tick();
    expect(t.host.frontId()).toBe('SelectLeaves');
    t.host.back();
    // One child left in the pane shows that back closed the top-level window and left the tab in
    // place, and the id leads to the tab's page again.
    expect([t.host.frontId(), t.host.info('SelectLeaves')?.page, pane.children.length]).toEqual(['class', 'queue', 1]);
    // Closing the class closes its tab window, not some other window of the id.
    t.win('class').close();
    expect(t.win('home').exists('SelectLeaves')).toBe(false);
  });
});

describe('resizing above the soft keyboard', () => {
  it('tells a window the visible height while it is open, and no more once it closes', async () => {
    const heights: number[] = [];
    const t = setup({ form: (w) => void w.onResize((h) => heights.push(h)) });
    await t.host.launch('form', 'form', {});
    await t.tick();
    t.platform.device.resize(360);
    t.win('form').close();
    // Comes after the close, so 640 must not reach the list.
    t.platform.device.resize(640);
    expect(heights).toEqual([360]);
  });
});
