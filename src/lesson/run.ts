import { keyboardInUse } from "../access/keyboard";
import { MODE_TABLE } from "../catalogue/modes";
import { isRendered, setText } from "../shell/dom";
import type { LessonHost } from "./lesson";
import type { BoardKind } from "./seen";
import { LESSONS } from "./steps";

/** Room kept between the ring, the card and the edges of the screen (px). */
const GAP = 12;
const RING_PAD = 6;

/**
 * Shows the lesson of `kind` from its first step. Its controls are bound while it is on screen:
 * a tap anywhere takes the next step, Skip (or Escape) ends the whole lesson, and the ring
 * follows its control when the screen changes size.
 */
export function startLesson(game: LessonHost, kind: BoardKind): void {
  const els = game.els;
  const onTap = (event: Event) => {
    const skip = event.target instanceof Element && els.lessonSkip.contains(event.target);
    if (skip) endLesson(game);
    else nextLessonStep(game);
  };
  const onCancel = () => endLesson(game);
  const onResize = () => placeStep(game);
  els.lesson.addEventListener("click", onTap);
  els.lesson.addEventListener("cancel", onCancel);
  game.platform.win.addEventListener("resize", onResize);
  const unbind = () => {
    els.lesson.removeEventListener("click", onTap);
    els.lesson.removeEventListener("cancel", onCancel);
    game.platform.win.removeEventListener("resize", onResize);
  };
  game.lesson = { kind, step: 0, unbind };
  setText(els.lessonTitle, `How to play ${game.playMode ? MODE_TABLE[game.playMode].label : ""}`);
  drawStep(game);
  game.platform.dialogs.show(els.lesson);
  els.lessonNext.focus({ preventScroll: true });
  placeStep(game);
}

function drawStep(game: LessonHost): void {
  const run = game.lesson;
  if (!run) return;
  const steps = LESSONS[run.kind];
  const step = steps[run.step];
  if (!step) return;
  const els = game.els;
  const keys = step.keys && keyboardInUse(game) ? ` ${step.keys}` : "";
  setText(els.lessonCount, `Step ${run.step + 1} of ${steps.length}`);
  setText(els.lessonText, step.text + keys);
  setText(els.lessonNext, run.step === steps.length - 1 ? "Got it" : "Next");
}

/** Narrower than this, a card beside its control would be a column of single words (px). */
const SIDE_MIN_WIDTH = 220;

/**
 * The ring goes round the step's control and the card beside it, wherever there is room:
 * below, above, or (on a short, wide screen) to one side, else over the control's far end.
 */
export function placeStep(game: LessonHost): void {
  const run = game.lesson;
  const step = run ? LESSONS[run.kind][run.step] : undefined;
  if (!step) return;
  const { lessonRing: ring, lessonCard: card } = game.els;
  const win = game.platform.win;
  const target = step.target(game.els);
  const box = target && isRendered(target) ? target.getBoundingClientRect() : null;
  const width = win.innerWidth;
  const height = win.innerHeight;
  card.style.width = "";
  const place = (left: number, top: number) => {
    const fitLeft = Math.min(left, width - GAP - card.offsetWidth);
    const fitTop = Math.min(top, height - GAP - card.offsetHeight);
    card.style.left = `${Math.max(GAP, fitLeft)}px`;
    card.style.top = `${Math.max(GAP, fitTop)}px`;
  };
  if (!box) {
    ring.hidden = true;
    place((width - card.offsetWidth) / 2, (height - card.offsetHeight) / 2);
    return;
  }
  ring.hidden = false;
  const top = Math.max(0, box.top - RING_PAD);
  const bottom = Math.min(height, box.bottom + RING_PAD);
  const left = box.left - RING_PAD;
  const right = box.right + RING_PAD;
  Object.assign(ring.style, {
    left: `${left}px`,
    top: `${top}px`,
    width: `${right - left}px`,
    height: `${bottom - top}px`,
  });
  const cardH = card.offsetHeight;
  const centre = box.left + box.width / 2 - card.offsetWidth / 2;
  if (height - bottom - GAP >= cardH + GAP) return place(centre, bottom + GAP);
  if (top - GAP >= cardH + GAP) return place(centre, top - GAP - cardH);
  const besideLeft = left - 2 * GAP;
  const besideRight = width - right - 2 * GAP;
  const side = Math.max(besideLeft, besideRight);
  if (side >= SIDE_MIN_WIDTH) {
    card.style.width = `${Math.min(side, card.offsetWidth)}px`;
    const middle = box.top + box.height / 2 - card.offsetHeight / 2;
    if (card.offsetHeight + 2 * GAP <= height) {
      return place(besideLeft >= besideRight ? left - GAP - card.offsetWidth : right + GAP, middle);
    }
    card.style.width = "";
  }
  // No room beside it: over the control's far end, away from the side it is nearest.
  place(centre, top > height - bottom ? GAP : height - GAP - cardH);
}

/** A tap on the lesson: the next step, or the end after the last. */
export function nextLessonStep(game: LessonHost): void {
  const run = game.lesson;
  if (!run) return;
  run.step += 1;
  if (run.step >= LESSONS[run.kind].length) {
    endLesson(game);
    return;
  }
  drawStep(game);
  placeStep(game);
}

/**
 * The lesson is over, seen to the end or skipped at once: either way it is not shown again,
 * and focus goes back to the board, to the clue where nothing on the board held it.
 */
export function endLesson(game: LessonHost): void {
  const run = game.lesson;
  if (!run) return;
  game.lesson = null;
  run.unbind();
  game.store.markLessonSeen(run.kind);
  const els = game.els;
  game.platform.dialogs.hide(els.lesson);
  const active = game.platform.doc.activeElement;
  if (!(active && els.playArea.contains(active) && isRendered(active))) {
    els.songText.focus({ preventScroll: true });
  }
}
