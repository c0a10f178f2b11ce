import type { AppConfig, Extras } from '../contract.ts';

export const CONFIG_UNREADABLE = '配置文件无法读取';

/** The settings when config.json leaves a member out: nothing configured, dev links off. */
export const EMPTY_CONFIG: AppConfig = {
  directoryUrl: '',
  defaultSchoolUrl: '',
  chatServerUrl: '',
  chatSocketUrl: '',
  chatImageUrl: '',
  mapUrl: '',
  mapKey: '',
  updatePublicKey: '',
  uploadUsername: '1',
  defaultCoverUrl: '',
  attendanceServiceName: '',
  devLinks: false,
};

/** A config.json that cannot be read or is no JSON object; its message is shown to the user. */
export class ConfigError extends Error {
  constructor(detail: string) {
    super(CONFIG_UNREADABLE);
    this.name = 'ConfigError';
    this.cause = detail;
  }
}

/** The settings from a parsed config.json: each member of the right type, else its empty default. */
export function configFrom(value: unknown): AppConfig {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ConfigError('config.json is not a JSON object');
  }
  const given = value as Record<string, unknown>;
  const text = (key: Exclude<keyof AppConfig, 'devLinks'>): string => {
    const v = given[key];
    return typeof v === 'string' ? v : EMPTY_CONFIG[key];
  };
  return {
    directoryUrl: text('directoryUrl'),
    defaultSchoolUrl: text('defaultSchoolUrl'),
    chatServerUrl: text('chatServerUrl'),
    chatSocketUrl: text('chatSocketUrl'),
    chatImageUrl: text('chatImageUrl'),
    mapUrl: text('mapUrl'),
    mapKey: text('mapKey'),
    updatePublicKey: text('updatePublicKey'),
    uploadUsername: text('uploadUsername'),
    defaultCoverUrl: text('defaultCoverUrl'),
    attendanceServiceName: text('attendanceServiceName'),
    devLinks: given['devLinks'] === true,
  };
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Reads config.json beside index.html, never from a cache, so that one build serves any
 * installation. Rejects with a ConfigError when it cannot be read.
 */
export async function loadConfig(
  fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init),
  base: string = document.baseURI,
): Promise<AppConfig> {
  let text: string;
  try {
    const response = await fetchFn(new URL('config.json', base).href, { cache: 'no-store', credentials: 'same-origin' });
    if (!response.ok) throw new ConfigError(`config.json answered ${response.status}`);
    text = await response.text();
  } catch (error) {
    if (error instanceof ConfigError) throw error;
    throw new ConfigError(`config.json could not be fetched: ${String(error)}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ConfigError('config.json is not JSON');
  }
  return configFrom(value);
}

/** A page named by the start address, for developers: `#page=PATH&extras=JSON`. */
export interface DevLink {
  page: string;
  extras: Extras;
  /** The window id; the page path unless the address names one (`&id=ID`). */
  id: string;
}

/** Reads `#page=PATH&extras=JSON` (both URL-encoded); extras that are no JSON object are left out. */
export function parseDevLink(hash: string): DevLink | undefined {
  const params = new URLSearchParams(hash.replace(/^#/, ''));
  const page = params.get('page');
  if (!page) return undefined;
  let extras: Extras = {};
  const raw = params.get('extras');
  if (raw !== null) {
    try {
      const value = JSON.parse(raw) as unknown;
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) extras = value as Extras;
    } catch {
      // Not JSON: the page opens without extras.
    }
  }
  return { page, id: params.get('id') || page, extras };
}
