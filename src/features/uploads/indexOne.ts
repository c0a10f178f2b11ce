// Capture and upload for the screens on which a learner answers one item: a photo, a gallery
// picture, a recorded video or any file goes through the chunked uploader while the upload
// popover shows what happens, and the finished upload goes to the host's `parentInitUpload`.
import type { PageWin } from '../../common/page.ts';
import { createUploadPopover, type UploadPopover } from '../../kit/uploadPopover.ts';
import type { LocalFile } from '../../platform/files.ts';
import { popoverProgress } from './popoverProgress.ts';
import { hiddenUploader, type Uploader, type UploadCheckReply } from './uploader.ts';
import { refreshWorkingCopy } from './workingCopy.ts';

export type UploadKind = 'image' | 'video';

/** Recordings land here; the camera stops by itself after the longest allowed length. */
export const VIDEO_FOLDER = '_downloads/video/';
export const VIDEO_MAX_SECONDS = 180;
export const UPLOAD_FAILED = '上传失败';
/** Delays as the screens have always had them (not a round second). */
const AFTER_SUCCESS_MS = 999;
const LEAVE_MS = 299;

export interface IndexOneHost {
  /** Puts the uploaded picture or video into the answer. */
  parentInitUpload(reply: UploadCheckReply, kind: UploadKind): void;
  /** Whether the popover carries the close control (which also leaves the screen). */
  closeControl?: boolean;
  /** The popover's file line, owned by the screen. */
  fileLine?: string;
}

export interface IndexOne {
  galleryImg(): Promise<void>;
  galleryImgs(): Promise<void>;
  recordVideo(): Promise<void>;
  galleryImgs1(): Promise<void>;
  readonly uploader: Uploader;
  readonly popover: UploadPopover;
}

/** Sets up the screen's uploader and popover once the screen is built. */
export function indexOne(win: PageWin, host: IndexOneHost): IndexOne {
  const { camera } = win.platform;
  const timers = win.timers;
  const log = win.platform.log;

  const popover = createUploadPopover(win.root, {
    ...(host.fileLine !== undefined ? { fileLine: host.fileLine } : {}),
    ...(host.closeControl
      ? {
          onClose: () => {
            popover.hide();
            timers.setTimeout(() => win.close(), LEAVE_MS);
          },
        }
      : {}),
  });

  const uploader = hiddenUploader(win, {
    ...popoverProgress(popover, timers, () => uploader.startUpload()),
    uploadSuccess: (reply, file) => {
      popover.progress(0);
      popover.hide();
      // The kind travels with its own file, so a later capture never relabels this upload.
      const kind: UploadKind = file.bound['kind'] === 'image' ? 'image' : 'video';
      timers.setTimeout(() => host.parentInitUpload(reply, kind), AFTER_SUCCESS_MS);
    },
    uploadFailed: () => {
      popover.progress(0);
      popover.hide();
      win.dialogs.toast(UPLOAD_FAILED);
    },
  });
  uploader.render();

  /** Reads the chosen file into one block named after it and queues it; hashing starts at once. */
  const DqFile = (chosen: LocalFile, kind: UploadKind): void => {
    popover.show('正在解析。。。');
    const content = new File([chosen.file], chosen.name, { type: chosen.file.type, lastModified: timers.now() });
    uploader.addFileManual(content, { kind, filename: chosen.name });
  };

  return {
    uploader,
    popover,
    async galleryImg() {
      const photo = await camera.takePhoto();
      if (photo) DqFile(photo, 'image');
    },
    async galleryImgs() {
      const picked = await camera.pickPicture();
      if (!picked) return;
      // The working copy is refreshed, but the picked picture itself goes up, with its own name.
      if (await refreshWorkingCopy(win, picked)) DqFile(picked, 'image');
    },
    async recordVideo() {
      let recorded: LocalFile | null;
      try {
        recorded = await camera.recordVideo({ folder: VIDEO_FOLDER, maxSeconds: VIDEO_MAX_SECONDS });
      } catch (error) {
        log.warn('Resolve file URL failed: ', error);
        return;
      }
      if (recorded) DqFile(recorded, 'video');
    },
    async galleryImgs1() {
      const picked = await camera.pickFile();
      if (picked) DqFile(picked, 'video');
    },
  };
}
