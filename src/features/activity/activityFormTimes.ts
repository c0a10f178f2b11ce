// The start and end of an activity as its two forms write them: the date and time texts of the
// four choosers, the one text the save joins them into, and the rule an end must keep.
import type { TimeOfDay } from '../../platform/contract.ts';
import { endRefused, parseTime } from '../classroom/lessons/lessonTimes.ts';

export { dateText } from '../classroom/lessons/lessonTimes.ts';

/** The end time a new activity starts with: the end of its day, as the server takes it. */
export const END_OF_DAY = '24:00';
/** The start time a new activity starts with. */
export const START_OF_DAY = '00:00';

const two = (n: number): string => String(n).padStart(2, '0');

/** A chosen time as the forms write it: two-digit hour (hour 0 is "00") and minute. */
export function clockText(t: TimeOfDay): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

/** Today as a new activity shows it: four-digit year, two-digit month and day. */
export function todayText(now: number): string {
  const d = new Date(now);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local midnight of the day `now` falls on. */
export function midnight(now: number): Date {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The three parts of a date text split at "-", or undefined unless there are exactly three. */
export function dateParts(text: string): [string, string, string] | undefined {
  const parts = text.split('-');
  return parts.length === 3 ? (parts as [string, string, string]) : undefined;
}

/** The day a date text names ("2026-3-5", "2026-03-05"), or undefined when it names none. */
export function dayOf(text: string): Date | undefined {
  const parts = dateParts(text.trim());
  if (!parts || !parts.every((p) => /^\d+$/.test(p))) return undefined;
  const [y, m, d] = parts.map(Number) as [number, number, number];
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : undefined;
}

/** The date and the first five characters of the time of a received start or end ("2026-03-05 08:30:00"). */
export function splitMoment(text: string): { date: string; time: string } {
  const at = text.indexOf(' ');
  return at < 0 ? { date: text, time: '' } : { date: text.slice(0, at), time: text.slice(at + 1, at + 6) };
}

/** The one text a save sends as `acstartdate`: "start date start time - end date end time". */
export function joinedStart(t: { startDate: string; startTime: string; endDate: string; endTime: string }): string {
  return `${t.startDate} ${t.startTime} - ${t.endDate} ${t.endTime}`;
}

/**
 * Whether an end is refused as not later than its start. With an end date on another day than the
 * start date, the days decide (an earlier one is refused, a later one passes whatever the time);
 * on the same day, or without an end date, the end time must be later than the start time, "24:00"
 * being the end of its day. Dates that name no day are left out of it, and a start time that is no
 * time refuses nothing.
 */
export function endNotLater(t: { startDate: string; startTime: string; endDate: string; endTime: string }): boolean {
  const startDay = dayOf(t.startDate);
  const endDay = t.endDate.trim() === '' ? startDay : dayOf(t.endDate);
  if (startDay && endDay && startDay.getTime() !== endDay.getTime()) return endDay < startDay;
  if (t.startTime.trim() === END_OF_DAY) return true;
  if (t.endTime.trim() === END_OF_DAY) return false;
  const end = parseTime(t.endTime);
  return end !== undefined && endRefused(t.startTime, end);
}
