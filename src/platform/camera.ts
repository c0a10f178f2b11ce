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

export interface CompressOptions {
  /** JPEG quality from 1 to 100. */
  quality: number;
}

export interface Camera {
  /** One photo with the camera's default settings. */
  takePhoto(): Promise<LocalFile | null>;
  /** One picture from the gallery (pictures only). */
  pickPicture(): Promise<LocalFile | null>;
  /** One file of any kind from the device. */
  pickFile(): Promise<LocalFile | null>;
  /** One video recorded with the main camera. */
  recordVideo(options: VideoCaptureOptions): Promise<LocalFile | null>;
  /** The picture as a JPEG of the same width and height; rejects when it cannot be read. */
  compressImage(picture: Blob, options: CompressOptions): Promise<Blob>;
}
