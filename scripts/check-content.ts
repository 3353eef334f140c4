/**
 * Proves what the playing code relies on, for every packaged record: the record formats, the
 * record counts and chunk layout, that every clue token parses, and that every picture exists.
 * Each problem names its record and the rule it breaks; any problem fails the run.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { checkContent } from "./content/check";

const root = join(import.meta.dirname, "..");
const problems = checkContent({
  readChunk: (path) => {
    const file = join(root, "public", "content", path);
    return existsSync(file) ? readFileSync(file, "utf8") : undefined;
  },
  pictureExists: (name) =>
    existsSync(join(root, "public", "assets", "images", "ext", `${name}.png`)),
});
for (const { where, rule } of problems) console.error(`${where}: ${rule}`);
if (problems.length > 0) {
  console.error(`content check: ${problems.length} problems`);
  process.exit(1);
}
console.log("content check: every record keeps every rule");
