// How the upload screens show a picked file's facts: its size with a decimal unit and its time
// in the phone's local time.

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/**
 * A size in bytes with a decimal unit: three significant digits, trailing zeros kept ("1.00 KB",
 * "999 B"); units step by 1000. A value that comes to 1000 of a unit once cut to three digits is
 * "1.00" of the next one.
 */
export function bytesToSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B';
  let unit = 0;
  let value = bytes;
  // Divided step by step: log(10^6) / log(1000) is a hair below 2.
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit++;
  }
  let text = value.toPrecision(3);
  if (Number(text) >= 1000) {
    if (unit < UNITS.length - 1) {
      unit++;
      text = '1.00';
    } else {
      text = value.toFixed(0);
    }
  }
  return `${text} ${UNITS[unit] ?? ''}`;
}

/** Pads a value below 10 with a leading 0. */
export function getzf(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A time value as "2019-03-05 08:07:09" in the phone's local time; empty when it is no time. */
export function getMyDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const d = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as number | string));
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${getzf(d.getMonth() + 1)}-${getzf(d.getDate())} ${getzf(d.getHours())}:${getzf(d.getMinutes())}:${getzf(d.getSeconds())}`;
}
