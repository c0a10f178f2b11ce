// The browser-test rig: the built app (dist/) served next to the stand-ins,
// and a headless Chromium (scripts/chromium.ts finds it) driven by playwright-core, phone-sized.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { launchChromium } from '../scripts/chromium.ts';
import { serveApp } from '../scripts/serve.ts';
import { standinConfig, type AppConfig } from '../standin/config.ts';
import { startStandins, type Standins } from '../standin/index.ts';

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DIST_DIR = join(PROJECT_ROOT, 'dist');

/** The built app under test: env APP_DIST, else dist/ of this project. */
export function appDistDir(env: NodeJS.ProcessEnv = process.env): string {
  return resolve(env.APP_DIST?.trim() || DIST_DIR);
}

/** A phone: 390×844 CSS pixels, touch, Chinese locale. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export interface StackOptions {
  /** The built app; default env APP_DIST, else dist/ of this project. */
  distDir?: string;
  /** Log stand-in requests to stdout. */
  log?: boolean;
  /** Default timeout of page actions and waits, in ms; default 10000. */
  actionTimeout?: number;
  /** List a signed package of this build under the next version, so that every start offers an update. */
  offerUpdate?: boolean;
}

export interface PageOptions {
  /**
   * What the phone's user has allowed the app; default notifications, camera and position (at a
   * fixed place), so that start-up asks nothing.
   */
  permissions?: readonly string[];
}

const ALLOWED = ['notifications', 'camera', 'geolocation'];
const PLACE = { latitude: 31.95, longitude: 118.84 };

/**
 * Notification.permission as "granted", for a context that grants notifications: the headless
 * shell (the Chromium of @sparticuz/chromium) has no notification service and keeps saying
 * "denied" there, where a browser with one says "granted". Source text rather than a function,
 * which a transform (tsx's names) could wrap in helpers that the page does not have.
 */
const GRANTED_NOTIFICATIONS = `if (typeof Notification !== 'undefined' && Notification.permission !== 'granted') {
  Object.defineProperty(Notification, 'permission', { configurable: true, get() { return 'granted'; } });
}`;

export interface Stack {
  /** The app's address, e.g. "http://127.0.0.1:41234/". */
  appUrl: string;
  /** The configuration the app receives from /config.json. */
  config: AppConfig;
  standins: Standins;
  browser: Browser;
  /** A page in a new phone-sized browser context (its own storage). */
  newPage(options?: PageOptions): Promise<Page>;
  close(): Promise<void>;
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const distDir = resolve(options.distDir ?? appDistDir());
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${join(distDir, 'index.html')} is missing: build the app first (npx vite build).`);
  }
  const closers: (() => Promise<void>)[] = [];
  const close = async (): Promise<void> => {
    for (const c of closers.splice(0).reverse()) {
      try {
        await c();
      } catch (err) {
        console.error('closing the stack:', err);
      }
    }
  };

  try {
    // The app server comes first: its origin is what the stand-ins allow,
    // and its configuration is filled in once the stand-ins are up.
    const ready: { config?: AppConfig } = {};
    const app = await serveApp({
      dir: distDir,
      config: () => {
        if (!ready.config) throw new Error('configuration asked for before the stand-ins started');
        return ready.config;
      },
    });
    closers.push(() => app.close());

    const standins = await startStandins({ appOrigin: app.origin, log: options.log ?? false, appDist: options.offerUpdate ? distDir : undefined });
    closers.push(() => standins.close());
    const appConfig = standinConfig(standins);
    ready.config = appConfig;

    const browser = await launchChromium();
    closers.push(() => browser.close());

    const contexts = new Set<BrowserContext>();
    closers.push(async () => {
      await Promise.allSettled([...contexts].map((c) => c.close()));
    });

    const timeout = options.actionTimeout ?? 10_000;
    return {
      appUrl: app.url,
      config: appConfig,
      standins,
      browser,
      async newPage(pageOptions: PageOptions = {}) {
        const permissions = [...(pageOptions.permissions ?? ALLOWED)];
        const context = await browser.newContext({ ...PHONE_CONTEXT, permissions, geolocation: PLACE });
        contexts.add(context);
        if (permissions.includes('notifications')) await context.addInitScript(GRANTED_NOTIFICATIONS);
        context.on('close', () => contexts.delete(context));
        context.setDefaultTimeout(timeout);
        const page = await context.newPage();
        page.on('pageerror', (err) => {
          console.error(`[page error] ${err.message}`);
        });
        // The app runs under its Content-Security-Policy: whatever it blocks is a fault to see.
        page.on('console', (message) => {
          if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
            console.error(`[content policy] ${message.text()}`);
          }
        });
        return page;
      },
      close,
    };
  } catch (err) {
    await close();
    throw err;
  }
}
