/*
 * Drives the real uploader against a simulated file server and upload engine. `host` builds a page
 * with a rendered uploader and collects its outcomes, and most cases then queue a file and wait
 * until a success or a failure arrives. The server side is one route that answers the check before
 * sending and the check after it separately, so each can be made to fail alone. The last group
 * tests the size and percentage functions without any page.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { PageWin } from '../../common/page.ts';
import type { FakeReply, PostAnswer, SeenRequest } from '../../platform/memory/index.ts';
import type { FilePostResult, UploadFile } from '../../platform/upload.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';
import {
  conver,
  createUploader,
  ERR_ELEM,
  ERR_ELEM_MISSING,
  ERR_IMG_MISSING,
  percentOf,
  type Uploader,
  type UploaderOptions,
  type UploadCheckReply,
} from './uploader.ts';

const CHECK = '/upload/file/checkFileMd5';
const CHUNK = '/upload/file/fileUpload';
const MIB = 1024 * 1024;
/**
 * The default final answer: status 100 with a path that the uploader accepts as a stored address.
 */
const STORED = { status: { value: 100 }, data: '/data/stored.bin' };

/**
 * What a test works with. The three arrays fill up through the uploader's callbacks, unless a case
 * passes its own callback in place of one.
 */
interface Host {
  app: TestApp;
  up: Uploader;
  win: PageWin;
  successes: UploadCheckReply[];
  failures: string[];
  md5Percents: number[];
}

/** A screen that hosts the uploader as every screen does: hidden list, type "file", no auto start. */
async function host(options: UploaderOptions = {}, checks?: { pre?: FakeReply; final?: FakeReply }): Promise<Host> {
  // Starts out partial because the page function fills in `win` and `up` during `launch`, and
  // `app` follows after it.
  const holder: Partial<Host> = { successes: [], failures: [], md5Percents: [] };
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL },
    pages: {
      host: (win) => {
        const list = document.createElement('div');
        list.id = 'thelist';
        list.hidden = true;
        win.root.append(list);
        holder.win = win;
        holder.up = createUploader(win).set({
          elem: '#thelist',
          type: 'file',
          autoUpload: false,
          isImg: {},
          md5Progress: (_f, p) => holder.md5Percents?.push(p),
          // With `autoUpload` off nothing is sent until someone calls `startUpload`, so the digest
          // callback has to do it, as the screens do.
          md5Success: () => holder.up?.startUpload(),
          uploadSuccess: (r) => holder.successes?.push(r),
          uploadFailed: (_f, reason) => holder.failures?.push(reason),
          ...options,
        });
        holder.up.render();
      },
    },
  });
  // Only the pre-check carries `uid`. By default it answers 101, which has every chunk sent, and
  // the final check answers with the stored file.
  app.route(CHECK, (req: SeenRequest) =>
    req.form?.['uid'] !== undefined ? (checks?.pre ?? reply.json({ status: { value: 101 } })) : (checks?.final ?? reply.json(STORED)),
  );
  await app.launch('host');
  holder.app = app;
  return holder as Host;
}

/**
 * A repeating pattern of 3, 10, 17 and so on, kept within a byte, so the content is the same on
 * every run and its digest can be computed independently.
 */
const bytesOf = (size: number): Uint8Array<ArrayBuffer> => new Uint8Array(size).map((_, i) => (i * 7 + 3) & 255);
const fileOf = (bytes: Uint8Array<ArrayBuffer>, name = 'work.bin'): File => new File([bytes], name, { type: 'application/octet-stream', lastModified: 1 });
/**
 * In upper case, since the uploader converts the engine's digest before sending it.
 */
const md5 = (bytes: Uint8Array): string => createHash('md5').update(bytes).digest('hex').toUpperCase();

async function uploadAndSettle(h: Host, file: File): Promise<void> {
  h.up.addFileManual(file);
  // Stops at the first outcome and gives up after 20 rounds, so an upload that never ends fails in
  // the expectations instead of hanging the run.
  for (let i = 0; i < 20 && h.successes.length + h.failures.length === 0; i++) await h.app.settle();
}

const chunkNumbers = (h: Host): string[] => h.app.platform.uploads.sent(CHUNK).map((p) => p.fields['chunk'] ?? '');

describe('the uploader', () => {
  it.each([
    { pre: { status: { value: 101 } }, sent: ['0', '1', '2', '3'] },
    { pre: { status: { value: '102' }, data: [1, 3] }, sent: ['1', '3'] },
    { pre: { status: { value: 102 }, data: ['1', '3'] }, sent: ['1', '3'] },
    { pre: { status: { value: 102 }, data: [] }, sent: [] },
    { pre: { status: { value: 100 }, data: '/data/old.bin' }, sent: [] },
    { pre: { status: { value: 7 } }, sent: ['0', '1', '2', '3'] },
  ])('pre-check $pre.status.value $pre.data sends chunks $sent, then the final check', async ({ pre, sent }) => {
    // 14 bytes in chunks of 4 make four chunks of 4, 4, 4 and 2 bytes, numbered 0 to 3.
    const h = await host({ chunkSize: 4 }, { pre: reply.json(pre) });
    const bytes = bytesOf(14);
    await uploadAndSettle(h, fileOf(bytes));

    expect(chunkNumbers(h)).toEqual(sent);
    const checks = h.app.http.sent(CHECK);
    // The exact forms matter: the first check asks by digest alone, the second describes the whole
    // file. `Authorization` is empty because the store holds no token.
    expect(checks.map((c) => c.form)).toEqual([
      { uid: expect.any(String) as string, md5: md5(bytes), Authorization: '' },
      { md5: md5(bytes), name: 'work.bin', contentType: 'application/octet-stream', fileSize: '14', chunks: '4' },
    ]);
    expect(checks.map((c) => c.timeoutMs)).toEqual([10000, 10000]);
    // Holds for every row, even when no chunk was sent: the final check decides the outcome, not
    // the pre-check.
    expect(h.successes).toEqual([STORED]);
    expect(h.failures).toEqual([]);
  });

  it.each([
    [4 * MIB, [4 * MIB]],
    [25 * MIB, [10 * MIB, 10 * MIB, 5 * MIB]],
  ])('sends a file of %i bytes in chunks of %j with its digest and size', async (size, sizes) => {
    const h = await host();
    const bytes = bytesOf(size);
    await uploadAndSettle(h, fileOf(bytes));
    const posts = h.app.platform.uploads.sent(CHUNK);
    expect(posts.map((p) => p.bytes.length)).toEqual(sizes);
    expect(posts.map((p) => p.url)).toEqual(sizes.map(() => SCHOOL + CHUNK));
    for (const p of posts) expect(p.fields).toMatchObject({ md5: md5(bytes), fileSize: String(size), chunks: String(sizes.length) });
    // Joined in the order they were posted, the chunks must give back the file byte for byte.
    expect(Buffer.concat(posts.map((p) => p.bytes)).equals(Buffer.from(bytes))).toBe(true);
    expect(h.md5Percents.at(-1)).toBe(100);
  });

  it.each<[string, FakeReply, string]>([
    ['101', reply.json({ status: { value: 101 } }), 'incomplete'],
    ['102', reply.json({ status: { value: 102 }, data: [0] }), 'incomplete'],
    ['an unreadable reply', reply.text('oops'), 'check'],
    ['a time-out', reply.timeout(), 'check'],
    ...[
      'javascript:alert(1)',
      ' javascript:alert(1)',
      'java\tscript:alert(1)',
      'data:text/html,<b>x</b>',
      '//elsewhere.example/x.bin',
      '/\\elsewhere.example/x.bin',
      '',
      42,
      null,
    ].map((data): [string, FakeReply, string] => [`stored at ${JSON.stringify(data)}`, reply.json({ status: { value: 100 }, data }), 'address']),
  ])('a final check answering %s reports a failure, no success', async (_what, final, reason) => {
    const h = await host({}, { final });
    await uploadAndSettle(h, fileOf(bytesOf(10)));
    expect(h.successes).toEqual([]);
    expect(h.failures).toEqual([reason]);
  });

  it.each(['/data/stored.bin', 'data/stored.bin', 'https://files.example/data/stored.bin', 'http://10.0.0.5:8080/stored.bin'])(
    'a file stored at %s is a success, shown as a link',
    async (data) => {
      const final = { status: { value: 100 }, data };
      const h = await host({}, { final: reply.json(final) });
      const shown = document.createElement('div');
      h.win.root.append(shown);
      // Set after `render`, which works because the display element is looked up again each time
      // it is needed.
      h.up.config.isImg.imgElem = shown;
      await uploadAndSettle(h, fileOf(bytesOf(10)));
      expect(h.successes).toEqual([final]);
      expect(h.failures).toEqual([]);
      // `successes` is compared before this call, because `uploaderSuccess` runs the success
      // callback once more.
      h.up.uploaderSuccess(h.up.getUploadFiles()[0] as UploadFile, final);
      expect(shown.querySelector('a')?.getAttribute('href')).toBe(data);
    },
  );

  it('a pre-check that times out ends the upload with a failure and sends no chunk', async () => {
    const h = await host({}, { pre: reply.timeout() });
    await uploadAndSettle(h, fileOf(bytesOf(10)));
    expect(chunkNumbers(h)).toEqual([]);
    // One request only: the final check is not made after a failed pre-check.
    expect(h.app.http.sent(CHECK)).toHaveLength(1);
    expect(h.failures).toEqual(['check']);
  });

  it.each<[string, PostAnswer, string]>([
    ['a server error', () => ({ ok: false, failure: 'status', status: 500 }), 'http'],
    ['no answer at all', () => new Promise<FilePostResult>(() => undefined), 'timeout'],
  ])('a chunk that meets %s on every try reports a failure after its retries, and the next file is taken', async (_what, answer, reason) => {
    const h = await host();
    h.app.platform.uploads.answerWith(answer);
    h.up.addFileManual(fileOf(bytesOf(10)));
    // Steps of 10 s let the time-out of an unanswered chunk and the waits between tries run out.
    for (let i = 0; i < 20 && h.failures.length === 0; i++) await h.app.advance(10000);
    // The first try and the three retries set by `chunkRetry`.
    expect(h.app.platform.uploads.sent(CHUNK)).toHaveLength(4);
    // This is the pre-check; a file whose chunk failed for good is not offered for confirmation.
    expect(h.app.http.sent(CHECK)).toHaveLength(1);
    expect(h.failures).toEqual([reason]);
    expect(h.up.isUploadInProgress()).toBe(false);

    // From here the server accepts chunks, which shows that the failed file does not block the
    // queue or raise the busy toast.
    h.app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: '' }));
    h.up.addFileManual(fileOf(bytesOf(10), 'next.bin'));
    for (let i = 0; i < 20 && h.successes.length === 0; i++) await h.app.settle();
    expect(h.app.toasts()).toEqual([]);
    expect(h.successes).toEqual([STORED]);
  });

  it('answers no to startUpload with nothing queued, and refuses a second file while one is sent', async () => {
    const h = await host();
    expect(h.up.startUpload()).toBe(false);
    expect(h.app.platform.uploads.posts).toEqual([]);

    // Keeps the first file in progress, the state in which a single-file uploader turns others
    // away.
    h.app.platform.uploads.hold();
    h.up.addFileManual(fileOf(bytesOf(10), 'first.bin'));
    await h.app.settle();
    expect(h.up.isUploadInProgress()).toBe(true);
    h.up.addFileManual(fileOf(bytesOf(10), 'second.bin'));
    expect(h.app.toasts()).toEqual(['当前有文件正在上传,请稍后再试!']);
    expect(h.up.getUploadFiles().map((f: UploadFile) => f.name)).toEqual(['first.bin']);
    h.app.platform.uploads.release();
    await h.app.settle();
    await h.app.settle();
    expect(h.successes).toHaveLength(1);
    // A sent file stays in the list: startUpload still answers yes.
    expect(h.up.startUpload()).toBe(true);
  });

  it('binds what the screen passes to the queued file', async () => {
    const seen: unknown[] = [];
    // This callback replaces the one that fills `successes`, so the waits here run for their full
    // number of rounds.
    const h = await host({ uploadSuccess: (_r, f) => seen.push(f.bound) });
    await uploadAndSettle(h, fileOf(bytesOf(3)));
    h.up.addFileManual(fileOf(bytesOf(3)), { lId: 'L1' });
    for (let i = 0; i < 5; i++) await h.app.settle();
    // A file queued without a second argument carries an empty record, not undefined and not the
    // values of another file.
    expect(seen).toEqual([{}, { lId: 'L1' }]);
  });

  it.each([
    [{ elem: undefined }, ERR_ELEM],
    [{ elem: '#nowhere' }, ERR_ELEM_MISSING],
    [{ isImg: { imgElem: '#nowhere' } }, ERR_IMG_MISSING],
  ])('render with %j throws its error', async (options, message) => {
    const h = await host();
    // In the first row `elem` is undefined, which `set` skips; the default is undefined as well,
    // so `render` finds no container configured.
    const up = createUploader(h.win).set({ elem: '#thelist', ...options });
    expect(() => up.render()).toThrow(message);
  });

  it('set merges nested records key by key', async () => {
    const h = await host();
    const up = createUploader(h.win).set({ isImg: {}, url: { save: true } });
    // The empty `isImg` leaves the default size in place, which is 90 at a device pixel ratio of
    // 1.
    expect(up.config.isImg.thumbnailWidth).toBe(90);
    expect(up.config.url).toMatchObject({ save: true, checkMd5_url: SCHOOL + CHECK, upload_url: SCHOOL + CHUNK });
  });
});

describe('sizes and percentages', () => {
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1000, '1000B'],
    [1536, '1.50KB'],
    [2048, '2KB'],
    [10485760, '10MB'],
    [1.5 * 1024 * MIB, '1.50GB'],
  ])('conver(%i) is %s', (bytes, text) => {
    // The unit changes at 1024 and not at 1000, so 1000 stays in bytes; 1536 / 1024 gives 1.50 and
    // keeps its decimals, while 2048 gives 2.00 and drops them.
    expect(conver(bytes)).toBe(text);
  });

  it.each([
    [0, 0],
    [0.004, 0],
    [0.005, 1],
    [0.285, 29],
    [0.994, 99],
    [0.995, 100],
    [1, 100],
  ])('a fraction of %d is %i percent', (fraction, percent) => {
    // 0.285 is the delicate row: multiplied by 100 in floating point it falls just under 28.5 and
    // would round down to 28.
    expect(percentOf(fraction)).toBe(percent);
  });
});
