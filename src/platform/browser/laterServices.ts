// The services that only the screens after the sign-in use (files, camera, uploads, media, charts,
// scanner, device services, app-resource install). They are loaded apart from the start, so
// that the login screen waits for none of their code.
import type { AppConfig, Logger, Timers } from '../contract.ts';
import { BrowserAppResources } from './appResources.ts';
import { BrowserCamera } from './camera.ts';
import { BrowserCharts } from './charts.ts';
import { BrowserPermissions, BrowserPositioning, BrowserPush } from './deviceServices.ts';
import type { BrowserDevice } from './device.ts';
import { FetchDownloader } from './downloader.ts';
import { PrivateFiles } from './files.ts';
import type { FetchHttp } from './http.ts';
import { BrowserMedia } from './media.ts';
import { CanvasPictures } from './pictures.ts';
import { CameraScanner } from './scanner.ts';
import type { SafeStorage } from './stores.ts';
import { BrowserUploads } from './upload/index.ts';

export interface LaterServices {
  media: BrowserMedia;
  charts: BrowserCharts;
  uploads: BrowserUploads;
  files: PrivateFiles;
  camera: BrowserCamera;
  pictures: CanvasPictures;
  downloader: FetchDownloader;
  appResources: BrowserAppResources;
  scanner: CameraScanner;
  permissions: BrowserPermissions;
  push: BrowserPush;
  positioning: BrowserPositioning;
}

/** What the later services are made from: the platform's own parts. */
export interface LaterParts {
  storage: SafeStorage;
  http: FetchHttp;
  device: BrowserDevice;
  timers: Timers;
  log: Logger;
  config: () => AppConfig;
  version: () => string;
}

export function laterServices(parts: LaterParts): LaterServices {
  const { log } = parts;
  const files = new PrivateFiles(log);
  return {
    media: new BrowserMedia(log),
    charts: new BrowserCharts(log),
    uploads: new BrowserUploads(parts.timers),
    files,
    camera: new BrowserCamera(files, log),
    pictures: new CanvasPictures(),
    downloader: new FetchDownloader(),
    appResources: new BrowserAppResources(() => parts.config().updatePublicKey, parts.version, log),
    scanner: new CameraScanner(),
    permissions: new BrowserPermissions(log),
    push: new BrowserPush(parts.storage, () => parts.device.pushClientId()),
    positioning: new BrowserPositioning(parts.http, parts.config),
  };
}
