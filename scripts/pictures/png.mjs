// Just enough PNG for the clue pictures: read the 8-bit RGBA screenshots Chromium gives us and
// write them back as 8-bit palette images, which are a fraction of the size for flat drawings.

import { crc32, deflateSync, inflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * The file's chunks in order, each its type and body.
 * @param {Buffer} png
 * @returns {{ type: string, body: Buffer }[]}
 */
export function pngChunks(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG");
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString("ascii", at + 4, at + 8),
      body: png.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

/** @param {Buffer} png 8-bit RGBA, not interlaced. @returns {{ width: number, height: number, rgba: Buffer }} */
export function decodeRgba(png) {
  let width = 0;
  let height = 0;
  const idat = [];
  for (const { type, body } of pngChunks(png)) {
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) {
        throw new Error("only 8-bit RGBA, not interlaced, is read here");
      }
    }
    if (type === "IDAT") idat.push(body);
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rgba = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      rgba[y * stride + x] = (row[x] + predict(filter, left, up, upLeft)) & 255;
    }
  }
  return { width, height, rgba };
}

function predict(filter, left, up, upLeft) {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const p = left + up - upLeft;
      const pa = Math.abs(p - left);
      const pb = Math.abs(p - up);
      const pc = Math.abs(p - upLeft);
      return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
    }
    default:
      throw new Error(`unknown PNG filter ${filter}`);
  }
}

function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, "ascii");
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)) >>> 0, 8 + body.length);
  return out;
}

/**
 * @param {{ width: number, height: number, palette: number[][], indices: Uint8Array }} image
 *   palette entries are [r, g, b, a]; at most 256.
 * @returns {Buffer}
 */
export function encodePalette({ width, height, palette, indices }) {
  if (palette.length > 256) throw new Error("a palette holds at most 256 colours");
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  // tRNS may stop at the last entry that is not opaque.
  let alphas = palette.map((entry) => entry[3]);
  while (alphas.length > 0 && alphas[alphas.length - 1] === 255) alphas = alphas.slice(0, -1);
  // Palette indices compress best unfiltered: neighbouring indices say nothing of each other.
  const raw = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", ihdr),
    chunk("PLTE", plte),
    ...(alphas.length > 0 ? [chunk("tRNS", Buffer.from(alphas))] : []),
    chunk("IDAT", deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
