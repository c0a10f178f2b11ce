// What the apprenticeship area's routes share: the fields of a request, a page of rows, and the
// replies of its writes (the text "SUCCESS", a code reply, and the refusal every write of the area
// gives: code 500).
import { json, type Reply, type StandinRequest } from '../../http.ts';

/** The fields of a POST form (the query when the body holds none). */
export const formOf = (req: StandinRequest): URLSearchParams => (req.body.length > 0 ? new URLSearchParams(req.body.toString('utf8')) : req.query);

/** One page of `rows` by `page` (from 1) and `limit` (8 unless given); `data` null when the page holds none. */
export function pageOf<T>(rows: readonly T[], query: URLSearchParams, limit = 8): { data: T[] | null; count: number } {
  const page = Math.max(1, Math.floor(Number(query.get('page') ?? '1')) || 1);
  const size = Math.max(1, Math.floor(Number(query.get('limit') ?? String(limit))) || limit);
  const data = rows.slice((page - 1) * size, page * size);
  return { data: data.length > 0 ? data : null, count: rows.length };
}

/** A list reply: its rows, or no `data` at all when there are none (the screens then say so). */
export const listOf = <T>(rows: readonly T[]): Reply => json(rows.length > 0 ? { data: rows, count: rows.length } : { count: 0 });

/** The bare word a write answers when it is done. */
export const SUCCESS: Reply = { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'SUCCESS' };

/** A code reply of a write that is done. */
export const done = (): Reply => json({ code: 200, message: '操作成功' });

/** The refusal of every write of the area: a caller without the right, or a request naming nothing it may change. */
export const refused = (message = '没有权限'): Reply => json({ code: 500, message });

/** A number parameter, or NaN when it is absent or empty. */
export function numberOf(query: URLSearchParams, name: string): number {
  const value = query.get(name);
  return value === null || value.trim() === '' ? NaN : Number(value);
}

