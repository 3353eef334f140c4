import { glyphKey } from "../clue/names";
import type { Game } from "../game";
import { EMOJI_INDEX_PATH, readIndex } from "./emoji-index";
import { answerProblem, clueProblem, nameProblem } from "./checks";
import { decodeMade, LINK_FAULT_TEXT } from "./link";
import { playMade } from "./play-made";

export const NAME_NOT_TEXT =
  "This puzzle link carries a maker's name that is not plain text, so it cannot be played.";
export const NOT_PLAYABLE_TEXT =
  "This puzzle link holds a puzzle the game's boards cannot show, so it cannot be played.";

/**
 * The puzzle in a link's fragment on its board, or a message over the home page saying why
 * not. Either way nothing stored changes.
 */
export function playLink(game: Game, fragment: string): void {
  const read = decodeMade(fragment);
  const refuse = (text: string) => void game.platform.prompts.alert(text);
  if (!read.ok) {
    refuse(LINK_FAULT_TEXT[read.fault]);
    return;
  }
  const { puzzle } = read;
  if (nameProblem(puzzle.name) !== null) {
    refuse(NAME_NOT_TEXT);
    return;
  }
  if (answerProblem(puzzle.kind, puzzle.answer) !== null || clueProblem(puzzle.clue) !== null) {
    refuse(NOT_PLAYABLE_TEXT);
    return;
  }
  playMade(game, puzzle);
  nameMadeClue(game, puzzle.clue);
}

/**
 * The names file holds the catalogue's glyphs only: a made clue's others are named from the
 * maker's emoji list, read only when the clue has such a glyph.
 */
function nameMadeClue(game: Game, clue: readonly string[]): void {
  const unnamed = clue.filter((glyph) => game.clueNames.glyphs[glyphKey(glyph)] === undefined);
  if (unnamed.length === 0) return;
  const run = game.made;
  game.platform.files.readText(EMOJI_INDEX_PATH).then(
    (text) => {
      if (game.made !== run) return;
      const index = (() => {
        try {
          return readIndex(JSON.parse(text));
        } catch {
          return [];
        }
      })();
      const glyphs = { ...game.clueNames.glyphs };
      for (const [glyph, name] of index) {
        if (unnamed.includes(glyph)) glyphs[glyphKey(glyph)] = name;
      }
      game.clueNames = { ...game.clueNames, glyphs };
      game.drawPlayScreen();
    },
    // Unnamed, a glyph is said as itself.
    (error: unknown) => game.platform.log.info("made clue names:", error),
  );
}
