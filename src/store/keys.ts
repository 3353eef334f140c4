import { MODE_TABLE, PLAY_MODES, type ProgressKey } from "../catalogue/modes";

export type { ProgressKey };

/** The keys under which the player's progress lives, one per quiz. */
export const PROGRESS_KEYS: readonly ProgressKey[] = PLAY_MODES.map((mode) => MODE_TABLE[mode].key);

export const COUNTER_KEYS = ["guec", "guew"] as const;
export type CounterKey = (typeof COUNTER_KEYS)[number];

export const HINT_KEY = "emojiHintCnt";
export const DEFAULT_COINS = 50;
export const DEFAULT_HINTS = 30;

export function isProgressKey(key: string): key is ProgressKey {
  return (PROGRESS_KEYS as readonly string[]).includes(key);
}

export function isCounterKey(key: string): key is CounterKey {
  return (COUNTER_KEYS as readonly string[]).includes(key);
}

/** Switches the player set once for good, each stored as its one word. */
export const FLAG_WORDS = {
  codeunlock: "done",
  rate5star: "done",
  rateUsClicked: "true",
  noThanksClicked: "true",
} as const;
export type FlagKey = keyof typeof FLAG_WORDS;

/** The player's choice of colours; a missing or unreadable value follows the system. */
export const THEME_KEY = "glyphoraTheme";
export const THEME_CHOICES = ["system", "light", "dark"] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** The boards a lesson explains: word tiles (movies) and letter tiles (the other quizzes). */
export type BoardKind = "words" | "letters";
export const BOARD_KINDS: readonly BoardKind[] = ["words", "letters"];

/** The kinds whose lesson the player has seen or skipped, as a comma-separated list. */
export const LESSON_KEY = "glyphoraLesson";
