// Starting without network, as on a phone without signal: the service worker has the app's files
// and the last good config.json, so the login screen appears and a sign-in fails with its own text.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../scripts/chromium.ts';
import { serveApp, type ServedApp } from '../scripts/serve.ts';
import { standinConfig, type AppConfig } from '../standin/config.ts';
import { startStandins, type Standins } from '../standin/index.ts';
import { DEMO_SCHOOL_NAME, DEMO_STUDENT } from '../standin/school/seed.ts';
import { appDistDir, PHONE_CONTEXT } from './rig.ts';
import { LOGIN_BUTTON, button, visible } from './steps.ts';

let standins: Standins;
let browser: Browser;
let config: AppConfig;
/** The app server, for the whole file: a test drops its connections to take it away. */
let app: ServedApp;
/** What the app server answers for config.json; a test may change it. */
let answer: () => AppConfig;

beforeAll(async () => {
  app = await serveApp({ dir: appDistDir(), config: () => answer() });
  standins = await startStandins({ appOrigin: app.origin });
  config = standinConfig(standins);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await standins?.close();
  await app?.close();
});

/** The app server, and a phone with storage of its own on it. */
async function phone(): Promise<{ context: BrowserContext; page: Page }> {
  answer = () => config;
  app.drop(false);
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'allow' });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  await page.addInitScript(
    ({ url, name }) => {
      if (localStorage.getItem('ZOOKEPERURL') === null) localStorage.setItem('ZOOKEPERURL', url);
      if (localStorage.getItem('Collage') === null) localStorage.setItem('Collage', name);
    },
    { url: standins.schoolUrl, name: DEMO_SCHOOL_NAME },
  );
  return { context, page };
}

const accountInput = (page: Page) => visible(page.getByPlaceholder('请输入账号'));

/** The first start online: the login screen, then the service worker in control of the page. */
async function firstStart(page: Page): Promise<void> {
  await page.goto(app.url);
  await accountInput(page).waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** config.json as the page gets it: through the service worker. */
const pageConfig = (page: Page): Promise<{ status: number; text: string }> =>
  page.evaluate(async () => {
    try {
      const r = await fetch('config.json', { cache: 'no-store' });
      return { status: r.status, text: await r.text() };
    } catch (error) {
      return { status: 0, text: String(error) };
    }
  });

describe('starting without network', () => {
  it('shows the login screen from the kept files and configuration; the sign-in fails with its own text', async () => {
    const { context, page } = await phone();
    try {
      // One start online is enough: the worker keeps config.json when it installs.
      await firstStart(page);

      // No network at all: the phone is offline and the app's server is gone too, whether or
      // not the browser's offline mode reaches the worker's own requests.
      await context.setOffline(true);
      app.drop(true);
      await page.reload();
      await accountInput(page).waitFor();
      expect(await page.getByText('配置文件无法读取').count()).toBe(0);

      await accountInput(page).fill(DEMO_STUDENT.account);
      await visible(page.getByPlaceholder('请输入密码')).fill(DEMO_STUDENT.password);
      await button(page, LOGIN_BUTTON).click();
      await visible(page.getByText('登陆失败！')).waitFor();
      expect(await accountInput(page).isVisible()).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('takes the server’s configuration first, and passes an error of the server on', async () => {
    const { context, page } = await phone();
    try {
      await firstStart(page);
      answer = () => ({ ...config, mapKey: 'changed-on-the-server' });
      expect(JSON.parse((await pageConfig(page)).text)).toMatchObject({ mapKey: 'changed-on-the-server' });

      answer = () => {
        throw new Error('not ready');
      };
      expect((await pageConfig(page)).status).toBe(503);

      // Unreachable: the last good one, the changed configuration.
      await context.setOffline(true);
      app.drop(true);
      expect(JSON.parse((await pageConfig(page)).text)).toMatchObject({ mapKey: 'changed-on-the-server' });
    } finally {
      await context.close();
    }
  });
});
