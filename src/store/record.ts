import { MODE_TABLE, PLAY_MODES, type PlayMode } from "../catalogue/modes";
import type { StoreLock } from "../platform/locks";
import type { Log } from "../platform/log";
import { memoryStore, type KeyValueStore } from "../platform/storage";
import { countText, MAX_COUNT } from "./text";
import { dayNumber, isoDay } from "./dates";
import { afterSolve, dailyStatus, type DailyRecord, type DailyStatus } from "./daily-record";
import {
  BOARD_KINDS,
  COUNTER_KEYS,
  DEFAULT_COINS,
  DEFAULT_HINTS,
  FLAG_WORDS,
  HINT_KEY,
  LESSON_KEY,
  THEME_KEY,
  type BoardKind,
  type FlagKey,
  type ThemeChoice,
} from "./keys";
import { replaceAll, type Snapshot } from "./replace";
import { effectiveLedger, ledgerAfterSolve, solvedInLedger, type DayLedger } from "./day-ledger";
import {
  DAILY_KEYS,
  FIRST_DAY_KEY,
  LEDGER_KEYS,
  MARK_MASK,
  repairedText,
  ruleOf,
  soundValue,
  STAT_KEYS,
  TRANSFER_KEYS,
  type StatKey,
} from "./rules";

export type { Snapshot };

/** What the game reads of the store: every value by its key's rule, never raw text. */
export interface ProgressReads {
  /** The quiz's current puzzle: 1 to one past its last (finished). */
  puzzle(mode: PlayMode): number;
  /** Puzzles solved in the quiz, and in all of them. */
  solvedIn(mode: PlayMode): number;
  solvedCount(): number;
  coins(): number;
  hints(): number;
  stat(key: StatKey): number;
  daily(): DailyRecord;
  dailyStatusOn(date: string): DailyStatus;
  /** Hints and reveals used on the last daily solved. */
  dailyHints(): number;
  /** Whether the daily of `date` was solved, today's or a past one; false for no date. */
  dailySolvedOn(date: string): boolean;
  /** The day number of the date the game was first opened here; NaN before it is noted. */
  firstDay(): number;
  /** The completion sound's switch, "soundplay". */
  soundOn(): boolean;
  /** The header speaker's switch, "music": "on" unless it says otherwise. */
  music(): string;
  theme(): ThemeChoice;
  lessonSeen(kind: BoardKind): boolean;
  flag(key: FlagKey): boolean;
  /** Every key a progress code carries, with the text it holds or null. */
  snapshot(): Snapshot;
}

export interface SolveOutcome {
  /** False when the store had already moved past the puzzle: nothing advanced, nothing paid. */
  advanced: boolean;
  /** The quiz's current puzzle after the operation. */
  next: number;
  coins: number;
  paid: number;
}

export interface DailyOutcome {
  /** False when the date was already solved: nothing recorded, nothing paid. */
  recorded: boolean;
  status: DailyStatus;
  coins: number;
  paid: number;
}

export interface Purchase {
  ok: boolean;
  coins: number;
  hints: number;
}

export interface RevealPurchase {
  ok: boolean;
  coins: number;
  /** Why nothing was paid: the balance did not pay it, or the puzzle was already solved. */
  refused?: "coins" | "solved";
}

/**
 * The store of record: the typed reads, and one named operation for every change the game
 * makes. An operation reads the stored values as it writes, under the lock the tabs share,
 * and says what it expects, so a tab acting on what it read a while ago cannot skip a puzzle
 * or pay twice. A single key set to a fixed word needs neither and is written at once.
 */
export interface ProgressStore extends ProgressReads {
  /**
   * Values that cannot be read made sound; each repair logged with what was there. At start-up,
   * before anything reads: it writes only over text no rule accepts, so it needs no lock.
   */
  repair(log: Log): void;
  /**
   * The defaults of absent keys: puzzle 1, 50 coins, 30 hints, the counters, sound on. At
   * start-up; it writes only keys that are absent, so it needs no lock.
   */
  ensureDefaults(): void;
  /** Puzzle `n` of the quiz was solved: on to the next, and `paid` coins, if it is current. */
  solvePuzzle(mode: PlayMode, n: number, paid: number): Promise<SolveOutcome>;
  /** The daily of `date` was solved with `hints` used: recorded and paid once per date. */
  solveDaily(date: string, hints: number, paid: number): Promise<DailyOutcome>;
  /**
   * A past daily of `date` was solved: paid once per date like any daily, and marked solved,
   * but the streak, its best and its marks are left as they are.
   */
  solvePastDaily(date: string, paid: number): Promise<DailyOutcome>;
  /** The first date the game was opened here, kept once noted (a code may bring another). */
  noteFirstDay(date: string): void;
  /** One hint out of the wallet, counted in the stats; false when the wallet is empty. */
  spendHint(): Promise<{ ok: boolean; hints: number }>;
  grantHints(count: number): Promise<number>;
  /** `count` hints for `price` coins, only from a balance that pays it. */
  buyHints(price: number, count: number): Promise<Purchase>;
  /**
   * A word reveal for `price` coins, only from a balance that pays it and, for a Movies puzzle
   * of the quiz itself (`puzzle`, null for a daily), only while that puzzle is still current.
   */
  buyWordReveal(price: number, puzzle: number | null): Promise<RevealPurchase>;
  countStat(key: StatKey, n: number): Promise<number>;
  /** A quiz back to its first puzzle; the movies reset also sets the coins to 50. */
  resetQuiz(mode: PlayMode): Promise<void>;
  /** The level mover: the movies number and a full wallet, both set as they are, at once. */
  moveMovies(n: number, hints: number): void;
  /** Every key of a progress code, or none: false when the device did not keep them all. */
  importValues(values: Snapshot): Promise<boolean>;
  /** A lesson seen for good: the mark only grows, so it is written at once, unlocked. */
  markLessonSeen(kind: BoardKind): void;
  setSoundOn(on: boolean): void;
  setMusic(music: string): void;
  setTheme(choice: ThemeChoice): void;
  setFlag(key: FlagKey): void;
  /** Calls `listener` when another tab changed the store; returns the remover. */
  onOtherTab(listener: (key: string | null) => void): () => void;
}

/** The typed reads of a text store, with the ledger the store's own operations read. */
function readsOf(storage: KeyValueStore): ProgressReads & { ledger(): DayLedger } {
  /** A number under its key's rule, `absent` where there is none. */
  const number = (key: string, absent: number): number => {
    const rule = ruleOf(key);
    const value = rule ? soundValue(rule, storage.get(key)) : null;
    return typeof value === "number" ? value : absent;
  };
  const puzzle = (mode: PlayMode) => number(MODE_TABLE[mode].key, 1);
  const solvedIn = (mode: PlayMode) => Math.min(puzzle(mode) - 1, MODE_TABLE[mode].catalogue.total);
  const daily = (): DailyRecord => ({
    last: dayNumber(storage.get(DAILY_KEYS.last)),
    streak: number(DAILY_KEYS.streak, 0),
    best: number(DAILY_KEYS.best, 0),
    marks: number(DAILY_KEYS.marks, 0) & MARK_MASK,
  });
  const ledger = (): DayLedger =>
    effectiveLedger(
      { to: dayNumber(storage.get(LEDGER_KEYS.to)), marks: number(LEDGER_KEYS.marks, 0) },
      daily(),
    );
  const dailySolvedOn = (date: string): boolean => {
    const day = dayNumber(date);
    return !Number.isNaN(day) && solvedInLedger(ledger(), day);
  };
  const seenKinds = (): Set<BoardKind> => {
    // A text that cannot be read as a whole marks none: a lesson shown twice costs a tap, a
    // lesson never shown leaves a player lost.
    const parts = (storage.get(LESSON_KEY) ?? "").split(",");
    return parts.every((part) => (BOARD_KINDS as readonly string[]).includes(part))
      ? new Set(parts as BoardKind[])
      : new Set();
  };
  return {
    puzzle,
    solvedIn,
    solvedCount: () => PLAY_MODES.reduce((sum, mode) => sum + solvedIn(mode), 0),
    coins: () => number("coins", DEFAULT_COINS),
    hints: () => number(HINT_KEY, DEFAULT_HINTS),
    stat: (key) => number(key, 0),
    daily,
    dailyStatusOn: (date) => dailyStatus(daily(), dayNumber(date)),
    dailyHints: () => number(DAILY_KEYS.hints, 0),
    dailySolvedOn,
    firstDay: () => dayNumber(storage.get(FIRST_DAY_KEY)),
    ledger,
    soundOn: () => storage.get("soundplay") !== "OFF",
    music: () => {
      const music = storage.get("music");
      return music === null || music === "" ? "on" : music;
    },
    theme: () => {
      const stored = storage.get(THEME_KEY);
      return stored === "light" || stored === "dark" ? stored : "system";
    },
    lessonSeen: (kind) => seenKinds().has(kind),
    flag: (key) => storage.get(key) === FLAG_WORDS[key],
    snapshot: () => new Map(TRANSFER_KEYS.map(({ key }) => [key, storage.get(key)])),
  };
}

/** The values of a progress code, read as the game would read them once imported. */
export function readsOfSnapshot(values: Snapshot): ProgressReads {
  const view = memoryStore();
  for (const [key, text] of values) if (text !== null) view.set(key, text);
  return readsOf(view);
}

export function createProgressStore(storage: KeyValueStore, lock: StoreLock): ProgressStore {
  const reads = readsOf(storage);
  const setCount = (key: string, n: number) => storage.set(key, countText(n));
  const addCoins = (n: number) => setCount("coins", Math.min(reads.coins() + n, MAX_COUNT));
  const addStat = (key: StatKey, n: number) => {
    const total = Math.min(reads.stat(key) + Math.max(0, Math.trunc(n)), MAX_COUNT);
    setCount(key, total);
    return total;
  };
  /** A solve's coins, counted as earned. */
  const pay = (paid: number) => {
    addCoins(paid);
    addStat(STAT_KEYS.coins, paid);
  };
  /** The date solved, in the ledger of every daily solved. */
  const markSolved = (day: number) => {
    const after = ledgerAfterSolve(reads.ledger(), day);
    if (Number.isNaN(after.to)) return;
    storage.set(LEDGER_KEYS.to, isoDay(after.to));
    // Thirty marks need more than a count's nine digits: written as the whole number it is.
    storage.set(LEDGER_KEYS.marks, String(after.marks));
  };
  const notRecorded = (day: number): DailyOutcome => ({
    recorded: false,
    status: dailyStatus(reads.daily(), day),
    coins: reads.coins(),
    paid: 0,
  });

  return {
    ...reads,

    repair: (log) => {
      for (const { key, rule } of TRANSFER_KEYS) {
        const text = storage.get(key);
        if (text === null) continue;
        const fixed = repairedText(rule, text);
        if (fixed === text) continue;
        log.info(`store: "${key}" held ${JSON.stringify(text.slice(0, 40))}; now "${fixed}"`);
        if (fixed === null) storage.remove(key);
        else storage.set(key, fixed);
      }
    },

    ensureDefaults: () => {
      const define = (key: string, text: string) => {
        if (storage.get(key) === null) storage.set(key, text);
      };
      define("coins", String(DEFAULT_COINS));
      for (const mode of PLAY_MODES) define(MODE_TABLE[mode].key, "1");
      for (const key of COUNTER_KEYS) define(key, "0");
      define(HINT_KEY, String(DEFAULT_HINTS));
      define("soundplay", "ON");
    },

    solvePuzzle: (mode, n, paid) =>
      lock.run(() => {
        const current = reads.puzzle(mode);
        if (current !== n || n > MODE_TABLE[mode].catalogue.total) {
          return { advanced: false, next: current, coins: reads.coins(), paid: 0 };
        }
        storage.set(MODE_TABLE[mode].key, String(n + 1));
        pay(paid);
        return { advanced: true, next: n + 1, coins: reads.coins(), paid };
      }),

    solveDaily: (date, hints, paid) =>
      lock.run(() => {
        const day = dayNumber(date);
        const record = reads.daily();
        if (Number.isNaN(day) || reads.dailySolvedOn(date)) return notRecorded(day);
        const after = afterSolve(record, day);
        if (after.last === day) {
          storage.set(DAILY_KEYS.last, isoDay(after.last));
          setCount(DAILY_KEYS.hints, hints);
        }
        setCount(DAILY_KEYS.streak, after.streak);
        setCount(DAILY_KEYS.best, after.best);
        setCount(DAILY_KEYS.marks, after.marks);
        markSolved(day);
        pay(paid);
        return { recorded: true, status: dailyStatus(after, day), coins: reads.coins(), paid };
      }),

    solvePastDaily: (date, paid) =>
      lock.run(() => {
        const day = dayNumber(date);
        if (Number.isNaN(day) || reads.dailySolvedOn(date)) return notRecorded(day);
        markSolved(day);
        pay(paid);
        return {
          recorded: true,
          status: dailyStatus(reads.daily(), day),
          coins: reads.coins(),
          paid,
        };
      }),

    noteFirstDay: (date) => {
      if (Number.isNaN(reads.firstDay()) && !Number.isNaN(dayNumber(date))) {
        storage.set(FIRST_DAY_KEY, date);
      }
    },

    spendHint: () =>
      lock.run(() => {
        const wallet = reads.hints();
        if (wallet <= 0) return { ok: false, hints: 0 };
        setCount(HINT_KEY, wallet - 1);
        addStat(STAT_KEYS.hints, 1);
        return { ok: true, hints: wallet - 1 };
      }),

    grantHints: (count) =>
      lock.run(() => {
        setCount(HINT_KEY, Math.min(reads.hints() + count, MAX_COUNT));
        return reads.hints();
      }),

    buyHints: (price, count) =>
      lock.run(() => {
        const coins = reads.coins();
        if (coins < price) return { ok: false, coins, hints: reads.hints() };
        setCount("coins", coins - price);
        setCount(HINT_KEY, Math.min(reads.hints() + count, MAX_COUNT));
        return { ok: true, coins: reads.coins(), hints: reads.hints() };
      }),

    buyWordReveal: (price, puzzle) =>
      lock.run(() => {
        const coins = reads.coins();
        if (puzzle !== null && reads.puzzle("movies") !== puzzle) {
          return { ok: false, coins, refused: "solved" as const };
        }
        if (coins < price) return { ok: false, coins, refused: "coins" as const };
        setCount("coins", coins - price);
        return { ok: true, coins: reads.coins() };
      }),

    countStat: (key, n) => lock.run(() => addStat(key, n)),

    resetQuiz: (mode) =>
      lock.run(() => {
        storage.set(MODE_TABLE[mode].key, "1");
        if (mode === "movies") storage.set("coins", String(DEFAULT_COINS));
      }),

    moveMovies: (n, hints) => {
      setCount(HINT_KEY, hints);
      storage.set(MODE_TABLE.movies.key, String(n));
    },

    importValues: (values) => lock.run(() => replaceAll(storage, values)),

    markLessonSeen: (kind) => {
      const seen = new Set(BOARD_KINDS.filter((k) => reads.lessonSeen(k)));
      seen.add(kind);
      storage.set(LESSON_KEY, BOARD_KINDS.filter((k) => seen.has(k)).join(","));
    },

    setSoundOn: (on) => void storage.set("soundplay", on ? "ON" : "OFF"),
    setMusic: (music) => void storage.set("music", music),
    setTheme: (choice) => void storage.set(THEME_KEY, choice),
    setFlag: (key) => void storage.set(key, FLAG_WORDS[key]),

    onOtherTab: (listener) => storage.watch(listener),
  };
}
