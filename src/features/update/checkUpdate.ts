// The app-resource update check: the first published version against the installed one, then
// the optional or forced confirm, the download under a retitled waiting dialog, the install and
// the restart.
import type { PageWin } from '../../common/page.ts';
import { asText, isNumber, rowsOf } from '../../common/replies.ts';
import type { DownloadState } from '../../platform/downloader.ts';

export const VERSIONS_PATH = '/appversion/selectAppVersopnAll?page=1&limit=999999';
/** The version list waits longer than other requests. */
export const VERSIONS_TIMEOUT_MS = 20000;

const TITLE = '检查更新';
const UPDATE_NOW = '立即更新';

/** The waiting dialog's title for a download state; undefined leaves the title as it is. */
export function downloadTitle(state: DownloadState): string | undefined {
  switch (state.state) {
    case 'connected':
      return '已连接到服务器';
    case 'receiving':
      // Until the server has said how large the file is there is no percentage to show.
      if (!state.total || state.total <= 0) return undefined;
      return `已下载 ${Math.floor((state.downloaded / state.total) * 100)}%`;
    case 'completed':
      return '下载完成';
  }
}

/** Whether the user goes on to the download. */
async function askToUpdate(win: PageWin, optional: boolean): Promise<boolean> {
  if (optional) {
    return (await win.dialogs.confirm('发现在线升级资源', TITLE, [UPDATE_NOW, '下次再说'])) === 0;
  }
  // A forced update has no way round it: a dismissal asks again.
  while ((await win.dialogs.confirm('发现需要强制更新资源', TITLE, [UPDATE_NOW])) !== 0) {
    /* ask again */
  }
  return true;
}

async function run(win: PageWin): Promise<void> {
  const { platform, dialogs } = win;
  const installed = await platform.appResources.installedVersion();
  const result = await win.request.get(platform.config.directoryUrl + VERSIONS_PATH, {}, { timeoutMs: VERSIONS_TIMEOUT_MS });
  // The check runs beside the home tab's start and nobody waits on it: a version list that does
  // not come stays silent (the request layer logs it); the next start checks again.
  if (!result.ok) return;
  const first: unknown = rowsOf<unknown>(result.body)[0];
  // A first row that names no package is as good as none: there is nothing to offer.
  const row = typeof first === 'object' && first !== null && asText((first as Record<string, unknown>)['url']) !== ''
    ? (first as Record<string, unknown>)
    : undefined;
  if (!row) {
    if (typeof result.body !== 'object') platform.log.warn('the version list is not JSON:', result.text.slice(0, 200));
    return;
  }
  if (asText(row['version']) === installed) return;
  if (!(await askToUpdate(win, isNumber(row['isTrueVersion'], 0)))) return;

  const waiting = dialogs.waiting('下载文件...');
  let download;
  try {
    download = await platform.downloader.download(asText(row['url']), (state) => {
      const title = downloadTitle(state);
      if (title !== undefined) waiting.setTitle(title);
    });
  } finally {
    waiting.close();
  }
  if (download.status !== 200 || !download.file) {
    await dialogs.alert('下载失败！');
    return;
  }

  const installing = dialogs.waiting('安装wgt文件...');
  const outcome = await platform.appResources.install(download.file).finally(() => installing.close());
  if (outcome.ok) {
    await dialogs.alert('应用资源更新完成！');
    platform.app.restart();
  } else {
    await dialogs.alert(`安装wgt文件失败[${outcome.code}]：${outcome.message}`);
  }
}

/** Runs one update check beside the caller's own start-up; it reports nothing to the caller. */
export function checkUpdate(win: PageWin): void {
  run(win).catch((error: unknown) => win.platform.log.error('the update check failed:', error));
}
