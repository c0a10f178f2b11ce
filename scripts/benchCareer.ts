// Bench of the career report: from the tap on "职业发展报告" in the student's post menu to its
// three charts drawn, and the bytes of the chart renderer's chunk, which the first chart loads.
// The student reaches the menu by taps (home grid "职业发展", the demo post's card). A chart counts
// as drawn once its SVG holds a path painted in one of the theme's series colours (a pie's
// sector, a radar's shape): the axes, bands and label boxes are painted in other colours, and
// the renderer paints a chart's whole scene in one frame, every series path in it, the first
// frame of its opening animation (the shapes then grow for about a second, which is not counted).
// The three pages of the pager sit side by side at full size, so the charts of the pages out of
// view are drawn at once with the first, without a swipe.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import type { Stack } from '../e2e/rig.ts';
import { animationsDone, button, signIn, visible, windowOf } from '../e2e/steps.ts';
import { CHART_PROPERTIES } from '../src/features/career/report/chartOptions.ts';
import { DEMO_POST_ID, POSTS } from '../standin/school/careerPlanning/seed.ts';
import { DEMO_STUDENT } from '../standin/school/seed.ts';

// The screens' texts are written out: their modules import stylesheets, which Node cannot load.
const CAREER_TILE = '职业发展';
const REPORT = '职业发展报告';
/** The report's pager pages, each with its chart. */
const CHARTS = 3;

/** The theme properties of the series colours, in palette order. */
const SERIES_PROPERTIES = Object.entries(CHART_PROPERTIES)
  .filter(([key]) => /^c\d$/.test(key))
  .map(([, property]) => property);

const postName = (): string => {
  const post = POSTS.find((p) => p.id === DEMO_POST_ID);
  if (!post) throw new Error('the demo career post is missing');
  return post.name;
};

/** One run in a fresh context: the student's tap on the report tile until its three charts are drawn. */
export async function measureCareerReport(stack: Stack): Promise<number> {
  const page = await stack.newPage();
  try {
    await signIn(page, stack, { who: DEMO_STUDENT });
    await button(page, CAREER_TILE).click();
    await visible(windowOf(page, 'onclickindex').locator('.cg-card', { hasText: postName() })).first().click();
    const tile = button(windowOf(page, 'ShowCareerPlanning'), REPORT);
    await tile.waitFor();
    // The menu's window at rest, and the start-up work of the home tab settled.
    await animationsDone(page);
    await page.waitForTimeout(500);
    const start = performance.now();
    await tile.click();
    await page.waitForFunction(
      ({ charts, properties }) => {
        const areas = [...document.querySelectorAll('.win[data-win-id="CareerReport"] .crp-chart')];
        if (areas.length !== charts) return false;
        return areas.every((area) => {
          const style = getComputedStyle(area);
          // The renderer writes colours as the theme gives them (lower-case hex).
          const colours = new Set(properties.map((p) => style.getPropertyValue(p).trim().toLowerCase()).filter((c) => c !== ''));
          return [...area.querySelectorAll('svg path')].some(
            (path) => colours.has((path.getAttribute('fill') ?? '').toLowerCase()) || colours.has((path.getAttribute('stroke') ?? '').toLowerCase()),
          );
        });
      },
      { charts: CHARTS, properties: SERIES_PROPERTIES },
      { polling: 'raf' },
    );
    return performance.now() - start;
  } finally {
    await page.context().close();
  }
}

export interface ChunkSize {
  file: string;
  raw: number;
  gzip: number;
}

/** The built chart renderer's chunk in `dist`: its bytes as built and gzipped, as the bench measures the start-up JS. */
export function chartChunk(dist: string): ChunkSize {
  const assets = join(dist, 'assets');
  const files = readdirSync(assets).filter((f) => /^chartRenderer-[\w-]+\.js$/.test(f));
  if (files.length !== 1) throw new Error(`expected one chartRenderer-*.js in ${assets}, found ${files.length}`);
  const file = files[0] as string;
  const body = readFileSync(join(assets, file));
  return { file, raw: body.length, gzip: gzipSync(body).length };
}
