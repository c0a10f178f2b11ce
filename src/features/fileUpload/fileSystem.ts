// The file-system routines of the device file chooser, over the platform's file system.
import type { Win } from '../../platform/contract.ts';
import type { DeviceFiles, FolderEntry } from '../../platform/files.ts';

export type FileIcon = 'image' | 'video' | 'audio' | 'pdf' | 'word' | 'excel' | 'ppt' | 'zip' | 'text' | 'file';

const ICONS: Readonly<Record<string, FileIcon>> = {
  jpg: 'image', jpeg: 'image', png: 'image', gif: 'image', bmp: 'image', webp: 'image', heic: 'image',
  mp4: 'video', mov: 'video', avi: 'video', mkv: 'video', webm: 'video', '3gp': 'video', flv: 'video', swf: 'video',
  mp3: 'audio', wav: 'audio', aac: 'audio', m4a: 'audio', amr: 'audio', ogg: 'audio',
  pdf: 'pdf',
  doc: 'word', docx: 'word', wps: 'word',
  xls: 'excel', xlsx: 'excel', csv: 'excel',
  ppt: 'ppt', pptx: 'ppt',
  zip: 'zip', rar: 'zip', '7z': 'zip', gz: 'zip', tar: 'zip',
  txt: 'text', md: 'text', log: 'text', json: 'text', xml: 'text',
};

/** The storage root the chooser starts at. */
export function getSDRoot(files: DeviceFiles): Promise<string> {
  return files.root();
}

/** The icon of a file, from its name's suffix. */
export function readFileSuffix(name: string): FileIcon {
  const at = name.lastIndexOf('.');
  if (at <= 0) return 'file';
  return ICONS[name.slice(at + 1).toLowerCase()] ?? 'file';
}

/** The size text under a file's name: bytes, KB, MB or GB with at most two decimals. */
export function readFileSize(file: Pick<FolderEntry, 'size'>): string {
  const units = ['B', 'KB', 'MB', 'GB'] as const;
  let size = file.size;
  let unit = 0;
  while (size >= 1024 && unit < units.length - 1) {
    size /= 1024;
    unit++;
  }
  const shown = unit === 0 ? String(size) : String(Math.round(size * 100) / 100);
  return shown + units[unit];
}

export interface SonFilenum {
  subFolderNum: number;
  subFileNum: number;
}

/** How many visible folders and files a folder holds. */
export async function readSonFilenum(files: DeviceFiles, folder: string): Promise<SonFilenum> {
  const entries = (await files.list(folder)).filter((e) => !e.hidden);
  const subFolderNum = entries.filter((e) => e.isFolder).length;
  return { subFolderNum, subFileNum: entries.length - subFolderNum };
}

/** Hands the chosen file to the receiving window, then goes back to it. */
export function popToTarget(win: Win, targetId: string, filename: string, filepath: string): void {
  win.send('fileuploads', { filename, filepath }, { to: targetId });
  win.close();
}
