// The app's resources (screens, scripts, styles) as installed packages of a version each.
import type { DownloadedFile } from './downloader.ts';

export type InstallResult =
  | { ok: true; version: string }
  /** The platform's code and message, shown as they are. */
  | { ok: false; code: number; message: string };

/** Install failures, by code. */
export const INSTALL_NO_KEY = 1;
export const INSTALL_NO_SIGNATURE = 2;
export const INSTALL_BAD_SIGNATURE = 3;
export const INSTALL_UNREADABLE = 4;
export const INSTALL_STORAGE = 5;

export interface AppResources {
  /** The version of the installed app resources. */
  installedVersion(): Promise<string>;
  /**
   * Installs a downloaded app-resource package: only a package whose detached signature verifies
   * against the configured update key is installed. The next restart serves it.
   */
  install(file: DownloadedFile): Promise<InstallResult>;
}
