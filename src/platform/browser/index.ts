import type { AppConfig, Logger, PageLoader, Platform, Timers } from '../contract.ts';
import { WindowHost } from '../core/windows.ts';
import { BrowserApp } from './app.ts';
import { installBackKey } from './back.ts';
import { parseDevLink, type DevLink } from './config.ts';
import { SealedCredentials } from './credentials.ts';
import { BrowserDevice } from './device.ts';
import { BrowserDialogs } from './dialogs.ts';
import { FetchHttp } from './http.ts';
import { BrowserMedia } from './media.ts';
import { BrowserAppResources } from './appResources.ts';
import { BrowserPermissions, BrowserPositioning, BrowserPush } from './deviceServices.ts';
import { FetchDownloader } from './downloader.ts';
import { CameraScanner } from './scanner.ts';
import { BrowserUploads } from './upload/index.ts';
import { BrowserCamera } from './camera.ts';
import { PrivateFiles } from './files.ts';
import { CanvasPictures } from './pictures.ts';
import { LayerPresenter } from './presenter.ts';
import { AppStore, CHAT_PREFIX, PrefixedStore, SafeStorage } from './stores.ts';

export { loadAppVersion, registerAppWorker } from './appResources.ts';
export { loadConfig, ConfigError, CONFIG_UNREADABLE, parseDevLink, type DevLink } from './config.ts';

/** The window's own timers and clock. */
export const windowTimers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (handle) => window.clearInterval(handle),
  now: () => Date.now(),
};

export const consoleLog: Logger = {
  info: (...parts) => console.info(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};

export interface BrowserOptions {
  loader: PageLoader;
  config: AppConfig;
  /** The installed app-resource version. */
  version: string;
  /** The element that holds the windows; default #app, made when missing. */
  container?: HTMLElement;
}

function appContainer(): HTMLElement {
  const found = document.getElementById('app');
  if (found) return found;
  const made = document.createElement('div');
  made.id = 'app';
  document.body.append(made);
  return made;
}

/** The platform in a browser tab or a phone's web view. */
export class BrowserPlatform implements Platform {
  readonly config: AppConfig;
  readonly store: AppStore;
  readonly chatStore: PrefixedStore;
  readonly credentials: SealedCredentials;
  readonly dialogs: BrowserDialogs;
  readonly http: FetchHttp;
  readonly timers: Timers = windowTimers;
  readonly device: BrowserDevice;
  readonly app: BrowserApp;
  readonly log: Logger = consoleLog;
  readonly media: BrowserMedia = new BrowserMedia(consoleLog);
  readonly uploads: BrowserUploads = new BrowserUploads();
  readonly files: PrivateFiles = new PrivateFiles(consoleLog);
  readonly camera: BrowserCamera = new BrowserCamera(this.files, consoleLog);
  readonly pictures: CanvasPictures = new CanvasPictures();
  readonly downloader: FetchDownloader = new FetchDownloader();
  readonly appResources: BrowserAppResources;
  readonly scanner: CameraScanner = new CameraScanner();
  readonly permissions: BrowserPermissions = new BrowserPermissions(consoleLog);
  readonly push: BrowserPush;
  readonly positioning: BrowserPositioning;
  readonly host: WindowHost;
  readonly presenter: LayerPresenter;
  /** Stops listening to the back button and Escape. */
  readonly uninstall: () => void;

  constructor(options: BrowserOptions) {
    this.config = options.config;
    const storage = new SafeStorage(this.log);
    this.store = new AppStore(storage);
    this.chatStore = new PrefixedStore(storage, CHAT_PREFIX);
    this.credentials = new SealedCredentials(this.log);
    this.http = new FetchHttp(this.log);
    this.device = new BrowserDevice(storage, window.location.search);
    this.push = new BrowserPush(storage, () => this.device.pushClientId());
    this.positioning = new BrowserPositioning(this.http, () => this.config);

    const container = options.container ?? appContainer();
    // The dialogs and the layers each need the other: dialogs leave the focus to the front
    // window when they close, and windows leave it alone while a dialog is open.
    this.dialogs = new BrowserDialogs({
      windows: container,
      setTimeout: (fn, ms) => this.timers.setTimeout(fn, ms),
      focusWindow: () => this.presenter.focusFront(),
    });
    this.presenter = new LayerPresenter(container, { modalOpen: () => this.dialogs.isOpen() });

    this.host = new WindowHost(this.presenter, options.loader);
    this.host.bind(this);
    this.app = new BrowserApp({
      host: this.host,
      version: options.version,
      doc: document,
      dismissDialogs: () => this.dialogs.dismissAll(),
    });
    this.appResources = new BrowserAppResources(() => this.config.updatePublicKey, () => this.app.version(), this.log);
    this.uninstall = installBackKey(window, {
      dialogBack: () => this.dialogs.handleBack(),
      windowBack: () => this.host.back(),
    });
  }

  /** The page the start address names (`#page=PATH&extras=JSON`); boot heeds it only with devLinks on. */
  devLink(): DevLink | undefined {
    return parseDevLink(window.location.hash);
  }
}

export function createBrowserPlatform(options: BrowserOptions): BrowserPlatform {
  return new BrowserPlatform(options);
}

/** Shows why the app could not start in place of the app, as text, and logs the cause. */
export function showStartFailure(error: unknown, container: HTMLElement = appContainer()): void {
  consoleLog.error('the app could not start', error, error instanceof Error ? error.cause : '');
  const p = document.createElement('p');
  p.className = 'boot-failure';
  p.setAttribute('role', 'alert');
  p.textContent = error instanceof Error ? error.message : String(error);
  container.replaceChildren(p);
}
