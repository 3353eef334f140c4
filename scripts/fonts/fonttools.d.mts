/** Runs `script` in Pyodide with fontTools; see fonttools.mjs. */
export function runFontTools(
  script: string,
  job: unknown,
  mounts: Record<string, string>,
  outputs: string[],
): Promise<Map<string, Buffer>>;
