// The checks and draws of starting an attendance: the whole-class run's duration and 30-minute
// rule, its code, and the member attendance's duration and code.
import type { RandomSource } from '../../../platform/contract.ts';

export const DURATION_TOAST = '考勤时长应小于600秒!';
export const TOO_SOON_BANNER = '30分钟之内不允许打卡';
export const MEMBER_DURATION_BANNER = '考勤时常在1-99秒之间';
export const MEMBER_CODE_BANNER = '考勤码在0-99之间';
const HALF_HOUR_MS = 30 * 60_000;

/** Whether a whole-class run's duration text is refused: a minus sign, or 600 or more. */
export function durationRefused(text: string): boolean {
  if (text.includes('-')) return true;
  const n = Number(text.trim());
  return Number.isFinite(n) && n >= 600;
}

/** "yyyy-MM-dd HH:mm:ss" (seconds optional) as local time in ms, undefined when it is no such text. */
export function localTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number];
  const at = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isNaN(at) ? undefined : at;
}

/**
 * Whether the latest run forbids a new one: it started 30 minutes ago or less (`now` not later
 * than its start plus 30 minutes). A start time that cannot be read forbids nothing.
 */
export function tooSoon(attendstartDate: unknown, now: number): boolean {
  const start = localTime(attendstartDate);
  return start !== undefined && now <= start + HALF_HOUR_MS;
}

/** The code of a run: round(r × 89) + 10, from 10 to 99. */
export function drawCode(random: RandomSource): number {
  return Math.round(random.next() * 89) + 10;
}

const numberIn = (text: string, min: number, max: number): boolean => {
  const t = text.trim();
  if (t === '') return false;
  const n = Number(t);
  return Number.isFinite(n) && n >= min && n <= max;
};

/** The refusal of a member attendance's dialog, the duration tested first; undefined when both pass. */
export function memberAttendRefusal(duration: string, code: string): string | undefined {
  if (!numberIn(duration, 1, 99)) return MEMBER_DURATION_BANNER;
  if (!numberIn(code, 0, 99)) return MEMBER_CODE_BANNER;
  return undefined;
}
