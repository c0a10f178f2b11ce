// Chunked uploads in Chromium against the stand-in file server: a whole upload, one whose
// connection breaks after some chunks and resumes with only the missing ones, and a repeated
// upload that sends no chunk. The digest is always checked against node:crypto's.
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './rig.ts';
import { buildUploadHost } from './upload/build.ts';
import type { UploadEvent } from './upload/host.ts';

/**
 * 256 KiB. It goes to the host screen through the query string, and the chunk counts expected
 * below follow from it.
 */
const CHUNK = 256 * 1024;
let stack: Stack;
let outDir: string;

beforeAll(async () => {
  // The build must come first: its output folder is what the stack serves.
  outDir = await buildUploadHost();
  stack = await startStack({ distDir: outDir });
}, 120_000);
afterAll(async () => {
  await stack?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** Bytes that differ per test, so that no test finds another's file on the server. */
function bytesOf(size: number, seed: number): Buffer {
  const b = Buffer.alloc(size);
  let x = seed;
  for (let i = 0; i < size; i++) {
    // The shift by 0 brings x back to an unsigned 32-bit number, and the next line keeps its top
    // byte. With seed 1 the first x is 1103527590, giving byte 65. The same seed and size yield
    // the same bytes.
    x = (x * 1103515245 + 12345) >>> 0;
    b[i] = x >>> 24;
  }
  return b;
}

const md5 = (b: Buffer): string => createHash('md5').update(b).digest('hex').toUpperCase();

async function openHost(): Promise<Page> {
  const page = await stack.newPage();
  await page.goto(`${stack.appUrl}?chunk=${CHUNK}`);
  // The host adds the input and registers its change listener in one synchronous run, so an
  // attached input already reacts to a file.
  await page.getByLabel('选择文件').waitFor({ state: 'attached' });
  return page;
}

async function choose(page: Page, bytes: Buffer, name = 'lesson.mp4'): Promise<void> {
  await page.getByLabel('选择文件').setInputFiles({ name, mimeType: 'video/mp4', buffer: bytes });
}

/** Waits for the upload's end and returns every event the uploader reported. */
async function ended(page: Page, after = 0): Promise<UploadEvent[]> {
  // The after argument is the number of events to ignore; without it a second upload in the same
  // page would end at once on the first one's outcome.
  await page.waitForFunction((n) => window.uploadEvents.slice(n).some((e) => e.kind === 'success' || e.kind === 'failed'), after, { timeout: 30_000 });
  return page.evaluate((n) => window.uploadEvents.slice(n), after);
}

/**
 * The log holds digests in lower case while md5 gives upper case, hence the conversion. Entries of
 * earlier attempts stay in it.
 */
const chunksOf = (digest: string): number[] => stack.standins.school.files.chunkLog.filter((c) => c.md5 === digest.toLowerCase()).map((c) => c.chunk);

describe('chunked uploads', () => {
  it('uploads a file of a few MiB in small chunks; the stored file has the same digest', async () => {
    const page = await openHost();
    // 3 MiB fills 12 chunks of 256 KiB and the 123 bytes over need a thirteenth, so the chunks are
    // numbered 0 to 12.
    const bytes = bytesOf(3 * 1024 * 1024 + 123, 1);
    await choose(page, bytes);
    const events = await ended(page);

    expect(events.find((e) => e.kind === 'md5Success')).toEqual({ kind: 'md5Success', md5: md5(bytes), chunks: 13 });
    expect(events.filter((e) => e.kind === 'md5').at(-1)).toEqual({ kind: 'md5', percent: 100 });
    const progress = events.filter((e) => e.kind === 'progress').map((e) => e.percent);
    expect(progress.at(-1)).toBe(100);
    expect(progress.length).toBeGreaterThan(3);
    expect(chunksOf(md5(bytes))).toEqual(Array.from({ length: 13 }, (_, i) => i));

    const success = events.at(-1);
    expect(success?.kind).toBe('success');
    const path = (success as { reply: { data: string } }).reply.data;
    const stored = await fetch(stack.standins.schoolUrl + path);
    expect(md5(Buffer.from(await stored.arrayBuffer()))).toBe(md5(bytes));

    // The same file again: the server holds it whole, so no chunk goes out.
    const again = await openHost();
    await choose(again, bytes);
    const second = await ended(again);
    // The log still holds the 13 entries of the first upload; a resent chunk would have made it
    // longer.
    expect(chunksOf(md5(bytes))).toHaveLength(13);
    expect(second.at(-1)).toEqual({ kind: 'success', reply: { status: { value: 100 }, data: path } });
  });

  it('an upload whose connection breaks resumes with only the chunks the server lacks', async () => {
    const page = await openHost();
    const bytes = bytesOf(2 * 1024 * 1024, 2);
    let passed = 0;
    await page.route('**/upload/file/fileUpload', async (route) => {
      // Three chunk requests reach the server; the fourth and later ones are cut off before they
      // leave the browser.
      if (passed < 3) {
        passed++;
        await route.continue();
      } else {
        await route.abort('connectionreset');
      }
    });
    await choose(page, bytes);
    const first = await ended(page);
    expect(first.at(-1)).toEqual({ kind: 'failed', reason: 'network' });
    expect(chunksOf(md5(bytes))).toEqual([0, 1, 2]);

    await page.unroute('**/upload/file/fileUpload');
    const before = await page.evaluate(() => window.uploadEvents.length);
    await choose(page, bytes);
    const second = await ended(page, before);
    expect(second.at(-1)?.kind).toBe('success');
    // 2 MiB makes 8 chunks. The log spans both attempts: 0 to 2 from the first, 3 to 7 from the
    // second, and a chunk sent twice would show twice.
    expect(chunksOf(md5(bytes))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const path = (second.at(-1) as { reply: { data: string } }).reply.data;
    const stored = await fetch(stack.standins.schoolUrl + path);
    expect(md5(Buffer.from(await stored.arrayBuffer()))).toBe(md5(bytes));
  });
});
