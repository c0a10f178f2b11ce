// The long lists against themselves: each screen at its large size against the same screen with one
// row (or one page) for the time to first paint, and against about 40 rows (two screenfuls) for
// the DOM nodes it holds. The three sizes of a screen run in turn within each run, so that the
// machine's drift falls on all of them alike; a ratio is taken within a run, then its median.

/** What one run of a screen at one size gives. */
export interface SizedRun {
  ms: number;
  nodes: number;
}

export interface RatioCase {
  /** The screen, as the table names it. */
  label: string;
  /** The large size, as the table names it ("2,000 members"). */
  size: string;
  big(): Promise<SizedRun>;
  one(): Promise<SizedRun>;
  /** The screen at about 40 rows. */
  forty(): Promise<SizedRun>;
}

/** Goals: time at the large size within 1.3× of one row; nodes no more than at about 40 rows. */
export const TIME_GOAL = 1.3;
export const NODES_GOAL = 1;

export interface RatioRuns {
  big: SizedRun[];
  one: SizedRun[];
  forty: SizedRun[];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/** One warm-up of each size, then `runs` runs of the three sizes in turn. */
export async function runCase(c: RatioCase, runs: number): Promise<RatioRuns> {
  await c.one();
  await c.big();
  await c.forty();
  const out: RatioRuns = { big: [], one: [], forty: [] };
  for (let i = 0; i < runs; i++) {
    out.one.push(await c.one());
    out.big.push(await c.big());
    out.forty.push(await c.forty());
  }
  return out;
}

const ratios = (a: readonly SizedRun[], b: readonly SizedRun[], of: (r: SizedRun) => number): number[] =>
  a.map((r, i) => of(r) / of(b[i] ?? r));

const spread = (values: readonly number[], show: (v: number) => string): string[] => [
  show(median(values)),
  show(Math.min(...values)),
  show(Math.max(...values)),
];

/** The table rows of one case: times, their ratio, nodes and theirs, each with its goal. */
export function ratioRows(c: RatioCase, r: RatioRuns): string[][] {
  const ms = (v: number): string => `${v.toFixed(0)} ms`;
  const times = ratios(r.big, r.one, (x) => x.ms);
  const nodes = ratios(r.big, r.forty, (x) => x.nodes);
  // A ratio is judged as the table shows it (two decimals): a node or two of noise is no miss.
  const mark = (value: number, goal: number): string => (Number(value.toFixed(2)) <= goal ? 'met' : 'MISSED');
  return [
    [`${c.label}, first paint at ${c.size}`, ...spread(r.big.map((x) => x.ms), ms)],
    [`${c.label}, first paint at one row`, ...spread(r.one.map((x) => x.ms), ms)],
    [`  time ratio, ${c.size} / one row (goal ≤ ${TIME_GOAL}: ${mark(median(times), TIME_GOAL)})`, ...spread(times, (v) => v.toFixed(2))],
    [`${c.label}, DOM nodes held at ${c.size} / at about 40 rows`, `${median(r.big.map((x) => x.nodes)).toFixed(0)} / ${median(r.forty.map((x) => x.nodes)).toFixed(0)}`, '', ''],
    [`  nodes ratio, ${c.size} / about 40 rows (goal ≤ ${NODES_GOAL}: ${mark(median(nodes), NODES_GOAL)})`, ...spread(nodes, (v) => v.toFixed(2))],
  ];
}
