import type { Timers } from '../../platform/contract.ts';
import type { UploadPopover } from '../../kit/uploadPopover.ts';
import type { UploaderOptions } from './uploader.ts';

/** How long "上传完成" stays before the popover goes (999 ms, not a round second). */
export const HIDE_AFTER_MS = 999;

/**
 * The uploader callbacks that show a file's way through the popover: digest, then upload, then
 * "上传完成" for a moment. `start` begins the upload once the digest is ready.
 */
export function popoverProgress(popover: UploadPopover, timers: Timers, start: () => void): UploaderOptions {
  return {
    md5Progress: (_file, percent) => {
      popover.progress(percent);
      popover.state(percent === 100 ? '解析完成。。。' : '正在解析。。。');
    },
    md5Success: () => {
      popover.progress(0);
      popover.state('准备上传。。。');
      start();
    },
    uploadProgress: (_file, percent) => {
      popover.progress(percent);
      if (percent === 100) {
        popover.state('上传完成');
        timers.setTimeout(() => popover.hide(), HIDE_AFTER_MS);
      } else {
        popover.state('正在上传。。。');
      }
    },
  };
}
