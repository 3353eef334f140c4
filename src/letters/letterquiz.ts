import { puzzleShown } from "../access/focus";
import { offerLesson } from "../lesson/lesson";
import { playLvlComplete, playTapBack } from "../audio/sounds";
import { letterLook, MODE_TABLE, type LetterMode } from "../catalogue/modes";
import { readLetterPuzzle, type LetterPuzzle } from "../catalogue/records";
import { getRandomColor } from "../clue/colour";
import { dailyRun, type DailyPlay } from "../daily/run";
import type { Game } from "../game";
import { drawCongrats } from "../quiz/congrats";
import { explainPuzzle } from "../quiz/explanation";
import { readForLoad } from "../quiz/puzzle-read";
import { recordSolve } from "../quiz/solve";
import { answerWrong } from "../quiz/feedback";
import { loadingScreen } from "../quiz/play-screen";
import { showBoard, tileIndex, updatePlay } from "../quiz/play-update";
import { shuffle } from "../quiz/shuffle";
import { setNotifAns } from "../reminders/reminders";
import {
  boxFilled,
  clearLetters,
  enteredLetters,
  hintUsed,
  letterBoard,
  lettersFull,
  lettersSolved,
  placeLetter,
  takeBackBox,
  type LetterBoard,
} from "../quiz/board-state";

const DEALT = 16;

/**
 * The loader of a letter mode: resets at once, builds the puzzle when its chunk arrives. A
 * daily names its own puzzle; the stored number is then neither used nor advanced.
 */
export function loadLetterPuzzle(game: Game, mode: LetterMode, daily?: DailyPlay): void {
  const info = MODE_TABLE[mode];
  const look = letterLook(mode);
  game.made = null;
  game.loadSeq += 1;
  game.loadPending = false;
  game.revealWordIndex = 0;
  game.revealWordReq = false;
  game.onBoard = null;
  game.board = null;
  const colour = `#${getRandomColor(game.platform.random)}`;
  updatePlay(game, loadingScreen(game.play));

  const n = daily ? daily.n : game.store.puzzle(mode);

  readForLoad(game, mode, n, readLetterPuzzle, (record) => {
    game.pzlDtl = record;
    game.daily = daily ? dailyRun(daily, mode) : null;
    setNotifAns(game, mode);
    const starts = Array.isArray(record.space_after) ? record.space_after : [];
    const artist = typeof record.artist === "string" && !look.hidesArtist ? record.artist : "";
    game.board = letterBoard(
      dealLetters(game, record),
      record.answer,
      Number(record.name_size),
      starts.map((s) => Number(s) - 1),
    );
    game.play = {
      ...game.play,
      loading: false,
      clue: { text: record.emoji, spacing: look.emojiSpacing, colour },
      artist,
    };
    // The play page first: the clue is fitted as the view draws it on the page shown.
    game.actions.showPlayArea();
    game.drawPlayScreen();
    puzzleShown(game);
    offerLesson(game);
    explainPuzzle(game, info.catalogue, n);
  });
}

/** The first sixteen letters of the record, in a random order, one per tile. */
function dealLetters(game: Game, puzzle: LetterPuzzle): string[] {
  const order = shuffle(
    game.platform.random,
    Array.from({ length: DEALT }, (_, i) => i),
  );
  const letters = puzzle.alphabts.split(",");
  return order.map((position) => letters[position] ?? "");
}

/** The board on screen, when it is a letter board. */
export function shownLetters(game: Game): LetterBoard | undefined {
  return game.board?.kind === "letters" ? game.board : undefined;
}

/** A tap on fill box `at` gives its tile back; revealed boxes stay. No compare follows. */
export function tapBox(game: Game, at: number): void {
  const board = shownLetters(game);
  if (!board || at < 0) return;
  const after = takeBackBox(board, at);
  if (after === board) return;
  showBoard(game, after);
  playTapBack(game);
}

/** A tile tap: a free tile fills the first empty box, a used one takes its letter back. */
export function placeTile(game: Game, optnNo: string): void {
  const board = shownLetters(game);
  if (board) showBoard(game, placeLetter(board, tileIndex(game, optnNo)));
}

/** What the board spells: letters of filled boxes, a blank per word gap. */
export function enteredText(game: Game): string {
  const board = shownLetters(game);
  return board ? enteredLetters(board) : "";
}

/** Empties every box a hint did not reveal and frees every tile; no compare, no sound. */
export function clearAnsSongsArea(game: Game): void {
  const board = shownLetters(game);
  if (board) showBoard(game, clearLetters(board));
}

/** How many letter boxes hold a letter. */
export function filledBoxes(game: Game): number {
  return shownLetters(game)?.boxes.filter(boxFilled).length ?? 0;
}

/** A tile tap (or, without a tile, a re-check after a hint) and the compare with the answer. */
export function checkLetterAnswer(
  game: Game,
  mode: LetterMode,
  optnNo?: string,
  filledBefore = filledBoxes(game),
): void {
  if (optnNo) placeTile(game, optnNo);
  const board = shownLetters(game);
  if (!board) return;
  if (!lettersSolved(board)) {
    // Only the move that fills the last box gets the answer, not every look at a full board.
    if (lettersFull(board) && filledBefore < board.boxes.length) {
      answerWrong(game);
    }
    return;
  }
  const info = MODE_TABLE[mode];
  // A daily opens nothing: the quiz's own next puzzle stays where it was.
  const unlocks = !game.daily && !game.made && game.onBoard?.n !== info.catalogue.total;
  updatePlay(game, {
    solved: { lines: drawCongrats(game.platform.random, unlocks), challenge: !game.made },
  });
  playLvlComplete(game);
  void recordSolve(game, hintUsed(board), true);
}
