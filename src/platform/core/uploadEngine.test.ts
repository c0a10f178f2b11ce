/*
 * Runs the chunked engine against a scripted transport and a fake clock, so neither a server nor a
 * real half-minute wait is needed. A test builds an engine with engineWith, queues files, calls
 * upload and then waits, either by polling with until or by moving the clock with advance. The
 * transport's record shows which chunks went out, and the log shows the closing event of a file.
 * The group on silent requests brings transports of its own, and the final test checks the digest
 * function the engine is given.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../memory/clock.ts';
import { md5OfBlob } from '../memory/upload.ts';
import type { FilePost, FilePostResult, UploadHooks, UploadOptions } from '../upload.ts';
import { CHUNK_SILENCE_MS, ChunkedEngine, chunkCount } from './uploadEngine.ts';

/**
 * Chunks of 4 bytes make the cuts readable in the test strings: ten letters become 4, 4 and 2. One
 * thread keeps the sending order fixed, and three retries mean up to four attempts for a chunk.
 */
const OPTIONS: UploadOptions = {
  server: 'http://files.test/upload',
  chunked: true,
  chunkSize: 4,
  threads: 1,
  chunkRetry: 3,
  accept: { title: 'file', extensions: '', mimeTypes: '' },
  formData: {},
};

interface Sent {
  chunk: string;
  bytes: string;
}

/** A transport whose answers a test scripts per attempt; it records what reached it. */
function fakeTransport(answer: (post: FilePost, attempt: number) => FilePostResult | Promise<FilePostResult> = () => ({ ok: true, status: 200, text: '' })) {
  const sent: Sent[] = [];
  let attempt = 0;
  let inFlight = 0;
  let maxInFlight = 0;
  const send = async (post: FilePost): Promise<FilePostResult> => {
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      // Puts the answer off by a microtask, so the engine is already awaiting this request when a
      // script acts on it, as the stopping test does from inside its answer.
      await Promise.resolve();
      // The attempt number runs on over the whole transport, not per chunk, and only posts
      // answered ok are kept in sent.
      const result = await answer(post, attempt++);
      if (result.ok) sent.push({ chunk: post.fields['chunk'] ?? '', bytes: await post.file.text() });
      return result;
    } finally {
      inFlight--;
    }
  };
  return { sent, send, maxInFlight: () => maxInFlight };
}

/**
 * The default clock stays out of the caller's reach and is not moved, so the silence limit cannot
 * strike unless a test passes in its own clock and advances it.
 */
function engineWith(
  transport: ReturnType<typeof fakeTransport>,
  hooks: UploadHooks = {},
  options: Partial<UploadOptions> = {},
  clock = new FakeClock(),
) {
  const engine = new ChunkedEngine({ ...OPTIONS, ...options }, hooks, {
    send: transport.send,
    md5: md5OfBlob,
    thumb: () => Promise.reject(new Error('none')),
    timers: clock,
  });
  const log: string[] = [];
  engine.on('uploadSuccess', (f) => log.push('success ' + f.name));
  engine.on('uploadError', (f, reason) => log.push('error ' + f.name + ' ' + reason));
  return { engine, log };
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(check()).toBe(true);
}

/** Moves the fake clock on in steps, letting the engine's awaits run after each. */
async function advance(clock: FakeClock, ms: number, step = 5000): Promise<void> {
  const settle = async (): Promise<void> => {
    // Several turns are given because a timed-out attempt passes through a chain of awaits before
    // the next one arms its timer; moving on too early would start that timer at a later fake
    // time.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };
  await settle();
  for (let gone = 0; gone < ms; gone += step) {
    clock.advance(Math.min(step, ms - gone));
    await settle();
  }
}

const OK: FilePostResult = { ok: true, status: 200, text: '' };

const file = (text: string, name = 'a.txt'): File => new File([text], name, { type: 'text/plain', lastModified: 0 });

describe('the chunked upload engine', () => {
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [12, 3],
  ])('cuts %i bytes into %i chunks of 4', (size, chunks) => {
    // Size 0 is raised to one chunk, 5 / 4 = 1.25 rounds up to 2, and 12 / 4 is exactly 3.
    expect(chunkCount(size, true, 4)).toBe(chunks);
  });

  it('sends numbered chunks with its own fields and reports success once all went out', async () => {
    const t = fakeTransport();
    const { engine, log } = engineWith(t);
    const fields: Record<string, string>[] = [];
    engine.on('uploadBeforeSend', (_c, form) => {
      form['md5'] = 'X';
      fields.push({ ...form });
    });
    engine.addFile(file('abcdefghij'));
    engine.upload();
    await until(() => log.length > 0);
    expect(t.sent).toEqual([
      { chunk: '0', bytes: 'abcd' },
      { chunk: '1', bytes: 'efgh' },
      { chunk: '2', bytes: 'ij' },
    ]);
    expect(fields[2]).toMatchObject({ chunk: '2', chunks: '3', name: 'a.txt', size: '10', md5: 'X' });
    expect(log).toEqual(['success a.txt']);
  });

  it('retries a failed chunk three times, then reports the error', async () => {
    const flaky = fakeTransport((_p, attempt) => (attempt < 2 ? { ok: false, failure: 'network' } : { ok: true, status: 200, text: '' }));
    const a = engineWith(flaky);
    a.engine.addFile(file('abcd'));
    a.engine.upload();
    await until(() => a.log.length > 0);
    expect(a.log).toEqual(['success a.txt']);

    let attempts = 0;
    const broken = fakeTransport(() => {
      attempts++;
      return { ok: false, failure: 'status', status: 500 };
    });
    const b = engineWith(broken);
    const queued = b.engine.addFile(file('abcdefgh'));
    b.engine.upload();
    await until(() => b.log.length > 0);
    // One try and three retries, all for chunk 0: its failure ends the worker, so chunk 1 of this
    // two-chunk file is never requested.
    expect(attempts).toBe(4);
    expect(b.log).toEqual(['error a.txt http']);
    expect(queued?.status).toBe('error');
    expect(b.engine.isInProgress()).toBe(false);
  });

  it('waits for the file hook, and a chunk the chunk hook holds back counts as done', async () => {
    const t = fakeTransport();
    let release: () => void = () => undefined;
    const { engine, log } = engineWith(t, {
      beforeSendFile: () => new Promise<void>((r) => (release = r)),
      // A rejection here is not an error of the file: chunk 1 is marked done unsent and its bytes
      // count as loaded, which is why progress still ends at 1.
      beforeSend: (c) => (c.chunk === 1 ? Promise.reject(new Error('held')) : Promise.resolve()),
    });
    const progress: number[] = [];
    engine.on('uploadProgress', (_f, p) => progress.push(p));
    engine.addFile(file('abcdefghij'));
    engine.upload();
    await new Promise((r) => setTimeout(r, 5));
    expect(t.sent).toEqual([]);
    expect(engine.isInProgress()).toBe(true);
    release();
    await until(() => log.length > 0);
    expect(t.sent.map((s) => s.chunk)).toEqual(['0', '2']);
    expect(progress.at(-1)).toBe(1);
  });

  it('skipping a file in its hook sends nothing and still reports success', async () => {
    const t = fakeTransport();
    // The hook is written before the engine exists, so it reaches the engine through this holder,
    // filled in before upload starts.
    const holder: { engine?: ChunkedEngine } = {};
    const { engine, log } = engineWith(t, {
      beforeSendFile: (f) => {
        holder.engine?.skipFile(f);
        return Promise.resolve();
      },
    });
    holder.engine = engine;
    engine.addFile(file('abcdefgh'));
    engine.upload();
    await until(() => log.length > 0);
    expect(t.sent).toEqual([]);
    expect(log).toEqual(['success a.txt']);
  });

  it('keeps at most `threads` requests in flight', async () => {
    const t = fakeTransport(async () => {
      await new Promise((r) => setTimeout(r, 1));
      return { ok: true, status: 200, text: '' };
    });
    const { engine, log } = engineWith(t, {}, { threads: 2 });
    engine.addFile(file('abcdefghijklmnopqrst'));
    engine.upload();
    await until(() => log.length > 0);
    expect(t.sent).toHaveLength(5);
    expect(t.maxInFlight()).toBe(2);
  });

  it('a stopped file resumes with the chunks that had not gone out', async () => {
    const holder: { engine?: ChunkedEngine; stopAfter?: number } = { stopAfter: 2 };
    const t = fakeTransport((post) => {
      if (holder.stopAfter !== undefined && post.fields['chunk'] === String(holder.stopAfter)) {
        const f = holder.engine?.getFiles()[0];
        // Stopping sets the status and aborts the open request; the aborted answer then leaves
        // chunk 2 neither done nor failed, so it is still owed on the next upload.
        if (f) holder.engine?.stopFile(f);
        return { ok: false, failure: 'aborted' };
      }
      return { ok: true, status: 200, text: '' };
    });
    const { engine, log } = engineWith(t);
    holder.engine = engine;
    engine.addFile(file('abcdefghijklmnop'));
    engine.upload();
    await until(() => !engine.isInProgress());
    expect(t.sent.map((s) => s.chunk)).toEqual(['0', '1']);
    expect(engine.getFiles()[0]?.status).toBe('interrupt');
    holder.stopAfter = undefined;
    // The engine kept the set of finished chunks with the file, so this run sends 2 and 3 and not
    // 0 and 1 again.
    engine.upload();
    await until(() => log.length > 0);
    expect(t.sent.map((s) => s.chunk)).toEqual(['0', '1', '2', '3']);
  });

  it('refuses a file when a listener says no, and forgets a removed one', () => {
    const { engine } = engineWith(fakeTransport());
    engine.on('beforeFileQueued', (f) => f.name !== 'no.txt');
    expect(engine.addFile(file('x', 'no.txt'))).toBeUndefined();
    const kept = engine.addFile(file('x', 'yes.TXT'), { group: 2 });
    expect(kept).toMatchObject({ name: 'yes.TXT', ext: 'txt', status: 'queued', bound: { group: 2 }, chunks: 1 });
    expect(engine.getFiles()).toEqual([kept]);
    if (kept) engine.removeFile(kept);
    expect(engine.getFiles()).toEqual([]);
  });

  describe('a chunk request that goes silent', () => {
    /** How a line behaves on one attempt, timed by the fake clock. */
    type Line = (post: FilePost, clock: FakeClock) => Promise<FilePostResult>;
    const never: Line = () => new Promise<FilePostResult>(() => undefined);
    /** Reports progress every `every` ms, `times` times, then answers. */
    const trickle =
      (every: number, times: number): Line =>
      (post, clock) =>
        new Promise((resolve) => {
          // With 25000 ms between ticks and 6 reports, progress comes from 25 s to 150 s and the
          // answer at 175 s; each gap stays under the 30 s limit though the total is far above it.
          let n = 0;
          const tick = (): void => {
            n++;
            if (n > times) return resolve(OK);
            post.onProgress?.(n, times);
            clock.setTimeout(tick, every);
          };
          clock.setTimeout(tick, every);
        });
    /** Answers after `ms` without any progress (well inside the silence time for the steps of `advance`). */
    const lateAnswer =
      (ms: number): Line =>
      (_post, clock) =>
        new Promise((resolve) => clock.setTimeout(() => resolve(OK), ms));

    // Columns: case, line for each attempt, fake time to pass, expected log, expected attempts.
    // Four unanswered attempts take 4 times 30 s, so the first row passes exactly 120 s.
    it.each<[string, Line[], number, string[], number]>([
      ['never answered: each attempt times out, then the file fails', [never], 4 * CHUNK_SILENCE_MS, ['error a.txt timeout'], 4],
      ['silent once, answered on the retry', [never, lateAnswer(1000)], CHUNK_SILENCE_MS + 5000, ['success a.txt'], 2],
      ['a slow line that keeps reporting progress finishes', [trickle(CHUNK_SILENCE_MS - 5000, 6)], 8 * CHUNK_SILENCE_MS, ['success a.txt'], 1],
      ['an answer inside the silence time counts', [lateAnswer(CHUNK_SILENCE_MS - 5000)], CHUNK_SILENCE_MS + 5000, ['success a.txt'], 1],
    ])('%s', async (_name, lines, wait, outcome, attempts) => {
      const clock = new FakeClock();
      const signals: AbortSignal[] = [];
      // Each attempt answers as its line says, with nothing else awaited in between.
      const send = (post: FilePost): Promise<FilePostResult> => {
        if (post.signal) signals.push(post.signal);
        // The signal was just pushed, so its index is the attempt's; attempts beyond the list
        // repeat the last line.
        const line = lines[Math.min(signals.length - 1, lines.length - 1)] ?? never;
        return line(post, clock);
      };
      const { engine, log } = engineWith({ sent: [], send, maxInFlight: () => 1 }, {}, {}, clock);
      engine.addFile(file('abcd'));
      engine.upload();
      await advance(clock, wait);
      await until(() => !engine.isInProgress());
      expect(log).toEqual(outcome);
      expect(signals).toHaveLength(attempts);
      // Every attempt that timed out was aborted, so the transport can drop it.
      expect(signals.filter((s) => s.aborted)).toHaveLength(outcome[0] === 'success a.txt' ? attempts - 1 : attempts);
      expect(engine.isInProgress()).toBe(false);
      // The watch must be taken down on an answer as well as on a time-out, or its timer would
      // still be on the clock.
      expect(clock.pending()).toBe(0);
    });

    it('no silence limit when it is 0', async () => {
      const clock = new FakeClock();
      const send = (): Promise<FilePostResult> => new Promise<FilePostResult>(() => undefined);
      const { engine, log } = engineWith({ sent: [], send, maxInFlight: () => 1 }, {}, { silenceMs: 0 }, clock);
      engine.addFile(file('abcd'));
      engine.upload();
      // Ten default limits go by in ten steps; with 0 no timer is armed, so the request simply
      // stays open.
      await advance(clock, 10 * CHUNK_SILENCE_MS, CHUNK_SILENCE_MS);
      expect(log).toEqual([]);
      expect(engine.isInProgress()).toBe(true);
    });
  });

  it('hashes in slices to the same MD5 as node:crypto, reporting progress up to 1', async () => {
    // The half MiB makes the length no whole number of MiB, and the pattern changes from byte to
    // byte, so bytes left out or out of order would change the digest.
    const bytes = new Uint8Array(2.5 * 1024 * 1024).map((_, i) => (i * 31 + 7) & 255);
    const fractions: number[] = [];
    const hex = await md5OfBlob(new Blob([bytes]), (f) => fractions.push(f));
    expect(hex).toBe(createHash('md5').update(bytes).digest('hex'));
    expect(fractions.at(-1)).toBe(1);
    expect(await md5OfBlob(new Blob([]))).toBe(createHash('md5').digest('hex'));
  });
});
