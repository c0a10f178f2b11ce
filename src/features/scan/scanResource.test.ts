/*
 * Checks how a scanned text turns into a stored path and what the window then does with it. The
 * path function is tested alone on a table of texts. The other tests launch a host page that hands
 * over its window, scan through the in-memory scanner, and read the outcome from the app's
 * windows, dialogs, toasts and scanner views.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageWin } from '../../common/page.ts';
import { TestApp, flush } from '../../test/harness.ts';
import { scanResource, storedPathOf, VIEWER_ID } from './scanResource.ts';

// "/data/%2e%2e/secret" passes the check on the raw text and fails only once decoded to
// "/data/../secret", while "%ZZ" cannot be decoded at all. "x/data/a/data/b.mp4" is cut at its
// first "/data", so the second one stays in the path.
describe('the stored path of a scanned text', () => {
  it.each([
    ['/data/leaves/a.mp4', '/data/leaves/a.mp4'],
    ['http://school.test:8080/data/res/b.pdf', '/data/res/b.pdf'],
    ['x/data/a/data/b.mp4', '/data/a/data/b.mp4'],
    ['/datasheet.pdf', '/datasheet.pdf'],
    ['no path at all', undefined],
    ['/DATA/a.mp4', undefined],
    ['/data/../etc/passwd', undefined],
    ['/data/%2e%2e/secret', undefined],
    ['/data//evil.test/x', undefined],
    ['/data/x?u=javascript:alert(1)', undefined],
    ['/data/%ZZ', undefined],
  ])('%s → %s', (text, path) => {
    expect(storedPathOf(text)).toBe(path);
  });
});

describe('the QR resource scan', () => {
  let app: TestApp;
  let win: PageWin;
  const opened: unknown[] = [];

  beforeEach(async () => {
    // Emptied in place because the viewer page below pushes into this same array.
    opened.length = 0;
    app = new TestApp({
      pages: {
        'webinfo/main/host': (w) => {
          win = w;
          // This toast shows that the back key reached the page itself and no scanner took it.
          w.onBack(() => w.dialogs.toast('再按一次退出应用'));
        },
        'webinfo/leaves/LeavesHref': (w) => void opened.push(w.extras),
      },
    });
    await app.launch('webinfo/main/host', 'mainindex');
  });

  const scanner = () => app.platform.scanner;

  it('opens the resource viewer on the stored path with status 2 and closes the scanner', async () => {
    scanResource(win);
    expect(scanner().current().scanning).toBe(true);
    expect(win.root.contains(scanner().current().element)).toBe(true);
    scanner().current().recognise('http://school.test/data/a/data/b.mp4');
    await app.settle();
    expect(app.ids()).toContain(VIEWER_ID);
    expect(opened).toEqual([{ href: '/data/a/data/b.mp4', status: 2 }]);
    expect(scanner().views.every((v) => v.closed)).toBe(true);
  });

  it.each([
    ['a text without a stored path', (v: { recognise(t: string): void }) => v.recognise('hello')],
    ['a path that climbs out', (v: { recognise(t: string): void }) => v.recognise('/data/../x')],
    ['a scanner error', (v: { fail(m: string): void }) => v.fail('camera busy')],
  ])('%s shows "扫描错误", opens nothing and closes the scanner', async (_name, act) => {
    scanResource(win);
    act(scanner().current());
    await app.settle();
    expect(app.dialog('alert').text).toBe('扫描错误');
    expect(app.ids()).not.toContain(VIEWER_ID);
    expect(scanner().views.every((v) => v.closed)).toBe(true);
  });

  it('keeps one scanner: a second tap starts the open one again', () => {
    scanResource(win);
    // Cancelling stops the scan but keeps the session, so the next call takes the start branch
    // instead of creating a second view.
    scanner().current().cancel();
    scanResource(win);
    expect(scanner().views).toHaveLength(1);
    expect(scanner().current().scanning).toBe(true);
  });

  it('lets the back key close the open scanner only, then gives the key back', async () => {
    scanResource(win);
    app.host.back();
    await flush();
    expect(scanner().views[0]?.closed).toBe(true);
    expect(app.toasts()).toEqual([]);
    // The first press removed the scanner's back handler along with its session. This one
    // therefore reaches the page's toast, and the scan after it has to create a new view.
    app.host.back();
    expect(app.toasts()).toEqual(['再按一次退出应用']);
    scanResource(win);
    expect(scanner().views).toHaveLength(2);
  });
});
