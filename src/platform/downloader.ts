// The native downloader: one file into the app's private downloads, with its states as they change.

export type DownloadState =
  | { state: 'connected' }
  /** `total` is undefined while the server has not said how large the file is. */
  | { state: 'receiving'; downloaded: number; total: number | undefined }
  | { state: 'completed'; status: number };

export interface DownloadedFile {
  /** The file name taken from the download. */
  readonly name: string;
  /** Where it was downloaded from. */
  readonly url: string;
  readonly data: Uint8Array;
}

export interface DownloadResult {
  /** The HTTP status; 0 when the download broke off or never reached a server. */
  status: number;
  /** The downloaded file, present only for status 200. */
  file: DownloadedFile | undefined;
}

export interface Downloader {
  /** Downloads `url` with no time-out of its own; `onState` hears each state change. */
  download(url: string, onState: (state: DownloadState) => void): Promise<DownloadResult>;
}
