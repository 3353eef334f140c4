/** Diagnostic output; carries no meaning for the game. */
export interface Log {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export function consoleLog(): Log {
  return {
    info: (...parts) => console.info(...parts),
    error: (...parts) => console.warn(...parts),
  };
}

export function memoryLog(): Log & { lines: string[] } {
  // The caller gets this same array, so lines logged later show up in it.
  const lines: string[] = [];
  return {
    lines,
    // Parts are turned to strings and joined by spaces: ("load", 3) becomes "load 3".
    info: (...parts) => void lines.push(parts.map(String).join(" ")),
    error: (...parts) => void lines.push(parts.map(String).join(" ")),
  };
}
