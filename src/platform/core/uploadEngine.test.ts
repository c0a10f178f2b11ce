import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5OfBlob } from '../memory/upload.ts';
import type { FilePost, FilePostResult, UploadHooks, UploadOptions } from '../upload.ts';
import { ChunkedEngine, chunkCount } from './uploadEngine.ts';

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
      await Promise.resolve();
      const result = await answer(post, attempt++);
      if (result.ok) sent.push({ chunk: post.fields['chunk'] ?? '', bytes: await post.file.text() });
      return result;
    } finally {
      inFlight--;
    }
  };
  return { sent, send, maxInFlight: () => maxInFlight };
}

function engineWith(transport: ReturnType<typeof fakeTransport>, hooks: UploadHooks = {}, options: Partial<UploadOptions> = {}) {
  const engine = new ChunkedEngine({ ...OPTIONS, ...options }, hooks, {
    send: transport.send,
    md5: md5OfBlob,
    thumb: () => Promise.reject(new Error('none')),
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

const file = (text: string, name = 'a.txt'): File => new File([text], name, { type: 'text/plain', lastModified: 0 });

describe('the chunked upload engine', () => {
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [12, 3],
  ])('cuts %i bytes into %i chunks of 4', (size, chunks) => {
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

  it('hashes in slices to the same MD5 as node:crypto, reporting progress up to 1', async () => {
    const bytes = new Uint8Array(2.5 * 1024 * 1024).map((_, i) => (i * 31 + 7) & 255);
    const fractions: number[] = [];
    const hex = await md5OfBlob(new Blob([bytes]), (f) => fractions.push(f));
    expect(hex).toBe(createHash('md5').update(bytes).digest('hex'));
    expect(fractions.at(-1)).toBe(1);
    expect(await md5OfBlob(new Blob([]))).toBe(createHash('md5').digest('hex'));
  });
});
