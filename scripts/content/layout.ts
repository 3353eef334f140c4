/** How each catalogue is cut into chunk files: the records each file stores, in order. */
export interface ChunkLayout {
  catalogue: "movies" | "songs" | "netflix" | "emoji";
  source: string;
  directory: string;
  chunkSize: number;
  total: number;
  /** [highest puzzle number the file can hold, records it stores] */
  files: Array<[number, number]>;
  kind: "word" | "letter";
}

export const LAYOUTS: ChunkLayout[] = [
  {
    catalogue: "movies",
    source: "movies.txt",
    directory: "pzls",
    chunkSize: 25,
    total: 142,
    files: [
      [25, 25],
      [50, 26],
      [75, 25],
      [100, 25],
      [125, 26],
      [150, 17],
    ],
    kind: "word",
  },
  {
    catalogue: "songs",
    source: "songs.txt",
    directory: "songPzls",
    chunkSize: 25,
    total: 75,
    files: [
      [25, 25],
      [50, 25],
      [75, 25],
    ],
    kind: "letter",
  },
  {
    catalogue: "netflix",
    source: "series.txt",
    directory: "netflix/pzl",
    chunkSize: 100,
    total: 22,
    files: [[100, 22]],
    kind: "letter",
  },
  {
    catalogue: "emoji",
    source: "emoji.txt",
    directory: "emoji/pzl",
    chunkSize: 100,
    total: 201,
    files: [
      [100, 103],
      [200, 100],
      [300, 1],
    ],
    kind: "letter",
  },
];

export function storedRecords(layout: ChunkLayout): number {
  return layout.files.reduce((sum, [, count]) => sum + count, 0);
}
