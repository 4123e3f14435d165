/** A decoded picture: RGBA bytes, rows top to bottom, no row padding. */
export type PixelImage = {
  width: number;
  height: number;
  data: Uint8Array;
};

/** Page corners as fractions of width and height: TL, TR, BR, BL (x0, y0 … x3, y3). */
export type Quad = readonly number[];

/** A pause awaited between batches of rows so the screen stays responsive. */
export type Pause = () => Promise<void>;

export type Point = { x: number; y: number };
