/*
 * Checks that a page named in `quickPages` runs before the later services exist, while another
 * page finds them ready. `start` builds a platform whose loader gives each page a body that reads
 * `uploads.create` while mounting, and records either its type or the error's message under the
 * page's path. The tests launch and open pages, then read that map. The platform sits in a module
 * variable so that the teardown can uninstall it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform, Win } from '../contract.ts';
import { createBrowserPlatform, type BrowserPlatform } from './index.ts';
import { memoryConfig } from '../memory/index.ts';

let platform: BrowserPlatform | undefined;

beforeEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
  // The stub matches only queries that contain `reduce`, so a reduced-motion query is answered
  // with yes and windows change without animation.
  vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList);
});
afterEach(() => {
  platform?.uninstall();
  platform = undefined;
});

/** What each page saw of the later services when it was mounted. */
function start(): { seen: Map<string, string> } {
  const seen = new Map<string, string>();
  const container = document.createElement('div');
  document.body.append(container);
  platform = createBrowserPlatform({
    config: memoryConfig,
    version: '1.0.0',
    container,
    quickPages: ['login'],
    loader: (page) =>
      Promise.resolve((win: Win) => {
        const p: Platform = win.platform;
        try {
          // On a quick page, reading `uploads` is already enough to throw. The error is caught
          // here so that its text reaches the test and the page still mounts.
          seen.set(page, typeof p.uploads.create);
        } catch (error) {
          seen.set(page, (error as Error).message);
        }
      }),
  });
  return { seen };
}

describe('services that only later screens use', () => {
  it('a quick page opens before they load, and says which service it reached for', async () => {
    const { seen } = start();
    await platform?.host.launch('login', 'login');
    expect(seen.get('login')).toBe('platform.uploads is not loaded yet: a quick page may not use it');
  });

  it('every other page opens once they are loaded, and all of them are there', async () => {
    const { seen } = start();
    await platform?.host.launch('login', 'login');
    platform?.host.open('webinfo/main/mainindx', 'main', {}, {}, 'login');
    await platform?.host.settled();
    // The entry is written by the page's own body, so the check is retried until it passes instead
    // of relying on the body having run when `settled` resolves.
    await vi.waitFor(() => expect(seen.get('webinfo/main/mainindx')).toBe('function'));
    const p = platform as BrowserPlatform;
    for (const service of [p.media, p.files, p.camera, p.pictures, p.downloader, p.appResources, p.scanner, p.permissions, p.push, p.positioning]) {
      expect(service).toBeDefined();
    }
    // Loaded once: the same objects on every call.
    expect((await p.loadLaterServices()).files).toBe(p.files);
  });
});
