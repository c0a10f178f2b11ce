// Benches of the internship records, each run in a fresh context and reached by taps from the home
// screen as the demo student (the home grid's "顶岗实习", its "我的实习", an internship's card, a hub
// tile):
// - the imported check-ins of `sx2` ("考勤管理", every row on one list: 5000 rows seeded over the
//   demo's 8) and its imported reports ("日志管理", three tabs, 2000 rows of each kind seeded over
//   the demo's few): from the tile's tap until the list's first screenful is drawn (its first row,
//   holding them all, and the row under it; on every tab for the reports), and the DOM nodes the
//   drawn screen adds to the hub, after a garbage collection.
//   A run takes the rows a reply hands the page (all, one, 40 a list), so that the long-list table
//   can set the large list against one row for the time and against about 40 for the nodes: every
//   size is served alike, from the stand-in's reply to the first such request (kept for the rest
//   of the bench) cut to its first rows, so that no size pays for the server's work on 5000 rows
//   and the others not.
// - "企业录入" of `sx1`: from the tile's tap (it asks for the view record first) until the form is
//   drawn and its region field names the stored entry's region. The form loads the region data
//   as it opens and names the stored codes once the data is there; without a stored entry nothing
//   on the form shows the data loaded, so the bench gives the student an entry of `sx1` first.
// The timed tap on a tile until its lists are drawn, replies cut (`tapToLists`), serves the
// teacher's lists of scripts/benchInternshipFiles.ts as well.
import { performance } from 'node:perf_hooks';
import type { Locator, Page, Route } from 'playwright-core';
import type { Stack } from '../e2e/rig.ts';
import { internshipCard, internshipIndex, hubTiles, STUDENT_HUB } from '../e2e/internshipSteps.ts';
import { animationsDone, button, visible, windowOf } from '../e2e/steps.ts';
import { internshipsOf, seedCheckInBench, seedReportBench } from '../standin/school/internships.ts';
import { DEMO_INTERNSHIP } from '../standin/school/enterpriseSeed.ts';
import { SECOND_INTERNSHIP } from '../standin/school/internshipSeed.ts';
import { DEMO_STUDENT_ID } from '../standin/school/activityAreaSeed.ts';
import { DEMO_STUDENT } from '../standin/school/seed.ts';
import { heldByPage } from './benchHeap.ts';
import type { RatioCase, SizedRun } from './benchRatios.ts';

// The screens' texts and paths that their modules (which import stylesheets, which Node cannot
// load) hold are written out.
const MY_INTERNSHIPS_TAB = '我的实习';
/** `sx2` as the demo student's link names it, and `sx1`. */
const SX2_CARD = '宁波智能装备毕业设计';
const SX1_CARD = '杭州精工机械顶岗实习';
const CHECK_INS_TILE = '考勤管理';
const REPORTS_TILE = '日志管理';
const ENTRY_TILE = '企业录入';
const CHECK_INS_PATH = '/internShip/appinternshipAttend_Table.do';
const REPORTS_PATH = '/internShip/appinternshipReport_Table.do';
const CHECK_INS = '.win[data-win-id="AttendanceManagement"]';
const REPORTS = '.win[data-win-id="dailytable"]';
const ENTRY_FORM = 'InformationLu';
/** The report tabs, each a list named by its label, by `reportType`. */
const REPORT_TABS = [
  ['1', '日报'],
  ['2', '周报'],
  ['3', '月报'],
] as const;

export const CHECK_IN_ROWS = 5000;
export const REPORT_ROWS = 2000;
/** How long the replies may take before the run fails. */
const REPLY_TIMEOUT_MS = 10_000;
/** Two screenfuls of a list. */
export const BASELINE_ROWS = 40;

type Reply = { status: number; headers: Record<string, string>; body: Record<string, unknown> };

/** The stand-in's replies to the first request of each kind, per stack. */
const kept = new WeakMap<Stack, Map<string, Promise<Reply>>>();

async function fetched(route: Route): Promise<Reply> {
  const response = await route.fetch();
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null || !Array.isArray((body as Record<string, unknown>)['data'])) {
    throw new Error(`${route.request().url()} answered without a list of rows`);
  }
  // The body is handed over decoded and cut: the stand-in's length and encoding do not hold for it.
  const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => !/^content-(length|encoding)$/i.test(name)));
  return { status: response.status(), headers, body: body as Record<string, unknown> };
}

/** A request's kind: its path and `reportType`, from its query or its form. */
function kindOf(route: Route): string {
  const request = route.request();
  const url = new URL(request.url());
  const reportType = url.searchParams.get('reportType') ?? new URLSearchParams(request.postData() ?? '').get('reportType') ?? '';
  return `${url.pathname}?${reportType}`;
}

/**
 * Hands the page every reply of `path` cut to its first `rows` rows (the stand-in's reply kept from
 * the first request of its kind). Gives the rows handed over, in the order of `reportTypes` (one
 * request per type), once each has been answered.
 */
async function cutReplies(page: Page, stack: Stack, path: string, rows: number, reportTypes: readonly string[]): Promise<() => Promise<number[]>> {
  let replies = kept.get(stack);
  if (!replies) kept.set(stack, (replies = new Map<string, Promise<Reply>>()));
  const store = replies;
  const handed = new Map<string, { promise: Promise<number>; resolve: (n: number) => void }>();
  for (const type of reportTypes) {
    let resolve: (n: number) => void = () => undefined;
    const promise = new Promise<number>((r) => (resolve = r));
    handed.set(`${path}?${type}`, { promise, resolve });
  }
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const kind = kindOf(route);
      let reply = store.get(kind);
      if (!reply) store.set(kind, (reply = fetched(route)));
      const { status, headers, body } = await reply;
      const data = (body['data'] as unknown[]).slice(0, rows);
      await route.fulfill({ status, headers, body: JSON.stringify({ ...body, data }) });
      handed.get(kind)?.resolve(data.length);
    },
  );
  return () =>
    Promise.race([
      Promise.all([...handed.values()].map((h) => h.promise)),
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no reply of ${path} for each of ${reportTypes.join(', ')}`)), REPLY_TIMEOUT_MS).unref()),
    ]);
}

/** The stacks whose records of `sx2` have been grown. */
const seeded = new WeakSet<Stack>();

/** Grows the demo student's check-ins and reports of `sx2` to the benches' sizes (once). */
export function seedRecordsBench(stack: Stack): void {
  if (seeded.has(stack)) return;
  seeded.add(stack);
  seedCheckInBench(stack.standins.school.state, CHECK_IN_ROWS);
  seedReportBench(stack.standins.school.state, REPORT_ROWS);
}

/** The window at rest, and the start-up work of the home tab settled, before a timed tap. */
async function settled(page: Page): Promise<void> {
  await animationsDone(page);
  await page.waitForTimeout(500);
}

/** The demo student's hub of the internship on the card `card` of "我的实习". */
async function studentHub(page: Page, stack: Stack, card: string): Promise<Locator> {
  const index = await internshipIndex(page, stack, DEMO_STUDENT, MY_INTERNSHIPS_TAB);
  await internshipCard(index, card).click();
  return hubTiles(page, STUDENT_HUB);
}

/** Waits (each frame) until each list's first row, holding its rows, and the row under it show the text of `drawn`. */
async function listsDrawn(page: Page, lists: readonly { list: string; rows: number }[], drawn: string): Promise<void> {
  await page.waitForFunction(
    ({ lists, drawn }) =>
      lists.every(({ list, rows }) =>
        [1, 2]
          .filter((at) => at <= rows)
          .every((at) => !!document.querySelector(`${list} .wl-row[aria-posinset="${at}"][aria-setsize="${rows}"] ${drawn}`)?.textContent),
      ),
    { lists, drawn },
    { polling: 'raf' },
  );
}

/** What a timed tap opens: where the tile is, the tile, and the lists it draws. */
export interface TapToLists {
  /** Reaches the screen that holds the tile, by taps from the home screen. */
  open: (page: Page) => Promise<Locator>;
  tile: string;
  /** The path whose replies the lists draw. */
  path: string;
  /** The lists, one per `reportType` of the replies ("" for a path without one), each a selector. */
  lists: readonly (readonly [reportType: string, list: string])[];
  /** A selector inside a row whose text shows it drawn. */
  drawn: string;
}

/**
 * One run in a fresh context: the screen of `open`, then the tap on `tile` until the lists of
 * `lists` are drawn, with every reply of `path` cut to `rows` rows.
 */
export async function tapToLists(stack: Stack, rows: number, { open, tile, path, lists, drawn }: TapToLists): Promise<SizedRun> {
  const page = await stack.newPage();
  try {
    const handed = await cutReplies(
      page,
      stack,
      path,
      rows,
      lists.map(([type]) => type),
    );
    const tap = button(await open(page), tile);
    await tap.waitFor();
    await settled(page);
    const before = await heldByPage(page);
    const start = performance.now();
    await tap.click();
    const counts = await handed();
    await listsDrawn(
      page,
      lists.map(([, list], i) => ({ list, rows: counts[i] ?? 0 })),
      drawn,
    );
    const ms = performance.now() - start;
    await page.waitForTimeout(300);
    const after = await heldByPage(page);
    return { ms, nodes: after.nodes - before.nodes };
  } finally {
    await page.context().close();
  }
}

/** A tap on `tile` of the demo student's hub of `sx2`. */
const onRecordsHub = (stack: Stack, rest: Omit<TapToLists, 'open'>): TapToLists => ({ open: (page) => studentHub(page, stack, SX2_CARD), ...rest });

/** The student's check-ins of `sx2` ("考勤管理"), each reply cut to `rows` rows. */
export function measureCheckIns(stack: Stack, rows = Infinity): Promise<SizedRun> {
  return tapToLists(stack, rows, onRecordsHub(stack, { tile: CHECK_INS_TILE, path: CHECK_INS_PATH, lists: [['1', `${CHECK_INS} .iat-rows`]], drawn: '.iat-name' }));
}

/** The student's reports of `sx2` ("日志管理", three tabs), each reply cut to `rows` rows. */
export function measureReports(stack: Stack, rows = Infinity): Promise<SizedRun> {
  const lists = REPORT_TABS.map(([type, label]) => [type, `${REPORTS} .irp-rows[aria-label="${label}"]`] as const);
  return tapToLists(stack, rows, onRecordsHub(stack, { tile: REPORTS_TILE, path: REPORTS_PATH, lists, drawn: '.irp-name' }));
}

/** The long-list cases of the records: the check-ins and the reports at their size, one row and about 40. */
export function recordLists(stack: Stack): RatioCase[] {
  seedRecordsBench(stack);
  const run = (measure: (stack: Stack, rows?: number) => Promise<SizedRun>, rows?: number) => () => measure(stack, rows);
  return [
    {
      label: `tap ${CHECK_INS_TILE} → student's check-ins`,
      size: `${CHECK_IN_ROWS} rows`,
      big: run(measureCheckIns),
      one: run(measureCheckIns, 1),
      forty: run(measureCheckIns, BASELINE_ROWS),
    },
    {
      label: `tap ${REPORTS_TILE} → student's reports, 3 tabs`,
      size: `3×${REPORT_ROWS} rows`,
      big: run(measureReports),
      one: run(measureReports, 1),
      forty: run(measureReports, BASELINE_ROWS),
    },
  ];
}

/**
 * Gives the demo student an entry of `sx1` (a copy of their entry of `sx2`, its region among the
 * region data's), so that the form names its region once the data is loaded.
 */
export function seedEntryFormBench(stack: Stack): void {
  const store = internshipsOf(stack.standins.school.state);
  const uid = DEMO_STUDENT_ID;
  if (store.entryOf(DEMO_INTERNSHIP, uid)) return;
  const model = store.entryOf(SECOND_INTERNSHIP, uid);
  const teaId = store.learnsIn(DEMO_INTERNSHIP, uid)?.teaId ?? '';
  if (!model || teaId === '') throw new Error('the demo student has no entry of sx2 to copy, or learns in sx1 not');
  const fields = Object.fromEntries(Object.entries(model.fields).map(([k, v]) => [k, String(v)]));
  const outcome = store.saveEntry(uid, { sxId: DEMO_INTERNSHIP, teaId, sxenterpriseId: '', fields });
  if (outcome !== 'created') throw new Error(`the entry of sx1 was not saved: ${outcome}`);
}

/** One run in a fresh context: the tap on "企业录入" of `sx1` until the form names its stored region (`seedEntryFormBench` first). */
export async function measureEntryForm(stack: Stack): Promise<number> {
  const page = await stack.newPage();
  try {
    const tap = button(await studentHub(page, stack, SX1_CARD), ENTRY_TILE);
    await tap.waitFor();
    await settled(page);
    const start = performance.now();
    await tap.click();
    const form = windowOf(page, ENTRY_FORM);
    await page.waitForFunction(
      (sel) => {
        const region = document.querySelector<HTMLInputElement>(`${sel} input.enf-region`);
        const save = document.querySelector<HTMLButtonElement>(`${sel} button[type="submit"]`);
        return !!region && region.value !== '' && !!save && !save.disabled;
      },
      `.win[data-win-id="${ENTRY_FORM}"]:not([data-closing])`,
      { polling: 'raf' },
    );
    const ms = performance.now() - start;
    await visible(form).waitFor();
    return ms;
  } finally {
    await page.context().close();
  }
}
