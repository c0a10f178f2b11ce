// Starts a test-only host app: the real browser platform and the real page registry, with one more
// screen, "host", that the test brings.
import { loadPage } from '../src/app/pages.ts';
import { pageWin, type Page } from '../src/common/page.ts';
import type { PageLoader } from '../src/platform/contract.ts';
import { createBrowserPlatform, loadConfig } from '../src/platform/browser/index.ts';

export function launchHost(host: Page): void {
  const loader: PageLoader = (page) => (page === 'host' ? Promise.resolve((win) => host(pageWin(win))) : loadPage(page));
  void (async () => {
    const config = await loadConfig();
    const platform = createBrowserPlatform({ loader, config, version: 'e2e' });
    platform.store.setItem('ZOOKEPERURL', config.defaultSchoolUrl);
    await platform.host.launch('host', 'host');
  })();
}
