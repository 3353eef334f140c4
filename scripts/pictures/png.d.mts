import type { PaletteImage, RgbaImage } from "./palette.mjs";

export function decodeRgba(png: Buffer): RgbaImage;
export function encodePalette(image: PaletteImage): Buffer;
