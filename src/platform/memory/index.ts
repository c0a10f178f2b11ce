/*
 * Assembles a complete in-memory platform for tests, and re-exports the parts a test handles
 * directly. The constructor merges options over defaults, then wires the parts that depend on each
 * other. Uploads and dialogs share one fake clock, the camera works on the same file tree as the
 * rest, and the app control acts on the window host. Values a test may change later are passed as
 * functions, so they are read at the time of use.
 */
import type { AppConfig, AppControl, Logger, OsKind, PageLoader, Platform } from '../contract.ts';
import { MemoryDevice, MemoryRandom } from './device.ts';
import { WindowHost, type Presenter } from '../core/windows.ts';
import { FakeClock } from './clock.ts';
import { MemoryDialogs } from './dialogs.ts';
import { MemoryHttp } from './http.ts';
import { MemoryCredentials, MemoryStore } from './stores.ts';
import { MemoryCharts } from './charts.ts';
import { MemoryMedia } from './media.ts';
import { MemoryUploads } from './upload.ts';
import { MemoryCamera } from './camera.ts';
import { MemoryFiles } from './files.ts';
import { MemoryAppResources } from './appResources.ts';
import { MemoryPermissions, MemoryPositioning, MemoryPush } from './deviceServices.ts';
import { MemoryDownloader } from './downloader.ts';
import { MemoryScanner } from './scanner.ts';
import { MemoryPictures } from './pictures.ts';
import { MemoryMotion, MemorySounds } from './motion.ts';
import { MemorySockets } from './sockets.ts';

export { FakeClock } from './clock.ts';
export { MemoryDevice, MemoryRandom } from './device.ts';
export { MemoryDialogs, type OpenDialog, type FocusRecord } from './dialogs.ts';
export { MemoryHttp, reply, type SeenRequest, type FakeReply } from './http.ts';
export { MemoryStore, MemoryCredentials } from './stores.ts';
export { MemoryCharts, type PlacedChart } from './charts.ts';
export { MemoryMedia } from './media.ts';
export { MemoryAppResources } from './appResources.ts';
export { MemoryPermissions, MemoryPositioning, MemoryPush, MEMORY_PLACE } from './deviceServices.ts';
export { MemoryDownloader, type FakeDownload } from './downloader.ts';
export { MemoryScanner, type MemoryScanView } from './scanner.ts';
export { MemoryPictures } from './pictures.ts';
export { MemoryMotion, MemorySounds } from './motion.ts';
export { MemoryCamera, type CaptureKind, type PendingCapture } from './camera.ts';
export { MemoryFiles, type FileTree } from './files.ts';
export { MemoryUploads, md5OfBlob, type SeenPost, type PostAnswer } from './upload.ts';

/**
 * Defaults that a test overrides key by key through `MemoryOptions.config`. The host names end in
 * `.test`, a domain reserved for testing that has no public servers.
 */
export const memoryConfig: AppConfig = {
  directoryUrl: 'http://directory.test',
  defaultSchoolUrl: 'http://default-school.test',
  chatServerUrl: 'http://chat.test',
  chatSocketUrl: 'ws://chat.test/ws',
  chatImageUrl: 'http://chat-images.test',
  mapUrl: 'http://map.test',
  mapKey: 'test-map-key',
  updatePublicKey: '',
  uploadUsername: '1',
  defaultCoverUrl: 'http://covers.test/default.png',
  attendanceServiceName: '测试考勤',
  devLinks: false,
};

/** Windows as plain elements in the test document: the front one visible, the rest hidden. */
class MemoryPresenter implements Presenter {
  create(id: string, page: string): HTMLElement {
    const root = document.createElement('section');
    root.dataset['winId'] = id;
    root.dataset['page'] = page;
    // A new window stays hidden until `show` runs, though it is already in the document and can be
    // queried.
    root.hidden = true;
    document.body.append(root);
    return root;
  }

  show(root: HTMLElement): void {
    root.hidden = false;
  }

  /**
   * Hides the element but leaves it in the document, so its content survives until `show` reveals
   * it again; only `destroy` detaches it.
   */
  cover(root: HTMLElement): void {
    root.hidden = true;
  }

  destroy(root: HTMLElement): void {
    root.remove();
  }
}

export class MemoryApp implements AppControl {
  quits = 0;
  restarts = 0;
  portraitLocks = 0;
  /**
   * A test may assign this at any time; `version()` and the app resources both read the current
   * value.
   */
  installedVersion = '1.0.0';

  constructor(private readonly host: WindowHost) {}

  /** The addresses handed to the system, oldest first. */
  readonly openedOutside: string[] = [];

  openOutside(url: string): void {
    this.openedOutside.push(url);
  }

  /**
   * The count rises before the windows close, so code that runs during closing already sees it.
   */
  quit(): void {
    this.quits++;
    this.host.closeAll();
  }

  /**
   * Only counts: windows, stores and handlers stay as they were.
   */
  restart(): void {
    this.restarts++;
  }

  lockPortrait(): void {
    this.portraitLocks++;
  }

  private readonly backgroundHandlers = new Set<() => void>();

  /**
   * Handlers sit in a set, so the same function registered twice runs once, and either returned
   * function removes it.
   */
  onBackground(handler: () => void): () => void {
    this.backgroundHandlers.add(handler);
    return () => this.backgroundHandlers.delete(handler);
  }

  /** Tests: the app goes to the background. */
  goBackground(): void {
    // Loops over a copy, so a handler that adds or removes handlers does not change who is called
    // this time.
    for (const h of [...this.backgroundHandlers]) h();
  }

  version(): string {
    return this.installedVersion;
  }
}

export interface MemoryOptions {
  loader: PageLoader;
  config?: Partial<AppConfig>;
  os?: OsKind;
  store?: Record<string, string>;
  pushClientId?: string;
}

/** Log lines kept for tests; nothing reaches the console unless asked for. */
export class MemoryLog implements Logger {
  /**
   * Parts are kept as passed, not copied, so an object changed after logging shows its later
   * state.
   */
  readonly lines: { level: 'info' | 'warn' | 'error'; parts: unknown[] }[] = [];
  info(...parts: unknown[]): void {
    this.lines.push({ level: 'info', parts });
  }
  warn(...parts: unknown[]): void {
    this.lines.push({ level: 'warn', parts });
  }
  error(...parts: unknown[]): void {
    this.lines.push({ level: 'error', parts });
  }
  /** Every logged line as text. */
  text(): string {
    // An Error gives only its message and the level is left out: `warn('load', new Error('x'), 3)`
    // becomes "load x 3".
    return this.lines.map((l) => l.parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' ')).join('\n');
  }
}

/** The whole platform in memory, with every part reachable for a test to script and inspect. */
export class MemoryPlatform implements Platform {
  readonly config: AppConfig;
  readonly store: MemoryStore;
  /**
   * Starts empty: `options.store` fills only `store`.
   */
  readonly chatStore = new MemoryStore();
  readonly credentials = new MemoryCredentials();
  readonly dialogs = new MemoryDialogs();
  readonly http = new MemoryHttp();
  readonly timers = new FakeClock();
  readonly log = new MemoryLog();
  readonly media = new MemoryMedia();
  readonly charts = new MemoryCharts();
  /**
   * Field initialisers run in written order before the constructor body, so `timers` must stay
   * above this line, and `files` above `camera`.
   */
  readonly uploads = new MemoryUploads(this.timers);
  readonly files = new MemoryFiles();
  readonly camera = new MemoryCamera(this.files);
  readonly pictures = new MemoryPictures();
  readonly downloader = new MemoryDownloader();
  readonly appResources: MemoryAppResources;
  readonly scanner = new MemoryScanner();
  readonly permissions = new MemoryPermissions();
  readonly push: MemoryPush;
  readonly positioning = new MemoryPositioning();
  readonly motion = new MemoryMotion();
  readonly sounds = new MemorySounds();
  readonly sockets = new MemorySockets();
  readonly device: MemoryDevice;
  readonly random = new MemoryRandom();
  readonly app: MemoryApp;
  readonly host: WindowHost;

  constructor(options: MemoryOptions) {
    // The spread is shallow and later keys win; a key present with the value undefined also
    // replaces its default.
    this.config = { ...memoryConfig, ...options.config };
    // Delayed dialog work goes through the fake clock, so it waits for the test's time instead of
    // real time.
    this.dialogs.later = (fn, ms) => this.timers.setTimeout(fn, ms);
    this.store = new MemoryStore(options.store);
    this.device = new MemoryDevice(options.os ?? 'android', options.pushClientId ?? 'memory-client-id');
    this.host = new WindowHost(new MemoryPresenter(), options.loader);
    // `config`, `store` and `device` are set by now, but `app`, `appResources` and `push` are not,
    // so binding must not read those three immediately.
    this.host.bind(this);
    this.app = new MemoryApp(this.host);
    this.appResources = new MemoryAppResources(() => this.app.installedVersion);
    this.push = new MemoryPush(() => this.device.pushClientId());
  }
}
