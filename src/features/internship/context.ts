// The internship being worked on, carried from screen to screen in three text entries of the
// key-value store. Every opener of a hub writes all three first; each write replaces the last.
import { asText } from '../../common/replies.ts';
import type { KeyValueStore } from '../../platform/contract.ts';

export const INTERNSHIP_KEYS = { sxId: 'sxId', teaId: 'teaId', sign: 'sign' } as const;

/** An id or flag as the server gives it: number or text, possibly missing. */
export type ContextValue = number | string | null | undefined;

export interface InternshipContext {
  sxId: string;
  teaId: string;
  sign: string;
}

/** Stores the three values as text (numbers as their digits, anything else as ""). */
export function writeContext(
  store: KeyValueStore,
  ctx: { sxId: ContextValue; teaId: ContextValue; sign: ContextValue },
): void {
  store.setItem(INTERNSHIP_KEYS.sxId, asText(ctx.sxId));
  store.setItem(INTERNSHIP_KEYS.teaId, asText(ctx.teaId));
  store.setItem(INTERNSHIP_KEYS.sign, asText(ctx.sign));
}

/** The stored context; a key never written reads as "". */
export function readContext(store: KeyValueStore): InternshipContext {
  return {
    sxId: store.getItem(INTERNSHIP_KEYS.sxId) ?? '',
    teaId: store.getItem(INTERNSHIP_KEYS.teaId) ?? '',
    sign: store.getItem(INTERNSHIP_KEYS.sign) ?? '',
  };
}

/**
 * Whether the import flag says the internship's logs, reports and check-ins are imported: the
 * flag compared as text, so 1 and "1" agree; null, absent and "" are any other value.
 */
export function signIsOne(sign: unknown): boolean {
  return asText(sign) === '1';
}

/** The teachers' log tile opens the in-app logs only for the flag "0" (as text, so 0 agrees). */
export function signIsZero(sign: unknown): boolean {
  return asText(sign).trim() === '0';
}
