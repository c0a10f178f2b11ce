/*
 * Exercises a whole browser platform in the DOM, covering windows as layers, leaving the app,
 * device facts and timers. `pages` supplies a loader that draws a heading and a field and keeps
 * each window's handle, and `start` builds the platform around it. Tests then act through the
 * host, a handle or a key press and look at the resulting sections. The document, the local
 * storage and the address are reset before each test, because the platform reads and writes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageLoader, Win } from '../contract.ts';
import { createBrowserPlatform, type BrowserPlatform } from './index.ts';
import { memoryConfig } from '../memory/index.ts';
import { CLOSED_TEXT, REOPEN_TEXT } from './app.ts';
import { CLIENT_ID_KEY, OS_KEY, modelFromUserAgent } from './device.ts';

/**
 * Waits ten turns of the timer queue, so that chains of promises and zero-delay timers can run
 * out. It needs the real clock: under fake timers that nobody advances it would not return.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Pages that write their page path as a heading, and keep their handles for the test. */
function pages(): { loader: PageLoader; wins: Map<string, Win> } {
  const wins = new Map<string, Win>();
  const loader: PageLoader = (page) =>
    Promise.resolve((win: Win) => {
      // Keyed by window id and not by page path: the window opened for `a/Page` is found under
      // `page`.
      wins.set(win.id, win);
      const h = document.createElement('h1');
      h.textContent = page;
      const field = document.createElement('input');
      win.root.append(h, field);
    });
  return { loader, wins };
}

let platform: BrowserPlatform | undefined;
let container: HTMLElement;

function start(loader: PageLoader): BrowserPlatform {
  // The variable holds only the latest platform, so a test that starts a second one uninstalls the
  // first itself; the teardown reaches just the last.
  platform = createBrowserPlatform({ loader, config: memoryConfig, version: '2.3.4', container });
  return platform;
}

/**
 * Gives null once the window's section has left the container, which is how the tests recognise a
 * closed window.
 */
const layer = (id: string): HTMLElement | null => container.querySelector(`section.win[data-win-id="${id}"]`);

beforeEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
  // Drops any `?os=` a former test left in the address, since the device takes its system from
  // there.
  history.replaceState(null, '', '/');
  container = document.createElement('div');
  container.id = 'app';
  document.body.append(container);
  // Windows appear without motion here; the animated path runs in Chromium.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
  );
});

afterEach(() => {
  platform?.uninstall();
  platform = undefined;
});

describe('windows as layers', () => {
  it('each window is a section of its own in #app; only the front one is visible', async () => {
    const { loader } = pages();
    const p = start(loader);
    await p.host.launch('login', 'login');
    p.host.open('webinfo/main/mainindx', 'mainindex', {}, { animation: 'pop-in' }, 'login');
    await p.host.settled();

    const login = layer('login');
    const main = layer('mainindex');
    expect(login?.dataset['page']).toBe('login');
    expect(main?.dataset['page']).toBe('webinfo/main/mainindx');
    expect(login?.hidden).toBe(true);
    expect(login?.inert).toBe(true);
    expect(main?.hidden).toBe(false);
    expect(main?.inert).toBe(false);
    // Style values are strings and are compared as numbers, because as text '9' would sort after
    // '10'.
    expect(Number(main?.style.zIndex)).toBeGreaterThan(Number(login?.style.zIndex));
  });

  it('the front window gets the focus: its first heading', async () => {
    const { loader } = pages();
    const p = start(loader);
    await p.host.launch('login', 'login');
    p.host.open('a/Page', 'page', {}, {}, 'login');
    await p.host.settled();
    await flush();
    expect(document.activeElement?.textContent).toBe('a/Page');
    expect(layer('page')?.contains(document.activeElement)).toBe(true);
  });

  it('closing the front window brings back the one beneath, visible and usable', async () => {
    const { loader, wins } = pages();
    const p = start(loader);
    await p.host.launch('login', 'login');
    p.host.open('a/Page', 'page', {}, {}, 'login');
    await p.host.settled();
    // Closes through the handle the page was given, the same way a page closes its own window.
    wins.get('page')?.close();
    await flush();
    expect(layer('page')).toBeNull();
    expect(layer('login')?.hidden).toBe(false);
    expect(layer('login')?.inert).toBe(false);
    expect(document.activeElement?.textContent).toBe('login');
  });

  it('Escape closes the front window; the launch window stays', async () => {
    const { loader } = pages();
    const p = start(loader);
    await p.host.launch('login', 'login');
    p.host.open('a/Page', 'page', {}, {}, 'login');
    await p.host.settled();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(layer('page')).toBeNull();
    // Only the launch window is left now, so the same key must have no effect on it.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(layer('login')).not.toBeNull();
  });

  it('with a dialog open, Escape dismisses the dialog and the window stays', async () => {
    const { loader, wins } = pages();
    const p = start(loader);
    await p.host.launch('login', 'login');
    p.host.open('a/Page', 'page', {}, {}, 'login');
    await p.host.settled();
    // Not awaited here, because the answer comes only with the key press below. Dismissing gives
    // -1, which is no button's index.
    const answer = wins.get('page')?.dialogs.confirm('退出编辑？');
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await expect(answer).resolves.toBe(-1);
    expect(layer('page')).not.toBeNull();
  });

  it('the waiting dialog shows while a page loads', async () => {
    let release: () => void = () => undefined;
    const slow: PageLoader = () =>
      new Promise((resolve) => {
        // Hands the resolver out to the test, which thereby decides when the page arrives.
        release = () => resolve(() => undefined);
      });
    const p = start(slow);
    // Not awaited, since the page's loader is still pending and nothing has released it yet.
    void p.host.launch('login', 'login');
    await flush();
    p.host.open('a/Page', 'page', {}, {}, 'login');
    // Checked with no wait after `open`, so the dialog has to be in the document by the time that
    // call returns.
    expect(document.querySelector('[aria-busy="true"]')?.getAttribute('aria-label')).toBe('正在加载...');
    release();
    await flush();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });
});

describe('app control', () => {
  it('quit closes every window and offers to open the app again', async () => {
    const { loader } = pages();
    const reload = vi.fn();
    const p = start(loader);
    // Replaced before the button is clicked, so the click is counted and the test's own document
    // is not reloaded. The cast gets past the declared type.
    (p.app as unknown as { reload: () => void }).reload = reload;
    await p.host.launch('login', 'login');
    p.app.quit();
    expect(p.host.windows()).toEqual([]);
    expect(container.querySelector('section.win')).toBeNull();
    const notice = document.querySelector('.app-closed');
    expect(notice?.textContent).toContain(CLOSED_TEXT);
    const button = notice?.querySelector('button');
    expect(button?.textContent).toBe(REOPEN_TEXT);
    button?.click();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('reports the given version', () => {
    expect(start(pages().loader).app.version()).toBe('2.3.4');
  });

  it('hands web addresses to a new tab cut off from the app, and no other scheme', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const app = start(pages().loader).app;
    // Two of the five addresses pass. The scheme is matched without regard to case, so `HTTP:` is
    // accepted, while a script, a file and an address without a scheme are dropped silently.
    for (const url of ['https://files.example/a.pdf', 'HTTP://files.example/b.pdf', 'javascript:alert(1)', 'file:///etc/passwd', '//files.example/c.pdf']) {
      app.openOutside(url);
    }
    expect(open.mock.calls).toEqual([
      ['https://files.example/a.pdf', '_blank', 'noopener,noreferrer'],
      ['HTTP://files.example/b.pdf', '_blank', 'noopener,noreferrer'],
    ]);
    open.mockRestore();
  });

  it('the portrait lock is best effort', () => {
    expect(() => start(pages().loader).app.lockPortrait()).not.toThrow();
  });
});

describe('device', () => {
  // Three platforms are started in turn. The first finds neither a parameter nor a stored value,
  // the second reads `ios` from the address, and the third has a bare address again and must take
  // `ios` from storage.
  it('os follows ?os= of the address and keeps it across reloads; android by default', () => {
    expect(start(pages().loader).device.os).toBe('android');
    platform?.uninstall();
    history.replaceState(null, '', '/?os=ios');
    expect(start(pages().loader).device.os).toBe('ios');
    platform?.uninstall();
    history.replaceState(null, '', '/');
    expect(start(pages().loader).device.os).toBe('ios');
    expect(localStorage.getItem(OS_KEY)).toBe('ios');
    // The system is kept in local storage but is not listed among the app's own stored keys.
    expect(platform?.store.keys()).toEqual([]);
  });

  it('the push client id is made once and kept', async () => {
    const first = await start(pages().loader).device.pushClientId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    platform?.uninstall();
    // A second platform over the same storage must give the same id, so it is read back and not
    // made anew.
    expect(await start(pages().loader).device.pushClientId()).toBe(first);
    expect(localStorage.getItem(CLIENT_ID_KEY)).toBe(first);
  });

  it('the model is a short name from the user agent', () => {
    expect(
      modelFromUserAgent('Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240205.004) AppleWebKit/537.36 Chrome/120'),
    ).toBe('Pixel 8');
    // Chrome's reduced user agent carries a fixed `K` in the model's place, so the name falls back
    // to `Android`. A text with no known pattern gives undefined.
    expect(modelFromUserAgent('Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile')).toBe('Android');
    expect(modelFromUserAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15')).toBe('iPhone');
    expect(modelFromUserAgent('curl/8')).toBeUndefined();
    expect(start(pages().loader).device.model()).not.toBe('');
  });
});

describe('timers', () => {
  it('run on the window clock', () => {
    // Set before the platform starts, so that its timers use the fake clock whether they look the
    // functions up late or hold on to them early.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      const p = start(pages().loader);
      expect(p.timers.now()).toBe(1_700_000_000_000);
      const ran: string[] = [];
      p.timers.setTimeout(() => ran.push('kept'), 1);
      p.timers.clearTimeout(p.timers.setTimeout(() => ran.push('cleared'), 1));
      const every = p.timers.setInterval(() => ran.push('tick'), 10);
      // In 25 ms the timeout fires at 1 and the interval at 10 and 20, which gives one `kept` and
      // two `tick`. The 100 ms after the interval is cleared add nothing, and the clock ends 125
      // ms after its start.
      vi.advanceTimersByTime(25);
      p.timers.clearInterval(every);
      vi.advanceTimersByTime(100);
      expect(ran).toEqual(['kept', 'tick', 'tick']);
      expect(p.timers.now()).toBe(1_700_000_000_125);
    } finally {
      // Put back even when an expectation fails, because `flush` in other tests depends on real
      // timers.
      vi.useRealTimers();
    }
  });
});
