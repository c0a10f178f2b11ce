// Hashes one file per message, slice by slice, so the whole file is never in memory. The next
// slice is read while the current one is hashed.
import { createMD5 } from 'hash-wasm';

export interface HashRequest {
  blob: Blob;
  slice: number;
}

export type HashMessage = { kind: 'progress'; fraction: number } | { kind: 'done'; hex: string } | { kind: 'error'; message: string };

const post = (message: HashMessage): void => {
  (self as unknown as Worker).postMessage(message);
};

async function hash({ blob, slice }: HashRequest): Promise<string> {
  const md5 = await createMD5();
  md5.init();
  const read = (at: number): Promise<ArrayBuffer> | undefined =>
    at < blob.size ? blob.slice(at, Math.min(blob.size, at + slice)).arrayBuffer() : undefined;
  let at = 0;
  let next = read(0);
  let reported = 0;
  while (next) {
    const bytes = await next;
    at += bytes.byteLength;
    next = read(at);
    md5.update(new Uint8Array(bytes));
    const now = performance.now();
    if (now - reported > 50 || !next) {
      reported = now;
      post({ kind: 'progress', fraction: at / blob.size });
    }
  }
  if (blob.size === 0) post({ kind: 'progress', fraction: 1 });
  return md5.digest('hex');
}

self.onmessage = (event: MessageEvent<HashRequest>) => {
  hash(event.data).then(
    (hex) => post({ kind: 'done', hex }),
    (error: unknown) => post({ kind: 'error', message: error instanceof Error ? error.message : String(error) }),
  );
};
