import { baseName, joinPath, type DeviceFiles, type FolderEntry, type LocalFile } from '../files.ts';

/** A tree a test sets up: a folder is a record, a file its text or content. */
export interface FileTree {
  [name: string]: FileTree | string | Blob;
}

type Node = { folder: true } | { folder: false; file: File };

const ROOT = '/';

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

function normal(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * The device's storage in memory. The app's own paths ("/_downloads/...") and the storage root
 * the chooser shows are one tree; entries list in the order they were made.
 */
export class MemoryFiles implements DeviceFiles {
  readonly rootPath: string;
  /** Folders whose listing fails. */
  readonly unreadable = new Set<string>();
  /** What the next import brings from the device; empty: the user picked nothing. */
  nextImport: File[] = [];
  private readonly nodes = new Map<string, Node>();

  constructor(rootPath = ROOT) {
    this.rootPath = rootPath;
    this.makeFolders(rootPath);
  }

  /** Adds a tree under a folder (the storage root by default). */
  seed(tree: FileTree, at = this.rootPath): void {
    this.makeFolders(at);
    for (const [name, value] of Object.entries(tree)) {
      const path = joinPath(at, name);
      if (typeof value === 'string' || value instanceof Blob) {
        this.put(path, value instanceof File ? value : new File([value], name));
      } else {
        this.seed(value, path);
      }
    }
  }

  /** Paths of every file, in the order they were made. */
  filePaths(): string[] {
    return [...this.nodes].filter(([, n]) => !n.folder).map(([p]) => p);
  }

  root(): Promise<string> {
    return Promise.resolve(this.rootPath);
  }

  list(path: string): Promise<FolderEntry[]> {
    const folder = normal(path);
    const node = this.nodes.get(folder);
    if (!node?.folder || this.unreadable.has(folder)) {
      return Promise.reject(new Error(`cannot read folder ${path}`));
    }
    const entries: FolderEntry[] = [];
    for (const [p, n] of this.nodes) {
      if (p === folder || parentOf(p) !== folder) continue;
      const name = baseName(p);
      entries.push({ name, path: p, isFolder: n.folder, hidden: name.startsWith('.'), size: n.folder ? 0 : n.file.size });
    }
    return Promise.resolve(entries);
  }

  read(path: string): Promise<LocalFile> {
    const node = this.nodes.get(normal(path));
    if (!node || node.folder) return Promise.reject(new Error(`no file ${path}`));
    return Promise.resolve({ name: node.file.name, fullPath: normal(path), file: node.file });
  }

  write(path: string, content: Blob): Promise<LocalFile> {
    const name = baseName(path);
    const file = new File([content], name, { type: content.type });
    this.put(normal(path), file);
    return Promise.resolve({ name, fullPath: normal(path), file });
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.nodes.has(normal(path)));
  }

  remove(path: string): Promise<void> {
    const p = normal(path);
    const node = this.nodes.get(p);
    if (!node || node.folder) return Promise.reject(new Error(`cannot remove ${path}`));
    this.nodes.delete(p);
    return Promise.resolve();
  }

  async importFiles(folder: string): Promise<LocalFile[]> {
    const picked = this.nextImport.splice(0);
    const stored: LocalFile[] = [];
    for (const f of picked) stored.push(await this.write(joinPath(folder, f.name), f));
    return stored;
  }

  private put(path: string, file: File): void {
    this.makeFolders(parentOf(path));
    this.nodes.delete(path);
    this.nodes.set(path, { folder: false, file });
  }

  private makeFolders(path: string): void {
    const p = normal(path);
    if (this.nodes.has(p)) return;
    if (p !== '/') this.makeFolders(parentOf(p));
    this.nodes.set(p, { folder: true });
  }
}
