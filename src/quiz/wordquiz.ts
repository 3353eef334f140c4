import { puzzleShown } from "../access/focus";
import { offerLesson } from "../lesson/lesson";
import { playLvlComplete } from "../audio/sounds";
import { MODE_TABLE } from "../catalogue/modes";
import { optionKey, readWordPuzzle, type WordPuzzle } from "../catalogue/records";
import { setPuzzleMargin } from "../clue/fit";
import { renderClue } from "../clue/render";
import { dailyRun, DAILY_LABEL, type DailyPlay } from "../daily/run";
import { setModalContent, showModal } from "../dialogs/catalogue";
import { genModalSkeleton, showShell } from "../dialogs/shell";
import type { Game } from "../game";
import { offerReward, showInterstitial } from "../monetize/ads";
import { hide, hideAll, setText, show, showAll } from "../shell/dom";
import { setNotifAns } from "../reminders/reminders";
import { countRevealWatched } from "../stats/counters";
import {
  clearWords,
  revealWords as revealed,
  tapWord,
  wordBoard,
  wordsComplete,
  shownText,
  wordsSolved,
  type WordBoard,
} from "./board-state";
import { showBoard, tileIndex } from "./board-view";
import { showCongrats } from "./congrats";
import { clearExplanation, explainPuzzle } from "./explanation";
import { readForLoad } from "./puzzle-read";
import { answerPieces, answerWrong, celebrateSolve } from "./feedback";
import { recordSolve } from "./solve";
import { shuffle } from "./shuffle";
import { clearWordMarks, setTileValue } from "./tiles";

const MOVIES = MODE_TABLE.movies.catalogue;
const WORD_TILES = 12;

function answerArea(game: Game): HTMLElement | undefined {
  return game.els.ansAreas[0];
}

function isOneWord(puzzle: WordPuzzle | undefined): boolean {
  return puzzle?.owm === "1";
}

/**
 * The movies loader: resets the play area at once, builds the puzzle when its chunk arrives.
 * A daily names its own puzzle; the stored number is then neither used nor advanced.
 */
export function getpuzzle(game: Game, daily?: DailyPlay): void {
  const els = game.els;
  game.loadSeq += 1;
  game.loadPending = false;
  game.revealWordIndex = 0;
  // A reveal still waiting for its ad belongs to the puzzle being left.
  game.revealWordReq = false;
  game.onBoard = null;
  game.board = null;
  hide(els.completeMsg);
  clearExplanation(game);
  els.songText.replaceChildren();
  hideAll(els.oneWord);

  const stored = game.store.puzzle("movies");
  setText(els.levelLabel, daily ? DAILY_LABEL : `L-${stored}`);
  const n = daily ? daily.n : stored;
  // Past the last puzzle is finished; a number that names no puzzle fails in the read below.
  if (n > MOVIES.total) {
    game.platform.clock.after(1000, () => showModal(game, MODE_TABLE.movies.finished));
    return;
  }
  clearWordMarks(els);

  readForLoad(game, "movies", n, readWordPuzzle, (record) => {
    game.pzlDtl = record;
    game.daily = daily ? dailyRun(daily, "movies") : null;
    setNotifAns(game, "movies");
    renderClue(els.songText, record.songtext, false, game.clueNames);
    const order = shuffle(
      game.platform.random,
      Array.from({ length: WORD_TILES }, (_, i) => i + 1),
    );
    const values = order.map((option) => record[optionKey(option)]);
    values.forEach((value, k) => {
      const tile = els.options[k];
      if (tile) setTileValue(tile, value);
    });
    showBoard(game, wordBoard(values, record.answer, isOneWord(record)));
    game.actions.showPlayArea();
    if (isOneWord(record)) showAll(els.oneWord);
    setPuzzleMargin(game);
    puzzleShown(game);
    offerLesson(game);
    explainPuzzle(game, MOVIES, n);
  });
}

function shownWords(game: Game): WordBoard | undefined {
  return game.board?.kind === "words" ? game.board : undefined;
}

/** A tap on word tile `clickOptn`: the word goes into the answer, or comes back out. */
export function checkAnswer(game: Game, clickOptn: string): void {
  const board = shownWords(game);
  const at = tileIndex(game, clickOptn);
  const tile = board?.tiles[at];
  if (!board || !tile) return;
  const after = tapWord(board, at);
  showBoard(game, after);
  if (wordsSolved(after)) solved(game, true);
  else if (!tile.used && wordsComplete(after)) {
    const area = answerArea(game);
    if (area) answerWrong(game, area);
  }
}

/** The check after a reveal, without a tile. */
export function checkRevealedAnswer(game: Game): void {
  const board = shownWords(game);
  if (board && wordsSolved(board)) solved(game, false);
}

/** The success steps; only a tap's solve may be followed by an interstitial. */
function solved(game: Game, byTap: boolean): void {
  const els = game.els;
  // A reveal still pending would otherwise land on the solved puzzle and advance it again.
  game.revealWordReq = false;
  const daily = game.daily;
  for (const area of els.ansAreas) {
    area.classList.add("btn", "btn-success");
    for (const el of Array.from(area.querySelectorAll(".wordRevealed"))) {
      el.classList.remove("wordRevealed");
    }
  }
  const area = answerArea(game);
  const board = shownWords(game);
  if (area && board) celebrateSolve(answerPieces(area, shownText(board), board.oneWord));
  hide(els.solveArea);
  show(els.completeMsg);
  playLvlComplete(game);
  // A daily pays as any solve does, but is never the quiz's last puzzle.
  const last = !daily && game.onBoard?.n === MOVIES.total;
  showCongrats(game.platform.random, els, last);
  void recordSolve(game, game.revealWordIndex > 0, byTap);
}

/** Empties the answer and frees every used tile; no compare, the reveal state stays. */
export function clearAnsArea(game: Game): void {
  for (const area of game.els.ansAreas) area.replaceChildren();
  const board = shownWords(game);
  if (board) showBoard(game, clearWords(board));
}

/** The reveal control: a word of the answer, paid for by an ad. */
export function requestWordReveal(game: Game): void {
  const shell = genModalSkeleton(game);
  showShell(game, shell);
  game.revealWordReq = true;
  // A daily is played whatever the quiz's own progress.
  if (!game.daily && game.store.puzzle("movies") > MOVIES.total) {
    setModalContent(game, shell, "complete");
    return;
  }
  setModalContent(game, shell, "hints");
  if (game.revealWordIndex === 0 || game.revealWordIndex === 3) {
    offerReward(game, () => setModalContent(game, shell, "videoNotAvailable"));
  } else {
    showInterstitial(game);
  }
}

/** Carries out a pending word reveal: the first revealWordIndex + 1 words of the answer. */
export function revealWords(game: Game): void {
  if (!game.revealWordReq) return;
  const board = shownWords(game);
  if (!board) return;
  showBoard(game, revealed(board, game.revealWordIndex + 1));
  game.revealWordReq = false;
  game.revealWordIndex += 1;
  countRevealWatched(game);
  checkRevealedAnswer(game);
}
