/*
 * A fake window whose lock manager grants, refuses, stalls or is absent drives the browser lock
 * through each of its routes. Whatever the route, the work must run once and its result or error
 * must reach the caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserLock, LOCK_WAIT_MS } from "./locks";

afterEach(() => vi.useRealTimers());

/** A window whose lock manager grants as `grant` says: at once, later by hand, or by refusing. */
function lockWindow(grant: "now" | "held" | "refuse" | "none") {
  const waiting: (() => void)[] = [];
  const request = (_name: string, callback: () => unknown) => {
    // A refusal rejects without calling the callback, so the work has to start from the lock's own
    // rejection handler.
    if (grant === "refuse") return Promise.reject(new DOMException("no", "SecurityError"));
    return new Promise((resolve) => {
      const run = () => resolve(callback());
      if (grant === "now") queueMicrotask(run);
      else waiting.push(run);
    });
  };
  const navigator = grant === "none" ? {} : { locks: { request } };
  // The timer functions are copied here, so fake timers must be installed before this window is
  // built.
  const win = { navigator, setTimeout, clearTimeout } as unknown as Window;
  return { win, grantAll: () => waiting.splice(0).forEach((run) => run()) };
}

describe("the store's lock", () => {
  it.each(["now", "refuse", "none"] as const)(
    "runs each piece of work once, in order (lock manager: %s)",
    async (grant) => {
      const lock = browserLock(lockWindow(grant).win);
      const done: number[] = [];
      // Each push returns the new length, so the results also come out as 1, 2, 3.
      const results = await Promise.all([1, 2, 3].map((n) => lock.run(() => done.push(n))));
      expect(done).toEqual([1, 2, 3]);
      expect(results).toEqual([1, 2, 3]);
    },
  );

  it("runs the work unlocked when no grant comes in time, and not again when it comes late", async () => {
    vi.useFakeTimers();
    const { win, grantAll } = lockWindow("held");
    const work = vi.fn(() => "done");
    const result = browserLock(win).run(work);
    // At 2999 ms the work is still waiting; the next millisecond reaches the limit of 3000.
    await vi.advanceTimersByTimeAsync(LOCK_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe("done");
    // The late grant calls the same guarded function, which finds the work already done and
    // returns.
    grantAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledOnce();
  });

  it("passes a failure of the work on", async () => {
    const lock = browserLock(lockWindow("now").win);
    await expect(
      lock.run(() => {
        throw new Error("broken");
      }),
    ).rejects.toThrow("broken");
  });
});
