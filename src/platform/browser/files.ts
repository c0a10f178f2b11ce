/*
 * Maps slash-separated paths onto nested directory handles. Each path is split into parts, and the
 * lookup of a single entry takes the last part as its name and walks the others down from the
 * root. Only writing creates missing folders on the way; listing, reading and removing reject when
 * one is absent, while the existence check answers false. Imported files take the same write path
 * as other content.
 */
import type { Logger } from '../contract.ts';
import { baseName, joinPath, type DeviceFiles, type FolderEntry, type LocalFile } from '../files.ts';
import { chooseFiles } from './fileInput.ts';

/** The async iteration of a folder handle (not in every DOM typing yet). */
interface IterableFolder {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

/**
 * "/a//./b/" gives ["a", "b"], and "/" gives an empty list, which stands for the root. A ".." is
 * kept as an ordinary part and not resolved.
 */
function parts(path: string): string[] {
  return path.split('/').filter((p) => p !== '' && p !== '.');
}

/**
 * The device's storage on the origin's private file system: the app's own folders (downloads,
 * recordings, the documents folder) and the files the user imports. The root's full path is "/".
 */
export class PrivateFiles implements DeviceFiles {
  constructor(
    private readonly log: Logger,
    private readonly storage: StorageManager | undefined = globalThis.navigator?.storage,
  ) {}

  root(): Promise<string> {
    return Promise.resolve('/');
  }

  async list(path: string): Promise<FolderEntry[]> {
    const dir = await this.folder(parts(path), false);
    const entries: FolderEntry[] = [];
    for await (const [name, handle] of (dir as unknown as IterableFolder).entries()) {
      const isFolder = handle.kind === 'directory';
      let size = 0;
      if (!isFolder) {
        try {
          size = (await (handle as FileSystemFileHandle).getFile()).size;
        } catch (error) {
          // The size stays 0, so one unreadable file does not fail the whole listing.
          this.log.warn('cannot read the size of', name, error);
        }
      }
      entries.push({ name, path: joinPath(path, name), isFolder, hidden: name.startsWith('.'), size });
    }
    return entries;
  }

  async read(path: string): Promise<LocalFile> {
    const p = parts(path);
    const name = p.pop() ?? '';
    const dir = await this.folder(p, false);
    const file = await (await dir.getFileHandle(name)).getFile();
    return { name, fullPath: '/' + [...p, name].join('/'), file };
  }

  async write(path: string, content: Blob): Promise<LocalFile> {
    const p = parts(path);
    const name = p.pop() ?? '';
    const dir = await this.folder(p, true);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(content);
    } finally {
      await writable.close();
    }
    // The file is fetched after the close because written data reaches the stored file only then.
    return { name, fullPath: '/' + [...p, name].join('/'), file: await handle.getFile() };
  }

  async exists(path: string): Promise<boolean> {
    const p = parts(path);
    const name = p.pop();
    // No last part means the root itself.
    if (name === undefined) return true;
    try {
      const dir = await this.folder(p, false);
      // Comparing names finds files and folders alike, without knowing the kind beforehand.
      for await (const [entry] of (dir as unknown as IterableFolder).entries()) if (entry === name) return true;
    } catch {
      // A missing folder holds nothing.
    }
    return false;
  }

  async remove(path: string): Promise<void> {
    const p = parts(path);
    const name = p.pop() ?? '';
    const dir = await this.folder(p, false);
    // Without the recursive option, a folder that still has entries is refused.
    await dir.removeEntry(name);
  }

  async importFiles(folder: string): Promise<LocalFile[]> {
    // Nothing is awaited before the picker opens, so the user's tap still counts.
    const picked = await chooseFiles({ multiple: true });
    const stored: LocalFile[] = [];
    for (const f of picked) stored.push(await this.write(joinPath(folder, baseName(f.name)), f));
    return stored;
  }

  private async folder(path: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    if (!this.storage?.getDirectory) throw new Error('this browser keeps no private files');
    let dir = await this.storage.getDirectory();
    // A handle finds only its direct children, hence one lookup for each part.
    for (const name of path) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }
}
