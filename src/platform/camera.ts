// Camera, gallery and image compression. Each capture resolves to the captured file, or null when
// the user cancelled or the device could not deliver one.
import type { LocalFile } from './files.ts';

export interface VideoCaptureOptions {
  /** Folder of the app's storage that receives the recording ("_downloads/video/"). */
  folder: string;
  /** The recording stops by itself after this many seconds. */
  maxSeconds: number;
  /** "high" asks for the camera's highest picture quality; default the camera's own. */
  quality?: 'high' | 'default';
}

/** A picture or a video from the gallery, with what the device tells of it. */
export interface GalleryFile extends LocalFile {
  /** MIME type ("image/jpeg", "video/mp4", ...); "" when neither the device nor the name tells. */
  type: string;
  /** Size in bytes. */
  size: number;
  /** Last-modified time in milliseconds since 1970. */
  modified: number;
}

/** MIME types of the picture and video names a gallery holds, for a device that names none. */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
};

/** The MIME type of a gallery file: the device's own, else the one its name's extension tells, else "". */
export function mediaTypeOf(name: string, given = ''): string {
  if (given !== '') return given;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (MEDIA_TYPES[name.slice(dot + 1).toLowerCase()] ?? '');
}

/** A file the gallery handed over, with its type, size and time. */
export function galleryFile(local: LocalFile): GalleryFile {
  return { ...local, type: mediaTypeOf(local.name, local.file.type), size: local.file.size, modified: local.file.lastModified };
}

export interface CompressOptions {
  /** JPEG quality from 1 to 100. */
  quality: number;
}

export interface Camera {
  /** One photo with the camera's default settings. */
  takePhoto(): Promise<LocalFile | null>;
  /** One picture from the gallery (pictures only). */
  pickPicture(): Promise<LocalFile | null>;
  /** One picture or video from the gallery, with its type, size and time. */
  pickMedia(): Promise<GalleryFile | null>;
  /** One file of any kind from the device. */
  pickFile(): Promise<LocalFile | null>;
  /** One video recorded with the main camera. */
  recordVideo(options: VideoCaptureOptions): Promise<LocalFile | null>;
  /** The picture as a JPEG of the same width and height; rejects when it cannot be read. */
  compressImage(picture: Blob, options: CompressOptions): Promise<Blob>;
}
