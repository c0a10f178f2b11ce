// A screen that hosts the chunked uploader as the app's screens do, on the browser platform,
// for the browser tests of uploads. `?chunk=BYTES` sets the chunk size. What the uploader
// reports is kept in `window.uploadEvents` for the test to read.
import { createMD5 } from 'hash-wasm';
import { pageWin } from '../../src/common/page.ts';
import { createUploader } from '../../src/features/uploads/uploader.ts';
import { createBrowserPlatform, loadConfig } from '../../src/platform/browser/index.ts';
import { HASH_SLICE, md5InWorker } from '../../src/platform/browser/upload/md5.ts';
import type { Win } from '../../src/platform/contract.ts';

export type UploadEvent =
  | { kind: 'md5'; percent: number }
  | { kind: 'md5Success'; md5: string; chunks: number }
  | { kind: 'progress'; percent: number }
  | { kind: 'success'; reply: unknown }
  | { kind: 'failed'; reason: string };

/** What the bench drives in the page: the app's digest next to hash-wasm called directly, and uploads. */
export interface UploadBench {
  /** Keeps the file last picked (in bench mode it goes to no upload) under `seed`. */
  keepPicked(seed: number): void;
  appMd5(seed: number): Promise<{ ms: number; hex: string }>;
  rawMd5(seed: number): Promise<{ ms: number; hex: string }>;
  /** Through the uploader; resolves once the final check has answered. */
  upload(seed: number): Promise<{ ms: number; sendMs: number; ok: boolean }>;
  /** One plain fetch POST of the same bytes to the chunk address, as a single chunk. */
  plainPost(seed: number, url: string): Promise<{ ms: number; ok: boolean }>;
}

declare global {
  interface Window {
    uploadEvents: UploadEvent[];
    uploadBench: UploadBench;
  }
}

const blobs = new Map<number, Blob>();
let addToUploader: (file: File) => void = () => undefined;
let lastPicked: File | undefined;
const benchMode = new URLSearchParams(location.search).has('bench');
/** When the last digest was ready: sending starts there. */
let digestReadyAt = 0;

window.uploadBench = {
  keepPicked(seed) {
    if (lastPicked) blobs.set(seed, lastPicked);
  },
  async appMd5(seed) {
    const t = performance.now();
    const hex = await md5InWorker(blobs.get(seed) ?? new Blob());
    return { ms: performance.now() - t, hex };
  },
  async rawMd5(seed) {
    const blob = blobs.get(seed) ?? new Blob();
    const t = performance.now();
    const md5 = await createMD5();
    md5.init();
    for (let at = 0; at < blob.size; at += HASH_SLICE) {
      md5.update(new Uint8Array(await blob.slice(at, at + HASH_SLICE).arrayBuffer()));
    }
    return { ms: performance.now() - t, hex: md5.digest('hex') };
  },
  async upload(seed) {
    const before = window.uploadEvents.length;
    const t = performance.now();
    addToUploader(new File([blobs.get(seed) ?? new Blob()], `bench-${seed}.bin`, { type: 'application/octet-stream' }));
    for (;;) {
      const end = window.uploadEvents.slice(before).find((e) => e.kind === 'success' || e.kind === 'failed');
      if (end) {
        const now = performance.now();
        return { ms: now - t, sendMs: now - digestReadyAt, ok: end.kind === 'success' };
      }
      await new Promise((r) => setTimeout(r, 20));
    }
  },
  async plainPost(seed, url) {
    const form = new FormData();
    form.append('md5', seed.toString(16).padStart(32, '0'));
    form.append('file', blobs.get(seed) ?? new Blob(), `plain-${seed}.bin`);
    const t = performance.now();
    const r = await fetch(url, { method: 'POST', body: form });
    return { ms: performance.now() - t, ok: r.ok };
  },
};

window.uploadEvents = [];
const chunkSize = Number(new URLSearchParams(location.search).get('chunk') ?? String(10 << 20));

function mount(win: Win): void {
  const page = pageWin(win);
  const events = window.uploadEvents;
  const list = document.createElement('div');
  list.id = 'thelist';
  list.hidden = true;
  const pick = document.createElement('input');
  pick.type = 'file';
  pick.setAttribute('aria-label', '选择文件');
  win.root.append(pick, list);
  const uploader = createUploader(page).set({
    elem: list,
    type: 'file',
    autoUpload: false,
    isImg: {},
    chunkSize,
    md5Progress: (_f, percent) => events.push({ kind: 'md5', percent }),
    md5Success: (file) => {
      digestReadyAt = performance.now();
      events.push({ kind: 'md5Success', md5: file.md5 ?? '', chunks: file.chunks });
      uploader.startUpload();
    },
    uploadProgress: (_f, percent) => events.push({ kind: 'progress', percent }),
    uploadSuccess: (reply) => events.push({ kind: 'success', reply }),
    uploadFailed: (_f, reason) => events.push({ kind: 'failed', reason }),
  });
  uploader.render();
  addToUploader = (file) => uploader.addFileManual(file);
  pick.addEventListener('change', () => {
    const file = pick.files?.[0];
    pick.value = '';
    lastPicked = file;
    if (file && !benchMode) uploader.addFileManual(new File([file], file.name, { type: file.type, lastModified: Date.now() }));
  });
}

const config = await loadConfig(undefined, location.origin + '/');
const platform = createBrowserPlatform({ loader: () => Promise.resolve(mount), config, version: 'test' });
platform.store.setItem('ZOOKEPERURL', config.defaultSchoolUrl);
await platform.host.launch('uploadHost', 'uploadHost', {});
