import type { Device, NetworkType, OsKind } from '../contract.ts';
import { INTERNAL_PREFIX, type SafeStorage } from './stores.ts';

export const OS_KEY = `${INTERNAL_PREFIX}os`;
export const CLIENT_ID_KEY = `${INTERNAL_PREFIX}pushClientId`;

/** The user-agent client hints of Chromium browsers (not in every DOM typing yet). */
export interface UaData {
  platform?: string;
  mobile?: boolean;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/**
 * The os the app behaves as: `?os=ios` or `?os=android` in the page's address picks it and it is
 * kept, so a reload stays with it; android until one is picked.
 */
export function chooseOs(search: string, storage: SafeStorage): OsKind {
  const asked = new URLSearchParams(search).get('os');
  if (asked === 'ios' || asked === 'android') {
    storage.setItem(OS_KEY, asked);
    return asked;
  }
  const kept = storage.getItem(OS_KEY);
  return kept === 'ios' ? 'ios' : 'android';
}

/** A short device name from a user-agent string, or undefined. */
export function modelFromUserAgent(ua: string): string | undefined {
  // "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A...)": the model stands after the version.
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(ua);
  if (android?.[1] && android[1] !== 'K' && android[1] !== 'wv') return android[1].trim();
  if (/\bAndroid\b/.test(ua)) return 'Android';
  for (const name of ['iPhone', 'iPad', 'iPod']) if (ua.includes(name)) return name;
  if (/Windows/.test(ua)) return 'Windows';
  if (/Macintosh|Mac OS X/.test(ua)) return 'Mac';
  if (/CrOS/.test(ua)) return 'Chromebook';
  if (/Linux/.test(ua)) return 'Linux';
  return undefined;
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID is missing outside secure contexts; the same shape from random bytes.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The Network Information API of Chromium browsers (not in every DOM typing yet). */
export interface ConnectionFacts {
  readonly type?: string;
}

/** What the device reads of `navigator`. */
export interface NavigatorFacts {
  readonly userAgent: string;
  readonly userAgentData?: UaData;
  /** false while the browser is offline. */
  readonly onLine?: boolean;
  readonly connection?: ConnectionFacts;
}

const CONNECTION_TYPES: Record<string, NetworkType> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  wimax: 'cellular',
  none: 'none',
};

/**
 * The connection type from the browser's facts: 'none' only while it is offline (a browser that
 * is online but names no type, or one not in the table, is 'unknown' and counts as connected).
 */
export function networkTypeOf(nav: NavigatorFacts | undefined): NetworkType {
  if (nav?.onLine === false) return 'none';
  const type = nav?.connection?.type;
  const known = type === undefined ? undefined : CONNECTION_TYPES[type];
  // An online browser whose connection says "none" is still online: the offline flag decides.
  return known === undefined || known === 'none' ? 'unknown' : known;
}

export class BrowserDevice implements Device {
  readonly os: OsKind;
  private hintedModel: string | undefined;

  constructor(
    private readonly storage: SafeStorage,
    search: string,
    private readonly nav: NavigatorFacts | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {
    this.os = chooseOs(search, storage);
    // The model is a high-entropy hint, only to be had asynchronously; model() uses it once known.
    const ua = this.uaData();
    ua?.getHighEntropyValues?.(['model'])
      .then((v) => {
        if (v.model) this.hintedModel = v.model;
      })
      .catch(() => undefined);
  }

  private uaData(): UaData | undefined {
    return this.nav?.userAgentData;
  }

  pushClientId(): Promise<string> {
    let id = this.storage.getItem(CLIENT_ID_KEY);
    if (!id) {
      id = randomId();
      this.storage.setItem(CLIENT_ID_KEY, id);
    }
    return Promise.resolve(id);
  }

  networkType(): NetworkType {
    return networkTypeOf(this.nav);
  }

  visibleHeight(): number {
    if (typeof window === 'undefined') return 0;
    return window.visualViewport?.height ?? window.innerHeight;
  }

  onVisibleResize(handler: (height: number) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    // The visual viewport shrinks above the soft keyboard; without one, the window does.
    const target: EventTarget = window.visualViewport ?? window;
    const listener = (): void => handler(this.visibleHeight());
    target.addEventListener('resize', listener);
    return () => target.removeEventListener('resize', listener);
  }

  model(): string {
    return this.hintedModel || this.uaData()?.platform || modelFromUserAgent(this.nav?.userAgent ?? '') || 'Browser';
  }
}
