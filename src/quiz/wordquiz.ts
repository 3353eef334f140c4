import { puzzleShown } from "../access/focus";
import { offerLesson } from "../lesson/lesson";
import { playAnsReveal, playLvlComplete } from "../audio/sounds";
import { MODE_TABLE } from "../catalogue/modes";
import { optionKey, readWordPuzzle, type WordPuzzle } from "../catalogue/records";
import { apartLabel, dailyRun, type DailyPlay } from "../daily/run";
import { showModal } from "../dialogs/catalogue";
import type { Game } from "../game";
import { setNotifAns } from "../reminders/reminders";
import { countRevealWatched } from "../stats/counters";
import {
  clearWords,
  revealWords as revealed,
  tapWord,
  wordBoard,
  wordsFull,
  wordsSolved,
  type WordBoard,
} from "./board-state";
import { showBoard, tileIndex, updatePlay } from "./play-update";
import { drawCongrats } from "./congrats";
import { explainPuzzle } from "./explanation";
import { readForLoad } from "./puzzle-read";
import { answerWrong } from "./feedback";
import { loadingScreen, puzzleLabel } from "./play-screen";
import { recordSolve } from "./solve";
import { shuffle } from "./shuffle";

const MOVIES = MODE_TABLE.movies.catalogue;
const WORD_TILES = 12;
/** A tap on a full answer: the slots' cue lasts this long (ms). */
export const FULL_CUE_MS = 600;
/** What a screen reader hears before the answer when a word has no slot left. */
export const FULL_TEXT = "Every word is placed";

function isOneWord(puzzle: WordPuzzle | undefined): boolean {
  return puzzle?.owm === "1";
}

/**
 * The movies loader: resets the play area at once, builds the puzzle when its chunk arrives.
 * A daily names its own puzzle; the stored number is then neither used nor advanced.
 */
export function getpuzzle(game: Game, daily?: DailyPlay): void {
  game.made = null;
  game.loadSeq += 1;
  game.loadPending = false;
  game.revealWordIndex = 0;
  // A reveal still waiting for its ad belongs to the puzzle being left.
  game.revealWordReq = false;
  game.onBoard = null;
  game.board = null;
  const stored = game.store.puzzle("movies");
  updatePlay(
    game,
    loadingScreen(game.play, daily ? apartLabel(daily) : puzzleLabel(stored, MOVIES.total)),
  );
  const n = daily ? daily.n : stored;
  // Past the last puzzle is finished; a number that names no puzzle fails in the read below.
  if (n > MOVIES.total) {
    game.platform.clock.after(1000, () => showModal(game, MODE_TABLE.movies.finished));
    return;
  }

  readForLoad(game, "movies", n, readWordPuzzle, (record) => {
    game.pzlDtl = record;
    game.daily = daily ? dailyRun(daily, "movies") : null;
    setNotifAns(game, "movies");
    const order = shuffle(
      game.platform.random,
      Array.from({ length: WORD_TILES }, (_, i) => i + 1),
    );
    const values = order.map((option) => record[optionKey(option)]);
    game.board = wordBoard(values, record.answer, isOneWord(record));
    game.play = {
      ...game.play,
      loading: false,
      clue: { text: record.songtext, spacing: false, colour: null },
      oneWord: isOneWord(record),
    };
    // The play page first: the clue is fitted as the view draws it on the page shown.
    game.actions.showPlayArea();
    game.drawPlayScreen();
    puzzleShown(game);
    offerLesson(game);
    explainPuzzle(game, MOVIES, n);
  });
}

function shownWords(game: Game): WordBoard | undefined {
  return game.board?.kind === "words" ? game.board : undefined;
}

/**
 * A tap on word tile `clickOptn`: the word goes into the first empty slot, or comes back out.
 * With every slot full a free tile only gives the full cue; a tile a reveal used up does nothing.
 */
export function checkAnswer(game: Game, clickOptn: string): void {
  const board = shownWords(game);
  const at = tileIndex(game, clickOptn);
  const tile = board?.tiles[at];
  if (!board || !tile) return;
  if (!tile.used && wordsFull(board)) {
    answerFull(game);
    return;
  }
  const after = tapWord(board, at);
  if (after === board) return;
  showBoard(game, after);
  if (wordsSolved(after)) solved(game, true);
  else if (!tile.used && wordsFull(after)) answerWrong(game);
}

/** A free word tile tapped with every slot full: nothing moves, the slots say they are full. */
function answerFull(game: Game): void {
  const taps = game.play.fullTaps + 1;
  updatePlay(game, { fullTaps: taps, fullCue: true });
  game.platform.clock.after(FULL_CUE_MS, () => {
    if (game.play.fullTaps === taps && game.play.fullCue) updatePlay(game, { fullCue: false });
  });
  game.verdict = FULL_TEXT;
}

/** The check after a reveal, without a tile. */
export function checkRevealedAnswer(game: Game): void {
  const board = shownWords(game);
  if (board && wordsSolved(board)) solved(game, false);
}

/** The success steps; only a tap's solve may be followed by an interstitial. */
function solved(game: Game, byTap: boolean): void {
  // A reveal still pending would otherwise land on the solved puzzle and advance it again.
  game.revealWordReq = false;
  // A daily opens nothing: the quiz's own next puzzle stays where it was.
  const unlocks = !game.daily && !game.made && game.onBoard?.n !== MOVIES.total;
  updatePlay(game, {
    solved: { lines: drawCongrats(game.platform.random, unlocks), challenge: !game.made },
  });
  playLvlComplete(game);
  void recordSolve(game, game.revealWordIndex > 0, byTap);
}

/** Empties every slot a reveal did not fill and frees its tile; no compare, the reveals stay. */
export function clearAnsArea(game: Game): void {
  const board = shownWords(game);
  if (board) showBoard(game, clearWords(board));
}

/**
 * Carries out a pending word reveal: the first revealWordIndex + 1 words of the title take their
 * slots and use up their tiles.
 */
export function revealWords(game: Game): void {
  if (!game.revealWordReq) return;
  const board = shownWords(game);
  if (!board) return;
  showBoard(game, revealed(board, game.revealWordIndex + 1));
  playAnsReveal(game);
  game.revealWordReq = false;
  game.revealWordIndex += 1;
  countRevealWatched(game);
  checkRevealedAnswer(game);
}
