import type { Clock } from "../platform/clock";

/**
 * Moves and fades of one element run one after another, in the order they were asked for;
 * different elements animate at the same time. Every step settles on a timer, so a missed
 * animation event can never hang the queue.
 *
 * A step writes its end state into the element's style at once, where rules and tests read it,
 * and draws the way there with the Web Animations API on transform and opacity only: nothing is
 * laid out again while it runs, and nothing is measured when it starts. Where the page has no
 * such API (a unit test's document), the end state simply stands when the timer fires.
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

/**
 * Draws `frames` over `ms` and settles on the timer. The element's own style already holds the
 * end state, so the animation needs no fill.
 */
function draw(
  anim: Animator,
  el: HTMLElement,
  frames: Keyframe[],
  ms: number,
  easing: string,
): Promise<void> {
  // Left to run out by itself; the timer alone settles the step.
  if (typeof el.animate === "function") el.animate(frames, { duration: ms, easing });
  return wait(anim.clock, ms);
}

/**
 * The opacity the element stands at: its own style's, else full. Nothing is read from the
 * style sheets: no sheet gives a faded element an opacity of its own.
 */
function opacityOf(el: HTMLElement): number {
  const value = Number.parseFloat(el.style.opacity);
  return Number.isFinite(value) ? value : 1;
}

function fadeTo(
  anim: Animator,
  el: HTMLElement,
  from: number,
  to: number,
  ms: number,
): Promise<void> {
  el.style.opacity = String(to);
  if (from === to) return wait(anim.clock, ms);
  return draw(anim, el, [{ opacity: from }, { opacity: to }], ms, "ease");
}

/**
 * Into display and up to full opacity. An element already shown fades from where it stands,
 * so a screen painted at once stays painted.
 */
export function fadeIn(anim: Animator, el: HTMLElement, ms: number): Promise<void> {
  return anim.enqueue(el, () => {
    // The game hides an element by its own style only, so that style says whether it shows.
    const from = el.style.display === "none" ? 0 : opacityOf(el);
    el.style.removeProperty("display");
    return fadeTo(anim, el, from, 1, ms);
  });
}

export function fadeOut(anim: Animator, el: HTMLElement, ms: number): Promise<void> {
  return anim.enqueue(el, () =>
    fadeTo(anim, el, opacityOf(el), 0, ms).then(() => {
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
  return anim.enqueue(el, () => fadeTo(anim, el, opacityOf(el), target, ms));
}

export type Offset = "top" | "left" | "right";

/**
 * The offset the element stands at, in percent of its container, read without a layout: its
 * own style, else the style sheets' value as computed (not as laid out). Null when it is not a
 * percentage.
 */
export function offsetPercent(el: HTMLElement, offset: Offset): number | null {
  const text = el.style[offset] || sheetOffset(el, offset);
  if (!text.endsWith("%")) return null;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : null;
}

/** The style sheets' offset: typed as computed where the page has typed styles, else as read. */
function sheetOffset(el: HTMLElement, offset: Offset): string {
  if (typeof el.computedStyleMap === "function") {
    const typed = el.computedStyleMap().get(offset) as Partial<CSSUnitValue> | undefined;
    return typed?.unit === "percent" ? `${String(typed.value)}%` : "";
  }
  return el.ownerDocument.defaultView?.getComputedStyle(el)[offset] ?? "";
}

/**
 * Where the element stood, seen from where it now stands, as a translation in container query
 * units: the container of every moved element is a size container of the style sheets, so 1cqw
 * and 1cqh are 1 % of the box its offsets refer to.
 */
function translationBack(offset: Offset, from: number, to: number): string {
  const delta = offset === "right" ? to - from : from - to;
  return offset === "top" ? `translateY(${delta}cqh)` : `translateX(${delta}cqw)`;
}

/** One offset travels to `percent` of the container; at the end it stands exactly there. */
export function moveTo(
  anim: Animator,
  el: HTMLElement,
  offset: Offset,
  percent: number,
  ms: number,
): Promise<void> {
  return moveThrough(anim, el, offset, [percent], ms);
}

/**
 * Moves one after another through `stops` (an overshoot and its settle), `ms` each, drawn as
 * one animation: a layout change while a drawing of the element runs would count as a shift
 * of the page, so the element stands at its last stop from the start.
 */
export function moveThrough(
  anim: Animator,
  el: HTMLElement,
  offset: Offset,
  stops: readonly number[],
  ms: number,
): Promise<void> {
  return anim.enqueue(el, () => {
    const last = stops.at(-1);
    if (last === undefined) return Promise.resolve();
    const from = offsetPercent(el, offset);
    el.style[offset] = `${last}%`;
    const total = ms * stops.length;
    if (from === null || [from, ...stops].every((stop) => stop === last)) {
      return wait(anim.clock, total);
    }
    const frames: Keyframe[] = [from, ...stops].map((stop, i) => ({
      transform: stop === last ? "none" : translationBack(offset, stop, last),
      offset: i / stops.length,
      easing: "ease-out",
    }));
    return draw(anim, el, frames, total, "linear");
  });
}

/**
 * The text grows from `normal` px to `big` px and shrinks back, one leg each, drawn as a scale
 * of the text as laid out at `normal` px, so its neighbours stay where they are.
 */
export function sizePulse(
  anim: Animator,
  el: HTMLElement,
  big: number,
  normal: number,
  ms: number,
): Promise<void> {
  return anim.enqueue(el, () => {
    if (normal <= 0) return wait(anim.clock, 2 * ms);
    const grown = `scale(${big / normal})`;
    const frames = [
      { transform: "none" },
      { transform: grown, offset: 0.5 },
      { transform: "none" },
    ];
    return draw(anim, el, frames, 2 * ms, "ease");
  });
}
