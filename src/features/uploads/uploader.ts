// The chunked uploader of a window: it has the platform's engine hash a file, asks the file
// server by the digest what it already holds, lets the engine send only the missing chunks,
// has the server confirm the whole file and hands its reply (the stored path) to the screen.
import type { PageWin } from '../../common/page.ts';
import type { UploadAccept, UploadChunk, UploadEngine, UploadFile } from '../../platform/upload.ts';

/**
 * Selects the accept list and the way a queued file is drawn. An undefined type is handled like
 * 'file'.
 */
export type UploadType = 'image' | 'video/swf' | 'video' | 'swf' | 'file';

/** The file server's reply to both checks. */
export interface UploadCheckReply {
  /**
   * The server may send the code as 102 or as '102'; `statusOf` turns both into the same number.
   */
  status: { value: number | string };
  data: unknown;
}

export interface UploaderConfig {
  /**
   * An element, a selector or a bare id. `render` replaces it with the element it found.
   */
  elem: HTMLElement | string | undefined;
  chunked: boolean;
  /**
   * In bytes; handed to the engine at `render`, so a later `set` does not change an engine that
   * already exists.
   */
  chunkSize: number;
  threads: number;
  suffix: boolean;
  /**
   * True: one file at a time, shown in a single display element. False: a table with one row per
   * file and no busy check.
   */
  single: boolean;
  singleFunc: (() => void) | undefined;
  type: UploadType | undefined;
  /**
   * True starts sending as soon as the digest is ready; false leaves that to the screen through
   * `startUpload`.
   */
  autoUpload: boolean;
  md5Progress: (file: UploadFile, percent: number) => void;
  md5Success: (file: UploadFile) => void;
  uploadProgress: (file: UploadFile, percent: number) => void;
  /** The final check's reply when it reports the whole file (status 100). */
  uploadSuccess: ((reply: UploadCheckReply, file: UploadFile) => void) | undefined;
  /** The upload ended without success: a check failed or said no, or a chunk failed for good. */
  uploadFailed: ((file: UploadFile, reason: string) => void) | undefined;
  /**
   * `imgElem` is where the chosen file is shown. Left undefined, it is filled in by the first file
   * drawn in single mode and reused from then on.
   */
  isImg: { imgElem: HTMLElement | string | undefined; thumbnailWidth: number; thumbnailHeight: number };
  url: {
    upload_url: string;
    checkMd5_url: string;
    save: boolean;
    data: Record<string, unknown>;
    save_url: string | undefined;
    merge_url: string | undefined;
  };
}

/**
 * Lets `set` take any part of the configuration at any depth. Function types are kept whole, since
 * mapping over them would lose their call signature.
 */
type DeepPartial<T> = { [K in keyof T]?: T[K] extends (...args: never[]) => unknown ? T[K] : T[K] extends Record<string, unknown> ? DeepPartial<T[K]> : T[K] };
export type UploaderOptions = DeepPartial<UploaderConfig>;

export type JsonCallback = (reply: unknown) => void;

export interface Uploader {
  readonly config: UploaderConfig;
  set(options: UploaderOptions): Uploader;
  render(): void;
  /** Queues a file; `bound` is what the screen attaches to this file (its kind, its module...). */
  addFileManual(file: File, bound?: Readonly<Record<string, unknown>>): void;
  /**
   * This and the two methods after it hand over to the engine and do nothing before `render` has
   * created it.
   */
  stopUploadFile(file: UploadFile): void;
  cancelUploadFile(file: UploadFile): void;
  removeUploadFile(file: UploadFile): void;
  getUploadFiles(): UploadFile[];
  isUploadInProgress(): boolean;
  /**
   * Tells whether any file is in the list, not whether sending began now: a file that was already
   * sent still gives true.
   */
  startUpload(): boolean;
  reloadAccept(type?: UploadType): void;
  /**
   * With `queued` true it draws the file by type; with false it acts on a check reply, either
   * finishing the file or sending it.
   */
  uploaderType(file: UploadFile, list: HTMLElement, reply: unknown, queued: boolean): void;
  uploaderImage(file: UploadFile, list: HTMLElement): void;
  uploaderVideo(file: UploadFile, list: HTMLElement): void;
  uploaderFile(file: UploadFile, list: HTMLElement): void;
  uploaderSuccess(file: UploadFile, reply: unknown, callback?: () => void): void;
  mangerProgress(element: HTMLElement, show: boolean): void;
  start_upload(file: UploadFile): void;
  imgDisplay(path: string, title: string): void;
  checkMd5(fields: Record<string, string | number>, callback: JsonCallback): void;
  merge(fields: Record<string, string | number>, callback: JsonCallback): void;
  saveUrl(fields: Record<string, unknown>, callback: JsonCallback): void;
  echo(element: HTMLElement | string): void;
  conver(bytes: number): string;
}

export const ERR_ELEM = 'Uploader error: elem参数未定义或设置出错，具体设置格式请参考文档API.';
export const ERR_ELEM_MISSING = 'Uploader error:找不到elem参数配置的容器，请检查.';
export const ERR_IMG_MISSING = 'Uploader error:找不到imgElem参数配置的容器，请检查.';
export const BUSY_TOAST = '当前有文件正在上传,请稍后再试!';
/**
 * Applies to the check before sending and to the final one alike; a time-out counts as no reply.
 */
export const CHECK_TIMEOUT_MS = 10000;
/**
 * 10 MiB per chunk by default: a file of 25 MiB goes up as 10, 10 and 5.
 */
const MIB10 = 1024 * 1024 * 10;

/** Accept lists by type: as given to the engine at render, and after `reloadAccept`. */
const ACCEPT: Record<UploadType, { render: UploadAccept; reload: UploadAccept }> = {
  image: {
    render: { title: 'Images', extensions: 'gif,jpg,jpeg,bmp,png', mimeTypes: 'image/*' },
    reload: { title: 'Images', extensions: 'gif,jpg,jpeg,bmp,png', mimeTypes: 'image/*' },
  },
  video: {
    render: { title: 'video', extensions: 'mp4', mimeTypes: 'video/mp4' },
    reload: { title: 'video', extensions: 'mp4', mimeTypes: 'video/mp4' },
  },
  swf: {
    render: { title: 'swf', extensions: 'swf', mimeTypes: 'application/x-shockwave-flash' },
    reload: { title: 'swf', extensions: 'swf', mimeTypes: 'application/x-shockwave-flash' },
  },
  'video/swf': {
    render: { title: 'video/swf', extensions: 'mp4,swf,pdf', mimeTypes: 'video/mp4,application/x-shockwave-flash,application/pdf' },
    reload: { title: 'video/swf', extensions: 'mp4,swf', mimeTypes: 'video/mp4,application/x-shockwave-flash' },
  },
  file: {
    render: { title: 'file', extensions: '', mimeTypes: '' },
    reload: { title: 'Images', extensions: '', mimeTypes: '' },
  },
};

/** The accept list the engine gets at render. */
export function renderAccept(type: UploadType | undefined, suffix: boolean): UploadAccept {
  const a = ACCEPT[type ?? 'file'].render;
  // Without `suffix` a picture is filtered by its MIME type alone. Both branches return a copy, so
  // changes made to the result leave the table as it is.
  return type === 'image' && !suffix ? { ...a, extensions: '' } : { ...a };
}

/**
 * Differs from the list at render in two places: 'video/swf' no longer takes pdf, and 'file' has
 * another title.
 */
export function reloadAcceptOf(type: UploadType | undefined): UploadAccept {
  return { ...ACCEPT[type ?? 'file'].reload };
}

/** A byte size as text: two decimals, dropped when they are "00". */
export function conver(bytes: number): string {
  const k = 1024;
  // Each limit belongs to the next unit: 1023 is still "1023B", 1024 becomes "1KB". There is no
  // unit above GB, so larger sizes just give larger numbers.
  const [value, unit] =
    bytes < k ? [bytes, 'B'] : bytes < k * k ? [bytes / k, 'KB'] : bytes < k * k * k ? [bytes / (k * k), 'MB'] : [bytes / (k * k * k), 'GB'];
  const text = value.toFixed(2);
  return (text.endsWith('.00') ? text.slice(0, -3) : text) + unit;
}

/** A fraction from 0 to 1 as a whole percentage, halves upward (99.5 and more is 100). */
export function percentOf(fraction: number): number {
  // Rounded to 1e-4 first so that 0.285 (28.499999...) counts as the half it is.
  const scaled = Math.round(fraction * 1e6) / 1e4;
  // 0.995 gives 99.5, plus 0.5 is 100; 0.004 gives 0.4, plus 0.5 is 0.9 and falls to 0. The clamp
  // keeps fractions outside 0 to 1 within 0 and 100.
  return Math.min(100, Math.max(0, Math.floor(scaled + 0.5)));
}

/** The status value of a check reply as a number, NaN when the reply has none. */
export function statusOf(reply: unknown): number {
  if (typeof reply !== 'object' || reply === null) return NaN;
  const status = (reply as { status?: unknown }).status;
  if (typeof status !== 'object' || status === null) return NaN;
  const value = (status as { value?: unknown }).value;
  // A blank string is caught first because `Number` would turn it into 0. NaN equals no status, so
  // callers that compare with 100 or 102 take their other branch.
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/**
 * The stored file's address in a check reply's `data` when it may become a link: a path relative
 * to the file server, or an http(s) address; anything else (another scheme such as "javascript:",
 * a host-relative "//…", control characters) is undefined.
 */
export function storedAddress(data: unknown): string | undefined {
  // Text with outer spaces is refused, not trimmed: URL parsing drops leading spaces, so '
  // javascript:…' would otherwise pass the scheme test below as a relative path.
  if (typeof data !== 'string' || data === '' || data.trim() !== data) return undefined;
  // eslint-disable-next-line no-control-regex -- control characters are what is refused here
  if (/[\u0000-\u001f\u007f\\]/.test(data)) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(data);
  // No scheme means a path such as '/data/a.bin' or 'data/a.bin'. Two leading slashes would name
  // another host, and the backslash spelling of that was refused above.
  if (!scheme) return data.startsWith('//') ? undefined : data;
  if (!/^https?$/i.test(scheme[1] ?? '')) return undefined;
  try {
    // The parser is used only as a test; the address is returned exactly as it was received. One
    // that cannot be parsed throws and ends up undefined.
    return new URL(data).host === '' ? undefined : data;
  } catch {
    return undefined;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  // Plain objects only. Elements, arrays and functions fail this test, so a merge assigns them
  // whole and does not walk into them.
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

/**
 * Changes `target` in place. Undefined values are skipped, so an option passed as undefined keeps
 * the earlier value and cannot be used to clear one.
 */
function deepMerge(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(source)) {
    if (v === undefined) continue;
    const have = target[k];
    // Nested records are merged into the existing object, which keeps references to it valid. A
    // new record is copied, so later merges do not write into the caller's object.
    if (isRecord(v) && isRecord(have)) deepMerge(have, v);
    else target[k] = isRecord(v) ? structuredCloneRecord(v) : v;
  }
}

/**
 * Copies records at every depth by merging into an empty one; arrays, elements and functions
 * inside stay shared with the source.
 */
function structuredCloneRecord(v: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  deepMerge(out, v);
  return out;
}

/**
 * Text goes in through `textContent`, so a file name holding markup is shown as typed.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (className) e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

function noop(): void {
  // The default callbacks do nothing.
}

/**
 * Builds the uploader without an engine. The order is `set`, then `render`, then `addFileManual`;
 * a file added before `render` is dropped silently.
 */
export function createUploader(win: PageWin): Uploader {
  // One live object: callbacks and check addresses are read at the moment of use, so `set` can
  // change them later. What the engine receives is fixed at `render`.
  const config: UploaderConfig = {
    elem: undefined,
    chunked: true,
    chunkSize: MIB10,
    threads: 1,
    suffix: true,
    single: true,
    singleFunc: undefined,
    type: undefined,
    autoUpload: true,
    md5Progress: noop,
    md5Success: noop,
    uploadProgress: noop,
    uploadSuccess: undefined,
    uploadFailed: undefined,
    isImg: { imgElem: undefined, thumbnailWidth: 90 * (globalThis.devicePixelRatio || 1), thumbnailHeight: 90 * (globalThis.devicePixelRatio || 1) },
    url: {
      upload_url: win.addr.IMGURL + '/upload/file/fileUpload',
      checkMd5_url: win.addr.IMGURL + '/upload/file/checkFileMd5',
      save: false,
      data: {},
      save_url: undefined,
      merge_url: undefined,
    },
  };
  let engine: UploadEngine | undefined;
  let listArea: HTMLElement | undefined;
  /** The digest of each queued file, so that sending waits for it. */
  const digests = new WeakMap<UploadFile, Promise<string>>();
  // Remembers the progress box made for each display element, so a second file reuses it. Being
  // weak, it does not keep removed elements alive.
  const progressBoxes = new WeakMap<HTMLElement, HTMLElement>();

  // Searches inside the window's root only. A string is tried as a selector and then as a plain
  // id, so both '#thelist' and 'thelist' find the list.
  const lookup = (target: HTMLElement | string): HTMLElement | null => {
    if (typeof target !== 'string') return target;
    let found: Element | null;
    // `querySelector` throws on text that is not a valid selector; such text may still be the id
    // of an element.
    try {
      found = win.root.querySelector(target);
    } catch {
      found = null;
    }
    found ??= [...win.root.querySelectorAll('[id]')].find((e) => e.id === target) ?? null;
    return found instanceof HTMLElement ? found : null;
  };

  const rowOf = (file: UploadFile): HTMLElement | null => {
    if (!listArea) return null;
    // Compares ids in code and not through an attribute selector, so an id needs no escaping.
    return [...listArea.querySelectorAll<HTMLElement>('.uploader-row')].find((r) => r.dataset['id'] === file.id) ?? null;
  };
  // Does nothing when the file has no row, which is the normal case in single mode; callers need
  // not ask first.
  const setRow = (file: UploadFile, column: 'progress' | 'state', text: string): void => {
    const cell = rowOf(file)?.querySelector(`.uploader-${column}`);
    if (cell) cell.textContent = text;
  };

  // Failures of the digest, the checks and the chunks all end here, so the screen gets one
  // callback with a short reason such as 'check' or 'incomplete'.
  const failed = (file: UploadFile, reason: string): void => {
    win.platform.log.warn('upload of', file.name, 'failed:', reason);
    config.uploadFailed?.(file, reason);
  };

  /** POST of a form to the check address; the reply when one can be read, else undefined. */
  const postCheck = async (fields: Record<string, string | number>): Promise<unknown> => {
    const result = await win.school.postTo(config.url.checkMd5_url, fields, { timeoutMs: CHECK_TIMEOUT_MS });
    if (!result.ok || typeof result.body !== 'object' || result.body === null) return undefined;
    return result.body;
  };

  // Runs in the engine before the first chunk of a file. Throwing ends that file as an upload
  // error, with the message as its reason; returning lets the chunks go, subject to `beforeSend`.
  const beforeSendFile = async (file: UploadFile): Promise<void> => {
    // `file.md5` is set once hashing is done; if sending begins earlier, this waits for the same
    // digest and does not compute it twice.
    const md5 = file.md5 ?? (await digests.get(file))?.toUpperCase();
    if (md5 === undefined) throw new Error('digest');
    const reply = await postCheck({ uid: file.uid ?? '', md5, Authorization: win.store.getItem('token') ?? '' });
    if (reply === undefined) throw new Error('check');
    const status = statusOf(reply);
    // Each pre-check decides afresh: a list of missing chunks from an earlier one no longer holds.
    file.missChunks = undefined;
    // The server already holds the whole file, so its chunks are skipped; the final check still
    // follows and supplies the stored path.
    if (status === 100) engine?.skipFile(file);
    else if (status === 102) {
      const data = (reply as { data?: unknown }).data;
      // Without a usable list this is an empty one, which sends no chunk and leaves the verdict to
      // the final check. Any status other than 100 and 102 leaves `missChunks` undefined, and
      // everything is sent.
      file.missChunks = Array.isArray(data) ? data.filter((d): d is number | string => typeof d === 'number' || typeof d === 'string') : [];
    }
  };

  // Decides chunk by chunk. Rejecting does not fail the upload here; it tells the engine to pass
  // over a chunk the server already holds.
  const beforeSend = (chunk: UploadChunk): Promise<void> => {
    const miss = chunk.file.missChunks;
    if (miss === undefined) return Promise.resolve();
    // Compared as text because the server may list 1 or '1'. With [1, 3] missing out of four
    // chunks, 1 and 3 go out while 0 and 2 are passed over.
    return miss.some((m) => String(m).trim() === String(chunk.chunk)) ? Promise.resolve() : Promise.reject(new Error('held'));
  };

  // The engine's success only means that the chunks are through. The screen hears of a success
  // after the server confirms the whole file with status 100 and an address that `storedAddress`
  // accepts.
  const finalCheck = async (file: UploadFile): Promise<void> => {
    setRow(file, 'state', '合并文件...');
    const reply = await postCheck({
      md5: file.md5 ?? '',
      name: file.name,
      contentType: file.type,
      fileSize: file.size,
      chunks: file.chunks,
    });
    if (reply === undefined) failed(file, 'check');
    else if (statusOf(reply) !== 100) failed(file, 'incomplete');
    else if (storedAddress((reply as { data?: unknown }).data) === undefined) failed(file, 'address');
    else config.uploadSuccess?.(reply as UploadCheckReply, file);
  };

  // Looked up on every call, since `set`, `echo` and the drawing methods can each point `imgElem`
  // at another element.
  const displayElement = (): HTMLElement | undefined => {
    const e = config.isImg.imgElem;
    if (e === undefined) return undefined;
    return lookup(e) ?? undefined;
  };

  // Starts hashing as soon as a file is queued, draws it, and once the digest is known either
  // sends it or tells the screen that it can be sent.
  const onQueued = (file: UploadFile): void => {
    const digest = engine?.md5File(file, (f) => {
      const percent = percentOf(f);
      setRow(file, 'state', 'loading...' + percent + '%');
      config.md5Progress(file, percent);
    });
    if (!digest) return;
    // Stored before anything else can start an upload, so `beforeSendFile` finds a digest to wait
    // for.
    digests.set(file, digest);
    if (config.single) config.singleFunc?.();
    if (listArea) self.uploaderType(file, listArea, undefined, true);
    digest.then(
      (hex) => {
        // The file may have been removed, or the engine be gone, while hashing ran; then no
        // callback follows.
        if (!engine || !engine.getFiles().includes(file)) return;
        file.uid = engine.guid();
        // `uid` and `md5` have to be in place before `upload` or `md5Success`, as both lead to the
        // pre-check that sends them.
        file.md5 = hex.toUpperCase();
        if (config.autoUpload) engine.upload();
        config.md5Success(file);
      },
      (error: unknown) => {
        win.platform.log.error('the digest of', file.name, 'failed', error);
        failed(file, 'digest');
      },
    );
  };

  const self: Uploader = {
    config,
    set(options) {
      deepMerge(config as unknown as Record<string, unknown>, options);
      return self;
    },

    // Finds the elements first and throws before any engine exists, so a wrong setting leaves no
    // half-built uploader behind.
    render() {
      const elem = config.elem;
      if (typeof elem !== 'string' && !(elem instanceof HTMLElement)) throw new Error(ERR_ELEM);
      const container = lookup(elem);
      if (!container) throw new Error(ERR_ELEM_MISSING);
      config.elem = container;
      let display: HTMLElement | undefined;
      if (config.isImg.imgElem !== undefined) {
        display = lookup(config.isImg.imgElem) ?? undefined;
        if (!display) throw new Error(ERR_IMG_MISSING);
        config.isImg.imgElem = display;
      }
      engine = win.platform.uploads.create(
        {
          server: config.url.upload_url,
          chunked: config.chunked,
          chunkSize: config.chunkSize,
          threads: config.threads,
          chunkRetry: 3,
          accept: renderAccept(config.type, config.suffix),
          formData: {},
          // The school's file server: the chunks go with the sign-in session, as its checks do.
          credentials: true,
        },
        { beforeSendFile, beforeSend },
      );
      // Ties the engine to the window: leaving the screen destroys it, and with it an upload still
      // under way.
      win.onClose(() => engine?.destroy());
      // The list is the display element if one is set, else an existing `.uploader-list` in the
      // container, else a new one appended there.
      if (display) {
        display.classList.add('uploader-list');
        listArea = display;
      } else {
        listArea = container.querySelector<HTMLElement>('.uploader-list') ?? undefined;
        if (!listArea) {
          listArea = el('div', 'uploader-list');
          container.append(listArea);
        }
      }
      if (!config.single) {
        const head = el('div', 'uploader-head');
        for (const t of ['文件名称', '文件大小', '上传进度', '上传状态']) head.append(el('span', '', t));
        // Replaces the whole content of the list, so anything the layout had put there is gone
        // once the table head is drawn.
        listArea.replaceChildren(head);
        listArea.dataset['list'] = config.type === 'video' || config.type === 'video/swf' ? 'video' : 'file';
      }
      // Returning false keeps the file out of the queue. In table mode files are not held back.
      engine.on('beforeFileQueued', (file) => {
        if (!config.single) return true;
        if (engine?.isInProgress()) {
          win.dialogs.toast(BUSY_TOAST);
          return false;
        }
        // An empty display gets a player that suits the file: a `video` for mp4, an `object` for
        // other extensions. One that already has content is left alone.
        if ((config.type === 'video/swf' || config.type === 'swf') && display && display.childElementCount === 0) {
          if (file.ext === 'mp4') {
            const video = el('video');
            const source = el('source');
            source.type = 'video/mp4';
            video.append(source);
            display.append(video);
          } else {
            const object = el('object');
            object.type = 'application/x-shockwave-flash';
            display.append(object);
          }
        }
        return true;
      });
      engine.on('fileQueued', onQueued);
      engine.on('uploadSuccess', (file) => void finalCheck(file));
      engine.on('uploadError', (file, reason) => {
        setRow(file, 'state', 'error=' + reason);
        failed(file, reason);
      });
      // These fields travel with each chunk, so the server can match a chunk to its file by
      // digest.
      engine.on('uploadBeforeSend', (chunk, form) => {
        form['md5'] = chunk.file.md5 ?? '';
        form['fileSize'] = String(chunk.file.size);
      });
      engine.on('uploadProgress', (file, fraction) => {
        const percent = percentOf(fraction);
        setRow(file, 'progress', percent + '%');
        config.uploadProgress(file, percent);
      });
    },

    addFileManual(file, bound) {
      engine?.addFile(file, bound);
    },
    stopUploadFile(file) {
      engine?.stopFile(file);
    },
    cancelUploadFile(file) {
      engine?.cancelFile(file);
    },
    removeUploadFile(file) {
      engine?.removeFile(file);
    },
    getUploadFiles() {
      return engine?.getFiles() ?? [];
    },
    isUploadInProgress() {
      return engine?.isInProgress() ?? false;
    },
    startUpload() {
      if (!engine || engine.getFiles().length === 0) return false;
      // With `autoUpload` on, the digest handler has started the engine already, so this method
      // only answers.
      if (!config.autoUpload) engine.upload();
      return true;
    },

    reloadAccept(type) {
      // The type is kept as well as passed on, because it also decides how the next queued file is
      // drawn.
      if (type !== undefined) config.type = type;
      engine?.setAccept(reloadAcceptOf(config.type));
    },

    uploaderType(file, list, reply, queued) {
      if (!queued) {
        if (statusOf(reply) === 100) self.uploaderSuccess(file, reply);
        else self.start_upload(file);
        return;
      }
      if (config.type === 'image') self.uploaderImage(file, list);
      else if (config.type === 'video' || config.type === 'swf' || config.type === 'video/swf') self.uploaderVideo(file, list);
      else self.uploaderFile(file, list);
    },

    uploaderImage(file, list) {
      // Set in the engine's shared form data, not on this file, so it stays for files queued
      // later.
      if (engine) engine.options.formData['isImage'] = 'isImage';
      let img = displayElement();
      if (!img) {
        // An `img` already in the container is preferred to a new one, and the choice is stored so
        // the next picture lands in the same place.
        const own = (config.elem instanceof HTMLElement ? config.elem : list).querySelector<HTMLElement>('img');
        img = own ?? list.appendChild(el('img'));
        config.isImg.imgElem = img;
      }
      // Holds on to the element for the callbacks below, since `imgElem` may point elsewhere by
      // the time the thumbnail is ready.
      const picture = img;
      engine?.makeThumb(file, config.isImg.thumbnailWidth, config.isImg.thumbnailHeight).then(
        (src) => {
          if (picture instanceof HTMLImageElement) picture.src = src;
        },
        () => {
          const text = el('span', 'uploader-nopreview', '不能预览');
          picture.replaceWith(text);
          // The text takes over as display element, as the picture it replaced is no longer in the
          // page.
          config.isImg.imgElem = text;
        },
      );
      self.mangerProgress(picture, true);
    },

    uploaderVideo(file, list) {
      if (!config.single) {
        list.append(fileRow(file));
        return;
      }
      let display = displayElement();
      if (!display) {
        display = (config.elem instanceof HTMLElement ? config.elem : list).querySelector<HTMLElement>('video') ?? undefined;
        if (!display) {
          display = el('video');
          const source = el('source');
          source.type = 'video/mp4';
          display.append(source);
          list.append(display);
        }
        // Stored so that the next video reuses this element and no second player is added.
        config.isImg.imgElem = display;
      }
      self.mangerProgress(display, true);
    },

    uploaderFile(file, list) {
      if (!config.single) {
        list.append(fileRow(file));
        return;
      }
      let display = displayElement();
      if (display) display.textContent = file.name;
      else {
        display = (config.elem instanceof HTMLElement ? config.elem : list).querySelector<HTMLElement>('.uploader-file') ?? undefined;
        if (!display) {
          display = el('div', 'uploader-file', file.name);
          list.append(display);
        }
        config.isImg.imgElem = display;
      }
      self.mangerProgress(display, true);
    },

    // Shows a finished file on the page and runs the success callback itself. `finalCheck` does
    // not pass through here; it calls that callback directly.
    uploaderSuccess(file, reply, callback) {
      const data = (reply as { data?: unknown } | null)?.data;
      if (!config.single) {
        setRow(file, 'progress', '100%');
        setRow(file, 'state', '上传成功!');
      }
      if (config.url.save) {
        setRow(file, 'state', '自动保存!');
        const fields: Record<string, unknown> = { name: file.name, url: data };
        const fileStatus = file.bound['fileStatus'];
        // Sent only if the screen bound a `fileStatus` to this file when queueing it.
        if (fileStatus !== undefined) fields['fileStatus'] = fileStatus;
        self.saveUrl(fields, (saved) => {
          // The answer is judged by a `code` of exactly 200; the string '200' counts as not saved.
          const code = (saved as { code?: unknown } | null)?.code;
          setRow(file, 'state', code === 200 ? '保存成功!' : '保存失败!');
        });
      } else {
        self.imgDisplay(storedAddress(data) ?? '', file.name);
      }
      config.uploadSuccess?.(reply as UploadCheckReply, file);
      callback?.();
      // Comes after both callbacks, so they can still find the file in `getUploadFiles`.
      if (config.single) engine?.removeFile(file);
      const display = displayElement() ?? (config.elem instanceof HTMLElement ? config.elem : undefined);
      if (display) self.mangerProgress(display, false);
    },

    // Shows or fades out the progress box of an element. The box is created the first time it is
    // shown; hiding an element that has none does nothing.
    mangerProgress(element, show) {
      let box = progressBoxes.get(element);
      if (show) {
        if (!box) {
          box = el('div', config.type === 'file' || config.type === undefined ? 'uploader-progress file' : 'uploader-progress picture');
          // Placed as a sibling because an `img` cannot hold children, and so that replacing the
          // display's content does not remove it.
          element.after(box);
          progressBoxes.set(element, box);
        }
        box.hidden = false;
        box.classList.remove('fading');
        box.textContent = 'loading...';
        return;
      }
      if (!box) return;
      const fading = box;
      // Two steps: the class at 500 ms gives the style sheet half a second to fade the box before
      // it is hidden at 1000 ms.
      win.timers.setTimeout(() => fading.classList.add('fading'), 500);
      win.timers.setTimeout(() => {
        fading.hidden = true;
      }, 1000);
    },

    // Puts a new guid and this file's digest into the shared form data and starts the engine,
    // whatever `autoUpload` says.
    start_upload(file) {
      if (!engine) return;
      engine.options.formData['guid'] = engine.guid();
      engine.options.formData['md5'] = file.md5 ?? '';
      engine.upload();
    },

    imgDisplay(path, title) {
      const display = displayElement();
      if (!display) return;
      const input = display.parentElement?.querySelector('input');
      // An `input` beside the display element receives the address too, so a form around it can
      // submit it.
      if (input) input.value = path;
      if (config.type === 'image') {
        if (display instanceof HTMLImageElement) display.src = path;
        progressBoxes.get(display)?.remove();
      } else if (config.type === 'video' || config.type === 'swf' || config.type === 'video/swf') {
        const source = display.querySelector('source');
        if (source) source.src = path;
        // A media element does not pick up a changed `source` by itself; `load` makes it read the
        // new address.
        if (display instanceof HTMLVideoElement) display.load();
        const box = progressBoxes.get(display);
        if (box) box.textContent = '▶';
      } else {
        const link = el('a', '', title);
        link.href = path;
        display.replaceChildren(link);
      }
    },

    // The callback runs only when a reply could be read; after a time-out or an unreadable answer
    // the caller hears nothing.
    checkMd5(fields, callback) {
      void postCheck(fields).then((reply) => {
        if (reply !== undefined) callback(reply);
      });
    },

    merge(fields, callback) {
      const url = config.url.merge_url;
      // Without a configured address this is a no-op, and the callback does not run.
      if (url === undefined) return;
      const body = config.type === 'image' ? { ...fields, isImage: 'isImage' } : fields;
      void win.school.postTo(url, body).then((r) => {
        if (r.ok) callback(r.body);
      });
    },

    saveUrl(fields, callback) {
      const url = config.url.save_url;
      if (url === undefined) return;
      // Works on a copy, so the fields of one file do not stay in the configuration for the next;
      // on equal keys the file's fields win.
      const merged = structuredCloneRecord(config.url.data);
      deepMerge(merged, fields);
      const form: Record<string, string> = {};
      // A form carries text only: strings go as they are, while 5 becomes '5' and { a: 1 } becomes
      // '{"a":1}'.
      for (const [k, v] of Object.entries(merged)) form[k] = typeof v === 'string' ? v : JSON.stringify(v);
      void win.school.postTo(url, form).then((r) => {
        if (r.ok) callback(r.body);
      });
    },

    // Points the display at another element after `render`; an element that cannot be found throws
    // and leaves the old one in place.
    echo(element) {
      const found = lookup(element);
      if (!found) throw new Error(ERR_IMG_MISSING);
      config.isImg.imgElem = found;
    },

    conver,
  };

  // A table row whose `data-id` is what `rowOf` searches for. It is defined after `self` but first
  // used when a file is drawn, by which time it exists.
  const fileRow = (file: UploadFile): HTMLElement => {
    const row = el('div', 'uploader-row');
    row.dataset['id'] = file.id;
    const name = el('span', 'uploader-name', file.name);
    name.title = file.name;
    row.append(
      name,
      el('span', 'uploader-size', engine?.formatSize(file.size, 0, ['B', 'KB', 'MB']) ?? ''),
      el('span', 'uploader-progress-text uploader-progress', '0%'),
      el('span', 'uploader-state', 'loading...'),
    );
    return row;
  };

  return self;
}

/**
 * The uploader as the hosting screens set it up: its file list hidden in the window, type
 * "file", no automatic upload; `options` add the screen's own callbacks.
 */
export function hiddenUploader(win: PageWin, options: UploaderOptions): Uploader {
  // Passed on as an element and not as '#thelist', so no lookup by id is involved. The caller
  // still has to call `render`.
  const list = win.root.ownerDocument.createElement('div');
  list.id = 'thelist';
  list.hidden = true;
  win.root.append(list);
  // `options` come last and can override these defaults. The empty `isImg` sets no display
  // element, so the file name is drawn inside the hidden list.
  return createUploader(win).set({ elem: list, type: 'file', autoUpload: false, isImg: {}, ...options });
}
