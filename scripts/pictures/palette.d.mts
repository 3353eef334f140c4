export interface RgbaImage {
  width: number;
  height: number;
  rgba: Buffer;
}

export interface PaletteImage {
  width: number;
  height: number;
  /** [r, g, b, a] entries, at most 256. */
  palette: number[][];
  indices: Uint8Array;
}

export function toPalette(image: RgbaImage): PaletteImage;
