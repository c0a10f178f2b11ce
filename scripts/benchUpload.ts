// The upload part of `npm run bench`: the app's MD5 (worker, streamed slices) on a 256 MiB file
// next to hash-wasm called directly in the same page, with the page's peak memory while
// hashing; and the chunked upload of 256 MiB to the stand-in next to one plain fetch POST.
import { closeSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startStack } from '../e2e/rig.ts';
import { buildUploadHost } from '../e2e/upload/build.ts';

const SIZE = 256 * 1024 * 1024;
const MIB = 1024 * 1024;

/** Resident memory of every Chromium renderer process (pages and their workers), in bytes. */
function rendererRss(): number {
  let total = 0;
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter((d) => /^\d+$/.test(d));
  } catch {
    return 0; // no /proc: the memory column reads 0
  }
  for (const pid of pids) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
      if (rss) total += Number(rss) * 1024;
    } catch {
      // The process ended meanwhile.
    }
  }
  return total;
}

/** Runs `work`, sampling renderer memory every 25 ms; the peak above the level before it. */
async function withPeak<T>(work: () => Promise<T>): Promise<{ value: T; peak: number }> {
  const base = rendererRss();
  let peak = base;
  const timer = setInterval(() => {
    peak = Math.max(peak, rendererRss());
  }, 25);
  try {
    const value = await work();
    return { value, peak: Math.max(peak, rendererRss()) - base };
  } finally {
    clearInterval(timer);
  }
}

const median = (values: readonly number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? NaN) : ((s[mid - 1] ?? NaN) + (s[mid] ?? NaN)) / 2;
};
const mibs = (ms: number): string => `${(SIZE / MIB / (ms / 1000)).toFixed(0)} MiB/s`;

/** A file of SIZE bytes on disk whose first bytes carry `seed`, as a user would pick it. */
function writeFile(dir: string, seed: number, size = SIZE): string {
  const path = join(dir, `bench-${seed}.bin`);
  const piece = Buffer.alloc(MIB);
  for (let i = 0; i < MIB; i++) piece[i] = (i * 131 + seed) & 255;
  const fd = openSync(path, 'w');
  try {
    for (let at = 0; at < size; at += MIB) {
      if (at === 0) piece.fill(seed & 255, 0, 16);
      writeSync(fd, piece);
      if (at === 0) for (let i = 0; i < 16; i++) piece[i] = (i * 131 + seed) & 255;
    }
  } finally {
    closeSync(fd);
  }
  return path;
}

async function pick(page: Page, dir: string, seed: number, size = SIZE): Promise<void> {
  const path = writeFile(dir, seed, size);
  await page.getByLabel('选择文件').setInputFiles(path);
  await page.evaluate((s) => window.uploadBench.keepPicked(s), seed);
}

async function openHost(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => typeof window.uploadBench === 'object' && window.uploadEvents !== undefined);
  await page.getByLabel('选择文件').waitFor({ state: 'attached' });
}

export async function benchUploads(runs: number): Promise<string[][]> {
  const dir = await buildUploadHost();
  const files = mkdtempSync(join(tmpdir(), 'quillora-bench-files-'));
  const stack = await startStack({ distDir: dir, actionTimeout: 120_000 });
  try {
    const page = await stack.newPage();
    page.setDefaultTimeout(300_000);
    await openHost(page, stack.appUrl + '?bench');
    const app: number[] = [];
    const raw: number[] = [];
    const peaks: number[] = [];
    for (let i = 0; i <= runs; i++) {
      const seed = i + 1;
      await pick(page, files, seed);
      const mine = await withPeak(() => page.evaluate((s) => window.uploadBench.appMd5(s), seed));
      const direct = await page.evaluate((s) => window.uploadBench.rawMd5(s), seed);
      if (mine.value.hex !== direct.hex) throw new Error(`the digests differ: ${mine.value.hex} and ${direct.hex}`);
      if (i === 0) continue; // warm-up
      app.push(mine.value.ms);
      raw.push(direct.ms);
      peaks.push(mine.peak);
    }

    // The same digest of a file an eighth the size: its peak should be no smaller.
    await pick(page, files, 50, SIZE / 8);
    const small = await withPeak(() => page.evaluate((s) => window.uploadBench.appMd5(s), 50));

    const chunked: number[] = [];
    const withDigest: number[] = [];
    const plain: number[] = [];
    const chunkUrl = stack.standins.schoolUrl + '/upload/file/fileUpload';
    for (let i = 0; i <= runs; i++) {
      const seed = 100 + i;
      await pick(page, files, seed);
      const up = await page.evaluate((s) => window.uploadBench.upload(s), seed);
      const post = await page.evaluate(([s, url]) => window.uploadBench.plainPost(s, url), [seed, chunkUrl] as const);
      if (!up.ok || !post.ok) throw new Error('an upload failed');
      if (i === 0) continue;
      chunked.push(up.sendMs);
      withDigest.push(up.ms);
      plain.push(post.ms);
    }

    const a = median(app);
    const r = median(raw);
    const c = median(chunked);
    const p = median(plain);
    return [
      ['MD5 of 256 MiB, app (worker)', mibs(a), `${(r / a).toFixed(2)} of hash-wasm direct (${mibs(r)})`],
      ['  peak renderer memory while hashing', `${(Math.max(...peaks) / MIB).toFixed(1)} MiB`, `above the level before (32 MiB file: ${(small.peak / MIB).toFixed(1)} MiB)`],
      ['Upload of 256 MiB, chunked (after the digest)', mibs(c), `${(p / c).toFixed(2)} of one plain POST (${mibs(p)})`],
      ['  the same with its digest', mibs(median(withDigest)), `${(p / median(withDigest)).toFixed(2)} of one plain POST`],
    ];
  } finally {
    await stack.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(files, { recursive: true, force: true });
  }
}
