import { LAYOUTS } from "./layout";
import { checkLetterRecord, checkWordRecord, pictureNames, type Problem } from "./rules";

export interface ContentFiles {
  /** The text of a chunk file ("pzls/25.json"), or undefined when it is missing. */
  readChunk(path: string): string | undefined;
  pictureExists(name: string): boolean;
}

/** Every rule for every packaged chunk file of every catalogue. */
export function checkContent(files: ContentFiles): Problem[] {
  const problems: Problem[] = [];
  for (const layout of LAYOUTS) {
    const answers = new Map<string, string>();
    for (const [highest, count] of layout.files) {
      const path = `${layout.directory}/${highest}.json`;
      const text = files.readChunk(path);
      if (text === undefined) {
        problems.push({ where: path, rule: "the chunk file is missing" });
        continue;
      }
      let records: unknown;
      try {
        records = JSON.parse(text);
      } catch {
        problems.push({ where: path, rule: "the chunk file is not valid JSON" });
        continue;
      }
      if (!Array.isArray(records)) {
        problems.push({ where: path, rule: "the chunk file is not a JSON array" });
        continue;
      }
      if (records.length !== count) {
        problems.push({ where: path, rule: `stores ${records.length} records, not ${count}` });
      }
      records.forEach((record: unknown, i) => {
        const where = `${path} record ${i + 1}`;
        if (typeof record !== "object" || record === null || Array.isArray(record)) {
          problems.push({ where, rule: "the record is not an object" });
          return;
        }
        const fields = record as Record<string, unknown>;
        const found =
          layout.kind === "word"
            ? checkWordRecord(where, fields)
            : checkLetterRecord(where, fields);
        problems.push(...found);
        const clue = layout.kind === "word" ? fields.songtext : fields.emoji;
        if (typeof clue === "string") {
          for (const name of pictureNames(clue)) {
            if (!files.pictureExists(name)) {
              problems.push({ where, rule: `the picture "${name}" is not packaged` });
            }
          }
        }
        const answer = typeof fields.answer === "string" ? fields.answer.toLowerCase() : "";
        const earlier = answers.get(answer);
        if (earlier) problems.push({ where, rule: `the answer repeats ${earlier}` });
        else answers.set(answer, where);
      });
    }
  }
  return problems;
}
