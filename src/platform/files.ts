// The device's file system as the app sees it: the folders and files the app keeps on the phone
// (compressed pictures, recordings, downloads, files the user brought in from the device), which
// the device file chooser walks and the capture scripts write.

/** One entry of a folder. */
export interface FolderEntry {
  name: string;
  /** Full path: the folder's path, "/" and the name. */
  path: string;
  isFolder: boolean;
  /** Hidden entries (names beginning with ".") are left out of listings by the screens. */
  hidden: boolean;
  /** Bytes; 0 for a folder. */
  size: number;
}

/** A file on the device as the platform hands it out: its name, full path and content. */
export interface LocalFile {
  name: string;
  fullPath: string;
  file: File;
}

export interface DeviceFiles {
  /** Full path of the storage root. */
  root(): Promise<string>;
  /** The entries of a folder in the order the file system gives them; rejects when it cannot be read. */
  list(path: string): Promise<FolderEntry[]>;
  /** The whole file at a full path; rejects when there is none. */
  read(path: string): Promise<LocalFile>;
  /** Writes (or overwrites) a file, making its folders; resolves to its full path. */
  write(path: string, content: Blob): Promise<LocalFile>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; rejects when it cannot be removed. */
  remove(path: string): Promise<void>;
  /**
   * Lets the user bring files from the device into a folder of the app's storage; resolves to
   * the files stored (empty when the user picked none).
   */
  importFiles(folder: string): Promise<LocalFile[]>;
}

/** The full path of a name inside a folder. */
export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

/** The app's own paths ("_downloads/1.jpg") as full paths under the storage root. */
export function appPath(relative: string): string {
  return '/' + relative.replace(/^\/+/, '');
}

/** The last part of a path. */
export function baseName(path: string): string {
  const parts = path.split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}
