// npm run bench: how fast the built app reaches its login screen and signs
// in, and how much JavaScript it loads first, in headless phone-sized
// Chromium against the stand-ins. Env BENCH_RUNS sets the runs (default 7).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import type { Locator, Page, Response } from 'playwright-core';
import { build } from 'vite';
import { benchUploads } from './benchUpload.ts';
import { appDistDir, DIST_DIR, PROJECT_ROOT, startStack, type Stack } from '../e2e/rig.ts';
import { DEMO_SCHOOL_NAME, DEMO_STUDENT } from '../standin/school/seed.ts';
import { measureLandingToDeck } from './benchLanding.ts';
import { measureSaveToCard } from './benchAnswer.ts';
import { measureTickToCard } from './benchItemEditor.ts';
import { measureAuthorDeck, seedAuthorDeckBench } from './benchAuthorDeck.ts';
import { measureDeck, type DeckRun } from './benchDeck.ts';
import { EXAM_BENCH_QUESTIONS, measureExamCards } from './benchExamCards.ts';
import { ATTEND_MEMBERS, measureAttendanceTabs, seedAttendanceBench } from './benchAttendance.ts';
import { longLists } from './benchLongLists.ts';
import { APPRENTICESHIP_TILE, INTERNSHIP_TILE, measureIndex, seedApprenticeshipBench, seedInternshipBench } from './benchIndex.ts';
import { chartChunk, measureCareerReport } from './benchCareer.ts';
import { measureEntryForm, seedEntryFormBench } from './benchInternship.ts';
import { chatRows } from './benchChat.ts';
import { measureRankingChart, measureReportCharts, RANKING_ENTRY, REPORT_TABS, type ReportChartsRun } from './benchStatistics.ts';

/** The home grid's tile of the course index. */
const COURSE_TILE = '课程建设';
import { median, ratioRows, runCase } from './benchRatios.ts';

const LOGIN_BUTTON = '登\u3000\u3000录';
/** Each upload run moves 256 MiB twice; a few runs are enough. */
const UPLOAD_RUNS = 3;

function runsFromEnv(): number {
  const runs = Number(process.env.BENCH_RUNS ?? '7');
  if (!Number.isInteger(runs) || runs < 5) throw new Error('BENCH_RUNS must be a whole number of at least 5');
  return runs;
}

const visible = (locator: Locator): Locator => locator.filter({ visible: true });
const accountInput = (page: Page): Locator => visible(page.getByPlaceholder('请输入账号'));
const interactiveAccountInput = (page: Page): Locator => accountInput(page).and(page.locator(':enabled'));
const homeTab = (page: Page): Locator =>
  visible(page.getByRole('button', { name: '首页' }).or(page.getByRole('link', { name: '首页' }))).first();

function isJavaScript(response: Response): boolean {
  if (response.request().resourceType() === 'script') return true;
  const type = response.headers()['content-type'] ?? '';
  return /javascript|ecmascript/.test(type) || /\.m?js(\?|$)/.test(response.url());
}

interface LoadRun {
  ms: number;
  /** The scripts' addresses. */
  jsUrls: string[];
  jsFiles: number;
  jsRaw: number;
  jsGzip: number;
}

/** A fresh visitor: navigation until the account input is visible and enabled. */
async function measureLoad(stack: Stack): Promise<LoadRun> {
  const page = await stack.newPage();
  try {
    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (isJavaScript(response)) scripts.push(response);
    });
    const start = performance.now();
    await page.goto(stack.appUrl, { waitUntil: 'commit' });
    await interactiveAccountInput(page).waitFor();
    const ms = performance.now() - start;
    // Only what arrived before the login screen became usable counts.
    const before = scripts.slice();
    const bodies = await Promise.all(before.map((r) => r.body()));
    return {
      ms,
      jsUrls: before.map((r) => r.url()),
      jsFiles: bodies.length,
      jsRaw: bodies.reduce((sum, b) => sum + b.length, 0),
      jsGzip: bodies.reduce((sum, b) => sum + gzipSync(b).length, 0),
    };
  } finally {
    await page.context().close();
  }
}

/** Runs in which the seeded school was not picked up and the chooser was walked instead. */
let chosenByHand = 0;

/** The student with the demo school already chosen: login tap until the main window shows. */
async function measureLogin(stack: Stack, until: 'main window' | 'home sections' = 'main window'): Promise<number> {
  const page = await stack.newPage();
  try {
    await page.addInitScript(
      ({ url, name }) => {
        if (localStorage.getItem('ZOOKEPERURL') === null) localStorage.setItem('ZOOKEPERURL', url);
        if (localStorage.getItem('Collage') === null) localStorage.setItem('Collage', name);
      },
      { url: stack.standins.schoolUrl, name: DEMO_SCHOOL_NAME },
    );
    await page.goto(stack.appUrl);
    await interactiveAccountInput(page).waitFor();
    await accountInput(page).fill(DEMO_STUDENT.account);
    await visible(page.getByPlaceholder('请输入密码')).fill(DEMO_STUDENT.password);
    if ((await visible(page.getByText(DEMO_SCHOOL_NAME, { exact: true })).count()) === 0) {
      chosenByHand++;
      await chooseSchoolByHand(page);
    }
    const loginButton = visible(page.getByRole('button', { name: LOGIN_BUTTON, exact: true }));
    await loginButton.waitFor();
    const start = performance.now();
    await loginButton.click();
    if (until === 'home sections') await homeSectionsFilled(page);
    else await homeTab(page).waitFor();
    return performance.now() - start;
  } finally {
    await page.context().close();
  }
}

/** The home tab's four summary sections each show their card or their placeholder. */
async function homeSectionsFilled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const sections = [...document.querySelectorAll('.home-section')];
    return sections.length === 4 && sections.every((s) => s.querySelector('.home-card, .home-nodata') !== null);
  });
}

/** When the seeded school is not picked up: the alert, then the chooser. */
async function chooseSchoolByHand(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: LOGIN_BUTTON, exact: true })).click();
  const alert = visible(page.getByRole('alertdialog'));
  await visible(alert.getByRole('button', { name: '确定', exact: true })).click();
  await visible(page.getByText(DEMO_SCHOOL_NAME, { exact: true })).click();
  await visible(page.getByText('请选择学院', { exact: true })).waitFor({ state: 'hidden' });
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length))) ?? [];
  return rows.map((r) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))).join('   ')).join('\n');
}

/** The deck rows: first card of 1 and of 200 items and their ratio (per run), what each deck holds. */
function deckRows(runs: readonly DeckRun[]): string[][] {
  const row = (label: string, values: number[], show: (v: number) => string): string[] => [
    label,
    show(median(values)),
    show(Math.min(...values)),
    show(Math.max(...values)),
  ];
  const count = (v: number): string => v.toFixed(0);
  return [
    row('deck window → first card, 1 item', runs.map((r) => r.one.ms), ms),
    row('deck window → first card, 200 items', runs.map((r) => r.many.ms), ms),
    row('first card ratio, 200 items / 1 item', runs.map((r) => r.ratio), (v) => v.toFixed(2)),
    row('JS heap the 1-item deck holds', runs.map((r) => r.one.heldBytes), kb),
    row('JS heap the 200-item deck holds', runs.map((r) => r.many.heldBytes), kb),
    row('DOM nodes the 1-item deck holds', runs.map((r) => r.one.heldNodes), count),
    row('DOM nodes the 200-item deck holds', runs.map((r) => r.many.heldNodes), count),
  ];
}

/** The report charts' rows: the tap until the three tabs are drawn, and the page's memory then. */
function reportChartRows(runs: readonly ReportChartsRun[]): string[][] {
  const row = (label: string, values: number[], show: (v: number) => string): string[] => [
    label,
    show(median(values)),
    show(Math.min(...values)),
    show(Math.max(...values)),
  ];
  return [
    row(`report chart icon tap → its ${REPORT_TABS.join('/')} tabs drawn (teacher)`, runs.map((r) => r.ms), ms),
    row('JS heap of the page with the report charts drawn', runs.map((r) => r.heapBytes), kb),
    row('DOM nodes of the page with the report charts drawn', runs.map((r) => r.nodes), (v) => v.toFixed(0)),
  ];
}

async function main(): Promise<void> {
  const runs = runsFromEnv();
  const dist = appDistDir();
  if (!existsSync(join(dist, 'index.html'))) {
    if (dist !== DIST_DIR) throw new Error(`${dist}/index.html is missing`);
    console.log('dist/ is missing: building it first.');
    await build({ root: PROJECT_ROOT, logLevel: 'warn' });
  }
  // Read before the runs, so that a build without the renderer's chunk stops the bench at once.
  const chunk = chartChunk(dist);
  const stack = await startStack();
  try {
    // One run of each, unmeasured, to warm up the browser and the servers.
    await measureLoad(stack);
    await measureLogin(stack);

    const loads: LoadRun[] = [];
    for (let i = 0; i < runs; i++) loads.push(await measureLoad(stack));
    const logins: number[] = [];
    for (let i = 0; i < runs; i++) logins.push(await measureLogin(stack));
    await measureLandingToDeck(stack);
    const decks: number[] = [];
    for (let i = 0; i < runs; i++) decks.push(await measureLandingToDeck(stack));
    const homes: number[] = [];
    for (let i = 0; i < runs; i++) homes.push(await measureLogin(stack, 'home sections'));
    await measureSaveToCard(stack, 0);
    const saves: number[] = [];
    for (let i = 0; i < runs; i++) saves.push(await measureSaveToCard(stack, i + 1));
    await measureTickToCard(stack, 0);
    const ticks: number[] = [];
    for (let i = 0; i < runs; i++) ticks.push(await measureTickToCard(stack, i + 1));
    await measureDeck(stack);
    const cards: DeckRun[] = [];
    for (let i = 0; i < runs; i++) cards.push(await measureDeck(stack));
    await measureExamCards(stack);
    const examCards: number[] = [];
    for (let i = 0; i < runs; i++) examCards.push(await measureExamCards(stack));
    const authorLeaves = seedAuthorDeckBench(stack);
    await measureAuthorDeck(stack, authorLeaves);
    const authorDecks: number[] = [];
    for (let i = 0; i < runs; i++) authorDecks.push(await measureAuthorDeck(stack, authorLeaves));
    // The course index: its first page of the demo teacher's courses.
    await measureIndex(stack, 1, COURSE_TILE);
    const courseIndex: number[] = [];
    for (let i = 0; i < runs; i++) courseIndex.push((await measureIndex(stack, 1, COURSE_TILE)).ms);
    // The apprenticeship index: the teacher's first page of guided apprenticeships.
    seedApprenticeshipBench(stack);
    await measureIndex(stack, 1, APPRENTICESHIP_TILE);
    const apprenticeshipIndex: number[] = [];
    for (let i = 0; i < runs; i++) apprenticeshipIndex.push((await measureIndex(stack, 1, APPRENTICESHIP_TILE)).ms);
    // The career report: the student's tap in the post menu until its three charts are drawn.
    await measureCareerReport(stack);
    const careerReports: number[] = [];
    for (let i = 0; i < runs; i++) careerReports.push(await measureCareerReport(stack));
    // A statistic's ranking chart: the student's tap in the statistics menu until its bars are drawn.
    await measureRankingChart(stack);
    const rankingCharts: number[] = [];
    for (let i = 0; i < runs; i++) rankingCharts.push(await measureRankingChart(stack));
    // The report charts: the teacher's tap on the report list's chart icon until its three tabs are drawn.
    await measureReportCharts(stack);
    const reportCharts: ReportChartsRun[] = [];
    for (let i = 0; i < runs; i++) reportCharts.push(await measureReportCharts(stack));
    // The internship index: the teacher's first page of guided internships.
    seedInternshipBench(stack);
    await measureIndex(stack, 1, INTERNSHIP_TILE);
    const internshipIndex: number[] = [];
    for (let i = 0; i < runs; i++) internshipIndex.push((await measureIndex(stack, 1, INTERNSHIP_TILE)).ms);
    const attendBench = seedAttendanceBench(stack, runs + 1);
    await measureAttendanceTabs(stack, attendBench);
    const attendTabs: number[] = [];
    for (let i = 0; i < runs; i++) attendTabs.push(median(await measureAttendanceTabs(stack, attendBench)));
    // The employment entry form: the student's "企业录入" until the form names its stored region.
    seedEntryFormBench(stack);
    await measureEntryForm(stack);
    const entryForms: number[] = [];
    for (let i = 0; i < runs; i++) entryForms.push(await measureEntryForm(stack));
    // The chat: a window on a 5000-line history, one send's storage on it, 500 snapshots redrawn.
    const chat = await chatRows(stack, runs);
    const listRows: string[][] = [];
    for (const c of longLists(stack)) listRows.push(...ratioRows(c, await runCase(c, runs)));

    const loadMs = loads.map((r) => r.ms);
    const first = loads[0];
    const jsVaries = loads.some((r) => r.jsRaw !== first?.jsRaw);
    // The renderer is loaded by the first chart, never for the login screen.
    const chartsAtStart = loads.some((r) => r.jsUrls.some((url) => url.endsWith(`/${chunk.file}`)));
    console.log(`\nQuillora bench: ${runs} runs each, a fresh browser context per run, headless Chromium ${stack.browser.version()}, 390×844\n`);
    console.log(
      table([
        ['measure', 'median', 'min', 'max'],
        ['navigation → login screen interactive', ms(median(loadMs)), ms(Math.min(...loadMs)), ms(Math.max(...loadMs))],
        ['login tap → main window (student)', ms(median(logins)), ms(Math.min(...logins)), ms(Math.max(...logins))],
        ['landing module tap → deck window', ms(median(decks)), ms(Math.min(...decks)), ms(Math.max(...decks))],
        ['answer save tap → saved choice on its card', ms(median(saves)), ms(Math.min(...saves)), ms(Math.max(...saves))],
        ['item editor tick → author deck back on its card', ms(median(ticks)), ms(Math.min(...ticks)), ms(Math.max(...ticks))],
        ['login tap → home sections filled (student)', ms(median(homes)), ms(Math.min(...homes)), ms(Math.max(...homes))],
        ...deckRows(cards),
        [`exam AnswerOne window → first card, ${EXAM_BENCH_QUESTIONS} questions`, ms(median(examCards)), ms(Math.min(...examCards)), ms(Math.max(...examCards))],
        ['hub row tap → author deck first card, 200 items', ms(median(authorDecks)), ms(Math.min(...authorDecks)), ms(Math.max(...authorDecks))],
        [`${COURSE_TILE} tap → 8 cards shown`, ms(median(courseIndex)), ms(Math.min(...courseIndex)), ms(Math.max(...courseIndex))],
        [`${APPRENTICESHIP_TILE} tap → 8 cards shown`, ms(median(apprenticeshipIndex)), ms(Math.min(...apprenticeshipIndex)), ms(Math.max(...apprenticeshipIndex))],
        [`${INTERNSHIP_TILE} tap → 8 cards shown`, ms(median(internshipIndex)), ms(Math.min(...internshipIndex)), ms(Math.max(...internshipIndex))],
        ['职业发展报告 tap → its 3 charts drawn (student)', ms(median(careerReports)), ms(Math.min(...careerReports)), ms(Math.max(...careerReports))],
        [`${RANKING_ENTRY} tap → its ranking chart drawn (student)`, ms(median(rankingCharts)), ms(Math.min(...rankingCharts)), ms(Math.max(...rankingCharts))],
        ...reportChartRows(reportCharts),
        [`attendance status tab tap → its lines drawn, ${ATTEND_MEMBERS} members (median per run)`, ms(median(attendTabs)), ms(Math.min(...attendTabs)), ms(Math.max(...attendTabs))],
        ['企业录入 tap → entry form with its region named (student)', ms(median(entryForms)), ms(Math.min(...entryForms)), ms(Math.max(...entryForms))],
        ...chat,
        [`JS before login screen, raw (${first?.jsFiles ?? 0} file${first?.jsFiles === 1 ? '' : 's'})`, kb(median(loads.map((r) => r.jsRaw))), kb(Math.min(...loads.map((r) => r.jsRaw))), kb(Math.max(...loads.map((r) => r.jsRaw)))],
        ['JS before login screen, gzip', kb(median(loads.map((r) => r.jsGzip))), kb(Math.min(...loads.map((r) => r.jsGzip))), kb(Math.max(...loads.map((r) => r.jsGzip)))],
        // A built file: one size, no spread.
        [`chart renderer chunk (${chunk.file}), raw`, kb(chunk.raw), '', ''],
        ['chart renderer chunk, gzip', kb(chunk.gzip), '', ''],
      ]),
    );
    console.log(`\nLong lists: each at its size against one row (time to first paint) and about 40 rows (DOM nodes held), ${runs} runs\n`);
    console.log(table([['measure', 'median', 'min', 'max'], ...listRows]));
    if (chosenByHand > 0) {
      console.log(`\n(In ${chosenByHand} login runs the seeded localStorage keys ZOOKEPERURL and Collage were not picked up; the school chooser was used.)`);
    }
    if (jsVaries) console.log('\n(The JavaScript loaded before the login screen differed between runs.)');
    if (chartsAtStart) console.log(`\n(The chart renderer's chunk ${chunk.file} was loaded before the login screen.)`);
  } finally {
    await stack.close();
  }
  console.log(`\nUploads: 256 MiB files, median of ${UPLOAD_RUNS} runs after a warm-up`);
  console.log(table(await benchUploads(UPLOAD_RUNS)));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exit(1);
});
