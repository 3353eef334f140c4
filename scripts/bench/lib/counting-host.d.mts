export const CONTENT_TYPES: Readonly<Record<string, string>>;

export interface Answer {
  path: string;
  status: number;
  /** Headers and body. */
  bytes: number;
  body: number;
  /** The whole file as this host serves it (compressed where it compresses). */
  whole: number;
}

export interface CountingHost {
  url: string;
  log: Answer[];
  /** Resolves once nothing has been asked or sent for `quietMs`. */
  quiet(quietMs?: number, limitMs?: number): Promise<void>;
  close(): Promise<void>;
}

export function countingHost(dist: string): Promise<CountingHost>;
