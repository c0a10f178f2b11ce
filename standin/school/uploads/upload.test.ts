// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startSchool } from '../index.ts';
import { useSchool } from '../testing.ts';

/**
 * The tests that use `demo` share one file store: uploads, the chunk log and saved resources build
 * up from test to test, so an upload that must start unknown needs bytes no earlier test stored.
 */
const demo = useSchool({ appOrigin: 'http://app.test', once: true, signIn: ['teacher'] });

/**
 * Upper case on purpose: the server lowers a digest before using it, and the stored path below is
 * expected in lower case.
 */
const md5 = (b: Uint8Array): string => createHash('md5').update(b).digest('hex').toUpperCase();

/**
 * A `uid` field makes this the pre-check, which only looks; without one it is the final check,
 * which tries to assemble the file.
 */
const check = async (fields: Record<string, string>): Promise<unknown> =>
  (await demo.call('/upload/file/checkFileMd5', fields, { post: true })).body;
/** Records a resource at `url` as the editors' save does, signed in as the teacher unless `cookie` says otherwise. */
const save = async (url: string, cookie = demo.teacher): Promise<unknown> =>
  (await demo.call('/file_upload/save', { fileStatus: '1', lId: 'L', moduleId: 'M', url, name: 'a.jpg' }, { cookie })).body;

/**
 * Number and count may be strings so that malformed values can be sent as they are. The file name
 * 'part' matters: the server finds the file by its part having one.
 */
async function sendChunk(digest: string, chunk: number | string, chunks: number | string, bytes: Uint8Array<ArrayBuffer>): Promise<number> {
  const form = new FormData();
  form.append('md5', digest);
  form.append('chunk', String(chunk));
  form.append('chunks', String(chunks));
  form.append('file', new Blob([bytes]), 'part');
  return (await demo.call('/upload/file/fileUpload', {}, { form })).status;
}

describe('the stand-in file server', () => {
  it('answers the pre-check from what it holds, assembles on the final check and serves the file', async () => {
    const bytes = new Uint8Array(3000).map((_, i) => i & 255);
    const digest = md5(bytes);
    // 3000 bytes give parts of 1024, 1024 and 952.
    const parts = [bytes.slice(0, 1024), bytes.slice(1024, 2048), bytes.slice(2048)];
    const final = { md5: digest, name: 'notes.pdf', contentType: 'application/pdf', fileSize: '3000', chunks: '3' };

    expect(await check({ uid: 'u', md5: digest, Authorization: '' })).toEqual({ status: { value: 101 } });
    // Chunk 1 comes first, so no joined run exists yet and it is kept in a file of its own.
    expect(await sendChunk(digest, 1, 3, parts[1] ?? bytes)).toBe(200);
    expect(await check({ uid: 'u', md5: digest, Authorization: '' })).toEqual({ status: { value: 102 }, data: [0, 2] });
    expect(await check(final)).toEqual({ status: { value: 102 }, data: [0, 2] });

    // Chunk 0 starts the joined run, but chunk 2 is not the next in line (1 is) and gets its own
    // file. The run stops at 1 of 3, so the final check takes the slower path that reads and
    // hashes chunk by chunk.
    await sendChunk(digest, 0, 3, parts[0] ?? bytes);
    await sendChunk(digest, 2, 3, parts[2] ?? bytes);
    const done = (await check(final)) as { status: { value: number }; data: string };
    expect(done).toEqual({ status: { value: 100 }, data: `/data/upload/${digest.toLowerCase()}.pdf` });
    // The chunks were deleted on assembly; this answer comes from the store's record of whole
    // files by digest.
    expect(await check({ uid: 'u2', md5: digest, Authorization: '' })).toEqual({ status: { value: 100 }, data: done.data });

    const served = await demo.call(done.data);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(md5(served.bytes)).toBe(digest);
  });

  it('refuses an assembled file whose digest does not hold', async () => {
    const claimed = md5(new Uint8Array([1, 2, 3]));
    await sendChunk(claimed, 0, 1, new Uint8Array([9, 9, 9]));
    // The size of 3 matches, so the digest alone causes the refusal.
    expect(await check({ md5: claimed, name: 'x.bin', contentType: '', fileSize: '3', chunks: '1' })).toEqual({ status: { value: 101 } });
    // 101 rather than 102: a failed assembly drops the chunks and their count, so the upload
    // starts over.
    expect(await check({ uid: 'u', md5: claimed, Authorization: '' })).toEqual({ status: { value: 101 } });
  });

  it.each([
    ['/data/../../etc/passwd'],
    ['/data/%2e%2e/%2e%2e/etc/passwd'],
    ['/image/..%2f..%2fetc%2fpasswd'],
    ['/data/upload/none.bin'],
  ])('serves nothing for %s', async (path) => {
    // URL parsing resolves the first two paths to `/etc/passwd` before they are sent. In the
    // third, `%2f` is no separator to the parser, so the dots reach the server and `onDisk` has to
    // turn them down after decoding.
    expect((await demo.call(path)).status).toBe(404);
  });

  it.each<[string, string, number | string, number | string]>([
    ['a digest that is a path', '../../x', 0, 1],
    ['a number past the count', 'ok', 5, 2],
    ['a negative number', 'ok', '-1', 2],
    ['a number that is text', 'ok', 'abc', 2],
    ['a number in exponent form', 'ok', '1e3', 2000],
    ['a number that is a path', 'ok', '../0', 2],
    ['a fraction', 'ok', '0.5', 2],
    ['an empty number', 'ok', '', 2],
    ['a count that is text', 'ok', 0, 'many'],
  ])('refuses a chunk with %s, and keeps none of it', async (_case, digest, chunk, chunks) => {
    const bytes = new Uint8Array([7, 7, 7, 7]);
    // 'ok' stands for the true digest, leaving the chunk number or count as the only fault. For
    // example, '1e3' would convert to 1000, below the count of 2000, so only the digits-only rule
    // refuses it.
    const claimed = digest === 'ok' ? md5(bytes) : digest;
    // Earlier tests have logged chunks too, so the length is compared with its value before the
    // request.
    const logged = demo.school.files.chunkLog.length;
    expect(await sendChunk(claimed, chunk, chunks, bytes)).toBe(400);
    expect(demo.school.files.chunkLog).toHaveLength(logged);
    expect(await check({ uid: 'u', md5: md5(bytes), Authorization: '' })).toEqual({ status: { value: 101 } });
  });

  it('stores a one-shot picture and answers its path as a JSON string; records a saved resource', async () => {
    const form = new FormData();
    form.append('username', '1');
    form.append('/storage/_downloads/a.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg');
    const { text } = await demo.call('/upload/file/uploadImage', {}, { form });
    expect(text).toMatch(/^"\/image\/upload\/[0-9a-f-]+\.jpg"$/);
    const path = text.replace(/"/g, '');
    expect((await demo.call(path)).status).toBe(200);

    // Without a session nothing is recorded.
    expect(await save(path, '')).toEqual({ code: 500, message: '保存失败' });
    expect(await save(path)).toMatchObject({ code: 200 });
    // Compares the whole list, so it also proves the save without a session left nothing; no test
    // that records a resource may run before this one.
    expect(demo.school.files.saved).toEqual([{ fileStatus: '1', lId: 'L', moduleId: 'M', url: path, name: 'a.jpg' }]);
  });

  it.each([
    ['a file it does not hold', '/data/upload/none.bin'],
    ['an address on another server', 'https://elsewhere.test/a.jpg'],
    ['a path out of the store', '/data/../../etc/passwd'],
    ['a folder', '/data/upload'],
    ['a chunk on its way', '/chunks/x/0'],
    ['nothing', ''],
  ])('refuses to record a resource at %s', async (_case, url) => {
    const before = demo.school.files.saved.length;
    expect(await save(url)).toEqual({ code: 500, message: '保存失败' });
    expect(demo.school.files.saved).toHaveLength(before);
  });

  it('removes its temp folder on close', async () => {
    const other = await startSchool({ appOrigin: 'http://app.test' });
    // Kept in a constant because the getter makes the folder on first use: reading `root` again
    // after the close would create a new one.
    const root = other.files.root;
    expect(existsSync(root)).toBe(true);
    await other.close();
    expect(existsSync(root)).toBe(false);
  });
});
