/*
 * Loads a letter puzzle straight into the page's elements and later compares what the player
 * entered with its answer. LETTER_MODES holds what differs between the modes, and both the loader
 * and the compare look their mode up there. The loader blanks the screen at once and fills it when
 * the record arrives, leaving the record in game.pzlDtl. The compare reads the answer from there,
 * so nothing can be solved before a load has finished.
 */
import { puzzleShown } from "../access/focus";
import { playLvlComplete } from "../audio/sounds";
import { CATALOGUES, chunkFor, readChunkRecord } from "../catalogue/chunks";
import { isLetterPuzzle, type LetterPuzzle } from "../catalogue/records";
import { getRandomColor } from "../clue/colour";
import { renderClue } from "../clue/render";
import { showModal } from "../dialogs/catalogue";
import type { Game } from "../game";
import { showInterstitial } from "../monetize/ads";
import { showCongrats } from "../quiz/congrats";
import { shuffle } from "../quiz/shuffle";
import { clearWordMarks, setTileValue } from "../quiz/tiles";
import { setNotifAnsEmoji, setNotifAnsSongs } from "../reminders/reminders";
import { hide, hideAll, show } from "../shell/dom";
import { hidePage, showPage } from "../shell/pages";
import { getSetLocalstorage, storedText } from "../store/progress";
import { looseNumber, parseWhole } from "../store/parse";
import { enteredText, genNetflixFillSection, genSongFillSection, placeTile } from "./board";

export type LetterMode = "songs" | "netflix" | "emoji";

/**
 * What sets one letter mode apart. The key names the stored puzzle number, build draws the fill
 * boxes for a record, and a mode without a reminder leaves that field out.
 */
interface LetterModeRules {
  key: "songPzlid" | "netflixPzlid" | "emojiPzlid";
  hidesArtist: boolean;
  reminder?: (game: Game) => void;
  emojiSpacing: boolean;
  build: (game: Game, puzzle: LetterPuzzle) => void;
  /** An interstitial follows a solve when the advanced number is a multiple of this. */
  pacing: number;
}

/**
 * Typed as a Record, so adding a mode to LetterMode will not compile until it has a row here.
 * Series and phrases share one build function.
 */
export const LETTER_MODES: Record<LetterMode, LetterModeRules> = {
  songs: {
    key: "songPzlid",
    hidesArtist: false,
    reminder: setNotifAnsSongs,
    emojiSpacing: false,
    build: genSongFillSection,
    pacing: 5,
  },
  netflix: {
    key: "netflixPzlid",
    hidesArtist: true,
    emojiSpacing: false,
    build: genNetflixFillSection,
    pacing: 3,
  },
  emoji: {
    key: "emojiPzlid",
    hidesArtist: true,
    reminder: setNotifAnsEmoji,
    emojiSpacing: true,
    build: genNetflixFillSection,
    pacing: 4,
  },
};

const DEALT = 16;

/** The loader of a letter mode: resets at once, builds the puzzle when its chunk arrives. */
export function loadLetterPuzzle(game: Game, mode: LetterMode): void {
  const rules = LETTER_MODES[mode];
  const els = game.els;
  // Each load takes its own number, and a record that arrives after a newer load has started is
  // dropped. The count goes up before the coin check, so even a refused load makes an earlier one
  // stale.
  const seq = ++game.loadSeq;
  game.revealWordIndex = 0;
  game.revealWordReq = false;
  els.songText.style.color = `#${getRandomColor(game.platform.random)}`;
  hide(els.completeMsg);
  hideAll(els.ansAreas);
  els.songText.replaceChildren();
  hideAll(els.oneWord);
  if (rules.hidesArtist) hide(els.artistArea);

  const n = looseNumber(storedText(game, rules.key));
  // Written as a negation so that NaN is refused too: NaN > -1 is false, whereas a test for <= -1
  // would let it through. A balance of 0 still plays. The screen is already blank when the dialog
  // opens.
  if (!(looseNumber(storedText(game, "coins")) > -1)) {
    showModal(game, "insuff");
    return;
  }
  clearWordMarks(els);

  void readChunkRecord(game.platform.files, chunkFor(CATALOGUES[mode], n)).then((record) => {
    // A stale, absent or wrongly shaped record changes nothing: the previous game.pzlDtl stays,
    // and so does the blanked screen.
    if (seq !== game.loadSeq || !record || !isLetterPuzzle(record)) return;
    // Set before the reminder runs, since the reminder is handed only the game.
    game.pzlDtl = record;
    rules.reminder?.(game);
    renderClue(els.songText, record.emoji, rules.emojiSpacing, game.clueNames);
    dealLetters(game, record);
    hidePage(game, "level_area");
    showPage(game, "play_area");
    game.activePage = "play_area";
    game.actions.setPuzzleMargin?.();
    rules.build(game, record);
    if (rules.hidesArtist) {
      hideAll(els.oneWord);
      hide(els.artistArea);
    }
    puzzleShown(game);
  });
}

/** The first sixteen letters of the record, in a random order, one per tile. */
function dealLetters(game: Game, puzzle: LetterPuzzle): void {
  const order = shuffle(
    game.platform.random,
    Array.from({ length: DEALT }, (_, i) => i),
  );
  const letters = puzzle.alphabts.split(",");
  // Entry k of the order is the letter position for tile k: an order starting 3, 0 puts the fourth
  // letter on the first tile and the first on the second. A list shorter than sixteen leaves the
  // surplus tiles with an empty value.
  order.forEach((position, k) => {
    const tile = game.els.options[k];
    if (tile) setTileValue(tile, letters[position] ?? "");
  });
}

export const getSongsPuzzle = (game: Game) => loadLetterPuzzle(game, "songs");
export const getNetflixPuzzle = (game: Game) => loadLetterPuzzle(game, "netflix");
export const getEmojiPuzzle = (game: Game) => loadLetterPuzzle(game, "emoji");

/** A tile tap (or, without a tile, a re-check after a hint) and the compare with the answer. */
export function checkLetterAnswer(game: Game, mode: LetterMode, optnNo?: string): void {
  if (optnNo) placeTile(game, optnNo);
  const puzzle = game.pzlDtl;
  // The match is exact, blanks between words included. A wrong or unfinished board returns without
  // any message.
  if (!isLetterPuzzle(puzzle) || enteredText(game) !== puzzle.answer) return;
  const rules = LETTER_MODES[mode];
  const els = game.els;
  getSetLocalstorage(game, rules.key, undefined, "setnext");
  hide(els.solveArea);
  show(els.completeMsg);
  playLvlComplete(game);
  showCongrats(game.platform.random, els);
  // Read after the number has been advanced, so the pacing counts the next puzzle: solving songs
  // puzzle 4 stores 5, and 5 % 5 is 0, which shows the interstitial.
  const n = parseWhole(storedText(game, rules.key));
  if (n % rules.pacing === 0) showInterstitial(game);
}

/**
 * Without a tile number this only compares the board as it stands, which is what a hint needs
 * after its reveal.
 */
export const checkAnswerSongs = (game: Game, optnNo?: string) =>
  checkLetterAnswer(game, "songs", optnNo);
export const checkAnswerNetflix = (game: Game, optnNo?: string) =>
  checkLetterAnswer(game, "netflix", optnNo);
export const checkAnswerEmoji = (game: Game, optnNo?: string) =>
  checkLetterAnswer(game, "emoji", optnNo);
