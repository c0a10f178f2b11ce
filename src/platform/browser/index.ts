import type { AppConfig, Logger, PageLoader, Platform, RandomSource, Timers } from '../contract.ts';
import { WindowHost } from '../core/windows.ts';
import { BrowserApp } from './app.ts';
import { installBackKey } from './back.ts';
import { parseDevLink, type DevLink } from './config.ts';
import { SealedCredentials } from './credentials.ts';
import { BrowserDevice } from './device.ts';
import { BrowserDialogs } from './dialogs.ts';
import { FetchHttp } from './http.ts';
import type { BrowserCharts } from './charts.ts';
import type { BrowserMedia } from './media.ts';
import type { BrowserAppResources } from './appResources.ts';
import type { BrowserPermissions, BrowserPositioning, BrowserPush } from './deviceServices.ts';
import type { FetchDownloader } from './downloader.ts';
import type { CameraScanner } from './scanner.ts';
import type { BrowserUploads } from './upload/index.ts';
import type { BrowserCamera } from './camera.ts';
import type { PrivateFiles } from './files.ts';
import type { CanvasPictures } from './pictures.ts';
import type { LaterServices } from './laterServices.ts';
import { BrowserMotion, BrowserSounds } from './motion.ts';
import { BrowserSockets } from './sockets.ts';
import { LayerPresenter } from './presenter.ts';
import { AppStore, CHAT_PREFIX, PrefixedStore, SafeStorage } from './stores.ts';

export { loadAppVersion, registerAppWorker } from './appWorker.ts';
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
  /**
   * Pages that open without waiting for the later services (files, camera, uploads, media,
   * scanner, device services, app-resource install), because they use none of them: the
   * screens of the start. Every other window waits for those services to load.
   */
  quickPages?: readonly string[];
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
  readonly random: RandomSource = { next: () => Math.random() };
  readonly app: BrowserApp;
  readonly log: Logger = consoleLog;
  readonly motion = new BrowserMotion(window);
  readonly sounds = new BrowserSounds(window);
  readonly sockets = new BrowserSockets(window, consoleLog);
  readonly host: WindowHost;
  readonly presenter: LayerPresenter;
  /** Stops listening to the back button, Escape and (on iOS) the edge swipe. */
  readonly uninstall: () => void;
  private readonly storage: SafeStorage;
  private later: LaterServices | undefined;
  private laterLoading: Promise<LaterServices> | undefined;

  constructor(options: BrowserOptions) {
    this.config = options.config;
    const storage = new SafeStorage(this.log);
    this.storage = storage;
    this.store = new AppStore(storage);
    this.chatStore = new PrefixedStore(storage, CHAT_PREFIX);
    this.credentials = new SealedCredentials(this.log);
    this.http = new FetchHttp(this.log);
    this.device = new BrowserDevice(storage, window.location.search);

    const container = options.container ?? appContainer();
    // The dialogs and the layers each need the other: dialogs leave the focus to the front
    // window when they close, and windows leave it alone while a dialog is open.
    this.dialogs = new BrowserDialogs({
      windows: container,
      setTimeout: (fn, ms) => this.timers.setTimeout(fn, ms),
      focusWindow: () => this.presenter.focusFront(),
    });
    this.presenter = new LayerPresenter(container, { modalOpen: () => this.dialogs.isOpen() });

    const quick = new Set(options.quickPages ?? []);
    const loader: PageLoader = (page) =>
      quick.has(page)
        ? options.loader(page)
        : Promise.all([options.loader(page), this.loadLaterServices()]).then(([mount]) => mount);
    this.host = new WindowHost(this.presenter, loader);
    this.host.bind(this);
    this.app = new BrowserApp({
      host: this.host,
      version: options.version,
      doc: document,
      dismissDialogs: () => this.dialogs.dismissAll(),
    });
    this.uninstall = installBackKey(
      window,
      { dialogBack: () => this.dialogs.handleBack(), windowBack: () => this.host.back() },
      { edgeSwipe: this.device.os === 'ios' },
    );
  }

  /** Loads the later services, once; a failed load is tried again on the next call. */
  loadLaterServices(): Promise<LaterServices> {
    this.laterLoading ??= import('./laterServices.ts').then(
      ({ laterServices }) =>
        (this.later = laterServices({
          storage: this.storage,
          http: this.http,
          device: this.device,
          timers: this.timers,
          log: this.log,
          config: () => this.config,
          version: () => this.app.version(),
        })),
      (error: unknown) => {
        this.laterLoading = undefined;
        throw error;
      },
    );
    return this.laterLoading;
  }

  private laterService<K extends keyof LaterServices>(name: K): LaterServices[K] {
    if (!this.later) throw new Error(`platform.${name} is not loaded yet: a quick page may not use it`);
    return this.later[name];
  }

  get media(): BrowserMedia {
    return this.laterService('media');
  }
  get charts(): BrowserCharts {
    return this.laterService('charts');
  }
  get uploads(): BrowserUploads {
    return this.laterService('uploads');
  }
  get files(): PrivateFiles {
    return this.laterService('files');
  }
  get camera(): BrowserCamera {
    return this.laterService('camera');
  }
  get pictures(): CanvasPictures {
    return this.laterService('pictures');
  }
  get downloader(): FetchDownloader {
    return this.laterService('downloader');
  }
  get appResources(): BrowserAppResources {
    return this.laterService('appResources');
  }
  get scanner(): CameraScanner {
    return this.laterService('scanner');
  }
  get permissions(): BrowserPermissions {
    return this.laterService('permissions');
  }
  get push(): BrowserPush {
    return this.laterService('push');
  }
  get positioning(): BrowserPositioning {
    return this.laterService('positioning');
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
