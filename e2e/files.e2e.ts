// The device file chooser in a phone-sized Chromium: it walks the app's private file system
// folder by folder, brings a file in from the device, and hands the chosen file to the screen
// that opened it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { buildHostApp } from './buildHost.ts';
import { startStack, type Stack } from './rig.ts';

/**
 * One stack serves the whole suite; each test opens its own page on it and seeds the storage again
 * through `openChooser`.
 */
let stack: Stack;

beforeAll(async () => {
  // The host app must be built first, since the stack serves the folder the build returns.
  stack = await startStack({ distDir: await buildHostApp('files') });
});
afterAll(async () => {
  // The `?.` covers a failed `beforeAll`: `stack` is then still undefined, and a plain call would
  // add a second error on top of the real one.
  await stack?.close();
});

/** Files the app would have stored: folders with same-named children, a hidden entry. */
async function seedStorage(page: Page): Promise<void> {
  // The callback runs inside the browser and cannot reach variables of the test, so the `put`
  // helper has to be declared within it.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const put = async (path: string, text: string): Promise<void> => {
      const parts = path.split('/');
      // The last part is the file name and what remains are its folders: `DCIM/Download/deep.txt`
      // gives `deep.txt` with `DCIM` and `Download` still to walk.
      const name = parts.pop() ?? '';
      let dir = root;
      // With `create: true` an existing folder is simply opened, so seeding twice does no harm.
      for (const p of parts) dir = await dir.getDirectoryHandle(p, { create: true });
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(text);
      // The text reaches the file only on `close`; without it the file would stay empty and its
      // listed size would be wrong.
      await w.close();
    };
    await put('Download/a.pdf', 'pdf');
    // This `Download` shares its name with the one in the root, so only a correct full path tells
    // the two apart. The text is 9 bytes long, which the first test expects to see as `9B`.
    await put('DCIM/Download/deep.txt', 'deep text');
    await put('.hidden/secret.txt', 'x');
  });
}

/**
 * Only visible matches count, so a title that is in the DOM but hidden cannot satisfy a wait.
 */
const title = (page: Page): Locator => page.locator('.file-chooser .bar-title').filter({ visible: true });
const row = (page: Page, name: string): Locator =>
  page.locator('.file-chooser .fc-row').filter({ visible: true }).filter({ has: page.locator('.fc-name', { hasText: name }) });

/**
 * `row` matches any name that contains the text; the exact button name here rules out longer
 * names.
 */
const rowButton = (page: Page, name: string): Locator => row(page, name).getByRole('button', { name, exact: true });

/** The focused element's name and whether its focus ring is drawn. */
const focused = (page: Page): Promise<{ name: string; ring: boolean }> =>
  page.evaluate(() => {
    const el = document.activeElement;
    const style = el ? getComputedStyle(el) : undefined;
    // A ring counts as drawn only with both a style and a width: `solid` with `2px` parses to 2
    // and passes, `none` or `0px` does not.
    return { name: el?.textContent?.trim() ?? '', ring: !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 };
  });

async function openChooser(page: Page): Promise<void> {
  await page.goto(stack.appUrl);
  // The private file system belongs to the page's origin, so the app has to be loaded before
  // seeding, and the files have to exist before the chooser lists them.
  await seedStorage(page);
  await page.getByRole('button', { name: '选择文件' }).click();
  await title(page).filter({ hasText: '文件系统' }).waitFor();
  await row(page, 'Download').first().waitFor();
}

describe('the device file chooser', () => {
  it('walks folders, keeps the selection and hands the file to the screen that opened it', async () => {
    const page = await stack.newPage();
    await openChooser(page);
    const names = await page.locator('.file-chooser .fc-name').filter({ visible: true }).allInnerTexts();
    // Sorting makes the check independent of the display order. `.hidden` was seeded too, so its
    // absence here shows that it is filtered out.
    expect(names.sort()).toEqual(['DCIM', 'Download']);

    await row(page, 'DCIM').click();
    await title(page).filter({ hasText: 'DCIM' }).waitFor();
    // The wait for the `DCIM` title matters: the root has a `Download` row as well, and a tap
    // there would lead to `a.pdf` instead of `deep.txt`.
    await row(page, 'Download').click();
    await row(page, 'deep.txt').waitFor();
    expect(await row(page, 'deep.txt').innerText()).toContain('9B');
    await row(page, 'deep.txt').click();
    expect(await rowButton(page, 'deep.txt').getAttribute('aria-pressed')).toBe('true');

    // The back key walks up one folder at a time.
    await page.keyboard.press('Escape');
    await title(page).filter({ hasText: 'DCIM' }).waitFor();
    await page.keyboard.press('Escape');
    await title(page).filter({ hasText: '文件系统' }).waitFor();

    // The chooser is back at the root, two levels above the file, so the prompt naming `deep.txt`
    // proves that the selection outlived the walk up.
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    const confirm = page.getByRole('alertdialog').filter({ hasText: '是否要上传deep.txt' });
    await confirm.getByRole('button', { name: '是' }).click();
    // The host screen writes the payload as JSON, and the whole string is compared, so the order
    // of the keys counts too. The path starts at the private root.
    await expect.poll(() => page.getByTestId('received').innerText()).toBe(
      JSON.stringify({ filename: 'deep.txt', filepath: '/DCIM/Download/deep.txt' }),
    );
    // Handing over closes the chooser and shows the receiving screen again.
    await page.locator('.file-chooser').waitFor({ state: 'hidden' });
  });

  it('brings a file in from the device and can choose it', async () => {
    const page = await stack.newPage();
    await openChooser(page);
    await row(page, 'Download').click();
    await row(page, 'a.pdf').waitFor();
    // The wait is set up before the click, or the event could fire with nobody listening.
    const picker = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从设备导入文件' }).filter({ visible: true }).click();
    await (await picker).setFiles({ name: 'report.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(2048, 1) });
    await row(page, 'report.xlsx').waitFor();
    expect(await row(page, 'report.xlsx').innerText()).toContain('2KB');
    await row(page, 'report.xlsx').click();
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '是' }).click();
    await expect.poll(() => page.getByTestId('received').innerText()).toContain('/Download/report.xlsx');
    // Reads the stored file itself, past the chooser's list, to show that all 2048 bytes arrived
    // and not just a row.
    const size = await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('Download');
      return (await (await dir.getFileHandle('report.xlsx')).getFile()).size;
    });
    expect(size).toBe(2048);
  });

  it('walks folders and chooses a file by keyboard, each row a button with its ring', async () => {
    const page = await stack.newPage();
    await openChooser(page);
    // A locator is looked up again at each use, so this one finds the import button at whichever
    // folder level is showing.
    const importer = page.getByRole('button', { name: '从设备导入文件' }).filter({ visible: true });

    await rowButton(page, 'DCIM').focus();
    expect((await focused(page)).name).toBe('DCIM');
    await page.keyboard.press('Enter');
    await title(page).filter({ hasText: 'DCIM' }).waitFor();
    // From the import button, Tab reaches the one row, a folder, with its ring; Space opens it.
    await importer.focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: 'Download', ring: true });
    await page.keyboard.press('Space');
    await title(page).filter({ hasText: 'Download' }).waitFor();
    // The row must be there before Tab is pressed, or the focus would move on to something else.
    await rowButton(page, 'deep.txt').waitFor();

    await importer.focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: 'deep.txt', ring: true });
    await page.keyboard.press('Space');
    await expect.poll(() => rowButton(page, 'deep.txt').getAttribute('aria-pressed')).toBe('true');
    // Enter on a row that is already chosen must leave it chosen: pressing again does not toggle
    // the selection off.
    await page.keyboard.press('Enter');
    expect(await rowButton(page, 'deep.txt').getAttribute('aria-pressed')).toBe('true');

    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').getByRole('button', { name: '是' }).click();
    await expect.poll(() => page.getByTestId('received').innerText()).toContain('/DCIM/Download/deep.txt');
  });

  it('refuses the tick without a selection', async () => {
    const page = await stack.newPage();
    await openChooser(page);
    // No row has been tapped, so the tick must answer with an alert and not with the upload
    // question.
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    const alert = page.getByRole('alertdialog').filter({ hasText: '当前选中的文件找不到路径不可上传' });
    await alert.waitFor();
    expect(await alert.innerText()).toContain('提示');
  });
});
