import type { PageWin } from '../../common/page.ts';
import { appPath, type LocalFile } from '../../platform/files.ts';

/** The gallery's working copy in the documents folder, replaced at each gallery pick. */
export const WORKING_COPY = '_doc/head.png';

/**
 * Replaces the working copy with the picked picture; resolves to the copy, or undefined (logged)
 * when the old copy cannot be removed or the new one not written.
 */
export async function refreshWorkingCopy(win: PageWin, picked: LocalFile): Promise<LocalFile | undefined> {
  const files = win.platform.files;
  const copy = appPath(WORKING_COPY);
  try {
    if (await files.exists(copy)) await files.remove(copy);
  } catch (error) {
    win.platform.log.error('删除图片失败：（' + String(error) + ')');
    return undefined;
  }
  try {
    return await files.write(copy, picked.file);
  } catch (error) {
    win.platform.log.error('copy image fail: ', error);
    return undefined;
  }
}
