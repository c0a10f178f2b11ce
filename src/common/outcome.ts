// The outcome of a request a user waits on. A save counts only when its reply reads as the
// success its screen names (a word, a code or the record); anything else (an error status, a
// time-out, no network, a reply that is no JSON, `{}`) is a failure, and every failure is said
// once: the screen's own failure text where it has one, else `REQUEST_FAILED`.

import type { Dialogs, HttpResult } from '../platform/contract.ts';

/** What a failed request says when its screen has no failure text of its own. */
export const REQUEST_FAILED = '网络异常，请稍后重试';

/** Whether a request came back with a reply that `success` reads as done. */
export function succeeded(result: HttpResult, success: (body: unknown) => boolean): boolean {
  return result.ok && success(result.body);
}

/** Whether a reply is a JSON record or list (a proxy's error page or a bare text is not). */
export function isRecord(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null;
}

/**
 * The body of a load's reply when it came and is a JSON record or list, else undefined: a load
 * whose reply is unreadable failed like one that never came.
 */
export function readable(result: HttpResult): Record<string, unknown> | undefined {
  return result.ok && isRecord(result.body) ? result.body : undefined;
}

/** Says that a request failed: as an error toast with `text`, or the app-wide text. */
export function sayFailed(dialogs: Pick<Dialogs, 'toast'>, text: string = REQUEST_FAILED): void {
  dialogs.toast(text, { kind: 'error' });
}
