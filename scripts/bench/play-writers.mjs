// Which source files write the play screen, read from the code (lib/play-writes.mjs says what
// counts as the play screen and as a write): the files with a write whose target is traced to a
// play-screen handle within the same function and its closures; then also the files that write
// an element a caller hands them; and the files that write any element of the page.
import { scanPlayWrites } from "./lib/play-writes.mjs";

/** A file's writes as "lines 4, 5; handed: 19" (the lines of its writes, by how they are found). */
function linesOf({ own, handed }) {
  const more = handed.filter((line) => !own.includes(line));
  return [
    own.length > 0 ? `line${own.length === 1 ? "" : "s"} ${own.join(", ")}` : "",
    more.length > 0 ? `handed: ${more.join(", ")}` : "",
  ]
    .filter(Boolean)
    .join("; ");
}

export default async function measure({ root, explain }) {
  const scan = [...scanPlayWrites(root)];
  const own = scan.filter(([, file]) => file.own.length > 0);
  const handed = scan.filter(([, file]) => file.handed.length > 0);
  explain(
    `play-writers: the ${handed.length} files that write the play screen (+: only an element handed to them)`,
    handed.map(([path, file]) => `${file.own.length > 0 ? " " : "+"} ${path} (${linesOf(file)})`),
  );
  return {
    "source files that write the play screen (target traced within the function)": own.length,
    "  with the files that write an element a caller hands them": handed.length,
    "source files that write the page at all": `${scan.filter(([, f]) => f.any > 0).length} of ${scan.length}`,
  };
}
