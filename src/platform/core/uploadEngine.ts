// The chunked upload engine, written once: the queue, the cutting into chunks, the hooks, the
// requests in flight, the retries and the notifications. The browser and memory platforms give
// it their own transport, digest, thumbnails and file-choosing control.
import type { Timers } from '../contract.ts';
import type {
  FilePost,
  FilePostResult,
  UploadAccept,
  UploadChunk,
  UploadEngine,
  UploadEvents,
  UploadFile,
  UploadFileStatus,
  UploadHooks,
  UploadOptions,
} from '../upload.ts';

export interface EngineParts {
  send(post: FilePost): Promise<FilePostResult>;
  md5(blob: Blob, onProgress: (fraction: number) => void): Promise<string>;
  thumb(blob: Blob, width: number, height: number): Promise<string>;
  /** The clock that times a chunk request's silence. */
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  /** The engine's own file-choosing control inside `place`. */
  picker?: (place: HTMLElement, accept: UploadAccept, onFile: (file: File) => void) => Picker;
}

export interface Picker {
  setAccept(accept: UploadAccept): void;
  destroy(): void;
}

/**
 * Outlives a single upload call: a stopped file finds its record again and sends what done lacks.
 * The done set decides what is left to send, while loaded only feeds the progress figure.
 */
interface Sending {
  /** Chunks sent or skipped. */
  done: Set<number>;
  /** Bytes of each chunk that reached the server so far. */
  loaded: Map<number, number>;
  aborts: Set<AbortController>;
}

type Handlers = { [K in keyof UploadEvents]: UploadEvents[K][] };

let counter = 0;

/** A chunk request that shows no upload progress and has no answer for this long has failed. */
export const CHUNK_SILENCE_MS = 30000;

/** The chunk count of a file: at least one, so an empty file still makes one request. */
export function chunkCount(size: number, chunked: boolean, chunkSize: number): number {
  if (!chunked || chunkSize <= 0) return 1;
  return Math.max(1, Math.ceil(size / chunkSize));
}

/** The status as it is now: hooks and stops change it while the engine awaits. */
function statusNow(file: UploadFile): UploadFileStatus {
  // Reading through a call also stops TypeScript from narrowing the field to the value last
  // assigned, under which the comparison with 'complete' would not compile.
  return file.status;
}

function extOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // A leading dot alone starts no extension: '.profile' gives '', 'a.tar.GZ' gives 'gz'.
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * addFile queues records and upload starts run, which takes the files one at a time; sendFile lets
 * a few workers share that file's chunks, and sendChunk makes the attempts for one. The file's
 * status is the signal between them: stopFile, cancelFile and skipFile change it and abort the
 * open requests, and the sending code looks at it again after its awaits. A status other than
 * 'progress' therefore ends the work without an error.
 */
export class ChunkedEngine implements UploadEngine {
  readonly options: UploadOptions;
  private readonly files: UploadFile[] = [];
  private readonly sending = new WeakMap<UploadFile, Sending>();
  private readonly handlers: Handlers = {
    beforeFileQueued: [],
    fileQueued: [],
    uploadBeforeSend: [],
    uploadProgress: [],
    uploadSuccess: [],
    uploadError: [],
  };
  private running = false;
  private picker: Picker | undefined;

  constructor(
    options: UploadOptions,
    private readonly hooks: UploadHooks,
    private readonly parts: EngineParts,
  ) {
    // Copied because setAccept writes to the options; the caller's own object, and its formData,
    // stay as they were.
    this.options = { ...options, formData: { ...options.formData } };
    if (options.pick && parts.picker) {
      this.picker = parts.picker(options.pick, options.accept, (file) => {
        this.addFile(file);
      });
    }
  }

  on<K extends keyof UploadEvents>(event: K, handler: UploadEvents[K]): void {
    this.handlers[event].push(handler);
  }

  md5File(file: UploadFile | Blob, onProgress: (fraction: number) => void = () => undefined): Promise<string> {
    return this.parts.md5(file instanceof Blob ? file : file.source, onProgress);
  }

  guid(prefix = 'wu_'): string {
    counter += 1;
    return prefix + Date.now().toString(36) + counter.toString(36) + Math.random().toString(36).slice(2, 8);
  }

  addFile(file: File, bound: Readonly<Record<string, unknown>> = {}): UploadFile | undefined {
    const record: UploadFile = {
      id: this.guid('WU_FILE_'),
      name: file.name,
      size: file.size,
      type: file.type,
      ext: extOf(file.name),
      lastModifiedDate: new Date(file.lastModified),
      chunks: chunkCount(file.size, this.options.chunked, this.options.chunkSize),
      source: file,
      status: 'inited',
      bound: { ...bound },
    };
    // The first listener to say no ends it: later ones are not asked and fileQueued is not told.
    for (const h of this.handlers.beforeFileQueued) if (!h(record)) return undefined;
    // Status and queue are settled before fileQueued, so a listener may call upload at once and
    // have this file found.
    record.status = 'queued';
    this.files.push(record);
    for (const h of this.handlers.fileQueued) h(record);
    return record;
  }

  stopFile(file: UploadFile): void {
    // A finished or failed file must not become 'interrupt', since run would take it up again.
    if (file.status !== 'progress' && file.status !== 'queued') return;
    // Set before the abort, so a worker woken by it already sees that the file was stopped.
    file.status = 'interrupt';
    this.abortAll(file);
  }

  cancelFile(file: UploadFile): void {
    file.status = 'cancelled';
    this.abortAll(file);
  }

  removeFile(file: UploadFile): void {
    this.cancelFile(file);
    const at = this.files.indexOf(file);
    if (at >= 0) this.files.splice(at, 1);
  }

  getFiles(): UploadFile[] {
    return [...this.files];
  }

  isInProgress(): boolean {
    return this.running;
  }

  upload(): void {
    // Calling again during a run changes nothing, and files added while another is being sent are
    // still reached, as run searches the queue anew after each file.
    if (this.running) return;
    this.running = true;
    void this.run().finally(() => {
      this.running = false;
    });
  }

  skipFile(file: UploadFile): void {
    file.status = 'complete';
    this.abortAll(file);
  }

  makeThumb(file: UploadFile, width: number, height: number): Promise<string> {
    if (!file.type.startsWith('image/')) return Promise.reject(new Error('not a picture'));
    return this.parts.thumb(file.source, width, height);
  }

  setAccept(accept: UploadAccept): void {
    this.options.accept = accept;
    this.picker?.setAccept(accept);
  }

  formatSize(size: number, decimals = 2, units: readonly string[] = ['B', 'K', 'M', 'G', 'TB']): string {
    let value = size;
    let unit = 0;
    // 1536 becomes 1.5 after one step and prints as 1.50K; the last unit takes no further step, so
    // very large sizes print a number of 1024 or more.
    while (value >= 1024 && unit < units.length - 1) {
      value /= 1024;
      unit++;
    }
    return value.toFixed(decimals) + (units[unit] ?? '');
  }

  destroy(): void {
    for (const f of [...this.files]) this.removeFile(f);
    this.picker?.destroy();
    this.picker = undefined;
  }

  private emit<K extends keyof UploadEvents>(event: K, ...args: Parameters<UploadEvents[K]>): void {
    for (const h of this.handlers[event]) (h as (...a: Parameters<UploadEvents[K]>) => unknown)(...args);
  }

  private abortAll(file: UploadFile): void {
    const s = this.sending.get(file);
    if (!s) return;
    for (const a of s.aborts) a.abort();
    s.aborts.clear();
  }

  /** Sends the queued (and stopped) files one after another until none is left. */
  private async run(): Promise<void> {
    // A file stopped during this run waits for the next `upload()`.
    const tried = new Set<UploadFile>();
    for (;;) {
      const next = this.files.find((f) => !tried.has(f) && (f.status === 'queued' || f.status === 'interrupt'));
      if (!next) return;
      tried.add(next);
      await this.sendFile(next);
    }
  }

  private async sendFile(file: UploadFile): Promise<void> {
    file.status = 'progress';
    let state = this.sending.get(file);
    if (!state) {
      state = { done: new Set(), loaded: new Map(), aborts: new Set() };
      this.sending.set(file, state);
    }
    try {
      if (this.hooks.beforeSendFile) await this.hooks.beforeSendFile(file);
    } catch (error) {
      // A rejecting hook fails this file only, with its message as the reason; run goes on to the
      // next file.
      this.fail(file, error instanceof Error ? error.message : String(error));
      return;
    }
    // The hook may have skipped the file, or it was stopped meanwhile.
    if (statusNow(file) === 'complete') {
      // Skipped whole by the hook: nothing to send.
      this.emit('uploadSuccess', file);
      return;
    }
    if (file.status !== 'progress') return;

    // After a stop with chunks 0 and 1 of 4 done, this gives [2, 3]; on a first send it is all of
    // them.
    const pending = Array.from({ length: file.chunks }, (_, i) => i).filter((i) => !state.done.has(i));
    let failure: string | undefined;
    const worker = async (): Promise<void> => {
      for (;;) {
        if (file.status !== 'progress' || failure !== undefined) return;
        // The workers share this list; taking an index is synchronous, so two of them cannot get
        // the same chunk.
        const index = pending.shift();
        if (index === undefined) return;
        const outcome = await this.sendChunk(file, index, state);
        if (outcome !== undefined) failure = outcome;
      }
    };
    // At least one worker, and below at most one per chunk left: threads 2.7 counts as 2, and 0 as
    // 1.
    const threads = Math.max(1, Math.floor(this.options.threads));
    await Promise.all(Array.from({ length: Math.min(threads, pending.length) }, () => worker()));

    const now = statusNow(file);
    if (now === 'complete') {
      this.emit('uploadSuccess', file);
    } else if (now !== 'progress') {
      // Stopped or cancelled meanwhile.
    } else if (failure !== undefined) {
      this.fail(file, failure);
    } else if (state.done.size >= file.chunks) {
      file.status = 'complete';
      this.emit('uploadSuccess', file);
    }
  }

  private fail(file: UploadFile, reason: string): void {
    file.status = 'error';
    this.emit('uploadError', file, reason);
  }

  private progress(file: UploadFile, state: Sending): void {
    // An empty file has no bytes to divide by, so it goes from 0 to 1 when its single chunk is
    // done.
    if (file.size === 0) {
      this.emit('uploadProgress', file, state.done.size >= file.chunks ? 1 : 0);
      return;
    }
    let bytes = 0;
    for (const v of state.loaded.values()) bytes += v;
    this.emit('uploadProgress', file, Math.min(1, bytes / file.size));
  }

  /**
   * Times one chunk request's silence: with no upload progress and no answer for the silence
   * time it aborts the request and `fired` settles as a time-out. A slow line that keeps
   * reporting progress goes on.
   */
  private silenceWatch(abort: AbortController): { fired: Promise<FilePostResult>; rearm(): void; stop(): void } {
    // Only an absent setting takes the default; 0 is kept and means no limit, as rearm then sets
    // no timer.
    const ms = this.options.silenceMs ?? CHUNK_SILENCE_MS;
    const timers = this.parts.timers;
    let handle: number | undefined;
    let fire: (result: FilePostResult) => void = () => undefined;
    const fired = new Promise<FilePostResult>((resolve) => (fire = resolve));
    const stop = (): void => {
      if (handle !== undefined) timers.clearTimeout(handle);
      handle = undefined;
    };
    const rearm = (): void => {
      stop();
      if (ms <= 0) return;
      handle = timers.setTimeout(() => {
        handle = undefined;
        // Settled before the abort, so the race sees a time-out, which is retried, rather than the
        // transport's 'aborted', which is not.
        fire({ ok: false, failure: 'timeout' });
        abort.abort();
      }, ms);
    };
    rearm();
    return { fired, rearm, stop };
  }

  /** One chunk, with its retries; undefined when sent or skipped, else the reason it failed. */
  private async sendChunk(file: UploadFile, index: number, state: Sending): Promise<string | undefined> {
    const size = this.options.chunked ? this.options.chunkSize : file.size;
    const start = this.options.chunked ? index * size : 0;
    // With a file of 10 bytes and chunks of 4, index 2 starts at 8 and ends at min(10, 12) = 10, a
    // chunk of 2.
    const end = Math.min(file.size, start + size);
    const chunk: UploadChunk = { file, chunk: index, chunks: file.chunks, start, end };
    if (this.hooks.beforeSend) {
      try {
        await this.hooks.beforeSend(chunk);
      } catch {
        // A rejection means the chunk is not to be sent; its bytes count in full, so the file can
        // still finish and reach progress 1.
        state.done.add(index);
        state.loaded.set(index, end - start);
        this.progress(file, state);
        return undefined;
      }
    }
    // Stopped while the hook ran: the index is not added to done, so a later upload sends it.
    if (file.status !== 'progress') return undefined;

    // The caller's formData comes first, so the engine's own fields win where names clash.
    const form: Record<string, string> = {
      ...this.options.formData,
      id: file.id,
      name: file.name,
      type: file.type,
      lastModifiedDate: file.lastModifiedDate.toString(),
      size: String(file.size),
    };
    if (this.options.chunked) {
      form['chunks'] = String(file.chunks);
      form['chunk'] = String(index);
    }
    // Raised once per chunk, before the attempts, so retries carry the same fields with whatever
    // the listeners added.
    this.emit('uploadBeforeSend', chunk, form);
    const body = file.source.slice(start, end, file.type);

    let reason = 'http';
    for (let attempt = 0; attempt <= this.options.chunkRetry; attempt++) {
      if (file.status !== 'progress') return undefined;
      const abort = new AbortController();
      state.aborts.add(abort);
      const silence = this.silenceWatch(abort);
      const sent = this.parts.send({
        url: this.options.server,
        fields: form,
        fileField: 'file',
        file: body,
        fileName: file.name,
        timeoutMs: this.options.timeoutMs ?? 0,
        credentials: this.options.credentials === true,
        signal: abort.signal,
        onProgress: (loaded) => {
          silence.rearm();
          state.loaded.set(index, Math.min(loaded, end - start));
          this.progress(file, state);
        },
      });
      // A transport that never answers would hold the worker for good; the watch gives the race an
      // end, and an answer arriving after it is ignored.
      const result = await Promise.race([silence.fired, sent]);
      silence.stop();
      state.aborts.delete(abort);
      if (result.ok) {
        state.done.add(index);
        state.loaded.set(index, end - start);
        this.progress(file, state);
        return undefined;
      }
      // Bytes of the failed attempt no longer count, as the next one sends the chunk from its
      // start.
      state.loaded.set(index, 0);
      // Left out of done and given no reason, so it is neither an error nor retried now.
      if (result.failure === 'aborted') return undefined;
      reason = result.failure === 'status' ? 'http' : result.failure;
    }
    return reason;
  }
}
