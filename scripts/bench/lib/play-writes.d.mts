export const PLAY_HANDLES: ReadonlySet<string>;

export function sourceFiles(root: string): string[];

export interface FileWrites {
  /** Lines of play-screen writes traced within their function. */
  own: number[];
  /** The same, with elements followed into the functions they are handed to. */
  handed: number[];
  /** DOM writes of any element. */
  any: number;
}

export function scanPlayWrites(root: string): Map<string, FileWrites>;
