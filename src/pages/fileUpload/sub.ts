// The chooser of one folder: lists the folder named by its window parameters, shows only the
// folders that hold something, and replaces its list when a folder is tapped.
import { html, render } from 'lit-html';
import type { Page } from '../../common/page.ts';
import {
  confirmControl,
  confirmSelection,
  fileRow,
  folderRow,
  loadingMask,
  rowList,
  textExtra,
  visibleRows,
  type Selection,
} from '../../features/fileUpload/chooser.ts';
import { readSonFilenum, type SonFilenum } from '../../features/fileUpload/fileSystem.ts';
import { header } from '../../kit/header.ts';
import type { FolderEntry } from '../../platform/files.ts';

const sub: Page = (win) => {
  const files = win.platform.files;
  const targetId = textExtra(win.extras, 'targetId');
  let title = textExtra(win.extras, 'name');
  let rows: { entry: FolderEntry; counts?: SonFilenum }[] = [];
  let selection: Selection | null = null;
  let loading = true;

  const draw = (): void => {
    const shown = rows.map(({ entry, counts }) =>
      counts
        ? folderRow(entry, `文件夹数量：${counts.subFolderNum} 文件数量：${counts.subFileNum}`, () =>
            void list(entry.path, entry.name),
          )
        : fileRow(entry, selection?.path === entry.path, () => {
            selection = { name: entry.name, path: entry.path };
            draw();
          }),
    );
    render(
      html`<div class="file-chooser">
        ${header(title, { back: () => win.close(), right: confirmControl(() => void confirmSelection(win, targetId, selection)) })}
        <main class="win-main">${loading ? '' : rowList(shown)} ${loadingMask(loading)}</main>
      </div>`,
      win.root,
    );
  };

  const list = async (path: string, name: string): Promise<void> => {
    let next: typeof rows = [];
    try {
      for (const entry of visibleRows(await files.list(path))) {
        if (!entry.isFolder) {
          next.push({ entry });
          continue;
        }
        const counts = await readSonFilenum(files, entry.path).catch(() => ({ subFolderNum: 0, subFileNum: 0 }));
        if (counts.subFolderNum + counts.subFileNum > 0) next.push({ entry, counts });
      }
    } catch (error) {
      win.platform.log.warn('cannot list', path, error);
      win.dialogs.toast('无法读取该文件夹');
      next = [];
    }
    rows = next;
    title = name;
    loading = false;
    draw();
  };

  draw();
  void list(textExtra(win.extras, 'filepath'), title);
};

export default sub;
