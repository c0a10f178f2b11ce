/*
 * Measures pictures and cuts squares out of them, closing each decoded bitmap in a `finally` so
 * that its memory is released even when a step fails.
 */
import type { PictureSize, Pictures, SquareArea, SquareOutput } from '../pictures.ts';

/** Pictures decoded with `createImageBitmap` and redrawn on a canvas. */
export class CanvasPictures implements Pictures {
  async measure(picture: Blob): Promise<PictureSize> {
    const bitmap = await createImageBitmap(picture);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }

  async cropSquare(picture: Blob, area: SquareArea, output: SquareOutput): Promise<Blob> {
    const bitmap = await createImageBitmap(picture);
    try {
      // A canvas needs whole pixels and at least one of them: 0.3 rounds to 0 and is raised to 1,
      // since an empty canvas cannot be encoded.
      const size = Math.max(1, Math.round(output.size));
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas to draw the picture on');
      if (output.type === 'image/jpeg') {
        // JPEG keeps no transparency: transparent parts become white rather than black.
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, size, size);
      }
      ctx.imageSmoothingQuality = 'high';
      // Scales the source square to fill the canvas: a side of 400 with an output size of 200 is
      // drawn at half size.
      ctx.drawImage(bitmap, area.x, area.y, area.side, area.side, 0, 0, size, size);
      return await new Promise<Blob>((resolve, reject) => {
        // `toBlob` reports failure by passing null, which becomes a rejection here.
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), output.type, output.quality);
      });
    } finally {
      bitmap.close();
    }
  }
}
