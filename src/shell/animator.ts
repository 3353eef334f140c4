import type { Clock } from "../platform/clock";

/**
 * Moves and fades of one element run one after another, in the order they were asked for;
 * different elements animate at the same time. Every step settles on a timer, so a missed
 * transition event can never hang the queue.
 */
export interface Animator {
  clock: Clock;
  enqueue(el: HTMLElement, step: () => Promise<void>): Promise<void>;
}

/** Page moves and size animations take this long (ms). */
export const ANIM_SPEED = 400;
export const QUICK_MS = 200;
export const SLOW_MS = 600;

export function createAnimator(clock: Clock): Animator {
  const tails = new WeakMap<HTMLElement, Promise<void>>();
  return {
    clock,
    enqueue(el, step) {
      const previous = tails.get(el) ?? Promise.resolve();
      const next = previous.then(step, step);
      tails.set(el, next);
      return next;
    },
  };
}

export function wait(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.after(ms, resolve));
}

function transition(
  anim: Animator,
  el: HTMLElement,
  property: string,
  ms: number,
  easing: string,
  apply: () => void,
): Promise<void> {
  el.style.transition = `${property} ${ms}ms ${easing}`;
  // Let the starting value be laid out, so the change runs as a transition.
  void el.offsetWidth;
  apply();
  return wait(anim.clock, ms).then(() => {
    el.style.transition = "";
  });
}

export function fadeIn(anim: Animator, el: HTMLElement, ms: number): Promise<void> {
  return anim.enqueue(el, () => {
    el.style.opacity = "0";
    el.style.removeProperty("display");
    const view = el.ownerDocument.defaultView;
    if (view && view.getComputedStyle(el).display === "none") el.style.display = "block";
    return transition(anim, el, "opacity", ms, "ease", () => (el.style.opacity = "1"));
  });
}

export function fadeOut(anim: Animator, el: HTMLElement, ms: number): Promise<void> {
  return anim.enqueue(el, () =>
    transition(anim, el, "opacity", ms, "ease", () => (el.style.opacity = "0")).then(() => {
      el.style.display = "none";
      el.style.opacity = "";
    }),
  );
}

/** Fades the opacity only, leaving display as it is. */
export function fadeOpacity(
  anim: Animator,
  el: HTMLElement,
  target: number,
  ms: number,
): Promise<void> {
  return anim.enqueue(el, () =>
    transition(anim, el, "opacity", ms, "ease", () => (el.style.opacity = String(target))),
  );
}

export type Offset = "top" | "left" | "right";

/** One offset travels to `percent` of the container; at the end it stands exactly there. */
export function moveTo(
  anim: Animator,
  el: HTMLElement,
  offset: Offset,
  percent: number,
  ms: number,
): Promise<void> {
  return anim.enqueue(el, () =>
    transition(anim, el, offset, ms, "ease-out", () => {
      el.style[offset] = `${percent}%`;
    }).then(() => {
      el.style[offset] = `${percent}%`;
    }),
  );
}

/** The text size grows to `big` px and shrinks back to `normal` px, one leg each. */
export function sizePulse(
  anim: Animator,
  el: HTMLElement,
  big: number,
  normal: number,
  ms: number,
): Promise<void> {
  return anim.enqueue(el, () =>
    transition(anim, el, "font-size", ms, "ease", () => (el.style.fontSize = `${big}px`)).then(() =>
      transition(anim, el, "font-size", ms, "ease", () => (el.style.fontSize = `${normal}px`)),
    ),
  );
}
