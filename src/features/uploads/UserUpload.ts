// The upload glue of the module-resource screens: a chosen file goes through the chunked
// uploader while the screen's popover shows hashing and sending; once the file server has the
// whole file it is recorded as a resource of the work order's module and the screen reloads. The
// record counts only on its code 200; anything else says "上传失败" like a failed upload.
import { sayFailed, succeeded } from '../../common/outcome.ts';
import { codeIs } from '../../common/replies.ts';
import type { PageWin } from '../../common/page.ts';
import type { Params } from '../../platform/contract.ts';
import { createUploadPopover, type UploadPopover } from '../../kit/uploadPopover.ts';
import { popoverProgress } from './popoverProgress.ts';
import { hiddenUploader, type Uploader } from './uploader.ts';

export const SAVE_PATH = '/file_upload/save';
export const NO_FILE_ALERT = '请先导入文件';
export const UPLOAD_FAILED_TOAST = '上传失败';
/** What the screen says about the file it hands over; bound to that file. */
export interface ResourceValues {
  /** 1 a resource to download, 2 one shown online, 3 an external address. */
  fileStatus: string | number;
  lId: string | number;
  moduleId: string | number;
}

export interface UserUploadHost {
  /** The screen's current values, read when a file is handed over. */
  values(): ResourceValues;
  /** Reloads the screen's resource lists. */
  init?(): void;
  /** Hides the screen's file details and video preview when the start control is tapped. */
  hideDetails?(): void;
  /** The popover's file line, owned by the screen. */
  fileLine?: string;
  /**
   * Where the stored file is recorded and with which values (the file's bound values and its
   * stored path), when not as a resource of a work order's module.
   */
  record?: { path: string; params(bound: Readonly<Record<string, unknown>>, url: string): Params };
}

/**
 * A local file as the platform's file service gives it: its name and full path, and its content
 * when the platform has it at hand (a picture just picked or taken).
 */
export interface LocalFileEntry {
  name: string;
  fullPath: string;
  file?: Blob;
}

export interface UserUpload {
  readonly uploader: Uploader;
  readonly popover: UploadPopover;
  /** Reads the file and queues it; the upload starts once its digest is ready. */
  DqFile(file: LocalFileEntry): void;
  /** Queues content under a name, dated now, and returns it. */
  uploadBlob(blob: Blob, filename: string): File;
  /** The start control ("开始上传"). */
  startUpload(): void;
}

/** A bound value as the record sends it: text and numbers as text, anything else empty. */
export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function userUpload(win: PageWin, host: UserUploadHost): UserUpload {
  const timers = win.timers;
  const popover = createUploadPopover(win.root, host.fileLine !== undefined ? { fileLine: host.fileLine } : {});

  const fail = (): void => {
    popover.progress(0);
    popover.hide();
    sayFailed(win.dialogs, UPLOAD_FAILED_TOAST);
  };

  const save = async (url: unknown, bound: Readonly<Record<string, unknown>>): Promise<void> => {
    const result = host.record
      ? await win.school.get(host.record.path, host.record.params(bound, text(url)))
      : await win.school.get(SAVE_PATH, {
          fileStatus: text(bound['fileStatus']),
          lId: text(bound['lId']),
          moduleId: text(bound['moduleId']),
          url: text(url),
          name: text(bound['filename']),
        });
    if (!succeeded(result, (body) => codeIs(body, 200))) return fail();
    popover.progress(0);
    popover.hide();
    host.init?.();
  };

  const uploader = hiddenUploader(win, {
    ...popoverProgress(popover, timers, () => uploader.startUpload()),
    uploadSuccess: (reply, file) => {
      void save(reply.data, file.bound);
    },
    uploadFailed: fail,
  });
  uploader.render();

  const queue = (blob: Blob, name: string, bound: Readonly<Record<string, unknown>>): File => {
    const content = new File([blob], name, { type: blob.type, lastModified: timers.now() });
    uploader.addFileManual(content, bound);
    return content;
  };

  return {
    uploader,
    popover,
    DqFile(file) {
      // Everything about this file is taken now, so a later choice never relabels it.
      const bound = { ...host.values(), filename: file.name };
      popover.show('正在解析。。。');
      if (file.file) {
        queue(file.file, file.name, bound);
        return;
      }
      win.platform.files.read(file.fullPath).then(
        (local) => {
          queue(local.file, file.name, bound);
        },
        (error: unknown) => {
          win.platform.log.warn('the file to upload cannot be read', file.fullPath, error);
          fail();
        },
      );
    },
    uploadBlob(blob, filename) {
      return queue(blob, filename, { ...host.values(), filename });
    },
    startUpload() {
      const started = uploader.startUpload();
      host.hideDetails?.();
      popover.show('正在上传。。。');
      if (!started) {
        popover.hide();
        void win.dialogs.alert(NO_FILE_ALERT);
      }
    },
  };
}
