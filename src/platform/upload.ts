// The chunked file-upload engine: a queue of files, each hashed (MD5, streamed in slices) and
// sent in numbered chunks as multipart POSTs, with hooks before a file and before each chunk.
// The browser hashes in a worker and sends with XMLHttpRequest; memory runs the same engine
// over a scripted transport.

/** The accept list of the file-choosing control. */
export interface UploadAccept {
  title: string;
  /** Comma list of extensions, "" for none. */
  extensions: string;
  /** Comma list of MIME types, "" for none. */
  mimeTypes: string;
}

export interface UploadOptions {
  /** Address of the chunk requests. */
  server: string;
  chunked: boolean;
  /** Size of every chunk but the last, in bytes. */
  chunkSize: number;
  /** Chunk requests in flight at one time. */
  threads: number;
  /** Retries of a chunk whose request fails. */
  chunkRetry: number;
  accept: UploadAccept;
  /** Where the engine's own file-choosing control goes (single selection); none: no control. */
  pick?: HTMLElement | undefined;
  /** Extra form fields of every chunk request. */
  formData: Record<string, string>;
  /** Per-request time-out of a chunk, in ms (0: none). */
  timeoutMs?: number;
  /**
   * How long a chunk request may go without upload progress or an answer before it counts as a
   * failed attempt (and is retried), in ms; default 30000, 0: no limit.
   */
  silenceMs?: number;
  /** true sends the browser's cookies with every chunk request; default none. */
  credentials?: boolean;
}

export type UploadFileStatus = 'inited' | 'queued' | 'progress' | 'complete' | 'error' | 'interrupt' | 'cancelled';

/** A file the engine holds. The module adds its own fields (`uid`, `md5`, `missChunks`). */
export interface UploadFile {
  readonly id: string;
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** MIME type, "" when unknown. */
  readonly type: string;
  /** Extension without the dot, lower case; "" for none. */
  readonly ext: string;
  readonly lastModifiedDate: Date;
  /** Number of chunks the file is cut into. */
  readonly chunks: number;
  readonly source: Blob;
  status: UploadFileStatus;
  uid?: string;
  md5?: string;
  missChunks?: readonly (number | string)[];
  /** What the hosting screen bound to this file when it queued it. */
  bound: Readonly<Record<string, unknown>>;
}

/** One chunk about to be sent. */
export interface UploadChunk {
  readonly file: UploadFile;
  /** 0-based number of the chunk. */
  readonly chunk: number;
  readonly chunks: number;
  readonly start: number;
  readonly end: number;
}

export interface UploadHooks {
  /** Before any chunk of a file: the engine waits for the promise. */
  beforeSendFile?: (file: UploadFile) => Promise<void>;
  /** Before each chunk: fulfilled, the chunk is sent; rejected, it is skipped and counts as done. */
  beforeSend?: (chunk: UploadChunk) => Promise<void>;
}

export interface UploadEvents {
  /** Before a file is queued; false refuses it. */
  beforeFileQueued: (file: UploadFile) => boolean;
  fileQueued: (file: UploadFile) => void;
  /** Before each chunk request; `form` takes additions. */
  uploadBeforeSend: (chunk: UploadChunk, form: Record<string, string>) => void;
  /** A fraction from 0 to 1. */
  uploadProgress: (file: UploadFile, fraction: number) => void;
  /** Every chunk sent or skipped, or the file skipped whole. */
  uploadSuccess: (file: UploadFile) => void;
  uploadError: (file: UploadFile, reason: string) => void;
}

export interface UploadEngine {
  on<K extends keyof UploadEvents>(event: K, handler: UploadEvents[K]): void;
  /** The MD5 of the whole content as lower-case hex, reporting fractions from 0 to 1. */
  md5File(file: UploadFile | Blob, onProgress?: (fraction: number) => void): Promise<string>;
  /** A unique text id. */
  guid(prefix?: string): string;
  /** Queues a file (content with a name and a modification date), with what the screen binds to it. */
  addFile(file: File, bound?: Readonly<Record<string, unknown>>): UploadFile | undefined;
  stopFile(file: UploadFile): void;
  cancelFile(file: UploadFile): void;
  removeFile(file: UploadFile): void;
  getFiles(): UploadFile[];
  isInProgress(): boolean;
  /** Starts sending every queued file (or resumes a stopped one). */
  upload(): void;
  /** Marks a file complete without sending any chunk. */
  skipFile(file: UploadFile): void;
  /** A thumbnail of a picture file as a picture source; rejects when it cannot be made. */
  makeThumb(file: UploadFile, width: number, height: number): Promise<string>;
  /** Replaces an option while running. */
  setAccept(accept: UploadAccept): void;
  readonly options: Readonly<UploadOptions>;
  /** A byte size as text with `decimals` decimals in the given units (default B, K, M, G, TB). */
  formatSize(size: number, decimals?: number, units?: readonly string[]): string;
  /** Stops everything and drops the queue (the window closed). */
  destroy(): void;
}

/** One multipart POST of one file with form fields (the one-shot upload). */
export interface FilePost {
  url: string;
  fields: Readonly<Record<string, string>>;
  /** Name of the file part. */
  fileField: string;
  file: Blob;
  fileName: string;
  timeoutMs: number;
  onProgress?: (loaded: number, total: number) => void;
  signal?: AbortSignal;
  /** true sends the browser's cookies with it; default none. */
  credentials?: boolean;
}

export type FilePostResult =
  | { ok: true; status: number; text: string }
  | { ok: false; failure: 'timeout' | 'network' | 'status' | 'aborted'; status?: number; text?: string };

export interface Uploads {
  create(options: UploadOptions, hooks?: UploadHooks): UploadEngine;
  /** The native uploader: one multipart POST with upload progress. */
  postFile(post: FilePost): Promise<FilePostResult>;
}
