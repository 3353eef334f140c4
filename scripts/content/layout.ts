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

/** Where one stored record sits: its chunk file, its index there, and its puzzle number. */
export interface RecordPlace {
  path: string;
  index: number;
  /** undefined for a record the game stores but never reaches */
  puzzle: number | undefined;
}

/** The place of the record at `index` of the file that holds puzzles up to `highest`. */
export function recordPlace(layout: ChunkLayout, highest: number, index: number): RecordPlace {
  const n = highest - layout.chunkSize + 1 + index;
  const played = index < layout.chunkSize && n <= layout.total;
  return { path: `${layout.directory}/${highest}.json`, index, puzzle: played ? n : undefined };
}

/** Every stored record of the layout, in the order of its authored list. */
export function recordPlaces(layout: ChunkLayout): RecordPlace[] {
  return layout.files.flatMap(([highest, count]) =>
    Array.from({ length: count }, (_, index) => recordPlace(layout, highest, index)),
  );
}

/** How a problem names a record: "pzls/50.json record 2 (movies puzzle 27)". */
export function recordName(layout: ChunkLayout, place: RecordPlace): string {
  const puzzle =
    place.puzzle === undefined ? "never played" : `${layout.catalogue} puzzle ${place.puzzle}`;
  return `${place.path} record ${place.index + 1} (${puzzle})`;
}
