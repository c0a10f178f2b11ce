// The time left until a moment, as the area indexes' card menus read it.

const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The local time of a "YYYY-MM-DD hh:mm:ss" text, or undefined when it is no such moment. */
function momentOf(text: string): number | undefined {
  const m = MOMENT.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const at = new Date(y, mo - 1, d, h, mi, s);
  // A day or hour out of range (2026-02-30, 25:00:00) rolls over in Date: no such moment.
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d || at.getHours() !== h || at.getMinutes() !== mi) {
    return undefined;
  }
  return at.getTime();
}

/** The text for no time left. */
export const NO_TIME_LEFT = '0h0m0s';

/**
 * The time left from `now` (ms since the epoch) until the moment `text` ("YYYY-MM-DD hh:mm:ss",
 * local time), as hours, minutes and seconds: "26h5m3s". "0h0m0s" once it has passed and for a
 * text that is no such moment.
 */
export function dataJS(text: unknown, now: number): string {
  const at = typeof text === 'string' ? momentOf(text) : undefined;
  if (at === undefined || at <= now) return NO_TIME_LEFT;
  const seconds = Math.floor((at - now) / 1000);
  return `${Math.floor(seconds / 3600)}h${Math.floor((seconds % 3600) / 60)}m${seconds % 60}s`;
}

/** Whether time remains before the moment `text`. */
export function timeRemains(text: unknown, now: number): boolean {
  return dataJS(text, now) !== NO_TIME_LEFT;
}
