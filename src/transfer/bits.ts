/** A run of bits, written and read most significant first. */
export interface BitReader {
  bits: readonly number[];
  at: number;
}

/** Widths of the length-prefixed numbers: a 5-bit length, then that many bits. */
const LENGTH_BITS = 5;

export function writeBits(out: number[], value: number, width: number): void {
  if (!Number.isInteger(value) || value < 0 || value >= 2 ** width) {
    throw new RangeError(`${value} does not fit in ${width} bits`);
  }
  for (let i = width - 1; i >= 0; i -= 1) out.push(Math.floor(value / 2 ** i) % 2);
}

/** The number of bits `value` needs: 0 for 0. */
export function bitLength(value: number): number {
  return value === 0 ? 0 : Math.floor(Math.log2(value)) + 1;
}

/** A number of any size up to 2^31 - 1, small ones in few bits. */
export function writeLength(out: number[], value: number): void {
  const width = bitLength(value);
  writeBits(out, width, LENGTH_BITS);
  if (width > 0) writeBits(out, value, width);
}

/** The next `width` bits as a number, or null when the run ends first. */
export function readBits(reader: BitReader, width: number): number | null {
  if (reader.at + width > reader.bits.length) return null;
  let value = 0;
  for (let i = 0; i < width; i += 1) value = value * 2 + (reader.bits[reader.at + i] ?? 0);
  reader.at += width;
  return value;
}

export function readLength(reader: BitReader): number | null {
  const width = readBits(reader, LENGTH_BITS);
  if (width === null) return null;
  // A length says the number has no leading zero bit; one that does was never written so.
  const value = readBits(reader, width);
  if (value === null || (width > 0 && bitLength(value) !== width)) return null;
  return value;
}
