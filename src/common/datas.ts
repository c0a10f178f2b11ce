/**
 * A time value (milliseconds since 1970 or a date text) as local
 * year "-" month "-" day " " hour ":" minute ":" second, where only the month is padded.
 * A missing or unreadable time gives empty text.
 */
export function datas(time: unknown): string {
  let date: Date;
  if (typeof time === 'number') date = new Date(time);
  else if (typeof time === 'string' && time.trim() !== '') {
    const n = Number(time);
    date = Number.isFinite(n) ? new Date(n) : new Date(time.trim().replace(/-/g, '/'));
  } else if (time instanceof Date) date = time;
  else return '';
  if (Number.isNaN(date.getTime())) return '';
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return (
    `${date.getFullYear()}-${month}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
  );
}
