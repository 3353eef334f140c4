import type { Elements } from "../shell/elements";
import { isRendered } from "../shell/dom";
import type { BoardKind } from "./seen";

/** The lesson on screen: which board it explains and the step it shows. */
export interface LessonRun {
  kind: BoardKind;
  step: number;
  unbind: () => void; // takes the lesson's controls off the page
}

/** One step of a lesson: what it says, and the control on the board it points at. */
export interface LessonStep {
  text: string;
  /** Said as well where a keyboard is in use. */
  keys?: string;
  target(els: Elements): HTMLElement | undefined;
}

const shown = (els: HTMLElement[]) => els.find(isRendered);

const REWARD = "A solve earns 10 coins, or 5 with help.";

export const LESSONS: Record<BoardKind, readonly LessonStep[]> = {
  words: [
    {
      text: "Tap the word tiles in the order of the title. Each word fills the next slot: one per word.",
      keys: "By keyboard: the arrow keys move between the tiles, Enter picks one.",
      target: (els) => els.tiles,
    },
    {
      text: "Tap a used tile again to take its word back. The eraser clears your words.",
      target: (els) => shown(els.clearWords),
    },
    {
      text: `Stuck? Reveal puts in a word, for good, after a short video. ${REWARD}`,
      target: (els) => shown(els.revealAns),
    },
  ],
  letters: [
    {
      text: "Spell the answer: tap the letter tiles in order to fill the boxes.",
      keys: "By keyboard: type the letters; Backspace takes the last one back.",
      target: (els) => els.tiles,
    },
    {
      text: "Tap a filled box to take its letter back. The eraser clears all the boxes.",
      target: (els) => els.fillSection,
    },
    {
      text: `Stuck? Hint fills in a letter for one of your hints, counted at the top. ${REWARD}`,
      target: (els) => shown(els.revealSongsAns),
    },
  ],
};
