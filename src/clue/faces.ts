/**
 * Whether the faces of `family` that draw `text` are in: loaded, or failed for good (the text
 * is then drawn in a fallback, and waiting longer changes nothing). Read from the faces' own
 * states: the page's own check of a font also asks the system's font service whether it has a
 * family of that name, a lookup on the main thread for every clue whose faces are on their way.
 */
export function facesIn(faces: Iterable<FontFace>, family: string, text: string): boolean {
  const points = [...text].map((ch) => ch.codePointAt(0) ?? 0);
  for (const face of faces) {
    if (face.status === "loaded" || face.status === "error") continue;
    if (unquoted(face.family) !== family) continue;
    const ranges = unicodeRanges(face.unicodeRange);
    if (points.some((point) => ranges.some(([from, to]) => point >= from && point <= to))) {
      return false;
    }
  }
  return true;
}

function unquoted(name: string): string {
  return name.trim().replace(/^(["'])(.*)\1$/, "$2");
}

/**
 * The code point ranges of a `unicode-range` ("U+1f981, U+2600-26ff, U+4??"). An entry that
 * cannot be read covers everything: a face is then taken to draw the text, and waited for.
 */
export function unicodeRanges(descriptor: string): [number, number][] {
  return descriptor
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .map((part) => {
      const match = /^u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?$/i.exec(part);
      if (!match?.[1]) return [0, 0x10ffff];
      const [, start, end] = match;
      if (end !== undefined) return [parseInt(start, 16), parseInt(end, 16)];
      return [parseInt(start.replace(/\?/g, "0"), 16), parseInt(start.replace(/\?/g, "f"), 16)];
    });
}
