import { puzzleShown } from "../access/focus";
import { offerLesson } from "../lesson/lesson";
import { playLvlComplete } from "../audio/sounds";
import { MODE_TABLE } from "../catalogue/modes";
import { isWordPuzzle, optionKey, readWordPuzzle, type WordPuzzle } from "../catalogue/records";
import { setPuzzleMargin } from "../clue/fit";
import { renderClue } from "../clue/render";
import { dailyRun, DAILY_LABEL, type DailyPlay } from "../daily/run";
import { setModalContent, showModal } from "../dialogs/catalogue";
import { genModalSkeleton, showShell } from "../dialogs/shell";
import type { Game } from "../game";
import { prepareReward, showInterstitial, showReward } from "../monetize/ads";
import { hide, hideAll, setText, show, showAll } from "../shell/dom";
import { optionTile } from "../shell/elements";
import { setNotifAns } from "../reminders/reminders";
import { countRevealWatched } from "../stats/counters";
import {
  cleanEnteredAns,
  readAnswerText,
  revealedSegment,
  trimBlanks,
  writeAnswerText,
} from "./answer-text";
import { showCongrats } from "./congrats";
import { clearExplanation, explainPuzzle } from "./explanation";
import { readForLoad } from "./puzzle-read";
import { answerPieces, answerWrong, celebrateSolve } from "./feedback";
import { recordSolve } from "./solve";
import { shuffle } from "./shuffle";
import { clearWordMarks, setTileValue, tileValue } from "./tiles";

const MOVIES = MODE_TABLE.movies.catalogue;
const WORD_TILES = 12;

function answerArea(game: Game): HTMLElement | undefined {
  return game.els.ansAreas[0];
}

function currentWordPuzzle(game: Game): WordPuzzle | undefined {
  return isWordPuzzle(game.pzlDtl) ? game.pzlDtl : undefined;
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
    order.forEach((option, k) => {
      const tile = els.options[k];
      if (tile) setTileValue(tile, record[optionKey(option)]);
    });
    game.actions.showPlayArea();
    if (isOneWord(record)) showAll(els.oneWord);
    setPuzzleMargin(game);
    puzzleShown(game);
    offerLesson(game);
    explainPuzzle(game, MOVIES, n);
  });
}

/** A tap on word tile `clickOptn`: the word goes into the answer, or comes back out. */
export function checkAnswer(game: Game, clickOptn: string): void {
  const area = answerArea(game);
  const tile = optionTile(game.els, clickOptn);
  if (!area || !tile) return;
  const word = tileValue(tile);
  let text = readAnswerText(area);
  const takesBack = tile.classList.contains("btn-default");
  if (takesBack) {
    const at = word === "" ? -1 : text.indexOf(word);
    if (at >= 0) text = text.slice(0, at) + text.slice(at + word.length);
    text = text.replace("  ", " ");
    tile.classList.replace("btn-default", "btn-info");
  } else {
    if (text !== "" && !isOneWord(currentWordPuzzle(game))) text += " ";
    text += word;
    tile.classList.remove("btn-info");
    tile.classList.add("btn-default");
  }
  text = trimBlanks(text);
  writeAnswerText(area, text);
  const entered = cleanEnteredAns(text);
  if (matches(game, entered)) solved(game, true);
  else if (!takesBack && answerComplete(currentWordPuzzle(game), entered)) answerWrong(game, area);
}

/**
 * The composed answer is as long as the title: as many words, or for a one-word title (spelled
 * from letter pieces) as many letters. A wrong one then gets its answer.
 */
export function answerComplete(puzzle: WordPuzzle | undefined, entered: string): boolean {
  if (!puzzle) return false;
  const words = (text: string) => text.split(" ").filter((w) => w !== "");
  if (isOneWord(puzzle)) return entered.replace(/ /g, "").length >= puzzle.answer.length;
  return words(entered).length >= words(puzzle.answer).length;
}

/** The check after a reveal, without a tile. */
export function checkAnswer2(game: Game): void {
  const area = answerArea(game);
  if (!area) return;
  const text = trimBlanks(readAnswerText(area));
  writeAnswerText(area, text);
  if (matches(game, cleanEnteredAns(text))) solved(game, false);
}

function matches(game: Game, entered: string): boolean {
  const puzzle = currentWordPuzzle(game);
  return !!puzzle && puzzle.answer.toLowerCase() === entered.toLowerCase();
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
  if (area) celebrateSolve(answerPieces(area, isOneWord(currentWordPuzzle(game))));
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
  for (const tile of game.els.options) {
    if (tile.classList.contains("btn-default")) tile.classList.replace("btn-default", "btn-info");
  }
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
    if (game.rewardAvailable) {
      showReward(game);
    } else {
      setModalContent(game, shell, "videoNotAvailable");
      prepareReward(game);
    }
  } else {
    showInterstitial(game);
  }
}

/** Carries out a pending word reveal: the first revealWordIndex + 1 words of the answer. */
export function revealWords(game: Game): void {
  if (!game.revealWordReq) return;
  const puzzle = currentWordPuzzle(game);
  const area = answerArea(game);
  if (!puzzle || !area) return;
  const words = puzzle.answer.split(" ");
  let text = "";
  for (let j = 0; j <= game.revealWordIndex && j < words.length; j += 1) {
    if (text !== "") text += " ";
    text += revealedSegment(words[j] ?? "");
  }
  writeAnswerText(area, text);
  game.revealWordReq = false;
  game.revealWordIndex += 1;
  countRevealWatched(game);
  checkAnswer2(game);
}
