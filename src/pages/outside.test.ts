import { describe, expect, it } from 'vitest';
import { TestApp } from '../test/harness.ts';

async function frameFor(url: unknown): Promise<HTMLIFrameElement | null> {
  const app = new TestApp();
  const screen = await app.launch('outside', 'thishref', { url });
  return screen.root.querySelector('iframe');
}

describe('outside content', () => {
  it('loads a web address in a frame without the app origin\'s rights', async () => {
    const frame = await frameFor('http://school.test/data/a.html');
    expect(frame?.getAttribute('src')).toBe('http://school.test/data/a.html');
    const sandbox = (frame?.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', '/data/a.html', undefined])(
    'loads nothing for %s',
    async (url) => {
      expect(await frameFor(url)).toBeNull();
    },
  );

  it('draws a PDF document itself, since no browser shows one in a sandboxed frame', async () => {
    const app = new TestApp();
    const screen = await app.launch('outside', 'thishref', { url: 'http://school.test/data/guide.pdf?v=2' });
    expect(screen.root.querySelector('iframe')).toBeNull();
    expect(app.platform.media.pdfs).toEqual(['http://school.test/data/guide.pdf?v=2']);
  });
});
