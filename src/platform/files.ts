/** Packaged files (chunk files, dialog templates), read as text relative to the page. */
export interface PackagedFiles {
  /** Resolves with the file's text; rejects when the file is missing or unreadable. */
  readText(path: string): Promise<string>;
}

export function fetchFiles(baseUrl: string): PackagedFiles {
  return {
    async readText(path) {
      const response = await fetch(new URL(path, baseUrl).href);
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      return response.text();
    },
  };
}

/** Files served from a table; every read completes in a later turn, as a real read does. */
export function memoryFiles(table: Record<string, string>): PackagedFiles {
  return {
    readText: (path) =>
      new Promise((resolve, reject) => {
        setTimeout(() => {
          const text = table[path];
          if (text === undefined) reject(new Error(`${path}: not packaged`));
          else resolve(text);
        }, 0);
      }),
  };
}
