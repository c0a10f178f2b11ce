// The school's file server: the MD5 pre-check and final check of chunked uploads, the chunks
// themselves, the one-shot picture upload, the record of a work order's module resource, and
// the stored files under /data/ and /image/. Everything lives in a temp folder of this process.
import { createHash, randomUUID } from 'node:crypto';
import { appendFileSync, closeSync, existsSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, readSync, renameSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { json, notFound, type Reply, type Router, type StandinRequest } from '../../http.ts';

const MD5 = /^[0-9a-f]{32}$/;
const MAX_CHUNKS = 100_000;
/** The chunks that came in order, joined as they came. */
const JOINED = 'joined';
/** A chunk, or a whole file sent as one (the bench's plain POST). */
const MAX_CHUNK_BYTES = 320 << 20;
const MAX_IMAGE_BYTES = 32 << 20;

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/** A resource of a work order's module as "/file_upload/save" recorded it. */
export interface SavedResource {
  fileStatus: string;
  lId: string;
  moduleId: string;
  url: string;
  name: string;
}

/** A multipart part: its field name, its file name when it is a file, its bytes. */
export interface Part {
  name: string;
  filename: string | undefined;
  data: Buffer;
}

/** Splits a multipart/form-data body; undefined when it is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): Part[] | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary || !/^multipart\/form-data/i.test(contentType ?? '')) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    at += 2; // CRLF after the delimiter
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return undefined;
    const head = body.subarray(at, headEnd).toString('utf8');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) return undefined;
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    parts.push({ name, filename, data: body.subarray(headEnd + 4, next) });
    at = next + 2;
  }
}

function fieldsOf(parts: readonly Part[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const p of parts) if (p.filename === undefined) out.set(p.name, p.data.toString('utf8'));
  return out;
}

/** A file extension safe to keep in a stored name: letters and digits only, else none. */
function safeExt(name: string): string {
  const ext = extname(name).toLowerCase();
  return /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : '';
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** The stored files and the chunks on their way, in a temp folder removed on close. */
export class FileStore {
  private folder: string | undefined;
  readonly saved: SavedResource[] = [];
  /** Chunk requests received, per digest: what the tests of a resumed upload look at. */
  readonly chunkLog: { md5: string; chunk: number }[] = [];
  /** The stored path of each whole file, by digest. */
  private readonly byMd5 = new Map<string, string>();
  /** The chunk count each upload announced, by digest. */
  private readonly chunkCounts = new Map<string, number>();
  /**
   * Chunks that arrive in order are joined and hashed as they come, so the final check of the
   * usual upload need not read them again; anything out of order falls back to joining at the end.
   */
  private readonly running = new Map<string, { next: number; hash: ReturnType<typeof createHash>; size: number; ends: number[] }>();

  /** The temp folder of this process, made on first use. */
  get root(): string {
    this.folder ??= mkdtempSync(join(tmpdir(), `quillora-files-${process.pid}-`));
    return this.folder;
  }

  private chunkDir(md5: string): string {
    return join(this.root, 'chunks', md5);
  }

  /** The stored path of a whole file with that digest, if held. */
  storedPath(md5: string): string | undefined {
    return this.byMd5.get(md5);
  }

  /** The chunk numbers the store lacks of an upload, or undefined when it has none of it. */
  missing(md5: string): number[] | undefined {
    const count = this.chunkCounts.get(md5);
    const dir = this.chunkDir(md5);
    if (count === undefined || !existsSync(dir)) return undefined;
    const have = new Set(readdirSync(dir).map(Number));
    return Array.from({ length: count }, (_, i) => i).filter((i) => !have.has(i));
  }

  putChunk(md5: string, chunk: number, chunks: number, data: Buffer): void {
    this.chunkLog.push({ md5, chunk });
    this.chunkCounts.set(md5, chunks);
    const dir = this.chunkDir(md5);
    mkdirSync(dir, { recursive: true });
    let run = this.running.get(md5);
    if (!run && chunk === 0) {
      run = { next: 0, hash: createHash('md5'), size: 0, ends: [] };
      this.running.set(md5, run);
    }
    if (run && chunk < run.next) return; // joined already (a retried request)
    if (run && chunk === run.next) {
      appendFileSync(join(dir, JOINED), data);
      run.hash.update(data);
      run.size += data.length;
      run.ends.push(run.size);
      run.next++;
      writeFileSync(join(dir, String(chunk)), ''); // marks the chunk as held
      return;
    }
    writeFileSync(join(dir, String(chunk)), data);
  }

  /** The bytes of one held chunk: from the joined run, or its own file. */
  private chunkData(md5: string, chunk: number): Buffer {
    const run = this.running.get(md5);
    if (run && chunk < run.next) {
      const start = chunk === 0 ? 0 : (run.ends[chunk - 1] ?? 0);
      const out = Buffer.alloc((run.ends[chunk] ?? start) - start);
      const fd = openSync(join(this.chunkDir(md5), JOINED), 'r');
      try {
        readSync(fd, out, 0, out.length, start);
      } finally {
        closeSync(fd);
      }
      return out;
    }
    return readFileSync(join(this.chunkDir(md5), String(chunk)));
  }

  /** Joins the chunks into the stored file when all are there and the digest holds. */
  assemble(md5: string, chunks: number, name: string, size: number): { path: string } | { missing: number[] } | { corrupt: true } {
    const held = this.byMd5.get(md5);
    if (held) return { path: held };
    this.chunkCounts.set(md5, chunks);
    const lacking = this.missing(md5) ?? Array.from({ length: chunks }, (_, i) => i);
    if (lacking.length > 0) return { missing: lacking };
    const stored = `/data/upload/${md5}${safeExt(name)}`;
    const target = this.onDisk(stored);
    if (!target) return { corrupt: true };
    mkdirSync(join(this.root, 'data', 'upload'), { recursive: true });
    const run = this.running.get(md5);
    const whole = run !== undefined && run.next === chunks;
    let digest: string;
    let total: number;
    if (whole) {
      digest = run.hash.digest('hex');
      total = run.size;
    } else {
      const hash = createHash('md5');
      total = 0;
      for (let i = 0; i < chunks; i++) {
        const data = this.chunkData(md5, i);
        hash.update(data);
        total += data.length;
      }
      digest = hash.digest('hex');
    }
    const finish = (): void => {
      rmSync(this.chunkDir(md5), { recursive: true, force: true });
      this.chunkCounts.delete(md5);
      this.running.delete(md5);
    };
    if (digest !== md5 || total !== size) {
      finish();
      return { corrupt: true };
    }
    if (whole) {
      renameSync(join(this.chunkDir(md5), JOINED), target);
    } else {
      const out = openSync(target, 'w');
      try {
        for (let i = 0; i < chunks; i++) writeSync(out, this.chunkData(md5, i));
      } finally {
        closeSync(out);
      }
    }
    finish();
    this.byMd5.set(md5, stored);
    return { path: stored };
  }

  putImage(name: string, data: Buffer): string {
    const stored = `/image/upload/${randomUUID()}${safeExt(name)}`;
    mkdirSync(join(this.root, 'image', 'upload'), { recursive: true });
    const target = this.onDisk(stored);
    if (target) writeFileSync(target, data);
    return stored;
  }

  /** Whether a path names a stored file that this store holds (under /data/ or /image/). */
  holds(path: string): boolean {
    if (!/^\/(?:data|image)\//.test(path)) return false;
    const full = this.onDisk(path);
    return full !== undefined && existsSync(full) && statSync(full).isFile();
  }

  /** The file on disk of a stored path, or undefined when the path leaves the store. */
  onDisk(path: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) return undefined;
    const base = resolve(this.root);
    const full = resolve(base, '.' + decoded);
    return full.startsWith(base + sep) ? full : undefined;
  }

  close(): void {
    if (this.folder !== undefined) rmSync(this.folder, { recursive: true, force: true });
    this.folder = undefined;
  }
}

const check = (value: number, data?: unknown): Reply => json(data === undefined ? { status: { value } } : { status: { value }, data });

function preOrFinal(files: FileStore, req: StandinRequest): Reply {
  const form = new URLSearchParams(req.body.toString('utf8'));
  const md5 = (form.get('md5') ?? '').trim().toLowerCase();
  if (!MD5.test(md5)) return json({ code: 500, message: 'md5 missing' }, 400);
  if (form.has('uid')) {
    const stored = files.storedPath(md5);
    if (stored) return check(100, stored);
    const missing = files.missing(md5);
    return missing === undefined ? check(101) : check(102, missing);
  }
  const chunks = wholeNumber(form.get('chunks') ?? undefined);
  const size = wholeNumber(form.get('fileSize') ?? undefined);
  if (chunks === undefined || chunks < 1 || chunks > MAX_CHUNKS || size === undefined) return check(101);
  const outcome = files.assemble(md5, chunks, form.get('name') ?? '', size);
  if ('path' in outcome) return check(100, outcome.path);
  if ('missing' in outcome) return check(102, outcome.missing);
  return check(101);
}

function chunkUpload(files: FileStore, req: StandinRequest): Reply {
  const parts = parseMultipart(req.headers['content-type'], req.body);
  const file = parts?.find((p) => p.filename !== undefined);
  if (!parts || !file) return json({ code: 500, message: 'no file part' }, 400);
  const fields = fieldsOf(parts);
  const md5 = (fields.get('md5') ?? '').trim().toLowerCase();
  // A file sent whole has no chunk fields; a chunk field that is there is a whole number.
  const chunks = fields.has('chunks') ? wholeNumber(fields.get('chunks')) : 1;
  const chunk = fields.has('chunk') ? wholeNumber(fields.get('chunk')) : 0;
  if (!MD5.test(md5) || chunks === undefined || chunk === undefined || chunks < 1 || chunks > MAX_CHUNKS || chunk >= chunks) {
    return json({ code: 500, message: 'bad chunk' }, 400);
  }
  files.putChunk(md5, chunk, chunks, file.data);
  return json({ code: 200 });
}

function serveStored(files: FileStore, req: StandinRequest): Reply {
  const full = files.onDisk(req.path);
  if (!full || !existsSync(full) || !statSync(full).isFile()) return notFound();
  return {
    status: 200,
    headers: { 'Content-Type': TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream' },
    body: readFileSync(full),
  };
}

/** Takes a stored upload as a module attachment; false refuses it. */
export type ResourceSaver = (saved: SavedResource, req: StandinRequest) => boolean;

export function uploadRoutes(router: Router, files: FileStore, saveResource?: ResourceSaver): void {
  router.post('/upload/file/checkFileMd5', (req) => preOrFinal(files, req));
  router.post('/upload/file/fileUpload', (req) => chunkUpload(files, req), { maxBodyBytes: MAX_CHUNK_BYTES });
  router.post(
    '/upload/file/uploadImage',
    (req) => {
      const parts = parseMultipart(req.headers['content-type'], req.body);
      const file = parts?.find((p) => p.filename !== undefined);
      if (!parts || !file || !fieldsOf(parts).has('username')) return json({ code: 500, message: 'no file' }, 400);
      return json(files.putImage(file.filename ?? file.name, file.data));
    },
    { maxBodyBytes: MAX_IMAGE_BYTES },
  );
  router.get('/file_upload/save', (req) => {
    const q = req.query;
    const url = q.get('url') ?? '';
    if (!files.holds(url)) return json({ code: 500, message: '保存失败' });
    const saved = { fileStatus: q.get('fileStatus') ?? '', lId: q.get('lId') ?? '', moduleId: q.get('moduleId') ?? '', url, name: q.get('name') ?? '' };
    if (saveResource && !saveResource(saved, req)) return json({ code: 500, message: '保存失败' });
    files.saved.push(saved);
    return json({ code: 200, message: '保存成功' });
  });
  router.getUnder('/data/', (req) => serveStored(files, req));
  router.getUnder('/image/', (req) => serveStored(files, req));
}
