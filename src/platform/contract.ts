// What the app needs of a native shell. Screens reach these services only through their
// window handle (`Win`); the browser and memory implementations both satisfy this contract,
// so a screen runs the same in a phone's web view, a desktop browser and a test.
import type { AppResources } from './appResources.ts';
import type { Permissions, Positioning, PushService } from './deviceServices.ts';
import type { Downloader } from './downloader.ts';
import type { Scanner } from './scanner.ts';

import type { Charts } from './charts.ts';
import type { Media } from './media.ts';
import type { Uploads } from './upload.ts';
import type { Camera } from './camera.ts';
import type { DeviceFiles } from './files.ts';
import type { Pictures } from './pictures.ts';
import type { Motion, Sounds } from './motion.ts';
import type { Sockets } from './sockets.ts';

export type { Chart, ChartOption, Charts } from './charts.ts';
export type { Media } from './media.ts';

export type Extras = Readonly<Record<string, unknown>>;

/** The animations a window can be shown or closed with. */
export type Animation =
  | 'slide-in-right'
  | 'slide-out-right'
  | 'pop-in'
  | 'pop-out'
  | 'fade-in'
  | 'fade-out'
  | 'zoom-fade-out'
  | 'none';

export interface OpenOptions {
  /** Show the waiting dialog "正在加载..." while the page loads (default true). */
  waiting?: boolean;
  animation?: Animation;
  /** Allow the swipe-back gesture (default true). */
  swipeBack?: boolean;
  /**
   * Make a new window even when one of that id is open (default false). Id lookups then find the
   * newest window of the id, and the older one again once the newer one closes.
   */
  fresh?: boolean;
}

/** The life events of a window that other windows may listen for. */
export type LifeEvent = 'loaded';

export interface CloseOptions {
  animation?: Animation;
  /** Also close the windows this one opened, and the ones those opened (default false). */
  withOpened?: boolean;
}

export interface SendOptions {
  /** Target window id; without it the event goes to the opener. */
  to?: string;
}

export type EventHandler = (payload: unknown) => void;

/** The handle a page receives: its window, and through it everything of the platform. */
export interface Win {
  readonly id: string;
  /** The page path, without extension, relative to the page root ("webinfo/main/mainindx"). */
  readonly page: string;
  readonly extras: Extras;
  /** Where the page builds its screen. */
  readonly root: HTMLElement;
  /** Id of the window that opened this one, if it still exists. */
  readonly openerId: string | undefined;
  /** For a tab window (`openTab`): the id of the window it lives in; undefined otherwise. */
  readonly parentId: string | undefined;
  readonly platform: Platform;
  readonly store: KeyValueStore;
  readonly dialogs: Dialogs;
  /** Timers owned by this window: all cleared when it closes. */
  readonly timers: Timers;

  /** Opens a page (relative paths resolve against this window's page), or shows the open window of that id. */
  open(page: string, id: string, extras?: Extras, options?: OpenOptions): void;
  /** Creates a window hidden, ready to be shown at once later. */
  preload(page: string, id: string, extras?: Extras): void;
  /**
   * Opens a tab window inside this one: the page fills `container`; of the tab windows in one
   * container only the one last opened or shown is visible. An existing id is shown instead.
   */
  openTab(page: string, id: string, container: HTMLElement, extras?: Extras): void;
  /** Shows an existing window (or tab window); false when no window has that id. */
  show(id: string, options?: OpenOptions): boolean;
  /** Closes this window. */
  close(options?: CloseOptions): void;
  /** Closes the window of that id, if it exists. */
  closeWindow(id: string, options?: CloseOptions): void;
  /** Whether a window of that id exists (loaded or loading). */
  exists(id: string): boolean;
  /** Brings the launch window to the front. */
  showLaunch(): void;
  /** Sends a named event; returns false when the target does not exist. */
  send(event: string, payload?: unknown, options?: SendOptions): boolean;
  /** Listens for a named event; returns a function that stops listening. */
  on(event: string, handler: EventHandler): () => void;
  /** Makes a function callable from other windows by name. */
  expose(name: string, fn: (...args: unknown[]) => unknown): void;
  /** Runs a function another window exposed; undefined when there is none. */
  exec(windowId: string, name: string, ...args: unknown[]): unknown;
  /**
   * Takes over the back key while this window is in front; without a handler the back key closes
   * the window. Returns a function that gives the key back.
   */
  onBack(handler: () => void): () => void;
  /** Runs when the window closes, for whatever reason. */
  onClose(handler: () => void): void;
  /** Runs each time the window comes to the front after having been hidden. */
  onShow(handler: () => void): void;
  /**
   * Runs each time the room the app has on screen changes height, as when the soft keyboard comes
   * or goes, with the visible height in CSS pixels; the listener goes when the window closes.
   * Returns a function that stops it earlier.
   */
  onResize(handler: (height: number) => void): () => void;
  /**
   * Loads this window's page afresh, as a page reload would (with new extras when given): state,
   * timers, listeners and exposed functions go, and the page mounts again.
   */
  reload(extras?: Extras): void;
  /** Whether this window is in front. */
  isShown(): boolean;
  /**
   * Listens for a life event of the window of that id (`loaded`: its page has finished loading,
   * also after a reload). An event that happened before the listener was attached is not told.
   * Returns a function that stops listening.
   */
  onWindow(id: string, event: LifeEvent, handler: () => void): () => void;
}

export type PageMount = (win: Win) => void | Promise<void>;
/** Finds the mount function of a page path; rejects for an unknown page. */
export type PageLoader = (page: string) => Promise<PageMount>;

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Secrets kept sealed by the platform; never readable from the key-value store. */
export interface CredentialStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface ToastOptions {
  /**
   * A mark shown before the text: "error" (a cross in a circle), "forbidden" (a no-entry sign),
   * "success" (a tick; with an empty text the toast is the tick alone, named "成功" for assistive
   * technology: the UI kit's success toast, which carries no text of the program's own).
   */
  kind?: string;
  position?: 'bottom' | 'center';
}

export interface PromptOptions {
  title?: string;
  placeholder?: string;
  value?: string;
  buttons?: readonly string[];
  password?: boolean;
  /** The first button (the confirming one) is refused while the field is empty; the others still answer. */
  required?: boolean;
}

export interface PromptResult {
  /** Index of the tapped button; -1 when dismissed. */
  index: number;
  value: string;
}

export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  buttons: readonly string[];
}

export interface WaitingHandle {
  setTitle(title: string): void;
  close(): void;
}

export interface DateOptions {
  value?: Date;
  min?: Date;
  max?: Date;
  title?: string;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The picture of a modal dialog. */
export type ModalKind = 'warning' | 'error' | 'success';

export interface ModalOptions {
  title: string;
  text: string;
  kind: ModalKind;
  /** Its buttons (default "确定"); none for one that only closes by itself. */
  buttons?: readonly string[];
  /** Closes by itself this long after it opened. */
  closeAfterMs?: number;
}

export interface Dialogs {
  toast(text: string, options?: ToastOptions): void;
  /** Resolves when the user closes it. */
  alert(text: string, title?: string, button?: string): Promise<void>;
  /** Resolves to the index of the tapped button (default buttons "确定", "取消"), -1 when dismissed. */
  confirm(text: string, title?: string, buttons?: readonly string[]): Promise<number>;
  prompt(text: string, options?: PromptOptions): Promise<PromptResult>;
  /** Resolves to the index of the tapped button, -1 for cancel or a dismissal. */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  waiting(title?: string): WaitingHandle;
  /** Resolves to the picked date (local midnight), null when cancelled. */
  pickDate(options?: DateOptions): Promise<Date | null>;
  /** Resolves to the picked time of day (24-hour), null when cancelled. */
  pickTime(options?: { value?: TimeOfDay; title?: string }): Promise<TimeOfDay | null>;
  /**
   * A modal dialog with a picture by kind. One shows at a time: opening another replaces it.
   * Resolves to the index of the tapped button; -1 when it closed by itself, was replaced or dismissed.
   */
  modal(options: ModalOptions): Promise<number>;
}

export type Params = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Full address, possibly with a query already. */
  url: string;
  /** Appended to the address's query, URL-encoded. */
  query?: Params;
  /** Sent as an application/x-www-form-urlencoded body. */
  form?: Params;
  /** Sent as an application/json body. */
  json?: unknown;
  timeoutMs: number;
  /** true sends the browser's cookies for the address (and takes those it sets); default none. */
  credentials?: boolean;
}

export type HttpFailure = 'timeout' | 'network' | 'status';

export type HttpResult =
  | {
      ok: true;
      status: number;
      /** The parsed JSON, or the text when the body is not JSON. */
      body: unknown;
      text: string;
    }
  | {
      ok: false;
      failure: HttpFailure;
      /** For a failure kind "status". */
      status?: number;
      text?: string;
    };

export interface Http {
  request(request: HttpRequest): Promise<HttpResult>;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(handle: number): void;
  now(): number;
}

export type OsKind = 'android' | 'ios';

/** The phone's connection as the shell reports it; 'unknown' when it is up but of no known type. */
export type NetworkType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'unknown';

export interface Device {
  readonly os: OsKind;
  /** The push client id: stable for this installation. */
  pushClientId(): Promise<string>;
  model(): string;
  /** The connection now: 'none' only while the phone is offline. */
  networkType(): NetworkType;
  /** The visible height in CSS pixels: the screen above the soft keyboard. */
  visibleHeight(): number;
  /** Listens for changes of the visible height; returns a function that stops listening. */
  onVisibleResize(handler: (height: number) => void): () => void;
}

/** Random numbers for what a screen draws at random (tints, picks); memory tests script them. */
export interface RandomSource {
  /** A number from 0 (included) to 1 (excluded). */
  next(): number;
}

export interface AppControl {
  /** Hands a file's address to the system, which opens it outside the app. */
  openOutside(url: string): void;
  quit(): void;
  restart(): void;
  lockPortrait(): void;
  /**
   * Listens for the app going to the background (the page hidden in a browser); returns a
   * function that stops listening.
   */
  onBackground(handler: () => void): () => void;
  /** The installed app-resource version. */
  version(): string;
}

/** The settings read from config.json beside index.html. */
export interface AppConfig {
  directoryUrl: string;
  defaultSchoolUrl: string;
  chatServerUrl: string;
  chatSocketUrl: string;
  chatImageUrl: string;
  mapUrl: string;
  mapKey: string;
  /** The Ed25519 public key (Base64 of its 32 bytes) app-resource packages must be signed with. */
  updatePublicKey: string;
  /** The `username` field of the one-shot picture upload. */
  uploadUsername: string;
  /** The cover picture the work-order index shows for a work order without a picture. */
  defaultCoverUrl: string;
  /** The outside attendance service's display name, shown before "考勤机" for its clock machines. */
  attendanceServiceName: string;
  devLinks: boolean;
}

export interface Logger {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export interface Platform {
  readonly config: AppConfig;
  readonly store: KeyValueStore;
  /** The native store of the chat client's data. */
  readonly chatStore: KeyValueStore;
  readonly credentials: CredentialStore;
  readonly dialogs: Dialogs;
  readonly http: Http;
  readonly timers: Timers;
  readonly device: Device;
  readonly random: RandomSource;
  readonly app: AppControl;
  readonly log: Logger;
  /** The video player and PDF renderer placed inside screens. */
  readonly media: Media;
  /** The chart renderer. */
  readonly charts: Charts;
  /** Chunked and one-shot file uploads. */
  readonly uploads: Uploads;
  /** Camera, gallery, video recording and picture compression. */
  readonly camera: Camera;
  /** The device's file system: the app's stored files, and the files the user imports. */
  readonly files: DeviceFiles;
  /** Reading a picture's size and cutting a square out of it. */
  readonly pictures: Pictures;
  readonly downloader: Downloader;
  readonly appResources: AppResources;
  readonly scanner: Scanner;
  readonly permissions: Permissions;
  readonly push: PushService;
  readonly positioning: Positioning;
  /** The motion sensor (acceleration including gravity). */
  readonly motion: Motion;
  /** The player of the app's packaged sounds. */
  readonly sounds: Sounds;
  /** Text sockets (WebSocket connections). */
  readonly sockets: Sockets;
}
