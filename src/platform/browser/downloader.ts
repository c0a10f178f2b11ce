/*
 * Fetches a file over HTTP into memory, reports each stage to the caller and picks a name for the
 * result. Once a reply arrives the listener hears "connected", then "receiving" after each chunk,
 * and last "completed" with the status that is also returned. A failed request or a broken body
 * resolves with status 0 instead of rejecting.
 */
import type { Downloader, DownloadResult, DownloadState } from '../downloader.ts';

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** The file name a download gives (Content-Disposition), else the last part of its address. */
export function downloadName(url: string, disposition: string | null): string {
  // For example, `filename*=UTF-8''a%20b.txt` captures "a%20b.txt", which decodes to "a b.txt".
  const given = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition ?? '')?.[1];
  if (given) {
    try {
      return decodeURIComponent(given);
    } catch {
      // A stray percent sign, as in "100%.txt", makes the decoding throw; the name is then used as
      // sent.
      return given;
    }
  }
  try {
    return new URL(url).pathname.split('/').pop() || 'download';
  } catch {
    return 'download';
  }
}

/** Downloads on fetch, reading the body in chunks so that its progress can be reported. */
export class FetchDownloader implements Downloader {
  constructor(private readonly fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init)) {}

  async download(url: string, onState: (state: DownloadState) => void): Promise<DownloadResult> {
    const done = (status: number): DownloadResult => {
      onState({ state: 'completed', status });
      return { status, file: undefined };
    };
    let response: Response;
    try {
      response = await this.fetchFn(url, { cache: 'no-store' });
    } catch {
      return done(0);
    }
    onState({ state: 'connected' });
    // A 200 without a body also ends here, so status 200 alone does not promise a file.
    if (response.status !== 200 || !response.body) return done(response.status);
    const length = Number(response.headers.get('Content-Length'));
    // A missing header reads as 0 and leaves the total unknown.
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    const chunks: Uint8Array[] = [];
    let downloaded = 0;
    try {
      const reader = response.body.getReader();
      for (;;) {
        const { done: end, value } = await reader.read();
        if (end) break;
        chunks.push(value);
        downloaded += value.length;
        onState({ state: 'receiving', downloaded, total });
      }
    } catch {
      // The connection broke off mid-way: what came so far is no file.
      return done(0);
    }
    if (total !== undefined && downloaded !== total) return done(0);
    const data = new Uint8Array(downloaded);
    let at = 0;
    for (const chunk of chunks) {
      data.set(chunk, at);
      at += chunk.length;
    }
    onState({ state: 'completed', status: 200 });
    return { status: 200, file: { name: downloadName(url, response.headers.get('Content-Disposition')), url, data } };
  }
}
