import type { AppResources, InstallResult } from '../appResources.ts';
import type { DownloadedFile } from '../downloader.ts';

/** Installs whatever it is handed, or fails as a test scripts it. */
export class MemoryAppResources implements AppResources {
  readonly installed: DownloadedFile[] = [];
  /** The outcome of the next installs; default success. */
  outcome: InstallResult | undefined;

  constructor(private readonly versionOf: () => string) {}

  installedVersion(): Promise<string> {
    return Promise.resolve(this.versionOf());
  }

  install(file: DownloadedFile): Promise<InstallResult> {
    if (this.outcome && !this.outcome.ok) return Promise.resolve(this.outcome);
    this.installed.push(file);
    return Promise.resolve(this.outcome ?? { ok: true, version: file.name });
  }
}
