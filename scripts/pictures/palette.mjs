// Fits an RGBA picture to at most 256 colours. Our pictures are flat drawings: a few dozen fills
// plus the anti-aliased edges between them. Every fill keeps its exact colour; only edge pixels
// (few, and each a blend) share the remaining entries, chosen by k-means. Without dithering,
// which would only cost bytes on flat fills.

const MAX_COLOURS = 256;
/** A colour this common is a fill, not an edge, and keeps an entry of its own. */
const FILL_SHARE = 1 / 1000;
const ROUNDS = 12;

/** Colours compared with alpha premultiplied: a faint edge pixel's hue matters little. */
function vector(key) {
  const r = key >>> 24;
  const g = (key >>> 16) & 255;
  const b = (key >>> 8) & 255;
  const a = key & 255;
  return [(r * a) / 255, (g * a) / 255, (b * a) / 255, a];
}

function distance(p, q) {
  const dr = p[0] - q[0];
  const dg = p[1] - q[1];
  const db = p[2] - q[2];
  const da = p[3] - q[3];
  return dr * dr + dg * dg + db * db + da * da;
}

function toEntry([r, g, b, a]) {
  const alpha = Math.round(a);
  if (alpha === 0) return [0, 0, 0, 0];
  const straight = (v) => Math.max(0, Math.min(255, Math.round((v * 255) / a)));
  return [straight(r), straight(g), straight(b), alpha];
}

function keyOf(rgba, at) {
  // Every fully transparent pixel is the same colour.
  if (rgba[at + 3] === 0) return 0;
  return ((rgba[at] << 24) | (rgba[at + 1] << 16) | (rgba[at + 2] << 8) | rgba[at + 3]) >>> 0;
}

/**
 * @param {{ width: number, height: number, rgba: Buffer }} image
 * @returns {{ width: number, height: number, palette: number[][], indices: Uint8Array }}
 */
export function toPalette({ width, height, rgba }) {
  const counts = new Map();
  for (let at = 0; at < rgba.length; at += 4) {
    const key = keyOf(rgba, at);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = [...counts].map(([key, count]) => ({ key, count, v: vector(key) }));
  const pixels = width * height;
  const fills = colours.filter((c) => counts.size <= MAX_COLOURS || c.count >= pixels * FILL_SHARE);
  fills.sort((p, q) => q.count - p.count);
  const fixed = fills.slice(0, MAX_COLOURS).map((c) => c.v);
  const fixedKeys = new Set(fills.slice(0, MAX_COLOURS).map((c) => c.key));
  const rest = colours.filter((c) => !fixedKeys.has(c.key));
  const centres = kMeans(rest, MAX_COLOURS - fixed.length);

  const entries = [...fixed, ...centres].map(toEntry);
  // Entries that are not opaque first, so the transparency table can stop early.
  const order = entries.map((_, i) => i).sort((i, j) => entries[i][3] - entries[j][3]);
  const palette = order.map((i) => entries[i]);
  const vectors = palette.map((entry) => vector(packed(entry)));
  const indexOfKey = new Map();
  for (const { key, v } of colours) indexOfKey.set(key, nearest(vectors, v));
  const indices = new Uint8Array(pixels);
  for (let i = 0; i < pixels; i++) indices[i] = indexOfKey.get(keyOf(rgba, i * 4));
  return { width, height, palette, indices };
}

function packed([r, g, b, a]) {
  return ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

function nearest(centres, v) {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < centres.length; i++) {
    const d = distance(centres[i], v);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

/** Weighted k-means, seeded by splitting the heaviest spread of colours in halves. */
function kMeans(colours, k) {
  if (k <= 0 || colours.length === 0) return [];
  if (colours.length <= k) return colours.map((c) => c.v);
  let centres = seeds(colours, k);
  for (let round = 0; round < ROUNDS; round++) {
    const sums = centres.map(() => [0, 0, 0, 0, 0]);
    for (const c of colours) {
      const sum = sums[nearest(centres, c.v)];
      for (let d = 0; d < 4; d++) sum[d] += c.v[d] * c.count;
      sum[4] += c.count;
    }
    centres = sums.map((sum, i) =>
      sum[4] > 0 ? sum.slice(0, 4).map((s) => s / sum[4]) : centres[i],
    );
  }
  return centres;
}

function seeds(colours, k) {
  const boxes = [colours];
  while (boxes.length < k) {
    let widest = -1;
    let widestSpread = 0;
    let widestAxis = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let d = 0; d < 4; d++) {
        const values = box.map((c) => c.v[d]);
        const spread = (Math.max(...values) - Math.min(...values)) * Math.sqrt(box.length);
        if (spread > widestSpread) {
          widestSpread = spread;
          widest = i;
          widestAxis = d;
        }
      }
    });
    if (widest < 0) break;
    const box = boxes[widest].slice().sort((p, q) => p.v[widestAxis] - q.v[widestAxis]);
    const half = box.length >> 1;
    boxes.splice(widest, 1, box.slice(0, half), box.slice(half));
  }
  return boxes.map((box) => {
    const total = box.reduce((n, c) => n + c.count, 0);
    return [0, 1, 2, 3].map((d) => box.reduce((s, c) => s + c.v[d] * c.count, 0) / total);
  });
}
