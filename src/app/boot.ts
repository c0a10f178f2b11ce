import { MAIN_ID } from '../common/toMain.ts';
import type { PageLoader } from '../platform/contract.ts';
import {
  createBrowserPlatform,
  loadAppVersion,
  loadConfig,
  registerAppWorker,
  showStartFailure,
  type BrowserPlatform,
  type DevLink,
} from '../platform/browser/index.ts';
import { loadPage, preloadPageMap } from './pages.ts';

/** The launch window: the sign-in screen. */
export const LAUNCH_PAGE = 'login';
export const LAUNCH_ID = 'login';
/** The screens of the start, which open without the services only later screens use. */
export const QUICK_PAGES: readonly string[] = [LAUNCH_PAGE, 'unlock', 'Collage'];

/** The version index.html names, for a start where version.json cannot be read. */
function builtVersion(): string {
  return document.querySelector<HTMLMetaElement>('meta[name="app-version"]')?.content || '1.0.0';
}

/** How long the start waits for a first touch or key before it loads what later screens need. */
const LATER_AFTER_MS = 3000;
const FIRST_USE: readonly string[] = ['pointerdown', 'keydown', 'input'];

/**
 * Loads what later screens need once the user starts on the login screen (or after a while), so
 * that the next screen opens without waiting and the login screen without loading it first.
 */
function loadLaterSoon(platform: BrowserPlatform): void {
  const load = (): void => {
    window.clearTimeout(timer);
    for (const type of FIRST_USE) window.removeEventListener(type, load, true);
    platform.loadLaterServices().catch((error: unknown) => platform.log.warn('the later services could not be loaded:', error));
    preloadPageMap().catch((error: unknown) => platform.log.warn('the page map could not be loaded:', error));
  };
  const timer = window.setTimeout(load, LATER_AFTER_MS);
  for (const type of FIRST_USE) window.addEventListener(type, load, { capture: true, passive: true });
}

/**
 * Starts the app: the settings, the platform, then the launch window. With dev links on, a start
 * address `#page=PATH&extras=JSON` (and `&id=ID` for a window id other than the path) also opens that page from the main window once the main
 * window has loaded, as a tap there would, so a developer lands on a deep screen after signing in;
 * so does each later change of the address to such a link.
 */
export async function boot(loader: PageLoader = loadPage): Promise<BrowserPlatform | undefined> {
  let platform: BrowserPlatform;
  try {
    // The installed version is the one the app's files name (the service worker serves the active one's).
    const [config, installed] = await Promise.all([loadConfig(), loadAppVersion()]);
    platform = createBrowserPlatform({
      loader,
      config,
      version: installed ?? builtVersion(),
      quickPages: QUICK_PAGES,
    });
  } catch (error) {
    showStartFailure(error);
    return undefined;
  }
  document.getElementById('boot-loading')?.remove();
  document.documentElement.dataset['appVersion'] = platform.app.version();
  if (import.meta.env.PROD) registerAppWorker(platform.log);

  if (platform.config.devLinks) {
    const { host } = platform;
    const openLink = (link: DevLink | undefined): void => {
      if (link) void host.whenLoaded(MAIN_ID).then(() => host.open(link.page, link.id, link.extras, {}, MAIN_ID));
    };
    openLink(platform.devLink());
    // A later link in the address opens its window too, over the ones open: two pages that talk
    // to each other can be had in one app.
    window.addEventListener('hashchange', () => openLink(platform.devLink()));
  }
  await platform.host.launch(LAUNCH_PAGE, LAUNCH_ID);
  loadLaterSoon(platform);
  return platform;
}
