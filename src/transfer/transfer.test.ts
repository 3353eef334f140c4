/*
 * Follows a player's progress from one device to another: stored texts become a snapshot, the
 * snapshot a typed code, and the code is read back into values that `replaceAll` writes whole or
 * undoes. The same few stores feed the tests, so a code made from one of them can be compared with
 * what arrives. The sealed bits are also opened, altered and sealed again to reach refusals that a
 * typing slip would not. The last tests drive the same path through the dialogs, from the shown
 * code to the refreshed labels.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showModal } from "../dialogs/catalogue";
import { unlockedStore } from "../platform/locks";
import { browserStore, memoryStore, type KeyValueStore } from "../platform/storage";
import { createProgressStore } from "../store/record";
import { replaceAll } from "../store/replace";
import { TRANSFER_KEYS } from "../store/rules";
import { settle, testGame, memoryProgressStore } from "../testing/fixture";
import { writeBits } from "./bits";
import { problemText } from "./dialog";
import { ALPHABET, open, seal } from "./envelope";
import { longestCode, progressCode, readCode } from "./payload";

// Runs even when an expectation fails, so the date set by the preview test does not reach the next
// test.
afterEach(() => vi.useRealTimers());

/** The store of a first start, as the start-up leaves it. */
const FRESH = {
  coins: "50",
  pzlid: "1",
  songPzlid: "1",
  netflixPzlid: "1",
  emojiPzlid: "1",
  guec: "0",
  guew: "0",
  emojiHintCnt: "30",
  soundplay: "ON",
};

/**
 * The second store is also used on its own by later tests, and the dialog test spells out its
 * numbers: a change here changes the expected rows and the solved total there. In the third, each
 * quiz number is one past its last puzzle, such as 143 for 142 movies.
 */
const STORES: [string, Record<string, string>][] = [
  ["a first start, music absent", FRESH],
  [
    "well into play, every flag set, the daily kept",
    {
      ...FRESH,
      coins: "1275",
      pzlid: "58",
      songPzlid: "12",
      netflixPzlid: "9",
      emojiPzlid: "131",
      guew: "-3",
      emojiHintCnt: "500",
      soundplay: "OFF",
      music: "off",
      codeunlock: "done",
      rate5star: "done",
      rateUsClicked: "true",
      noThanksClicked: "true",
      dailyLast: "2026-12-23",
      dailyStreak: "5",
      dailyBest: "17",
      dailyMarks: "16383",
      dailyHints: "2",
      statHints: "41",
      statReveals: "6",
      statCoins: "1225",
    },
  ],
  [
    "every quiz finished, hints spent",
    {
      ...FRESH,
      pzlid: "143",
      songPzlid: "76",
      netflixPzlid: "23",
      emojiPzlid: "202",
      emojiHintCnt: "0",
      music: "on",
    },
  ],
];

/** Every key of the code as a device's storage holds it. */
const keysOf = (storage: KeyValueStore) =>
  Object.fromEntries(createProgressStore(storage, unlockedStore()).snapshot());
/** The code of a store holding `stored`. */
const codeOf = (stored: Record<string, string>) =>
  progressCode(memoryProgressStore(stored).snapshot());

describe("a progress code", () => {
  it.each(STORES)(
    "carries %s whole, in a few dozen characters of its alphabet",
    (_name, stored) => {
      const code = codeOf(stored);
      const bare = code.replace(/-/g, "");
      expect(bare.length).toBeGreaterThan(20);
      expect(bare.length).toBeLessThanOrEqual(48);
      // Checked apart from `ALPHABET`, since the next expectation alone would still pass if a
      // look-alike were added to the alphabet itself.
      expect(bare).not.toMatch(/[01OIL]/);
      expect([...bare].every((c) => ALPHABET.includes(c))).toBe(true);

      // The target starts with values the code must override. For the first start, which has no
      // music setting, "on" has to be removed: a code that merely left the key out would let it
      // stay, and the comparison below would fail.
      const target = memoryStore({ ...FRESH, music: "on", pzlid: "99", statHints: "3" });
      const read = readCode(code);
      if (!read.ok) throw new Error(problemText(read));
      expect(replaceAll(target, read.values)).toBe(true);
      expect(keysOf(target)).toEqual(keysOf(memoryStore(stored)));
    },
  );

  it("is never longer than the longest code, which is still read", () => {
    // Negative counts take the sign along with the largest digits, and 2 ** 30 - 1 is thirty set
    // bits. A key added to the code with a variable length needs its largest value here too, or
    // the length compared below is no longer the longest.
    const largest = {
      ...STORES[1]![1],
      coins: "999999999",
      emojiHintCnt: "999999999",
      guec: "-999999999",
      guew: "-999999999",
      dailyLast: "2199-12-31",
      dailyStreak: "999999999",
      dailyBest: "999999999",
      dailyHints: "999999999",
      statHints: "999999999",
      statReveals: "999999999",
      statCoins: "999999999",
      firstDay: "2199-12-31",
      dailySolvedTo: "2199-12-31",
      dailySolvedDays: String(2 ** 30 - 1),
    };
    const code = codeOf(largest);
    expect(code.replace(/-/g, "")).toHaveLength(longestCode());
    expect(readCode(code).ok).toBe(true);
    // One character past the limit is reported as too long, not as a mistyped code.
    expect(readCode(`${code}2`)).toMatchObject({ ok: false, problem: "long" });
  });

  it("is read whatever the case and the blanks or dashes between its groups", () => {
    const code = codeOf(STORES[1]![1]);
    expect(readCode(` ${code.toLowerCase().replace(/-/g, " ")} `).ok).toBe(true);
  });

  it("rejects every change of a single character, and every character left out", () => {
    const bare = codeOf(STORES[1]![1]).replace(/-/g, "");
    // Collects the wrongly accepted codes instead of stopping at the first, so a failure lists
    // them all.
    const accepted: string[] = [];
    for (let i = 0; i < bare.length; i += 1) {
      for (const c of ALPHABET) {
        // Putting the same character back gives the original code, which is rightly accepted.
        if (c === bare[i]) continue;
        const changed = bare.slice(0, i) + c + bare.slice(i + 1);
        if (readCode(changed).ok) accepted.push(changed);
      }
      const shorter = bare.slice(0, i) + bare.slice(i + 1);
      if (readCode(shorter).ok) accepted.push(shorter);
    }
    expect(accepted).toEqual([]);
  });

  it("carries an unreadable value as the sound value the game would repair it to", () => {
    const read = readCode(
      codeOf({
        ...FRESH,
        pzlid: "abc",
        songPzlid: "900",
        coins: "12abc",
        emojiHintCnt: "-5",
        soundplay: "maybe",
        dailyLast: "2026-02-30",
        statReveals: "NaN",
      }),
    );
    if (!read.ok) throw new Error(problemText(read));
    // A number keeps its leading digits ("12abc" gives 12) and is brought into its range: 900
    // becomes 76, one past the 75 songs, and -5 becomes 0. A setting or date that cannot be
    // understood becomes null, which `replaceAll` carries out by removing the key.
    expect(Object.fromEntries(read.values)).toMatchObject({
      pzlid: "1",
      songPzlid: "76",
      coins: "12",
      emojiHintCnt: "0",
      soundplay: null,
      dailyLast: null,
      statReveals: "0",
    });
    // The "e" is there for exponents such as 1e21, but it matches "done" and "true" as well, so
    // the store above must leave those flags unset.
    expect([...read.values.values()].some((v) => v !== null && /NaN|Infinity|e/.test(v))).toBe(
      false,
    );
  });

  // Gives the bits inside a code, for a test to alter and seal again. The resealed code opens
  // normally, so a refusal then comes from what the bits say and not from a damaged seal.
  const payloadOf = (stored: Record<string, string>) => {
    const opened = open(codeOf(stored));
    if (!opened.ok) throw new Error("no payload");
    return opened.bits;
  };

  it("reads a code of the first version, which holds none of the keys added since", () => {
    const bits = payloadOf(FRESH);
    // The three keys of version 2 close the code, absent here: a 5-bit length of 0 each.
    const first = [0, 0, 0, 0, 1, ...bits.slice(5, bits.length - 15)];
    const read = readCode(seal(first));
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.values.get("coins")).toBe("50");
    // Absent is not the same as null here: `replaceAll` goes through the entries it is given, so a
    // key missing from an older code keeps the device's own value, where null would remove it.
    expect(read.values.has("firstDay")).toBe(false);
    expect(read.values.has("dailySolvedDays")).toBe(false);
  });

  it.each([
    ["empty", "  ", "Enter the code"],
    ["with a letter O", "Q7RTO-M2KX", "no 0 or O"],
    ["with a one", "Q7RT1", "no 1, I or L"],
    ["cut short", "Q7RT-M2KX", "too short"],
    // Read whole, a text this long would hold the page for minutes; it is refused unread.
    ["far longer than any code", "Q7RTM".repeat(80_000), "longer than any progress code"],
  ])("refuses a code %s with a clear message", (_name, typed, message) => {
    const read = readCode(typed);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(problemText(read)).toContain(message);
  });

  it("refuses a code cut at its last groups, or from a newer version, or outside a key's rule", () => {
    const code = codeOf(STORES[1]![1]);
    expect(readCode(code.slice(0, -6))).toMatchObject({ ok: false });

    const newer = payloadOf(FRESH);
    // The version is the first five bits, highest first: 00011 is 3, one past the version this
    // reader knows.
    newer.splice(0, 5, ...[0, 0, 0, 1, 1]);
    expect(readCode(seal(newer))).toEqual({ ok: false, problem: "newer", version: 3 });

    // The movies number is the first field, eight bits after the version: 200 is past 143.
    const outside = payloadOf(FRESH);
    const field: number[] = [];
    writeBits(field, 200, 8);
    // 200 fits in eight bits (11001000), so it takes exactly the place of the old number and the
    // later fields stay where they were. The number's range is then the one thing wrong.
    outside.splice(5, 8, ...field);
    const read = readCode(seal(outside));
    expect(read).toEqual({ ok: false, problem: "rule", key: "pzlid" });
    if (!read.ok) expect(problemText(read)).toContain("Nothing was changed");
  });
});

/**
 * A store whose `failAt`-th write throws, or is not kept by the device: it then holds the text
 * for this run only and says so, as the browser's store does on a full quota.
 */
function failingStore(initial: Record<string, string>, failAt: number, how: "throw" | "refuse") {
  const inner = memoryStore(initial);
  let writes = 0;
  // Sets and removes share one count, and just one write fails. The writes that put the old values
  // back come later in the count, so they succeed.
  const write = (fn: () => void): boolean => {
    writes += 1;
    if (writes === failAt && how === "throw") throw new Error("quota");
    // With "refuse" the text is stored before false is returned, so reading it back finds the new
    // text: the returned false is what `replaceAll` has to notice.
    fn();
    return writes !== failAt;
  };
  return {
    get: inner.get,
    set: (k: string, v: string) => write(() => inner.set(k, v)),
    remove: (k: string) => write(() => inner.remove(k)),
    watch: inner.watch,
  };
}

/** A browser whose localStorage refuses writes of `full` keys; `device` is what it holds. */
function quotaWindow(saved: Record<string, string>, full: string) {
  const device = new Map(Object.entries(saved));
  const localStorage = {
    getItem: (k: string) => device.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Thrown before the map changes, so the old value stays, as in a browser.
      if (k === full) throw new DOMException("full", "QuotaExceededError");
      device.set(k, v);
    },
    removeItem: (k: string) => void device.delete(k),
  };
  return { win: { localStorage } as unknown as Window, device };
}

describe("replacing the store", () => {
  // Read while the tests are being collected and shared by them; `replaceAll` just iterates over
  // it.
  const incoming = readCode(codeOf(STORES[1]![1]));
  if (!incoming.ok) throw new Error("bad fixture");
  // Differs from the incoming values in both ways: some keys have another text, others, such as
  // the daily ones, are absent. Undoing therefore needs sets as well as removes.
  const before = { ...FRESH, music: "on", statHints: "4" };

  it.each(
    [1, 2, 9, TRANSFER_KEYS.length].flatMap((at) =>
      (["throw", "refuse"] as const).map((how) => [at, how] as const),
    ),
  )("writes none of the keys when write %i fails (%s)", (at, how) => {
    const store = failingStore(before, at, how);
    expect(replaceAll(store, incoming.values)).toBe(false);
    expect(keysOf(store)).toEqual(keysOf(memoryStore(before)));
  });

  it("leaves the browser's storage as it was when its quota runs out part-way", () => {
    // `dailyStreak` is absent beforehand, so undoing it is a remove, which the full quota does not
    // refuse.
    const { win, device } = quotaWindow(before, "dailyStreak");
    const store = browserStore(win);
    expect(replaceAll(store, incoming.values)).toBe(false);
    // The device's own map is compared as well as the store's answers, since a store may hold a
    // refused text for the current run and answer with it.
    expect(Object.fromEntries(device)).toEqual(before);
    expect(keysOf(store)).toEqual(keysOf(memoryStore(before)));
  });
});

/** Taps a dialog control and lets its action, which loads the dialog's module, run. */
async function tap(action: string) {
  // A missing control is passed over silently; the failure then shows in the expectation that
  // follows the tap.
  document.querySelector<HTMLElement>(`[data-action=${action}]`)?.click();
  await settle(0);
}

describe("the progress dialogs", () => {
  it("shows this device's code with copy and share", async () => {
    const game = testGame({ stored: STORES[1]![1] });
    showModal(game, "transfer");
    await settle(0);
    await settle(0);
    const code = document.querySelector(".transferCodeText")?.textContent ?? "";
    expect(readCode(code).ok).toBe(true);
    await tap("copyProgressCode");
    expect(game.platform.clipboard.copied).toEqual([code]);
    expect(game.platform.prompts.toasts).toEqual(["Code copied"]);
    await tap("shareProgressCode");
    expect(game.platform.share.requests[0]?.message).toContain(code);
  });

  const enter = async (game: ReturnType<typeof testGame>, text: string) => {
    showModal(game, "transferIn");
    await settle(0);
    await settle(0);
    const input = document.querySelector<HTMLTextAreaElement>(".transferInput")!;
    input.value = text;
    // Setting `value` from a script fires no event, so the Enter key is what starts the check.
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
  };

  it("previews a good code and replaces the store only when asked, refreshing the labels", async () => {
    // Month 11 is December, so today is the store's `dailyLast`, 2026-12-23. On another day the
    // daily button would not be marked as solved below.
    vi.setSystemTime(new Date(2026, 11, 23, 12));
    const game = testGame({ stored: { ...FRESH } });
    await enter(game, codeOf(STORES[1]![1]));
    const rows = Array.from(document.querySelectorAll(".transferRows tr")).map((tr) =>
      Array.from(tr.children).map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ["Movies", "puzzle 58 of 142"],
      ["Songs", "puzzle 12 of 75"],
      ["Series", "puzzle 9 of 22"],
      ["Phrases", "puzzle 131 of 201"],
      ["Hints", "500"],
      ["Coins", "1275"],
      ["Daily streak", "5 (best 17)"],
    ]);
    expect(game.platform.storage.get("pzlid")).toBe("1");
    await tap("cancelProgressCode");
    expect(document.querySelector<HTMLElement>(".transferPreview")?.hidden).toBe(true);
    expect(game.platform.storage.get("pzlid")).toBe("1");

    // The text is still in the input after cancelling, so checking again brings the preview back
    // without typing.
    await tap("checkProgressCode");
    await tap("replaceProgress");
    expect(keysOf(game.platform.storage)).toEqual(keysOf(memoryStore(STORES[1]![1])));
    expect(game.els.coinLabels[0]?.textContent).toBe("1275");
    expect(game.els.hintCounts[0]?.textContent).toBe("500");
    // A stored number is the puzzle being played, so one less is solved in each quiz: 57 + 11 + 8
    // + 130 = 206, out of 142 + 75 + 22 + 201 = 440.
    expect(game.els.solvedInfo.textContent).toBe("Solved 206/440");
    expect(game.els.divPlayDaily.classList.contains("dailySolved")).toBe(true);
    expect(game.els.volume.classList.contains("fa-volume-off")).toBe(true);
    expect(game.platform.prompts.toasts).toEqual(["Your progress is on this device now."]);
  });

  it("says what is wrong with a mistyped code and changes nothing", async () => {
    const game = testGame({ stored: { ...FRESH } });
    const code = codeOf(STORES[1]![1]);
    // Picks Y when the fourth character is already Z, so the code always changes.
    const typo = code.slice(0, 3) + (code[3] === "Z" ? "Y" : "Z") + code.slice(4);
    await enter(game, typo);
    expect(document.querySelector(".transferMessage")?.textContent).toContain("does not check out");
    expect(document.querySelector<HTMLElement>(".transferPreview")?.hidden).toBe(true);
    expect(document.querySelector(".transferInput")?.getAttribute("aria-invalid")).toBe("true");
    expect(keysOf(game.platform.storage)).toEqual(keysOf(memoryStore(FRESH)));
  });
});
