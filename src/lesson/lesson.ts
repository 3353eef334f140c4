import type { Game } from "../game";
import { topModal } from "../platform/live";
import { ANIM_SPEED, SLOW_MS } from "../shell/animator";
import { isRendered } from "../shell/dom";
import { boardKind } from "./seen";

export type LessonHost = Pick<
  Game,
  "els" | "platform" | "store" | "playMode" | "keysUsed" | "lesson" | "loadSeq"
>;

/** The board slides in and fades up before a step can point at its controls. */
export const LESSON_DELAY_MS = ANIM_SPEED + SLOW_MS + 100;

/** The board is on screen, unsolved and not under a dialog: its controls can be shown. */
function boardReady(game: LessonHost): boolean {
  const els = game.els;
  return (
    isRendered(els.playArea) &&
    !els.playArea.hasAttribute("inert") &&
    isRendered(els.solveArea) &&
    !isRendered(els.completeMsg) &&
    !topModal(game.platform.doc)
  );
}

/**
 * A puzzle is on screen: the first time a board of its kind is shown, its lesson follows once
 * the board has settled. If the board has gone by then (another load, a dialog, a solve), the
 * next board of the kind offers it again.
 */
export function offerLesson(game: LessonHost): void {
  const mode = game.playMode;
  if (!mode || game.lesson) return;
  const kind = boardKind(mode);
  if (game.store.lessonSeen(kind)) return;
  const load = game.loadSeq;
  // The lesson's own code comes while the board settles; the first screen never needs it.
  const lesson = import("./run");
  // A failed load is dealt with when the lesson is due; until then it is not an unhandled one.
  lesson.catch(() => undefined);
  game.platform.clock.after(LESSON_DELAY_MS, () => {
    void lesson.then(
      ({ startLesson }) => {
        const now = game.playMode;
        if (game.loadSeq !== load || game.lesson || !now || boardKind(now) !== kind) return;
        if (game.store.lessonSeen(kind) || !boardReady(game)) return;
        startLesson(game, kind);
      },
      (error: unknown) => game.platform.log.error("lesson:", error),
    );
  });
}
