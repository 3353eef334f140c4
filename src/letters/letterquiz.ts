import { puzzleShown } from "../access/focus";
import { offerLesson } from "../lesson/lesson";
import { playLvlComplete } from "../audio/sounds";
import { letterLook, MODE_TABLE, type LetterMode } from "../catalogue/modes";
import { readLetterPuzzle, type LetterPuzzle } from "../catalogue/records";
import { getRandomColor } from "../clue/colour";
import { setPuzzleMargin } from "../clue/fit";
import { renderClue } from "../clue/render";
import { dailyRun, type DailyPlay } from "../daily/run";
import type { Game } from "../game";
import { showCongrats } from "../quiz/congrats";
import { clearExplanation, explainPuzzle } from "../quiz/explanation";
import { readForLoad } from "../quiz/puzzle-read";
import { recordSolve } from "../quiz/solve";
import { answerWrong, celebrateSolve } from "../quiz/feedback";
import { shuffle } from "../quiz/shuffle";
import { clearWordMarks, setTileValue } from "../quiz/tiles";
import { setNotifAns } from "../reminders/reminders";
import { hide, hideAll, show } from "../shell/dom";
import { letterBoxes } from "../shell/elements";
import { genFillSection, placeTile, shownLetters } from "./board";
import { boxFilled, hintUsed, letterBoard, lettersFull, lettersSolved } from "../quiz/board-state";
import { showBoard } from "../quiz/board-view";

const DEALT = 16;

/**
 * The loader of a letter mode: resets at once, builds the puzzle when its chunk arrives. A
 * daily names its own puzzle; the stored number is then neither used nor advanced.
 */
export function loadLetterPuzzle(game: Game, mode: LetterMode, daily?: DailyPlay): void {
  const info = MODE_TABLE[mode];
  const look = letterLook(mode);
  const els = game.els;
  game.loadSeq += 1;
  game.loadPending = false;
  game.revealWordIndex = 0;
  game.revealWordReq = false;
  game.onBoard = null;
  game.board = null;
  els.songText.style.color = `#${getRandomColor(game.platform.random)}`;
  hide(els.completeMsg);
  clearExplanation(game);
  hideAll(els.ansAreas);
  els.songText.replaceChildren();
  hideAll(els.oneWord);
  if (look.hidesArtist) hide(els.artistArea);

  const n = daily ? daily.n : game.store.puzzle(mode);
  clearWordMarks(els);

  readForLoad(game, mode, n, readLetterPuzzle, (record) => {
    game.pzlDtl = record;
    game.daily = daily ? dailyRun(daily, mode) : null;
    setNotifAns(game, mode);
    renderClue(els.songText, record.emoji, look.emojiSpacing, game.clueNames);
    const tiles = dealLetters(game, record);
    game.actions.showPlayArea();
    setPuzzleMargin(game);
    genFillSection(game, record);
    const starts = Array.isArray(record.space_after) ? record.space_after : [];
    const size = Number(record.name_size);
    showBoard(
      game,
      letterBoard(
        tiles,
        record.answer,
        size,
        starts.map((s) => Number(s) - 1),
      ),
    );
    if (look.hidesArtist) {
      hideAll(els.oneWord);
      hide(els.artistArea);
    }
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
  const values = order.map((position) => letters[position] ?? "");
  values.forEach((value, k) => {
    const tile = game.els.options[k];
    if (tile) setTileValue(tile, value);
  });
  return values;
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
      answerWrong(game, game.els.fillSection);
    }
    return;
  }
  const boxes = letterBoxes(game.els);
  const info = MODE_TABLE[mode];
  const els = game.els;
  const daily = game.daily;
  celebrateSolve(boxes);
  hide(els.solveArea);
  show(els.completeMsg);
  playLvlComplete(game);
  // A daily pays as any solve does, but is never the quiz's last puzzle.
  const last = !daily && game.onBoard?.n === info.catalogue.total;
  showCongrats(game.platform.random, els, last);
  void recordSolve(game, hintUsed(board), true);
}
