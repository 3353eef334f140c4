import { keyboardInUse } from "../access/keyboard";
import { MODE_TABLE, type PlayMode } from "../catalogue/modes";
import type { Game } from "../game";
import { boardKind, type BoardKind } from "./seen";

const HOW: Record<BoardKind, readonly string[]> = {
  words: [
    "Tap the word tiles in the order of the title, one per slot; tap a used tile to take its word back.",
    "Reveal puts in a word after a short video.",
  ],
  letters: [
    "Spell it with the letter tiles; tap a filled box to take its letter back.",
    "Hint fills in a letter for one of your hints.",
  ],
};

/** The rules of a quiz in three short lines: what a clue stands for, how to answer, the help. */
export function rulesOf(mode: PlayMode): string[] {
  const { label, answerIs } = MODE_TABLE[mode];
  return [`${label}: the emoji stand for ${answerIs}.`, ...HOW[boardKind(mode)]];
}

/**
 * The help dialog as it opens: the rules of the quiz in play (none before a quiz has started),
 * and the keys only where a keyboard is in use.
 */
export function fillHelp(game: Pick<Game, "els" | "platform" | "playMode" | "keysUsed">): void {
  const { helpRules, helpKeys } = game.els;
  const doc = game.platform.doc;
  const lines = game.playMode ? rulesOf(game.playMode) : [];
  helpRules.replaceChildren(
    ...lines.map((line) => {
      const item = doc.createElement("li");
      item.textContent = line;
      return item;
    }),
  );
  helpRules.hidden = lines.length === 0;
  helpKeys.hidden = !keyboardInUse(game);
}
