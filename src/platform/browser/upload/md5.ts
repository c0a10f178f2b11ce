import type { HashMessage, HashRequest } from './md5.worker.ts';

/** Slices of 8 MiB: large enough that the worker's messages cost nothing, small enough for a phone. */
export const HASH_SLICE = 8 << 20;

/** The MD5 of a blob as lower-case hex, computed in a worker of its own. */
export function md5InWorker(blob: Blob, onProgress: (fraction: number) => void = () => undefined): Promise<string> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./md5.worker.ts', import.meta.url), { type: 'module' });
    const end = (): void => worker.terminate();
    worker.onmessage = (event: MessageEvent<HashMessage>) => {
      const m = event.data;
      if (m.kind === 'progress') onProgress(m.fraction);
      else if (m.kind === 'done') {
        end();
        resolve(m.hex);
      } else {
        end();
        reject(new Error(m.message));
      }
    };
    worker.onerror = (event) => {
      end();
      reject(new Error(event.message || 'the digest worker failed'));
    };
    const request: HashRequest = { blob, slice: HASH_SLICE };
    worker.postMessage(request);
  });
}
