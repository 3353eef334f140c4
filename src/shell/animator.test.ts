/*
 * Checks the animator's queue and its moves, fades and size pulse under fake timers, with each
 * test element's `animate` replaced by a recorder. A test asks for a step, lets the promise queue
 * turn once so the step begins, then compares the element's inline style and the recorded
 * keyframes. Advancing the fake clock to one millisecond short of the end, and then over it, shows
 * when a step settles and when the next one on that element may start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../platform/clock";
import {
  createAnimator,
  fadeIn,
  fadeOpacity,
  fadeOut,
  moveThrough,
  moveTo,
  offsetPercent,
  sizePulse,
  type Offset,
} from "./animator";

/** An element whose animations are recorded and never finish on their own. */
function element(style = ""): HTMLElement & { drawn: ReturnType<typeof vi.fn> } {
  const el = document.createElement("div");
  el.setAttribute("style", style);
  document.body.append(el);
  const finish = vi.fn();
  // `finished` stays pending for good, so a step that waited for it would hang here; only the
  // clock can settle one.
  const drawn = vi.fn(() => ({ finish, finished: new Promise(() => undefined) }));
  return Object.assign(el, { animate: drawn as unknown as typeof el.animate, drawn });
}

/** What the n-th animation of the element was asked to draw. */
function drawing(el: { drawn: ReturnType<typeof vi.fn> }, n = 0) {
  // Throws when there was no n-th call, so asking for drawing 1 also proves that a second
  // animation ran.
  const [frames, options] = el.drawn.mock.calls[n] as [Keyframe[], KeyframeAnimationOptions];
  return { frames, duration: options.duration, easing: options.easing };
}

/** A queued step starts on the next turn of the promise queue. */
const started = () => vi.advanceTimersByTimeAsync(0);

let anim: ReturnType<typeof createAnimator>;
beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
  anim = createAnimator(systemClock());
});
afterEach(() => vi.useRealTimers());

describe("a move", () => {
  // The expected start is the old place seen from the new one: for `top`, 17 - (-40) = 57. `right`
  // counts the other way, to - from, so -100 to 0 gives 0 - (-100) = 100.
  it.each<[Offset, number, number, string]>([
    ["top", 17, -40, "translateY(57cqh)"],
    ["left", -35, 46, "translateX(-81cqw)"],
    ["right", -100, 0, "translateX(100cqw)"],
    ["right", 0, -100, "translateX(-100cqw)"],
  ])("%s %s to %s stands at its end at once, drawn from %s", async (offset, from, to, back) => {
    const el = element(`${offset}: ${from}%`);
    let settled = false;
    // Not awaited: the promise settles only once the fake clock moves, so awaiting it here would
    // block the test.
    void moveTo(anim, el, offset, to, 400).then(() => (settled = true));
    await started();
    expect(el.style[offset]).toBe(`${to}%`);
    const { frames, duration } = drawing(el);
    expect(frames).toEqual([
      { transform: back, offset: 0, easing: "ease-out" },
      { transform: "none", offset: 1, easing: "ease-out" },
    ]);
    expect(duration).toBe(400);
    await vi.advanceTimersByTimeAsync(399);
    expect(settled).toBe(false);
    // The drawing never reports its end: the timer settles the step all the same.
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it("queues on its element: an overshoot then a settle, each from where the last ended", async () => {
    const el = element("left: 22%");
    const other = element("top: 0%");
    void moveTo(anim, el, "left", 46, 400);
    void moveTo(anim, el, "left", 40, 400);
    void moveTo(anim, other, "top", 10, 400);
    await started();
    // The second move of `el` waits behind the first, while `other` has a queue of its own and
    // starts on the same turn.
    expect(el.drawn).toHaveBeenCalledTimes(1);
    expect(other.drawn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(399);
    expect(el.style.left).toBe("46%");
    // At 400 ms the first move settles and the second starts within the same advance, so the style
    // already reads 40%. Its drawing begins at the 46% it found: 46 - 40 = 6cqw.
    await vi.advanceTimersByTimeAsync(1);
    expect(el.style.left).toBe("40%");
    expect(drawing(el, 1).frames[0]?.transform).toBe("translateX(6cqw)");
  });

  it("through an overshoot and its settle is one drawing, standing at the settle from the start", async () => {
    const el = element("left: 22%");
    let settled = false;
    // Start and last stop are both 22, yet the 30 between them differs, so it is drawn: 30 - 22 =
    // 8cqw at half of 2 × 400 ms.
    void moveThrough(anim, el, "left", [30, 22], 400).then(() => (settled = true));
    // Queued only to show that the whole 800 ms must pass before the next step draws.
    void moveTo(anim, el, "left", 0, 400);
    await started();
    expect(el.style.left).toBe("22%");
    const { frames, duration } = drawing(el);
    expect(frames.map((f) => [f.offset, f.transform])).toEqual([
      [0, "none"],
      [0.5, "translateX(8cqw)"],
      [1, "none"],
    ]);
    expect(duration).toBe(800);
    await vi.advanceTimersByTimeAsync(799);
    expect([settled, el.drawn.mock.calls.length]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect([settled, el.drawn.mock.calls.length]).toEqual([true, 2]);
  });

  it("reads a start the style sheets give, and draws nothing where there is no way to go", async () => {
    const sheet = document.createElement("style");
    sheet.textContent = ".logo { position: absolute; top: -24%; }";
    document.head.append(sheet);
    const logo = element();
    logo.className = "logo";
    expect(offsetPercent(logo, "top")).toBe(-24);
    void moveTo(anim, logo, "top", 17, 400);
    await started();
    // With no inline `top`, the start comes from the sheet: -24 - 17 = -41.
    expect(drawing(logo).frames[0]?.transform).toBe("translateY(-41cqh)");
    // The setup before each test empties only the body, so a sheet in the head has to be taken out
    // by hand.
    sheet.remove();

    const still = element("top: 17%");
    // A start in pixels gives no percentage to translate from, so the element takes its end state
    // without a drawing.
    const inPixels = element("top: 12px");
    void moveTo(anim, still, "top", 17, 400);
    void moveTo(anim, inPixels, "top", 17, 400);
    void moveTo(anim, still, "top", 20, 400);
    await started();
    expect(still.drawn).not.toHaveBeenCalled();
    expect(inPixels.drawn).not.toHaveBeenCalled();
    expect(inPixels.style.top).toBe("17%");
    // A step that draws nothing still takes its time before the next one starts.
    await vi.advanceTimersByTimeAsync(400);
    expect(still.drawn).toHaveBeenCalledTimes(1);
  });
});

describe("fades", () => {
  it("fade in: a hidden element is shown and drawn from transparent", async () => {
    const el = element("display: none");
    void fadeIn(anim, el, 200);
    await started();
    expect(el.style.display).toBe("");
    expect(el.style.opacity).toBe("1");
    // Display `none` counts as opacity 0, whatever the inline opacity says.
    expect(drawing(el).frames).toEqual([{ opacity: 0 }, { opacity: 1 }]);
  });

  it("fade in: an element already painted stays painted", async () => {
    const el = element();
    let settled = false;
    void fadeIn(anim, el, 200).then(() => (settled = true));
    await started();
    expect(el.style.opacity).toBe("1");
    // An empty inline opacity reads as 1, so start equals target: nothing is drawn, but the step
    // still takes its 200 ms.
    expect(el.drawn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
  });

  it("fade out ends out of display; a fade of the opacity alone starts where it stands", async () => {
    const el = element();
    void fadeOut(anim, el, 200);
    await started();
    expect(drawing(el).frames).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    await vi.advanceTimersByTimeAsync(200);
    // The inline opacity is cleared once the element is out of display, leaving no 0 behind for a
    // later `show` to reveal.
    expect([el.style.display, el.style.opacity]).toEqual(["none", ""]);

    const half = element("opacity: 0.5");
    void fadeOpacity(anim, half, 0, 600);
    await started();
    expect(half.style.opacity).toBe("0");
    expect(drawing(half)).toEqual({
      frames: [{ opacity: 0.5 }, { opacity: 0 }],
      duration: 600,
      easing: "ease",
    });
  });
});

describe("the size pulse", () => {
  it("scales the text up and back over two legs and leaves its font size alone", async () => {
    const el = element("font-size: 28px");
    let settled = false;
    void sizePulse(anim, el, 35, 28, 400).then(() => (settled = true));
    await started();
    const { frames, duration } = drawing(el);
    // 35 / 28 = 1.25, reached at the halfway point of the 800 ms.
    expect(frames.map((f) => f.transform)).toEqual(["none", "scale(1.25)", "none"]);
    expect(duration).toBe(800);
    expect(el.style.fontSize).toBe("28px");
    await vi.advanceTimersByTimeAsync(799);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

it("no step lays the page out to start", async () => {
  const layoutReads = [
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get"),
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get"),
    vi.spyOn(Element.prototype, "getBoundingClientRect"),
  ];
  const el = element("left: -35%; display: none");
  void fadeIn(anim, el, 200);
  void moveTo(anim, el, "left", 46, 400);
  void sizePulse(anim, el, 40, 30, 400);
  void fadeOpacity(anim, el, 0.5, 600);
  void fadeOut(anim, el, 200);
  await started();
  // The queued steps need 200 + 400 + 800 + 600 + 200 = 2200 ms, so 3000 runs them all out.
  await vi.advanceTimersByTimeAsync(3000);
  // Five drawings prove that each step had a way to go and took the drawing path; a skipped one
  // would make the check on layout reads say less.
  expect(el.drawn).toHaveBeenCalledTimes(5);
  for (const read of layoutReads) expect(read).not.toHaveBeenCalled();
});
