/** Reading the authored lists: one puzzle a line, fields split by " | ", "#" lines are comments. */
export interface SourceLine {
  line: number;
  fields: string[];
}

export function readSourceLines(text: string): SourceLine[] {
  const lines: SourceLine[] = [];
  text.split(/\r?\n/).forEach((raw, i) => {
    const trimmed = raw.trim();
    if (trimmed === "" || trimmed.startsWith("#")) return;
    lines.push({ line: i + 1, fields: raw.split(" | ").map((field) => field.trim()) });
  });
  return lines;
}

/** The decoy word pool: one lower-case word a line. */
export function readDecoyWords(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((word) => word.trim().toLowerCase())
    .filter((word) => /^[a-z']+$/.test(word));
}
