// The date and time texts of a lesson, as its form writes them and the server stores them, and
// the rules of its time dialogs.
import type { TimeOfDay } from '../../../platform/contract.ts';

const two = (n: number): string => String(n).padStart(2, '0');

/** A date as the lesson stores it: year "-" month "-" day, month and day without leading zeros. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** A time of day as the lesson stores it: two-digit hour (00 to 23) and minute, seconds ":00". */
export function timeText(t: TimeOfDay): string {
  return `${two(t.hour)}:${two(t.minute)}:00`;
}

/** The hour and minute of a time text ("08:05:00", "8:05"); undefined when it is none. */
export function parseTime(text: string): TimeOfDay | undefined {
  const m = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(text);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** The start and end halves of a lesson's `tctime` ("start-end"); no "-" gives the whole as start. */
export function splitTctime(tctime: string): { start: string; end: string } {
  const at = tctime.indexOf('-');
  return at < 0 ? { start: tctime, end: '' } : { start: tctime.slice(0, at), end: tctime.slice(at + 1) };
}

/**
 * The earliest date the date dialog offers: on a new lesson the same day number one month before
 * today (a day that month lacks runs on into the next one, as the calendar counts), on an edited
 * lesson today.
 */
export function earliestDate(today: Date, editing: boolean): Date {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  return editing ? new Date(y, m, d) : new Date(y, m - 1, d);
}

const minutes = (t: TimeOfDay): number => t.hour * 60 + t.minute;

/**
 * Whether an end time is refused against the start text: the same time or an earlier one is. A
 * start that is no time cannot be compared, and refuses nothing.
 */
export function endRefused(start: string, end: TimeOfDay): boolean {
  const s = parseTime(start);
  return s !== undefined && minutes(end) <= minutes(s);
}

/** The message of an end time that is not later than its start. */
export const END_NOT_LATER = '开始时间应大于结束时间';
