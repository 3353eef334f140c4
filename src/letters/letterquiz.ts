import { puzzleShown } from "../access/focus";
import { offerLesson } from "../lesson/lesson";
import { playLvlComplete } from "../audio/sounds";
import { letterLook, MODE_TABLE, type LetterLook, type LetterMode } from "../catalogue/modes";
import { isLetterPuzzle, readLetterPuzzle, type LetterPuzzle } from "../catalogue/records";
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
import { enteredText, genNetflixFillSection, genSongFillSection, placeTile } from "./board";

/** The box builder of each board look. */
const BUILDERS: Record<LetterLook["fill"], (game: Game, puzzle: LetterPuzzle) => void> = {
  song: genSongFillSection,
  title: genNetflixFillSection,
};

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
    dealLetters(game, record);
    game.actions.showPlayArea();
    setPuzzleMargin(game);
    BUILDERS[look.fill](game, record);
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
function dealLetters(game: Game, puzzle: LetterPuzzle): void {
  const order = shuffle(
    game.platform.random,
    Array.from({ length: DEALT }, (_, i) => i),
  );
  const letters = puzzle.alphabts.split(",");
  order.forEach((position, k) => {
    const tile = game.els.options[k];
    if (tile) setTileValue(tile, letters[position] ?? "");
  });
}

/** How many letter boxes hold a letter. */
export function filledBoxes(game: Game): number {
  return letterBoxes(game.els).filter((box) => box.classList.contains("divfilled")).length;
}

/** A tile tap (or, without a tile, a re-check after a hint) and the compare with the answer. */
export function checkLetterAnswer(
  game: Game,
  mode: LetterMode,
  optnNo?: string,
  filledBefore = filledBoxes(game),
): void {
  if (optnNo) placeTile(game, optnNo);
  const puzzle = game.pzlDtl;
  if (!isLetterPuzzle(puzzle)) return;
  const boxes = letterBoxes(game.els);
  if (enteredText(game) !== puzzle.answer) {
    // Only the move that fills the last box gets the answer, not every look at a full board.
    const full = boxes.length > 0 && filledBoxes(game) === boxes.length;
    if (full && filledBefore < boxes.length) answerWrong(game, game.els.fillSection);
    return;
  }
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
  const helped = boxes.some((box) => box.classList.contains("clsRevealedAlpha"));
  void recordSolve(game, helped, true);
}
