// The device file chooser: walks the phone's storage folder by folder, selects one file and
// hands its name and full path to the window `targetId` with the event `fileuploads`. The back
// arrow, like the back key, goes up one folder and leaves from the root.
import { html, render } from 'lit-html';
import type { Page } from '../../common/page.ts';
import {
  CHOOSER_TITLE,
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
import { getSDRoot } from '../../features/fileUpload/fileSystem.ts';
import { header } from '../../kit/header.ts';
import type { FolderEntry } from '../../platform/files.ts';

interface Level {
  path: string;
  name: string;
}

const IDEOGRAPHIC_SPACE = '\u3000';

const index: Page = (win) => {
  const files = win.platform.files;
  const targetId = textExtra(win.extras, 'targetId');
  /** From the storage root to the folder shown. */
  const stack: Level[] = [];
  /** The rows of every folder listed so far, by its full path. */
  const listed = new Map<string, FolderEntry[]>();
  let selection: Selection | null = null;
  let loading = true;

  const current = (): Level | undefined => stack[stack.length - 1];

  /** The back arrow and the back key: up one folder, and out of the chooser from the root. */
  const goBack = (): void => {
    if (stack.length <= 1) {
      win.close();
      return;
    }
    stack.pop();
    draw();
  };

  const draw = (): void => {
    const level = current();
    const title = stack.length <= 1 ? CHOOSER_TITLE : (level?.name ?? CHOOSER_TITLE);
    const rows = visibleRows(level ? (listed.get(level.path) ?? []) : []).map((entry) =>
      entry.isFolder
        ? folderRow(entry, IDEOGRAPHIC_SPACE, () => void enter(entry.path, entry.name))
        : fileRow(entry, selection?.path === entry.path, () => {
            selection = { name: entry.name, path: entry.path };
            draw();
          }),
    );
    render(
      html`<div class="file-chooser">
        ${header(title, { back: goBack, right: confirmControl(() => void confirmSelection(win, targetId, selection)) })}
        <main class="win-main">
        ${level
          ? html`<button class="fc-import" type="button" @click=${() => void importHere(level)}>从设备导入文件</button>`
          : ''}
        ${loading ? '' : rowList(rows)} ${loadingMask(loading)}
        </main>
      </div>`,
      win.root,
    );
  };

  /** Reads a folder's entries; an unreadable folder shows as empty and is read again next time. */
  const read = async (path: string): Promise<FolderEntry[] | undefined> => {
    try {
      return await files.list(path);
    } catch (error) {
      win.platform.log.warn('cannot list', path, error);
      win.dialogs.toast('无法读取该文件夹');
      return undefined;
    }
  };

  const enter = async (path: string, name: string): Promise<void> => {
    if (!listed.has(path)) {
      const entries = await read(path);
      if (entries) listed.set(path, entries);
    }
    stack.push({ path, name });
    loading = false;
    draw();
  };

  const importHere = async (level: Level): Promise<void> => {
    try {
      const stored = await files.importFiles(level.path);
      if (stored.length === 0) return;
    } catch (error) {
      win.platform.log.warn('import failed', error);
      win.dialogs.toast('导入失败');
      return;
    }
    const entries = await read(level.path);
    if (entries) listed.set(level.path, entries);
    draw();
  };

  win.onBack(() => goBack());

  draw();
  void getSDRoot(files).then(
    (root) => enter(root, CHOOSER_TITLE),
    (error: unknown) => {
      win.platform.log.warn('no storage root', error);
      loading = false;
      draw();
    },
  );
};

export default index;
