import { describe, expect, it } from "vitest";
import { browserStore } from "./storage";

/** How a browser's storage lets the game down. */
interface Faults {
  /** Reading `localStorage` itself throws (blocked site data, a sandboxed frame). */
  getterThrows?: boolean;
  /** `localStorage` is null, as in some web views. */
  missing?: boolean;
  /** `setItem` of these keys throws a quota error ("*": every key, a full storage). */
  quotaFor?: string[];
  /** `getItem` works this many times, then throws (access withdrawn during the run). */
  readsBeforeDenied?: number;
}

/** A window whose localStorage holds `saved` and fails as `faults` says; `device` is its content. */
function windowWith(saved: Record<string, string>, faults: Faults) {
  const device = new Map(Object.entries(saved));
  let readsLeft = faults.readsBeforeDenied ?? Infinity;
  const storage = {
    getItem(key: string) {
      if (readsLeft <= 0) throw new DOMException("denied", "SecurityError");
      readsLeft -= 1;
      return device.get(key) ?? null;
    },
    setItem(key: string, value: string) {
      const quota = faults.quotaFor ?? [];
      if (quota.includes("*") || quota.includes(key)) {
        throw new DOMException("full", "QuotaExceededError");
      }
      device.set(key, value);
    },
  };
  const win = {};
  Object.defineProperty(win, "localStorage", {
    get() {
      if (faults.getterThrows) throw new DOMException("denied", "SecurityError");
      return faults.missing ? null : storage;
    },
  });
  return { win: win as Window, device };
}

describe("browserStore when the storage fails", () => {
  // An earlier run stored puzzle 5; this run reads it, solves it and writes the coin default.
  it.each<[string, Faults, string | null, Record<string, string>]>([
    // case, faults, the progress read at the start, what the device holds afterwards
    ["working storage", {}, "5", { pzlid: "6", coins: "50" }],
    ["a getter that throws", { getterThrows: true }, null, { pzlid: "5" }],
    ["no storage at all", { missing: true }, null, { pzlid: "5" }],
    ["a full storage", { quotaFor: ["*"] }, "5", { pzlid: "5" }],
    ["a quota exceeded on one write", { quotaFor: ["pzlid"] }, "5", { pzlid: "5", coins: "50" }],
    ["reads denied during the run", { readsBeforeDenied: 1 }, "5", { pzlid: "6", coins: "50" }],
  ])("with %s, play goes on with this run's values", (_case, faults, atStart, onDevice) => {
    const { win, device } = windowWith({ pzlid: "5" }, faults);
    const run = () => {
      const store = browserStore(win);
      const read = store.get("pzlid");
      store.set("pzlid", "6");
      store.set("coins", "50");
      return { read, pzlid: store.get("pzlid"), coins: store.get("coins"), other: store.get("x") };
    };

    let seen: ReturnType<typeof run> | undefined;
    expect(() => (seen = run())).not.toThrow();
    expect(seen).toEqual({ read: atStart, pzlid: "6", coins: "50", other: null });
    expect(Object.fromEntries(device)).toEqual(onDevice);
  });
});
