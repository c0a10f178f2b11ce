import type { DownloadedFile, Downloader, DownloadResult, DownloadState } from '../downloader.ts';

/** How a fake download runs: the states it reports, then its final status. */
export interface FakeDownload {
  /** Bytes of the file; default 100 zero bytes. */
  data?: Uint8Array;
  status?: number;
  /** The receiving steps to report as [downloaded, total]; default one step of the whole file. */
  steps?: readonly [number, number | undefined][];
  /** Breaks off after the steps: completed with status 0 and no file. */
  breaksOff?: boolean;
}

/** Downloads from scripted addresses; an address without a script answers 404. */
export class MemoryDownloader implements Downloader {
  readonly started: string[] = [];
  private readonly scripts = new Map<string, FakeDownload>();

  serve(url: string, download: FakeDownload): void {
    this.scripts.set(url, download);
  }

  async download(url: string, onState: (state: DownloadState) => void): Promise<DownloadResult> {
    this.started.push(url);
    await Promise.resolve();
    const script = this.scripts.get(url);
    if (!script) {
      onState({ state: 'completed', status: 404 });
      return { status: 404, file: undefined };
    }
    const data = script.data ?? new Uint8Array(100);
    onState({ state: 'connected' });
    for (const [downloaded, total] of script.steps ?? [[data.length, data.length]]) {
      await Promise.resolve();
      onState({ state: 'receiving', downloaded, total });
    }
    const status = script.breaksOff ? 0 : (script.status ?? 200);
    onState({ state: 'completed', status });
    const file: DownloadedFile | undefined =
      status === 200 ? { name: url.slice(url.lastIndexOf('/') + 1), url, data } : undefined;
    return { status, file };
  }
}
