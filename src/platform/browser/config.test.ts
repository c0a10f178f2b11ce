/*
 * Checks the start of the browser app from its settings to its first windows. loadConfig and
 * parseDevLink are tested alone, with fetch replaced by a canned answer; boot is then run whole on
 * a small page, with a loader that notes which page ran with which extras. The tests share the
 * global fetch, the document, the address and localStorage, so stubs are removed after each test
 * and the page and storage are reset before each boot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageLoader, Win } from '../contract.ts';
import { boot } from '../../app/boot.ts';
import { CONFIG_UNREADABLE, ConfigError, EMPTY_CONFIG, loadConfig, parseDevLink } from './config.ts';

/**
 * Answers every fetch with the given body and keeps the options of each call. The requested
 * address is put into `referrer`, so one record holds both address and options. A new Response is
 * built per call because a body can be read only once.
 */
function stubConfig(body: string, status = 200): RequestInit[] {
  const seen: RequestInit[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    seen.push({ ...init, referrer: url });
    return Promise.resolve(new Response(body, { status }));
  });
  return seen;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadConfig', () => {
  it('reads config.json beside index.html, never from a cache', async () => {
    const seen = stubConfig('{"directoryUrl":"http://dir.test","devLinks":true}');
    // Resolving 'config.json' against the base replaces its last segment: /quillora/index.html
    // becomes /quillora/config.json.
    const config = await loadConfig(undefined, 'http://app.test/quillora/index.html');
    expect(seen[0]?.referrer).toBe('http://app.test/quillora/config.json');
    expect(seen[0]?.cache).toBe('no-store');
    expect(config).toEqual({ ...EMPTY_CONFIG, directoryUrl: 'http://dir.test', devLinks: true });
  });

  it('fills missing or mistyped members with empty defaults; devLinks only when true', async () => {
    // The number 7 is no string and "true" is no boolean, so both fall back to their defaults and
    // only chatServerUrl is taken over.
    stubConfig('{"mapKey":7,"devLinks":"true","chatServerUrl":"http://chat.test"}');
    expect(await loadConfig()).toEqual({ ...EMPTY_CONFIG, chatServerUrl: 'http://chat.test' });
  });

  // Each case fails at another step: JSON.parse, the object check in configFrom, and the response
  // status. The user sees one message for them all; the detail goes into the error's cause.
  it.each([
    ['a body that is no JSON', '<html>502 Bad Gateway</html>', 200],
    ['JSON that is no object', '[1,2]', 200],
    ['a missing file', 'not found', 404],
  ])('refuses %s with "配置文件无法读取"', async (_name, body, status) => {
    stubConfig(body, status);
    // One promise serves both expectations, so the type and the message are checked on the same
    // failure.
    const failure = loadConfig();
    await expect(failure).rejects.toBeInstanceOf(ConfigError);
    await expect(failure).rejects.toThrow(CONFIG_UNREADABLE);
  });

  it('refuses when the fetch itself fails', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(loadConfig()).rejects.toThrow(CONFIG_UNREADABLE);
  });
});

describe('parseDevLink', () => {
  it('reads the page path and the extras, both URL-encoded', () => {
    const extras = encodeURIComponent(JSON.stringify({ leavesid: 12, name: '请假 单' }));
    expect(parseDevLink(`#page=${encodeURIComponent('webinfo/leaves/SaveLeaves')}&extras=${extras}`)).toEqual({
      page: 'webinfo/leaves/SaveLeaves',
      id: 'webinfo/leaves/SaveLeaves',
      extras: { leavesid: 12, name: '请假 单' },
    });
    expect(parseDevLink(`#page=%2Fwebinfo%2Fleaves%2FStudentWriteLeaves&id=${encodeURIComponent('../leaves/StudentWriteLeaves')}`)?.id).toBe(
      '../leaves/StudentWriteLeaves',
    );
  });

  it('leaves out extras that are no JSON object', () => {
    // %5B1%5D decodes to [1], which parses but is an array; %7Bbroken decodes to {broken, which
    // does not parse. Either way the page is kept and only the extras are dropped.
    expect(parseDevLink('#page=a%2FB&extras=%5B1%5D')?.extras).toEqual({});
    expect(parseDevLink('#page=a%2FB&extras=%7Bbroken')?.extras).toEqual({});
    expect(parseDevLink('#page=a%2FB')?.extras).toEqual({});
  });

  it('is nothing without a page', () => {
    expect(parseDevLink('')).toBeUndefined();
    expect(parseDevLink('#extras=%7B%7D')).toBeUndefined();
  });
});

describe('boot', () => {
  let opened: { page: string; extras: unknown }[];
  let loader: PageLoader;

  beforeEach(() => {
    document.body.innerHTML = '<div id="app"><p id="boot-loading">正在加载...</p></div>';
    localStorage.clear();
    opened = [];
    // A loaded page is a function run with its window; this one records the page and the extras
    // that window holds.
    loader = (page) => Promise.resolve((win: Win) => void opened.push({ page, extras: win.extras }));
  });

  // Boots with the given settings and address hash, then opens the main window from 'login', as no
  // real login page runs here. It waits for the host to settle before uninstalling, so a window
  // opened by a dev link is already in `opened` when the test looks.
  async function bootWith(config: object, hash: string): Promise<void> {
    history.replaceState(null, '', `/${hash}`);
    stubConfig(JSON.stringify(config));
    const platform = await boot(loader);
    if (!platform) throw new Error('boot failed');
    platform.host.open('webinfo/main/mainindx', 'mainindex', {}, {}, 'login');
    await platform.host.whenLoaded('mainindex');
    await platform.host.settled();
    platform.uninstall();
  }

  it('launches the login window and removes the loading text', async () => {
    await bootWith({}, '');
    expect(opened.map((o) => o.page)).toEqual(['login', 'webinfo/main/mainindx']);
    expect(document.getElementById('boot-loading')).toBeNull();
    expect(document.querySelector('section.win[data-win-id="login"]')).not.toBeNull();
  });

  // From webinfo/main/mainindx, '../leaves/SaveLeaves' leads to webinfo/leaves/SaveLeaves, so both
  // spellings must load the same page.
  it.each([
    ['a path from the page root', '/webinfo/leaves/SaveLeaves'],
    ['a path relative to the main page, as a tap there would give', '../leaves/SaveLeaves'],
  ])('with devLinks on, opens #page= (%s) from the main window once it has loaded', async (_name, path) => {
    const extras = encodeURIComponent('{"leavesid":3}');
    await bootWith({ devLinks: true }, `#page=${encodeURIComponent(path)}&extras=${extras}`);
    expect(opened).toEqual([
      { page: 'login', extras: {} },
      { page: 'webinfo/main/mainindx', extras: {} },
      { page: 'webinfo/leaves/SaveLeaves', extras: { leavesid: 3 } },
    ]);
    // The window id is the path exactly as given.
    const layer = document.querySelector<HTMLElement>('section.win[data-page="webinfo/leaves/SaveLeaves"]');
    expect(layer?.dataset['winId']).toBe(path);
  });

  it('with devLinks off, #page= does nothing', async () => {
    await bootWith({ devLinks: false }, '#page=webinfo%2Fleaves%2FSaveLeaves');
    expect(opened.map((o) => o.page)).toEqual(['login', 'webinfo/main/mainindx']);
  });

  it('an unreadable config.json is shown as text on the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stubConfig('<h1>oops</h1>');
    expect(await boot(loader)).toBeUndefined();
    const shown = document.querySelector('#app [role="alert"]');
    expect(shown?.textContent).toBe(CONFIG_UNREADABLE);
    // The h1 of the unreadable body must not turn up as an element of the page.
    expect(document.querySelector('#app h1')).toBeNull();
    expect(opened).toEqual([]);
  });
});
