// Pictures read and redrawn: the size of a picture, and a part of it cut out, scaled and encoded.
// The browser decodes and draws on a canvas; memory records what it was asked for.

/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** A square part of a picture, in the picture's own pixels. */
export interface SquareArea {
  x: number;
  y: number;
  side: number;
}

export interface SquareOutput {
  /** Side of the result, in pixels. */
  size: number;
  type: 'image/jpeg' | 'image/png';
  /** JPEG quality from 0 to 1. */
  quality?: number;
}

export interface Pictures {
  /** The picture's size; rejects when it cannot be read as a picture. */
  measure(picture: Blob): Promise<PictureSize>;
  /** The area of the picture drawn into a square of `output.size` and encoded; rejects when it cannot be. */
  cropSquare(picture: Blob, area: SquareArea, output: SquareOutput): Promise<Blob>;
}
