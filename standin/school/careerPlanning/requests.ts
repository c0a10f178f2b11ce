// What the career routes share: a page of rows, the bare words of the writes ("SUCCESS", and
// "ERROR" for every refusal), and whose a student's data is: the student's own, and the post's
// developer's.
import { json, type Reply } from '../../http.ts';
import type { SeedUser } from '../seed.ts';
import type { PostSeed } from './seed.ts';
import type { CareerStore } from './store.ts';

/** One page of `rows` by `page` (from 1) and `limit` (8 unless given); no `data` when the page holds none. */
export function pageOf<T>(rows: readonly T[], query: URLSearchParams): Reply {
  const page = Math.max(1, Math.floor(Number(query.get('page') ?? '1')) || 1);
  const size = Math.max(1, Math.floor(Number(query.get('limit') ?? '8')) || 8);
  const data = rows.slice((page - 1) * size, page * size);
  return json(data.length > 0 ? { data, count: rows.length } : { count: rows.length });
}

/** A list that holds nothing the caller may see. */
export const NO_ROWS = (): Reply => json({ count: 0 });

/** The empty reply of a read the caller may not make, or of something the school does not know. */
export const EMPTY = (): Reply => json({});

const word = (body: string): Reply => ({ status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body });
export const SUCCESS = (): Reply => word('SUCCESS');
export const ERROR = (): Reply => word('ERROR');

/** A text parameter with something in it, or undefined. */
export function filled(query: URLSearchParams, name: string): string | undefined {
  const value = query.get(name);
  return value === null || value === '' ? undefined : value;
}

/**
 * The student whose data a request on `post` asks for (`uid`, the session's user when absent),
 * when that student is approved in the post and the session's user is the student or the post's
 * developer; undefined otherwise.
 */
export function studentOf(store: CareerStore, post: PostSeed | undefined, query: URLSearchParams, user: SeedUser): string | undefined {
  if (!post) return undefined;
  const student = filled(query, 'uid')?.trim() ?? user.id;
  if (!store.approved(post, student)) return undefined;
  return user.id === student || user.id === post.developer ? student : undefined;
}
