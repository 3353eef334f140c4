/*
 * Turns a made puzzle into the record, board and play screen that the usual play code works on.
 * The game's state is filled in first; the landing then fades out, and only after that is the play
 * area shown and drawn. Letter and word kinds differ in how the board is built and in the clue's
 * spacing and colour.
 */
import { puzzleShown } from "../access/focus";
import { isLetterMode, letterLook } from "../catalogue/modes";
import { getRandomColor } from "../clue/colour";
import { optionKey } from "../catalogue/records";
import { setPlayMode, type Game } from "../game";
import { letterBoard, wordBoard } from "../quiz/board-state";
import { madeLabel } from "../quiz/made-run";
import { emptyPlayScreen } from "../quiz/play-screen";
import { updatePlay } from "../quiz/play-update";
import { fadeOutLanding } from "../screens/landing-view";
import { fadeInPlaying } from "../screens/play-view";
import { WORD_TILES } from "./checks";
import { madeLetterRecord, madeWordRecord } from "./made-board";
import type { MadePuzzle } from "./link";

/**
 * A made puzzle on the board of its kind, with the usual taps, verdict and hints. It is no
 * quiz's puzzle: the stored progress neither gives its number nor moves at its solve.
 */
export function playMade(game: Game, made: MadePuzzle): void {
  const label = madeLabel(made.name);
  game.loadSeq += 1;
  game.loadPending = false;
  game.revealWordIndex = 0;
  game.revealWordReq = false;
  game.daily = null;
  // A new object for each puzzle: `madeSolved` sets `done` on it to tell a solve once, and
  // compares it by identity after its delay, so a result still waiting for an earlier puzzle is
  // dropped.
  game.made = { kind: made.kind, name: made.name, clue: [...made.clue], done: false };
  game.onBoard = { mode: made.kind, n: 0, solved: false };
  setPlayMode(game, made.kind);
  // Read before `game.play` is replaced below, so that the hint count and frame height carry over.
  const { hints, frameHeight } = game.play;
  const screen = { ...emptyPlayScreen(), look: made.kind, label, hints, frameHeight };
  if (isLetterMode(made.kind)) {
    const record = madeLetterRecord(made);
    game.pzlDtl = record;
    // Each `space_after` position is lowered by one on the way in: 4 becomes 3.
    game.board = letterBoard(
      record.alphabts.split(","),
      record.answer,
      Number(record.name_size),
      record.space_after.map((start) => start - 1),
    );
    const colour = `#${getRandomColor(game.platform.random)}`;
    const spacing = letterLook(made.kind).emojiSpacing;
    game.play = { ...screen, clue: { text: record.emoji, spacing, colour } };
  } else {
    const record = madeWordRecord(made);
    game.pzlDtl = record;
    // Option keys count from 1, array indexes from 0.
    const tiles = Array.from({ length: WORD_TILES }, (_, i) => record[optionKey(i + 1)]);
    game.board = wordBoard(tiles, record.answer, false);
    game.play = { ...screen, clue: { text: record.songtext, spacing: false, colour: null } };
  }
  updatePlay(game, {});
  void fadeOutLanding(game).then(() => {
    game.actions.showPlayArea();
    game.drawPlayScreen();
    fadeInPlaying(game);
    puzzleShown(game);
  });
}
