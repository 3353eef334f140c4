import { sayPlay } from "../access/speech";
import { addressOf } from "../catalogue/chunks";
import { explainLoad } from "../catalogue/explanations";
import type { Catalogue } from "../catalogue/modes";
import type { Game } from "../game";
import { updatePlay } from "./play-update";

/**
 * Why the clue fits, shown under the answer on the completion message of every mode. Each
 * load empties it; the loaded puzzle's explanation is read once its board is drawn, so the
 * board never waits for it, and it waits hidden in the completion message until the solve.
 */

/** An emoji as the clue shows it: a pictograph with its modifiers and joins, a flag, a keycap. */
const GLYPH_RUN =
  /(?:\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})*(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})*)*|\p{Regional_Indicator}{2}|[#*0-9]\uFE0F?\u20E3)+/gu;

/**
 * `text` as nodes of text: its emoji in spans of the clue's emoji face (whose ranges also hold
 * the digits, which must keep the page's face), the rest as plain text nodes.
 */
export function explanationNodes(doc: Document, text: string): Node[] {
  const parts: Node[] = [];
  let at = 0;
  for (const match of text.matchAll(GLYPH_RUN)) {
    if (match.index > at) parts.push(doc.createTextNode(text.slice(at, match.index)));
    const glyph = doc.createElement("span");
    glyph.className = "explainGlyph";
    glyph.textContent = match[0];
    parts.push(glyph);
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push(doc.createTextNode(text.slice(at)));
  return parts;
}

/**
 * Reads the explanation of puzzle `n` of `catalogue`, which the latest load has just put on the
 * board. One that arrives after the solve is said too, as the completion's words were said
 * without it.
 */
export function explainPuzzle(game: Game, catalogue: Catalogue, n: number): void {
  const address = addressOf(catalogue, n);
  if (!address) return;
  void explainLoad(game, game.loadSeq, address, (text) => {
    updatePlay(game, { explanation: text });
    if (game.play.solved) sayPlay(game);
  });
}
