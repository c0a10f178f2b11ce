/**
 * A time value (milliseconds since 1970 or a date text) as local
 * year "-" month "-" day " " hour ":" minute ":" second, where only the month is padded.
 * A missing or unreadable time gives empty text.
 */
export function datas(time: unknown): string {
  const date = dateOf(time);
  if (!date) return '';
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return (
    `${date.getFullYear()}-${month}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
  );
}

/**
 * A time value as a local date: year "-" month "-" day, month and day padded to two digits
 * (2019-05-15). A missing or unreadable time gives empty text.
 */
export function timestamp(time: unknown): string {
  const date = dateOf(time);
  if (!date) return '';
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A time value (milliseconds, their text, a date text or a Date) as a Date, if it reads as one. */
function dateOf(time: unknown): Date | undefined {
  let date: Date;
  if (typeof time === 'number') date = new Date(time);
  else if (typeof time === 'string' && time.trim() !== '') {
    const n = Number(time);
    date = Number.isFinite(n) ? new Date(n) : new Date(time.trim().replace(/-/g, '/'));
  } else if (time instanceof Date) date = time;
  else return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}
