import { galleryFile, type Camera, type CompressOptions, type GalleryFile, type VideoCaptureOptions } from '../camera.ts';
import { appPath, joinPath, type LocalFile } from '../files.ts';
import type { MemoryFiles } from './files.ts';

export type CaptureKind = 'photo' | 'picture' | 'media' | 'file' | 'video';

/** A capture waiting for the test to deliver a file or cancel. */
export interface PendingCapture {
  readonly kind: CaptureKind;
  readonly video: VideoCaptureOptions | undefined;
  /** Delivers a file of that name and content, last modified at `modified` (ms; default now). */
  give(name: string, content?: BlobPart, type?: string, modified?: number): void;
  cancel(): void;
}

/** Camera and gallery that a test answers; compression is recorded and marks its output. */
export class MemoryCamera implements Camera {
  readonly pending: PendingCapture[] = [];
  readonly compressions: { quality: number; size: number }[] = [];
  /** Makes every later compression fail. */
  failCompression = false;

  constructor(private readonly files: MemoryFiles) {}

  /** The capture waiting for an answer, or a failure naming what waits. */
  current(kind?: CaptureKind): PendingCapture {
    const p = this.pending[this.pending.length - 1];
    if (!p || (kind && p.kind !== kind)) {
      throw new Error(`no ${kind ?? ''} capture is waiting (waiting: ${this.pending.map((c) => c.kind).join(', ') || 'none'})`);
    }
    return p;
  }

  takePhoto(): Promise<LocalFile | null> {
    return this.wait('photo', undefined);
  }

  pickPicture(): Promise<LocalFile | null> {
    return this.wait('picture', undefined);
  }

  async pickMedia(): Promise<GalleryFile | null> {
    const picked = await this.wait('media', undefined);
    return picked ? galleryFile(picked) : null;
  }

  pickFile(): Promise<LocalFile | null> {
    return this.wait('file', undefined);
  }

  recordVideo(options: VideoCaptureOptions): Promise<LocalFile | null> {
    return this.wait('video', options);
  }

  compressImage(picture: Blob, options: CompressOptions): Promise<Blob> {
    this.compressions.push({ quality: options.quality, size: picture.size });
    if (this.failCompression) return Promise.reject(new Error('compression failed'));
    return Promise.resolve(new Blob(['jpeg:', picture], { type: 'image/jpeg' }));
  }

  private wait(kind: CaptureKind, video: VideoCaptureOptions | undefined): Promise<LocalFile | null> {
    return new Promise((resolve) => {
      const done = (result: LocalFile | null): void => {
        const at = this.pending.indexOf(capture);
        if (at < 0) throw new Error(`the ${kind} capture was already answered`);
        this.pending.splice(at, 1);
        resolve(result);
      };
      const capture: PendingCapture = {
        kind,
        video,
        give: (name, content = 'bytes of ' + name, type = '', modified) => {
          const file = new File([content], name, modified === undefined ? { type } : { type, lastModified: modified });
          if (video) {
            // A recording lands in the app's storage, as the device's camera would leave it.
            void this.files.write(joinPath(appPath(video.folder), name), file).then(done);
          } else {
            done({ name, fullPath: `/DCIM/${name}`, file });
          }
        },
        cancel: () => done(null),
      };
      this.pending.push(capture);
    });
  }
}
