// The app-resource update in a phone-sized Chromium: the directory lists a signed package of the
// current build under another version; it is offered, downloaded, installed, and served after
// the restart.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { signIn } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ offerUpdate: true });
});
afterAll(async () => {
  await stack?.close();
});

const visible = (locator: Locator): Locator => locator.filter({ visible: true });
const dialog = (page: Page, text: string): Locator => visible(page.getByRole('alertdialog')).filter({ hasText: text });
const button = (scope: Locator, name: string): Locator => visible(scope.getByRole('button', { name, exact: true }));

const reported = (page: Page): Promise<string | null> => page.locator('html').getAttribute('data-app-version');

describe('app-resource update', () => {
  it('offers the signed package, installs it and serves its version after the restart', async () => {
    const [row] = stack.standins.directory.state.versions;
    expect(row).toBeDefined();
    const page = await stack.newPage();
    await page.goto(stack.appUrl);
    // The service worker has taken the page over before anything is installed.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
    const before = await reported(page);
    expect(before).not.toBe(row?.version);

    await signIn(page, stack);
    await button(dialog(page, '发现在线升级资源'), '立即更新').click();
    const done = dialog(page, '应用资源更新完成！');
    await done.waitFor({ timeout: 20_000 });
    // The restarted app asks the directory again; its answer decides whether an update is offered.
    const asked = page.waitForResponse((r) => r.url().includes('/appversion/selectAppVersopnAll'), { timeout: 20_000 });
    await Promise.all([page.waitForEvent('load'), button(done, '确定').click()]);

    await expect.poll(() => reported(page), { timeout: 10_000 }).toBe(row?.version);
    // The served files are the installed package's, and it is not offered again.
    const served = await page.evaluate(async () => ((await (await fetch('version.json')).json()) as { version: string }).version);
    expect(served).toBe(row?.version);
    await (await asked).finished();
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await dialog(page, '发现在线升级资源').count()).toBe(0);
  });

  it('installs nothing from a package whose signature does not verify', async () => {
    const [row] = stack.standins.directory.state.versions;
    const name = row?.url.split('/').pop() ?? '';
    const pkg = stack.standins.directory.state.packages.get(name);
    expect(pkg).toBeDefined();
    const page = await stack.newPage();
    // The signature is served for other bytes than the package.
    await page.route(`${row?.url}.sig`, (route) => route.fulfill({ status: 200, body: Buffer.alloc(64, 1) }));
    await page.goto(stack.appUrl);
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
    const before = await reported(page);
    await signIn(page, stack);
    await button(dialog(page, '发现在线升级资源'), '立即更新').click();
    const failed = dialog(page, '安装wgt文件失败[3]：安装包签名校验失败');
    await failed.waitFor({ timeout: 20_000 });
    await button(failed, '确定').click();
    await page.reload();
    expect(await reported(page)).toBe(before);
  });
});
