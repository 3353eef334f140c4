/*
 * Checks when the two paint helpers make their call, in a fake window whose paints, frames,
 * layouts and visibility are set off by hand. Each test turns on fake timers, passes the window to
 * a helper, drives the reports and counts the calls. Time moves only when a test advances it, so a
 * missing or doubled call cannot hide behind a real delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstPaint, FIRST_PAINT_WAIT_MS, inNextLayout } from "./paint";

afterEach(() => vi.useRealTimers());

/** A window whose paint reports the test hands out, with the page in or out of view. */
function fakeWindow(options: { hidden?: boolean; reportsPaint?: boolean; resizes?: boolean }) {
  const observers: Array<(names: string[]) => void> = [];
  const resizeReports: Array<() => void> = [];
  const frames: Array<() => void> = [];
  // A real EventTarget delivers visibilitychange to its listeners, while hidden stays a plain
  // property that a test can set.
  const doc = new EventTarget() as EventTarget & { hidden: boolean };
  doc.hidden = options.hidden ?? false;
  class Observer {
    /**
     * Leaving "paint" out imitates a browser that never reports paints.
     */
    static supportedEntryTypes = options.reportsPaint === false ? ["mark"] : ["paint", "mark"];
    constructor(private readonly report: (list: PerformanceObserverEntryList) => void) {}
    observe() {
      observers.push((names) =>
        this.report({
          // The matches are bare names rather than real entries, so only their number means
          // anything.
          getEntriesByName: (name: string) => names.filter((n) => n === name),
        } as unknown as PerformanceObserverEntryList),
      );
    }
    /**
     * Reports still get through after a disconnect, so calling once cannot rest on disconnecting
     * alone.
     */
    disconnect() {}
  }
  class Resizes {
    private on = false;
    constructor(private readonly report: () => void) {}
    observe() {
      this.on = true;
      // Unlike the paint observer, this one falls silent once disconnected.
      resizeReports.push(() => this.on && this.report());
    }
    disconnect() {
      this.on = false;
    }
  }
  const win = {
    document: Object.assign(doc, { documentElement: {} }),
    PerformanceObserver: Observer,
    ...(options.resizes ? { ResizeObserver: Resizes } : {}),
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    // push returns the new length, which serves as a non-zero frame handle.
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
  } as unknown as Window;
  return {
    win,
    paint: (...names: string[]) => observers.forEach((report) => report(names)),
    // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next call, as in a browser.
    frame: () => frames.splice(0).forEach((fn) => fn()),
    /** The frame's layout is done: the resize observers report. */
    laidOut: () => resizeReports.forEach((report) => report()),
    hide: () => {
      // Set before the event, so that a listener reading it sees the page already hidden.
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
    // A second report, the full wait and hiding the page are each a further chance to call; the
    // count must stay at one.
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
        // The frame callback comes before the paint, so a zero timeout must also run before the
        // call is due.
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

describe("inNextLayout", () => {
  it("calls once, when the next frame is laid out, not again after its paint", () => {
    vi.useFakeTimers();
    const page = fakeWindow({ resizes: true });
    const call = vi.fn();
    inNextLayout(page.win, call);
    page.frame();
    // Frame callbacks run before layout, so a call here would be too early.
    expect(call).not.toHaveBeenCalled();
    page.laidOut();
    expect(call).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(0);
    page.laidOut();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a page without resize observers", {}],
    ["a page out of view", { resizes: true, hidden: true }],
  ])("goes on after the next paint on %s", (_, options) => {
    vi.useFakeTimers();
    const page = fakeWindow(options);
    const call = vi.fn();
    inNextLayout(page.win, call);
    // No layout report is given in either case; a frame and a zero timeout must be enough.
    page.frame();
    vi.advanceTimersByTime(0);
    expect(call).toHaveBeenCalledTimes(1);
  });
});
