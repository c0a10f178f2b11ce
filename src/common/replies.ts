// Tests of the reply shapes the school's server answers with. A test against a number passes
// both the number and its text form (200 and "200").

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/** Whether a value is the number `n` or its text. */
export function isNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === n;
  return false;
}

/** `CodeReply`: {code, message}; 200 is success. */
export function codeIs(body: unknown, code: number): boolean {
  return isNumber(field(body, 'code'), code);
}

/** `TypeReply`: {type}; "SUCCESS" is success, other words are outcomes of the endpoint. */
export function typeIs(body: unknown, word: string): boolean {
  return field(body, 'type') === word;
}

/** `MsgReply`: {msg}; 200 done, 201 refused. */
export function msgIs(body: unknown, msg: number): boolean {
  return isNumber(field(body, 'msg'), msg);
}

/** `TextReply`: a body that is one bare word. */
export function textIs(body: unknown, word: string): boolean {
  return typeof body === 'string' && body.trim() === word;
}

/** A member of a record reply, or undefined. */
export function member(body: unknown, name: string): unknown {
  return field(body, name);
}

/** A text member of a record reply, or undefined when it is not text. */
export function textMember(body: unknown, name: string): string | undefined {
  const v = field(body, name);
  return typeof v === 'string' ? v : undefined;
}

/** The rows of a `PageReply` ({data, count}), or of any reply whose `data` is a list; else none. */
export function rowsOf<T = Record<string, unknown>>(body: unknown): T[] {
  const data = field(body, 'data');
  return Array.isArray(data) ? (data as T[]) : [];
}

/** Pages of a `PageReply`: `count` divided by the page size, up to the next whole number. */
export function pageCount(body: unknown, limit: number): number {
  const count = Number(field(body, 'count'));
  return Number.isFinite(count) && count > 0 ? Math.ceil(count / limit) : 0;
}

/** A server value shown as text: text and numbers as they are, anything else as empty text. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
