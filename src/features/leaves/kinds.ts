// The item-kind table of the school's server, fetched once and kept in the key-value store.
import type { KeyValueStore } from '../../platform/contract.ts';
import type { School } from '../../common/request.ts';
import { readable } from '../../common/outcome.ts';
import { rowsOf } from '../../common/replies.ts';
import type { KindCode, KindRecord } from '../../records/pag.ts';

export const KINDS_KEY = 'CategoryPagEnum';
export const KIND_TYPES_KEY = 'CateGoruPaEnum_Type';
export const KINDS_PATH = '/pag/getCategoryPagEnum.do';

/** The kind records in reply order, and their `type` strings in the same order. */
export interface KindTable {
  readonly records: readonly KindRecord[];
  readonly types: readonly string[];
  /** The request for it did not come back, or came back as no JSON: the screen says so. */
  readonly failed?: true;
}

export const EMPTY_KINDS: KindTable = { records: [], types: [] };
const FAILED_KINDS: KindTable = { records: [], types: [], failed: true };

function readList(store: KeyValueStore, key: string): unknown[] | undefined {
  const text = store.getItem(key);
  if (text === null || text === '') return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stored table, or null when it is not there. An empty stored table counts as missing: a
 * table without kinds would show every item as unlisted until the store was cleared.
 */
export function storedKinds(store: KeyValueStore): KindTable | null {
  const records = readList(store, KINDS_KEY);
  const types = readList(store, KIND_TYPES_KEY);
  if (!records || !types || records.length === 0 || types.length === 0) return null;
  return { records: records as KindRecord[], types: types.map((t) => (typeof t === 'string' ? t : String(t))) };
}

/** The screen's module and work order, with which the kind request is sent. */
export interface KindRequestIds {
  mId: unknown;
  lId: unknown;
}

function param(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * The kind table for a screen: the stored one, else asked of the server and stored. A failed
 * request (marked `failed`) or an empty table stores nothing, so the next screen that needs it
 * asks again.
 */
export async function getCategoryPagEnum(store: KeyValueStore, school: School, ids: KindRequestIds): Promise<KindTable> {
  const kept = storedKinds(store);
  if (kept) return kept;
  const body = readable(await school.get(KINDS_PATH, { dataType: 1, mId: param(ids.mId), type: 'modify', lId: param(ids.lId) }));
  if (!body) return FAILED_KINDS;
  const records = rowsOf<KindRecord>(body).filter((r) => typeof r === 'object' && r !== null);
  if (records.length === 0) return EMPTY_KINDS;
  const types = records.map((r) => (typeof r.type === 'string' ? r.type : ''));
  store.setItem(KINDS_KEY, JSON.stringify(records));
  store.setItem(KIND_TYPES_KEY, JSON.stringify(types));
  return { records, types };
}

/**
 * The code of an item's kind: the `code` of the record at the position of its `category` in the
 * type list. A category not in the list, or a code outside 1 to 7, is an unlisted kind.
 */
export function kindCode(table: KindTable, category: unknown): KindCode | undefined {
  if (typeof category !== 'string') return undefined;
  const at = table.types.indexOf(category);
  if (at < 0) return undefined;
  const code = Number(table.records[at]?.code);
  return Number.isInteger(code) && code >= 1 && code <= 7 ? (code as KindCode) : undefined;
}
