import { MAIN_ID } from '../common/toMain.ts';
import type { PageLoader } from '../platform/contract.ts';
import {
  createBrowserPlatform,
  loadAppVersion,
  loadConfig,
  registerAppWorker,
  showStartFailure,
  type BrowserPlatform,
} from '../platform/browser/index.ts';
import { loadPage } from './pages.ts';

/** The launch window: the sign-in screen. */
export const LAUNCH_PAGE = 'login';
export const LAUNCH_ID = 'login';

/**
 * Starts the app: the settings, the platform, then the launch window. With dev links on, a start
 * address `#page=PATH&extras=JSON` (and `&id=ID` for a window id other than the path) also opens that page from the main window once the main
 * window has loaded, as a tap there would, so a developer lands on a deep screen after signing in.
 */
export async function boot(loader: PageLoader = loadPage): Promise<BrowserPlatform | undefined> {
  let platform: BrowserPlatform;
  try {
    // The installed version is the one the app's files name (the service worker serves the active one's).
    const [config, installed] = await Promise.all([loadConfig(), loadAppVersion()]);
    platform = createBrowserPlatform({
      loader,
      config,
      version: installed ?? String(import.meta.env['VITE_APP_VERSION'] ?? '1.0.0'),
    });
  } catch (error) {
    showStartFailure(error);
    return undefined;
  }
  document.getElementById('boot-loading')?.remove();
  document.documentElement.dataset['appVersion'] = platform.app.version();
  if (import.meta.env.PROD) registerAppWorker(String(import.meta.env['VITE_APP_BUILD'] ?? ''), platform.log);

  const link = platform.config.devLinks ? platform.devLink() : undefined;
  if (link) {
    const { host } = platform;
    void host.whenLoaded(MAIN_ID).then(() => host.open(link.page, link.id, link.extras, {}, MAIN_ID));
  }
  await platform.host.launch(LAUNCH_PAGE, LAUNCH_ID);
  return platform;
}
