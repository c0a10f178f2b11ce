// The ranking of a statistic's reply: its labelled values, at most fifteen, the largest first.
// The order is the exchange procedure below as it stands, not a library sort, so equal values and
// values that are no number end where they always have: a value that is no number never moves,
// and equal values keep the order the exchanges leave them in (5, 5, 7, 5, 3 over A..E reads
// C, B, A, D, E).

/** At most this many pairs of a reply are ranked; later ones are dropped before the ranking. */
export const RANKED = 15;

/** One bar: its label and its value as the reply gave it. */
export interface RankPair {
  label: string;
  value: unknown;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A value read as a decimal number: a finite number, or text that is one; anything else is NaN. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return Number.NaN;
}

/**
 * The pairs of a reply (a label from `categories`, the value at the same index of `data`), in the
 * reply's order: one per label, a label without a value paired with none. Lists that are absent
 * give no pairs.
 */
export function pairsOf(categories: unknown, data: unknown): RankPair[] {
  const labels: unknown[] = Array.isArray(categories) ? categories : [];
  const values: unknown[] = Array.isArray(data) ? data : [];
  return labels.map((label, i) => ({ label: typeof label === 'string' ? label : typeof label === 'number' ? String(label) : '', value: values[i] }));
}

/**
 * The first fifteen pairs, ranked: for each position i from the last down to the first, and each
 * position j from the first up to i, the pairs at i and j change places when the value at i is
 * greater than the value at j. A comparison with a value that is no number is never true.
 */
export function rank(pairs: readonly RankPair[]): RankPair[] {
  const kept = pairs.slice(0, RANKED);
  for (let i = kept.length - 1; i >= 0; i--) {
    for (let j = 0; j <= i; j++) {
      const [at, other] = [kept[i], kept[j]];
      if (at && other && decimal(at.value) > decimal(other.value)) {
        kept[i] = other;
        kept[j] = at;
      }
    }
  }
  return kept;
}

/** A bar's label as the axis shows it: its first 4 characters and "..." when it is longer. */
export function cutLabel(label: string): string {
  const chars = [...label];
  return chars.length > 4 ? chars.slice(0, 4).join('') + '...' : label;
}
