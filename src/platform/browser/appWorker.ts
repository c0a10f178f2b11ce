// The service worker that serves the app, and the version of the app's files it serves.
import type { Logger } from '../contract.ts';

/** The version the app's files say they are (through the service worker, the active version's). */
export async function loadAppVersion(base: string = document.baseURI): Promise<string | undefined> {
  try {
    const response = await fetch(new URL('version.json', base).href, { cache: 'no-cache' });
    if (!response.ok) return undefined;
    const manifest = (await response.json()) as { version?: unknown };
    return typeof manifest.version === 'string' ? manifest.version : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Registers the service worker that serves the app. Each build writes its stamp into the worker
 * script itself, so the browser's own check of the script finds a new build.
 */
export function registerAppWorker(log: Logger): void {
  if (!('serviceWorker' in navigator)) {
    log.warn('no service worker: app resources cannot be installed here');
    return;
  }
  navigator.serviceWorker
    .register('./sw.js', { scope: './' })
    .catch((error: unknown) => log.warn('the service worker could not be registered:', error));
}
