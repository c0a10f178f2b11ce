// Permissions, push and positioning in a browser.
import type { Http, Logger } from '../contract.ts';
import type {
  PermissionOutcome,
  Permissions,
  PositionOptions,
  PositionResult,
  Positioning,
  PushMessage,
  PushService,
} from '../deviceServices.ts';
import { reverseGeocode } from '../core/geocode.ts';
import { INTERNAL_PREFIX, type SafeStorage } from './stores.ts';

export const PUSH_TOKEN_KEY = `${INTERNAL_PREFIX}pushToken`;

export class BrowserPermissions implements Permissions {
  constructor(private readonly log: Logger) {}

  /**
   * Asks the Permissions API first, so a settled answer needs no camera access. A 'prompt' state,
   * a missing API or a failed query goes on to getUserMedia, which makes the browser ask.
   */
  async requestCamera(): Promise<PermissionOutcome> {
    try {
      const state = await navigator.permissions?.query({ name: 'camera' });
      if (state?.state === 'granted') return 'granted';
      if (state?.state === 'denied') return 'denied-always';
    } catch {
      // Not every browser can tell about the camera; asking for it below tells.
    }
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream was opened only to get the answer; stopping its tracks releases the camera.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      // NotAllowedError is a refusal; other failures, such as no camera being found, give plain
      // 'denied'.
      return error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied-always' : 'denied';
    }
  }

  notificationsEnabled(): Promise<boolean> {
    return Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'granted');
  }

  /** A browser has no settings screen to open for one app: the wish is only recorded. */
  openNotificationSettings(): void {
    this.log.info('the notification settings of the app were asked for (android.settings.APP_NOTIFICATION_SETTINGS)');
  }
}

/**
 * 16 random bytes as 32 hex digits; the padding keeps a byte like 10 two digits long ('0a').
 */
function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Push in a browser: ids kept per installation; messages arrive from the service worker. */
export class BrowserPush implements PushService {
  /**
   * One listener per key: listening again under a key replaces the earlier one.
   */
  private readonly listeners = new Map<string, (message: PushMessage) => void>();
  private wired = false;

  constructor(
    private readonly storage: SafeStorage,
    private readonly id: () => Promise<string>,
  ) {}

  clientId(): Promise<string> {
    return this.id();
  }

  token(): Promise<string> {
    let token = this.storage.getItem(PUSH_TOKEN_KEY);
    if (!token) {
      token = randomToken();
      this.storage.setItem(PUSH_TOKEN_KEY, token);
    }
    return Promise.resolve(token);
  }

  listen(key: string, listener: (message: PushMessage) => void): () => void {
    this.wire();
    this.listeners.set(key, listener);
    return () => {
      // A stop function left over from a replaced listener must not remove its successor: if B
      // took over A's key, A's stop does nothing.
      if (this.listeners.get(key) === listener) this.listeners.delete(key);
    };
  }

  /**
   * Attaches the single service worker handler on the first listen. Without service worker support
   * `wired` stays false and listeners are kept but get no messages.
   */
  private wire(): void {
    if (this.wired || !('serviceWorker' in navigator)) return;
    this.wired = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (data?.type !== 'push') return;
      const payload = (data.payload ?? {}) as Record<string, unknown>;
      // A payload { title: 'Hi', n: 1 } becomes 'passthrough' with title 'Hi' and, lacking a text
      // content, the whole payload as JSON for its content.
      const message: PushMessage = {
        kind: payload['aps'] !== undefined ? 'apple' : 'passthrough',
        title: typeof payload['title'] === 'string' ? payload['title'] : '',
        content: typeof payload['content'] === 'string' ? payload['content'] : JSON.stringify(payload),
        payload,
      };
      // Goes over a copy, so a listener that adds or removes listeners does not alter this round.
      for (const l of [...this.listeners.values()]) l(message);
    });
  }
}

/** One position from the browser's geolocation, named by the web map service. */
export class BrowserPositioning implements Positioning {
  constructor(
    private readonly http: Http,
    private readonly map: () => { mapUrl: string; mapKey: string },
  ) {}

  /**
   * Geolocation failures come back as { ok: false } with a reason: the error callback resolves
   * with a string, which is told apart from coordinates below.
   */
  async current(options: PositionOptions): Promise<PositionResult> {
    if (!navigator.geolocation) return { ok: false, reason: 'no geolocation here' };
    const coords = await new Promise<GeolocationCoordinates | string>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(position.coords),
        (error) => resolve(`geolocation failed (${error.code}): ${error.message}`),
        { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: options.maximumAgeMs },
      );
    });
    if (typeof coords === 'string') return { ok: false, reason: coords };
    const { mapUrl, mapKey } = this.map();
    // Longitude goes before latitude; both are numbers, so the compiler would not notice a swap.
    // The timeout already given to the geolocation call is passed on again here.
    return reverseGeocode(this.http, mapUrl, mapKey, coords.longitude, coords.latitude, options.timeoutMs);
  }
}
