// The web app manifest as Chromium reads it, its icons, and the service worker's copy of both.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './rig.ts';
import { visible } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

interface ManifestIcon {
  src: string;
  type: string;
  sizes: string;
  purpose?: string;
}

describe('the web app manifest', () => {
  it('is linked, read without errors, and its icons and itself are cached by the service worker', async () => {
    const page = await stack.newPage();
    await page.goto(stack.appUrl);
    await visible(page.getByPlaceholder('请输入账号')).waitFor();

    // The browser's own reading of the manifest, with its parse errors, comes through the DevTools
    // protocol, which Playwright opens for Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const reply = await cdp.send('Page.getAppManifest');
    await cdp.detach();
    expect(reply.url).toBe(new URL('manifest.webmanifest', stack.appUrl).href);
    expect(reply.errors).toEqual([]);
    const manifest = JSON.parse(reply.data ?? '{}') as { icons: ManifestIcon[] } & Record<string, unknown>;
    expect(manifest).toMatchObject({ name: 'Quillora', display: 'standalone', orientation: 'portrait', theme_color: '#05c5b9' });
    // An icon without a purpose counts as "any", the manifest standard's default: sizes 192x192
    // alone becomes "192x192 any". Further icons and another order are allowed.
    const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

    // Each icon is there, of the type the manifest names, and a PNG of the size it claims.
    for (const icon of manifest.icons) {
      // An icon's src is relative to the manifest's address, not the page's.
      const response = await page.request.get(new URL(icon.src, reply.url).href);
      expect(response.status(), icon.src).toBe(200);
      expect(response.headers()['content-type']).toBe(icon.type);
      if (icon.type === 'image/png') {
        const png = await response.body();
        const [w, h] = icon.sizes.split('x').map(Number);
        // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
        // type, so the width sits at byte 16 and the height at 20, both big-endian.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)], icon.src).toEqual([w, h]);
      }
    }

    // The controller stays null until a worker has taken over the page; the caches are looked at
    // only after that.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cached = await page.evaluate(async (srcs) => {
      const out: Record<string, boolean> = {};
      // caches.match searches every cache of the origin and gives undefined on a miss.
      for (const src of srcs) out[src] = (await caches.match(new URL(src, document.baseURI).href)) !== undefined;
      return out;
    }, ['manifest.webmanifest', ...manifest.icons.map((icon) => icon.src)]);
    expect(Object.values(cached).every(Boolean), JSON.stringify(cached)).toBe(true);
  });
});
