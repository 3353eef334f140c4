/*
 * Types the PNG reader and writer, sharing image shapes with palette.mjs.
 */
import type { PaletteImage, RgbaImage } from "./palette.mjs";

export function pngChunks(png: Buffer): { type: string; body: Buffer }[];
export function decodeRgba(png: Buffer): RgbaImage;
export function encodePalette(image: PaletteImage): Buffer;
