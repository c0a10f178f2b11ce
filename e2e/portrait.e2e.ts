// The portrait change in a phone-sized Chromium against the stand-ins: a picture picked from the
// gallery is cropped square, goes up through the chunked uploader, becomes the user's portrait on
// the server and shows on the "my" tab.
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_STUDENT } from '../standin/school/seed.ts';
import { startStack, type Stack } from './rig.ts';
import { button, signIn, visible } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** A PNG of that size: red on the left half, blue on the right, so a crop shows where it cut. */
function png(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rows.set(x < width / 2 ? [220, 30, 30] : [30, 60, 220], at);
    }
  }
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

const portraitSrc = (page: Page): Promise<string | null> => visible(page.locator('.my-portrait img')).getAttribute('src');

describe('portrait change', () => {
  it('uploads a picture from the gallery and shows it as the new portrait', async () => {
    const page = await stack.newPage();
    await signIn(page, stack, { who: DEMO_STUDENT });
    await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
    await button(page, '我的').click();
    await visible(page.locator('.my-name')).filter({ hasText: DEMO_STUDENT.name }).waitFor();
    const before = await portraitSrc(page);

    await button(page, '头像').click();
    await button(page, '从相册选择').waitFor();
    // The window's opening animation has ended.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const chooser = page.waitForEvent('filechooser');
    await button(page, '从相册选择').click();
    await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: png(640, 320) });

    const confirm = button(page, '确定');
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    // Drag the picture to the left, towards its blue half, then zoom in with the wheel.
    const stage = visible(page.locator('.crop-stage'));
    const box = await stage.boundingBox();
    if (!box) throw new Error('no cropping stage');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 120, cy, { steps: 5 });
    await page.mouse.up();
    await page.mouse.wheel(0, -200);
    await confirm.click();

    await visible(page.getByRole('status').filter({ hasText: '头像修改成功!' })).waitFor();
    await expect.poll(() => portraitSrc(page)).toMatch(/\/data\/upload\/[0-9a-f]{32}\.jpg$/);
    const after = await portraitSrc(page);
    expect(after).not.toBe(before);
    const seeded = stack.standins.school.state.users.get(DEMO_STUDENT.account);
    expect(after).toBe(stack.standins.schoolUrl + seeded?.portrait);

    // The stored picture is a square JPEG, and the tab shows it.
    const img = visible(page.locator('.my-portrait img'));
    await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0);
    expect(await img.evaluate((e: HTMLImageElement) => [e.naturalWidth === e.naturalHeight, e.naturalWidth <= 480])).toEqual([true, true]);
    const stored = await fetch(after ?? '');
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    const stateUser = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}') as { portrait?: string; pwd?: unknown });
    expect(stateUser.portrait).toBe(seeded?.portrait);
    expect(stateUser).not.toHaveProperty('pwd');
    // The portrait screen has closed itself.
    await page.locator('.portrait-screen').waitFor({ state: 'detached' });
  });
});
