// The rich-text editor in a phone-sized Chromium against the stand-ins: typing, Chinese input
// through an input method's composition, a gallery picture compressed, uploaded and inserted
// where the caret was, and saving without the file base.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { buildHostApp } from './buildHost.ts';
import { startStack, type Stack } from './rig.ts';

/** A 4×4 opaque PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==',
  'base64',
);

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ distDir: await buildHostApp('editor') });
});
afterAll(async () => {
  await stack?.close();
});

/** Types through the input method: composition updates, then the committed text. */
async function compose(cdp: CDPSession, steps: readonly string[], committed: string): Promise<void> {
  for (const text of steps) {
    await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  }
  await cdp.send('Input.insertText', { text: committed });
}

async function openEditor(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.getByRole('textbox').waitFor();
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

describe('the rich-text editor', () => {
  it('takes typed and composed Chinese text, inserts an uploaded picture at the caret and saves', async () => {
    const { page, cdp } = await openEditor();
    const content = page.getByRole('textbox');
    await content.click();
    await page.keyboard.type('ok ');
    const events: string[] = [];
    await page.exposeFunction('seen', (type: string) => events.push(type));
    await content.evaluate((el) => {
      for (const type of ['compositionstart', 'compositionend']) {
        el.addEventListener(type, () => void (window as unknown as { seen(t: string): void }).seen(type));
      }
    });
    await compose(cdp, ['n', 'ni', 'nih', 'niha', 'nihao'], '你好');
    await compose(cdp, ['s', 'sh', 'shi', 'shij', 'shije'], '世界');
    expect(await content.innerText()).toBe('ok 你好世界');
    expect(events).toEqual(['compositionstart', 'compositionend', 'compositionstart', 'compositionend']);

    // The caret goes between 你好 and 世界; the picture sheet must not lose it.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('button', { name: '插入图片' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: '选择操作' });
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从相册中选择' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });

    const img = content.locator('img');
    await img.waitFor();
    const src = (await img.getAttribute('src')) ?? '';
    expect(src.startsWith(stack.config.defaultSchoolUrl + '/')).toBe(true);
    expect(await content.evaluate((el) => el.innerHTML.replace(/<img[^>]*>/, '[img]'))).toBe('ok 你好[img]世界');
    // What the server stored is the compressed JPEG, not the PNG that was picked.
    const stored = await page.evaluate(async (url) => [...new Uint8Array(await (await fetch(url)).arrayBuffer()).slice(0, 2)], src);
    expect(stored).toEqual([0xff, 0xd8]);

    // Typing goes on after the picture.
    await compose(cdp, ['d', 'de'], '的');
    expect(await content.evaluate((el) => el.innerHTML.replace(/<img[^>]*>/, '[img]'))).toBe('ok 你好[img]的世界');

    await page.getByRole('button', { name: '保存', exact: true }).click();
    const saved = await page.getByTestId('saved').innerText();
    // A picture inserted on the phone is saved under its full address.
    expect(src.startsWith(stack.config.defaultSchoolUrl + '/image/')).toBe(true);
    expect(saved).toBe(`ok 你好<img src="${src}" alt="">的世界`);
  });

  it('leaves the text alone when the picture sheet is closed', async () => {
    const { page } = await openEditor();
    const content = page.getByRole('textbox');
    await content.click();
    await page.keyboard.type('abc');
    await page.getByRole('button', { name: '插入图片' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: '选择操作' });
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await content.innerHTML()).toBe('abc');
  });
});
