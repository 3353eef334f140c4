import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from "./paint";

afterEach(() => vi.useRealTimers());

/** A window whose paint reports the test hands out, with the page in or out of view. */
function fakeWindow(options: { hidden?: boolean; reportsPaint?: boolean }) {
  const observers: Array<(names: string[]) => void> = [];
  const frames: Array<() => void> = [];
  const doc = new EventTarget() as EventTarget & { hidden: boolean };
  doc.hidden = options.hidden ?? false;
  class Observer {
    static supportedEntryTypes = options.reportsPaint === false ? ["mark"] : ["paint", "mark"];
    constructor(private readonly report: (list: PerformanceObserverEntryList) => void) {}
    observe() {
      observers.push((names) =>
        this.report({
          getEntriesByName: (name: string) => names.filter((n) => n === name),
        } as unknown as PerformanceObserverEntryList),
      );
    }
    disconnect() {}
  }
  const win = {
    document: doc,
    PerformanceObserver: Observer,
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
  } as unknown as Window;
  return {
    win,
    paint: (...names: string[]) => observers.forEach((report) => report(names)),
    frame: () => frames.splice(0).forEach((fn) => fn()),
    hide: () => {
      doc.hidden = true;
      doc.dispatchEvent(new Event("visibilitychange"));
    },
  };
}

describe("afterFirstPaint", () => {
  it("waits for the first contentful paint, not a bare first paint, and calls once", () => {
    vi.useFakeTimers();
    const page = fakeWindow({});
    const call = vi.fn();
    afterFirstPaint(page.win, call);
    page.paint("first-paint");
    expect(call).not.toHaveBeenCalled();
    page.paint("first-contentful-paint");
    page.paint("first-contentful-paint");
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    page.hide();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a page out of view from the start", { hidden: true }, () => {}],
    [
      "a page put out of view while waiting",
      {},
      (page: ReturnType<typeof fakeWindow>) => page.hide(),
    ],
    [
      "a browser that reports no paints, after a frame",
      { reportsPaint: false },
      (page: ReturnType<typeof fakeWindow>) => {
        page.frame();
        vi.advanceTimersByTime(0);
      },
    ],
    ["a paint never reported", {}, () => vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS)],
  ])("goes on for %s", (_, options, step) => {
    vi.useFakeTimers();
    const page = fakeWindow(options);
    const call = vi.fn();
    afterFirstPaint(page.win, call);
    step(page);
    expect(call).toHaveBeenCalledTimes(1);
  });
});
