/*
 * Runs the palette fitting end to end: a picture is drawn from a function of x and y, reduced by
 * toPalette, written by encodePalette, then decoded here and compared with the source pixel by
 * pixel. The decoder borrows only pngChunks from the PNG code and works out rows, colours and
 * alpha itself. One case demands exact colours, the other bounds the error on blends.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { toPalette } from "./palette.mjs";
import { encodePalette, pngChunks } from "./png.mjs";

type Rgba = [number, number, number, number];

function image(width: number, height: number, colourAt: (x: number, y: number) => Rgba) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(colourAt(x, y), (y * width + x) * 4);
  }
  return { width, height, rgba };
}

/** What a PNG reader makes of our palette file: every pixel's RGBA. */
function readPalettePng(png: Buffer): { width: number; pixels: Rgba[] } {
  let width = 0;
  let plte: Uint8Array = new Uint8Array();
  let trns: Uint8Array = new Uint8Array();
  const idat: Uint8Array[] = [];
  for (const { type, body } of pngChunks(png)) {
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      // Bit depth 8 and colour type 3: one byte per pixel, an index into PLTE.
      expect([body[8], body[9]]).toEqual([8, 3]);
    }
    if (type === "PLTE") plte = body;
    if (type === "tRNS") trns = body;
    if (type === "IDAT") idat.push(body);
  }
  const raw = inflateSync(Buffer.concat(idat));
  const pixels: Rgba[] = [];
  // A row is one filter byte plus width indices, so a picture 32 wide steps by 33.
  for (let row = 0; row < raw.length; row += width + 1) {
    // No filter is undone here, so any type but 0 would yield wrong indices.
    expect(raw[row]).toBe(0);
    for (const index of raw.subarray(row + 1, row + 1 + width)) {
      const [r = 0, g = 0, b = 0] = plte.subarray(index * 3, index * 3 + 3);
      // tRNS may be shorter than the palette; entries past its end are opaque.
      pixels.push([r, g, b, trns[index] ?? 255]);
    }
  }
  return { width, pixels };
}

function pixelsOf({ width, height, rgba }: ReturnType<typeof image>): Rgba[] {
  const out: Rgba[] = [];
  for (let i = 0; i < width * height; i++) out.push([...rgba.subarray(i * 4, i * 4 + 4)] as Rgba);
  return out;
}

describe("pictures fitted to a palette", () => {
  it("keeps every colour exactly when there are at most 256, and all transparency as one entry", () => {
    // 255 opaque greys and transparent pixels of assorted hidden colours.
    const picture = image(32, 16, (x, y) =>
      x % 2 === 0 ? [x + y * 16, 3, 7, 0] : [(x * 7 + y * 9) % 255, 40, 200, 255],
    );
    const fitted = toPalette(picture);
    const read = readPalettePng(encodePalette(fitted));
    expect(read.width).toBe(32);
    const expected = pixelsOf(picture).map((p) => (p[3] === 0 ? [0, 0, 0, 0] : p));
    expect(read.pixels).toEqual(expected);
    expect(fitted.palette.filter((entry) => entry[3] === 0)).toHaveLength(1);
  });

  it("keeps fills exact and brings the blends of many colours within a few levels", () => {
    // Two fills and a soft edge of 64 x 64 distinct blends between them, partly transparent.
    const picture = image(128, 128, (x, y) => {
      if (x < 32) return [200, 30, 30, 255];
      if (x >= 96) return [20, 90, 220, 255];
      const t = (x - 32) / 64;
      const u = y / 128;
      return [
        Math.round(200 - 180 * t),
        Math.round(30 + 60 * t + 40 * u),
        Math.round(30 + 190 * t),
        Math.round(255 - 200 * u),
      ];
    });
    const fitted = toPalette(picture);
    expect(fitted.palette.length).toBeLessThanOrEqual(256);
    const read = readPalettePng(encodePalette(fitted)).pixels;
    const original = pixelsOf(picture);
    let worst = 0;
    original.forEach((pixel, i) => {
      const x = i % 128;
      // Each fill covers 4096 of 16384 pixels, far above the 1/1000 share that earns an entry of
      // its own.
      if (x < 32 || x >= 96) expect(read[i]).toEqual(pixel);
      const got = read[i] ?? [0, 0, 0, 0];
      for (let c = 0; c < 4; c++) {
        // Colour error counts in proportion to alpha, as in the fitting: 10 levels off at alpha
        // 155 weighs about 6. Alpha itself counts in full.
        const weight = c < 3 ? pixel[3] / 255 : 1;
        worst = Math.max(worst, Math.abs(got[c]! - pixel[c]!) * weight);
      }
    });
    expect(worst).toBeLessThanOrEqual(12);
  });
});
