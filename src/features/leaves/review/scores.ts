// The score fields of the review deck and the score entries a save sends.

/** One card's score field. */
export interface ScoreField {
  /** The number of the field's card, counted from 1. */
  readonly n: number;
  /** The item's full score, as a number (NaN when the server's value is not one). */
  readonly full: number;
  /** The id of the learner's answer record. */
  readonly id: string;
  /** The value as the teacher typed it. */
  value: string;
}

export interface ScoreEntry {
  id: string;
  score: string;
}

export type ScoreCheck = { ok: true; entries: ScoreEntry[] } | { ok: false; toast: string };

/** A typed value that is a number at all; anything else counts as an empty field. */
function isNumberText(value: string): boolean {
  return value.trim() !== '' && Number.isFinite(Number(value));
}

/**
 * The entries of the typed scores, in card order; empty fields are passed over. The first value
 * above its item's full score, or below zero, refuses the whole save and names its card.
 */
export function checkScores(fields: readonly ScoreField[]): ScoreCheck {
  const entries: ScoreEntry[] = [];
  for (const field of fields) {
    if (!isNumberText(field.value)) continue;
    const score = Number(field.value);
    if (score > field.full || score < 0) return { ok: false, toast: `第${field.n}题分输错误` };
    entries.push({ id: field.id, score: field.value });
  }
  return { ok: true, entries };
}

/** The entries as the request's parameters: taskStr[k][id] and taskStr[k][score], none when empty. */
export function taskStrParams(entries: readonly ScoreEntry[]): Record<string, string> {
  const params: Record<string, string> = {};
  entries.forEach((entry, k) => {
    params[`taskStr[${k}][id]`] = entry.id;
    params[`taskStr[${k}][score]`] = entry.score;
  });
  return params;
}
