// @vitest-environment jsdom
// jsdom's frames load nothing (a fake frame), whereas happy-dom reports every frame it may not load.
import { describe, expect, it } from 'vitest';
import { TestApp } from '../test/harness.ts';

/**
 * Launches the page with the address in its url extra and returns the frame it drew, or null when
 * it drew none.
 */
async function frameFor(url: unknown): Promise<HTMLIFrameElement | null> {
  const app = new TestApp();
  const screen = await app.launch('outside', 'thishref', { url });
  return screen.root.querySelector('iframe');
}

describe('outside content', () => {
  it('loads a web address in a frame without the app origin\'s rights', async () => {
    const frame = await frameFor('http://school.test/data/a.html');
    expect(frame?.getAttribute('src')).toBe('http://school.test/data/a.html');
    // The attribute is a space-separated list, so it is split to compare whole tokens.
    const sandbox = (frame?.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  // Covers other schemes, a relative path, a missing value, and http addresses that the URL parser
  // rejects, such as a port running into letters (8082files), an empty host or a space in the
  // host.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    '/data/a.html',
    undefined,
    // Addresses that look like web addresses and are none.
    'http://school.test:8082https://vendor.example/manual',
    'http://school.test:8082files/guide.doc',
    'https://school.test:8082files/guide.pdf',
    'http://',
    'https://exa mple.test/',
  ])('loads nothing for %s, and says so under a header that leads back', async (url) => {
    // An empty opener page lies beneath, so that closing the refused page leaves one window to
    // check for.
    const app = new TestApp({ pages: { opener: () => undefined } });
    await app.launch('opener', 'opener');
    const screen = await app.launch('outside', 'thishref', { url });
    expect(screen.root.querySelector('iframe')).toBeNull();
    expect(app.platform.media.pdfs).toEqual([]);
    expect(screen.text()).toBe('资源查看 该地址无法打开');
    screen.tap('返回');
    await app.settle();
    expect(app.ids()).toEqual(['opener']);
  });

  // The query ?v=2 shows that the .pdf ending is looked for in the path alone, while the viewer
  // still receives the full address.
  it('draws a PDF document itself, since no browser shows one in a sandboxed frame', async () => {
    const app = new TestApp();
    const screen = await app.launch('outside', 'thishref', { url: 'http://school.test/data/guide.pdf?v=2' });
    expect(screen.root.querySelector('iframe')).toBeNull();
    expect(app.platform.media.pdfs).toEqual(['http://school.test/data/guide.pdf?v=2']);
  });
});
