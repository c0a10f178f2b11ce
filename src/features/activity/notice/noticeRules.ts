// What the activity's notice shows of its record: the title as plain text, the body as safe rich
// text on the file base, and what becomes of its attached file by the file's kind.
import { asText } from '../../../common/replies.ts';
import { onFileBase, rebased } from '../../leaves/viewer.ts';

/** What the view does with the attached file. */
export type NoticeAttachment =
  /** No file (null, empty), or one whose address names a scheme that the app does not open. */
  | { kind: 'none' }
  /** The notice that Flash documents cannot be shown here. */
  | { kind: 'swf' }
  /** The in-page video player on the file address, not started (a sound plays in it too). */
  | { kind: 'player'; url: string }
  /** The file address handed to the system. */
  | { kind: 'pdf'; url: string }
  /** The outside window `thishref` on the address. */
  | { kind: 'outside'; url: string };

/** A web address ("http://…", "https://…", any case). */
const WEB = /^https?:\/\//i;
/** An address that names a scheme of its own ("javascript:", "ftp://", "data:"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function isWebAddress(url: string): boolean {
  return WEB.test(url);
}

/**
 * Where a file of any other kind opens: a web address as it is, a stored path after the file
 * base; an address of another scheme opens nothing.
 */
function outside(url: string, imgUrl: string): NoticeAttachment {
  if (SCHEME.test(url) && !WEB.test(url)) return { kind: 'none' };
  return { kind: 'outside', url: onFileBase(imgUrl, url) };
}

/**
 * The attached file by its kind, the last three characters of `acprogrammeurl` compared exactly:
 * "swf", "mp3" or "mp4", "pdf" or any other. The players and the PDF take the file base, "/data"
 * and what follows the first "/data" of the path; a media or PDF path without one opens like any
 * other kind.
 */
export function noticeAttachment(acprogrammeurl: unknown, imgUrl: string): NoticeAttachment {
  const url = asText(acprogrammeurl).trim();
  if (url === '') return { kind: 'none' };
  const kind = url.slice(-3);
  if (kind === 'swf') return { kind: 'swf' };
  if (kind === 'mp3' || kind === 'mp4' || kind === 'pdf') {
    const address = rebased(imgUrl, url);
    if (address === undefined) return outside(url, imgUrl);
    return kind === 'pdf' ? { kind: 'pdf', url: address } : { kind: 'player', url: address };
  }
  return outside(url, imgUrl);
}

/** A record member of a reply (not a list), or undefined. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
