// One attachment of a form: chosen in the device file chooser, sent in one piece to the file
// server at once, and held as the pair (stored path, shown name) that the form's save sends.
import { sayFailed } from '../../common/outcome.ts';
import type { PageWin } from '../../common/page.ts';
import { REQUEST_TIMEOUT_MS } from '../../common/request.ts';
import { storedPathReply, UPLOAD_IMAGE_PATH } from './editorPage.ts';

export const CHOOSER_PAGE = '/fileUpload/index';
export const CHOOSER_ID = 'fileUploadIndex';
export const UPLOAD_FAILED_TOAST = '上传失败';
/** What a save tapped while a file is still going up shows instead of sending. */
export const UPLOAD_RUNNING_TOAST = '当前有文件正在上传,请稍后再试!';

export interface AttachmentPair {
  /** The stored path on the file server, "" when there is none. */
  file: string;
  /** The name shown for it, "" when there is none. */
  fileName: string;
}

export interface Attachment {
  /** The pair the file server really holds, which a save sends. */
  held(): AttachmentPair;
  /** The name beside the button: the file going up, else the held one. */
  shownName(): string;
  /** Whether the latest chosen file is still going up. */
  uploading(): boolean;
  /** Takes the pair a loaded record already holds. */
  hold(pair: AttachmentPair): void;
  /** Opens the file chooser for this window. */
  choose(): void;
}

/** What the file chooser hands over by `fileuploads`. */
export interface ChosenFile {
  filename: string;
  filepath: string;
}

/** The chooser's `fileuploads` payload, or undefined when it names no file. */
export function chosenOf(payload: unknown): ChosenFile | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { filename, filepath } = payload as Record<string, unknown>;
  return typeof filename === 'string' && typeof filepath === 'string' ? { filename, filepath } : undefined;
}

/** What the file server answered to one file's upload: its stored path and the reply text as received. */
export interface SentFile {
  /** The stored path, read out of the reply ("/data/…"). */
  path: string;
  /** The reply's body as it came: the stored path as a JSON string, which some saves pass on. */
  text: string;
}

/**
 * Sends one chosen file to the file server in one request, with the form field `username` (the
 * configured upload name unless given) and the file read from `platform.files`, its part keyed by
 * its local path, with the sign-in session. What the server answered, or undefined when the file
 * cannot be read or the upload failed (any status but 200, no answer, a reply that is no stored
 * path), logged.
 */
export async function sendChosen(win: PageWin, chosen: ChosenFile, username: string = win.platform.config.uploadUsername): Promise<SentFile | undefined> {
  const { log } = win.platform;
  try {
    const local = await win.platform.files.read(chosen.filepath);
    const result = await win.platform.uploads.postFile({
      url: win.addr.IMGURL + UPLOAD_IMAGE_PATH,
      fields: { username },
      // The file part is keyed by the file's local path, as the file server expects.
      fileField: chosen.filepath,
      file: local.file,
      fileName: local.name,
      timeoutMs: REQUEST_TIMEOUT_MS,
      // The school's file server: the file goes with the sign-in session.
      credentials: true,
    });
    const stored = storedPathReply(result);
    if (stored === undefined || !result.ok) {
      log.warn('attachment upload failed', result.ok ? result.text.slice(0, 200) : result.failure, result.status);
      return undefined;
    }
    return { path: stored, text: result.text };
  } catch (error) {
    log.warn('attachment not readable', chosen.filepath, error);
    return undefined;
  }
}

/** How a window takes the files the chooser hands it. */
export interface PickHost<L> {
  /**
   * What the file is filed under, read the moment its `fileuploads` arrives (so a later tap never
   * relabels it); undefined takes nothing.
   */
  take(chosen: ChosenFile): L | undefined;
  /** The form field `username` of its upload (the configured upload name unless given). */
  username?(chosen: ChosenFile): string;
  /** Its upload has started. */
  started?(chosen: ChosenFile, label: L): void;
  /** Its upload has ended: what the server answered, or undefined for a failed upload. */
  sent(answer: SentFile | undefined, chosen: ChosenFile, label: L): void;
}

/**
 * Takes every file the chooser hands to `win` by `fileuploads` and sends each at once, in a
 * request of its own: every pick goes up, also while an earlier one is still on its way, and each
 * ends with the label it was taken under.
 */
export function uploadEveryPick<L>(win: PageWin, host: PickHost<L>): void {
  const upload = async (chosen: ChosenFile, label: L): Promise<void> => {
    const answer = await sendChosen(win, chosen, host.username?.(chosen));
    host.sent(answer, chosen, label);
  };
  win.on('fileuploads', (payload) => {
    const chosen = chosenOf(payload);
    if (!chosen) return;
    const label = host.take(chosen);
    if (label === undefined) return;
    host.started?.(chosen, label);
    void upload(chosen, label);
  });
}

/**
 * Listens for the chooser's `fileuploads` in `win` and uploads each chosen file. Only the latest
 * choice counts: an earlier upload that ends later changes nothing. A failed upload (any status
 * but 200, no answer, a reply that is no stored path, an unreadable file) shows "上传失败" and the
 * held pair stays as it was.
 * `changed` runs whenever the shown name or the upload state changes.
 */
export function attachment(win: PageWin, changed: () => void): Attachment {
  let held: AttachmentPair = { file: '', fileName: '' };
  let going: string | undefined;
  let latest = 0;

  uploadEveryPick<number>(win, {
    take: () => ++latest,
    started(chosen) {
      going = chosen.filename;
      changed();
    },
    sent(answer, chosen, turn) {
      if (turn !== latest) return;
      going = undefined;
      if (answer !== undefined) held = { file: answer.path, fileName: chosen.filename };
      else sayFailed(win.dialogs, UPLOAD_FAILED_TOAST);
      changed();
    },
  });

  return {
    held: () => ({ ...held }),
    shownName: () => going ?? held.fileName,
    uploading: () => going !== undefined,
    hold(pair) {
      held = { ...pair };
      changed();
    },
    choose() {
      win.open(CHOOSER_PAGE, CHOOSER_ID, { targetId: win.id });
    },
  };
}
