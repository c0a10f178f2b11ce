import type { PictureSize, Pictures, SquareArea, SquareOutput } from '../pictures.ts';

/** Pictures in memory: every picture has the size a test sets; each cut is recorded. */
export class MemoryPictures implements Pictures {
  /** The size every picture has; null: no picture can be read. */
  size: PictureSize | null = { width: 800, height: 600 };
  /** Makes every later cut fail. */
  failCrop = false;
  readonly crops: { area: SquareArea; output: SquareOutput; bytes: number }[] = [];

  measure(_picture: Blob): Promise<PictureSize> {
    return this.size ? Promise.resolve({ ...this.size }) : Promise.reject(new Error('not a picture'));
  }

  cropSquare(picture: Blob, area: SquareArea, output: SquareOutput): Promise<Blob> {
    this.crops.push({ area: { ...area }, output: { ...output }, bytes: picture.size });
    if (this.failCrop) return Promise.reject(new Error('the picture could not be encoded'));
    return Promise.resolve(new Blob([`square ${output.size}:`, picture], { type: output.type }));
  }
}
