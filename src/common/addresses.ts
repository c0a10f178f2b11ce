/** The addresses through which a window reaches the school's server, derived once when it loads. */
export interface Addresses {
  /** Request base of the school's server. */
  ZOOKEPERURL: string;
  /** File base of stored files; empty when no school is stored. */
  IMGURL: string;
  /** Socket address of the class members' chat; empty when no school is stored. */
  scoketUrl: string;
}

/**
 * The socket keeps the host and drops scheme and port: it is the part of the stored address
 * between its first and second ":" behind "ws:", then "/websocket". A page served over https may
 * open only secure sockets, so an https school gets "wss:".
 */
export function socketAddress(stored: string): string {
  const parts = stored.split(':');
  const between = parts[1] ?? '';
  const scheme = /^https:/i.test(stored) ? 'wss:' : 'ws:';
  return scheme + between + '/websocket';
}

export function deriveAddresses(stored: string | null, defaultSchoolUrl: string): Addresses {
  if (stored === null || stored === '') {
    return { ZOOKEPERURL: defaultSchoolUrl, IMGURL: '', scoketUrl: '' };
  }
  return { ZOOKEPERURL: stored, IMGURL: stored, scoketUrl: socketAddress(stored) };
}

/** The app's own picture for a person without a portrait. */
export const DEFAULT_PORTRAIT = 'img/portrait.svg';

/** A person's portrait: the stored picture `path` under the file base, or the app's default for none. */
export function portraitSrc(addr: Pick<Addresses, 'IMGURL'>, path: string): string {
  return path.trim() === '' ? DEFAULT_PORTRAIT : addr.IMGURL + path;
}
