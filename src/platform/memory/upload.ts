// Uploads in memory: the real engine over a scripted transport. Each multipart POST is recorded
// with its fields and bytes; a test states how the server answers (by default 200 with "").
import { createMD5 } from 'hash-wasm';
import { ChunkedEngine } from '../core/uploadEngine.ts';
import type { Timers } from '../contract.ts';
import type { FilePost, FilePostResult, UploadEngine, UploadHooks, UploadOptions, Uploads } from '../upload.ts';

/** A multipart POST as the fake server saw it. */
export interface SeenPost {
  url: string;
  path: string;
  fields: Record<string, string>;
  fileField: string;
  fileName: string;
  /** The file part's bytes. */
  bytes: Uint8Array;
  /** Whether the browser would send its cookies with it. */
  credentials: boolean;
}

export type PostAnswer = (post: SeenPost) => FilePostResult | Promise<FilePostResult>;

const SLICE = 1 << 20;

/** MD5 of a blob, read slice by slice as the browser's worker does. */
export async function md5OfBlob(blob: Blob, onProgress: (fraction: number) => void = () => undefined): Promise<string> {
  const md5 = await createMD5();
  md5.init();
  onProgress(0);
  for (let at = 0; at < blob.size; at += SLICE) {
    const end = Math.min(blob.size, at + SLICE);
    md5.update(new Uint8Array(await blob.slice(at, end).arrayBuffer()));
    onProgress(end / blob.size);
  }
  if (blob.size === 0) onProgress(1);
  return md5.digest('hex');
}

export class MemoryUploads implements Uploads {
  readonly posts: SeenPost[] = [];
  readonly engines: UploadEngine[] = [];
  private answer: PostAnswer = () => ({ ok: true, status: 200, text: '' });
  /** Posts held until `release()`, so a test can look while chunks are in flight. */
  private held: (() => void)[] = [];
  private holding = false;

  /** `timers` is the fake clock that times a chunk request's silence. */
  constructor(private readonly timers: Timers) {}

  /** How the fake server answers every multipart POST from now on. */
  answerWith(answer: PostAnswer): void {
    this.answer = answer;
  }

  /** Posts sent to that path so far. */
  sent(path: string): SeenPost[] {
    return this.posts.filter((p) => p.path === path);
  }

  /** Holds every later POST until released. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    for (const go of this.held.splice(0)) go();
  }

  create(options: UploadOptions, hooks: UploadHooks = {}): UploadEngine {
    const engine = new ChunkedEngine(options, hooks, {
      send: (post) => this.postFile(post),
      md5: md5OfBlob,
      timers: this.timers,
      thumb: (blob) => (blob.type.startsWith('image/') ? Promise.resolve('memory-thumb:' + blob.size) : Promise.reject(new Error('no picture'))),
    });
    this.engines.push(engine);
    return engine;
  }

  async postFile(post: FilePost): Promise<FilePostResult> {
    const bytes = new Uint8Array(await post.file.arrayBuffer());
    if (this.holding) await new Promise<void>((go) => this.held.push(go));
    if (post.signal?.aborted) return { ok: false, failure: 'aborted' };
    const seen: SeenPost = {
      url: post.url,
      path: new URL(post.url).pathname,
      fields: { ...post.fields },
      fileField: post.fileField,
      fileName: post.fileName,
      bytes,
      credentials: post.credentials === true,
    };
    this.posts.push(seen);
    post.onProgress?.(bytes.length / 2, bytes.length);
    const result = await this.answer(seen);
    if (result.ok) post.onProgress?.(bytes.length, bytes.length);
    return result;
  }
}
