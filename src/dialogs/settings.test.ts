/*
 * Opens the settings dialog and the level mover in a test game with seeded storage, works their
 * controls with clicks and change events, and reads the outcome from the page, the sounds and the
 * store. Opening is followed by a settle before the shell is searched, and a dialog opened later
 * needs a fresh lookup. The last group needs no dialog: it draws the solved summary straight from
 * stored puzzle numbers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showModal } from "./catalogue";
import { settle, testGame } from "../testing/fixture";
import { SETTINGS } from "./settings";
import { drawSolvedCount } from "../screens/landing-view";

// Restores the real clock, so fake timers used in one test can't leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * Insists on exactly one shell in the page, so a test can't read the body of an older dialog by
 * mistake.
 */
function shellBody(): HTMLElement {
  const shells = document.querySelectorAll<HTMLElement>(".bs-example-modal-sm");
  expect(shells).toHaveLength(1);
  return shells[0]?.querySelector<HTMLElement>("#modalShellBody") as HTMLElement;
}

/**
 * The returned `visible` is a function because the hidden flags change with each tap; it reads
 * them afresh when called. A list of one label shows that one button is up and the other is
 * hidden.
 */
async function openSettings(stored: Record<string, string> = {}) {
  const game = testGame({ stored });
  showModal(game, "cogs");
  await settle(0);
  const body = shellBody();
  const on = body.querySelector<HTMLElement>(".clsSoundOn") as HTMLElement;
  const off = body.querySelector<HTMLElement>(".clsSoundOff") as HTMLElement;
  const visible = () => [on, off].filter((b) => !b.hidden).map((b) => b.textContent);
  return { game, body, on, off, visible };
}

describe("the settings dialog", () => {
  it.each([
    [{ soundplay: "ON" }, ["On"]],
    [{ soundplay: "OFF" }, ["Off"]],
    // Absent or unreadable, the switch reads as the start-up stores it: on.
    [{}, ["On"]],
    [{ soundplay: "on" }, ["On"]],
  ])("with %j shows %j", async (stored, shown) => {
    const { visible } = await openSettings(stored);
    expect(visible()).toEqual(shown);
  });

  it("switches the completion sound with each tap and shows the other button", async () => {
    const { game, on, off, visible } = await openSettings({ soundplay: "ON" });
    // The button names the present state, not what a tap will do: tapping On mutes the sound and
    // brings up Off.
    on.click();
    expect(game.platform.storage.get("soundplay")).toBe("OFF");
    expect(game.sounds.lvlComplete.muted).toBe(true);
    expect(visible()).toEqual(["Off"]);
    off.click();
    expect(game.platform.storage.get("soundplay")).toBe("ON");
    expect(game.sounds.lvlComplete.muted).toBe(false);
    expect(visible()).toEqual(["On"]);
  });

  it.each([
    [{ music: "on" }, "On", "Off", "off"],
    [{ music: "off" }, "Off", "On", "on"],
  ])(
    "with %j shows the header speaker's switch as %s, and a tap switches both",
    async (stored, before, after, music) => {
      const { game } = await openSettings(stored);
      // The start-up sets the run's switch from the store; the fixture leaves that to the test,
      // so the dialog is filled again once it is set.
      game.playSound = stored.music;
      // The row reads playSound when the dialog is filled and after its own taps, so setting the
      // field alone would not redraw it. Opening again builds a new body, hence the new lookup
      // below.
      showModal(game, "cogs");
      await settle(0);
      const shown = shellBody().querySelector<HTMLElement>(".clsAllSound") as HTMLElement;
      expect(shown.textContent).toBe(before);
      shown.click();
      expect(shown.textContent).toBe(after);
      // For the first row a tap leaves the switch at Off, so the name must be "All sound off; tap
      // to turn it on".
      expect(shown.getAttribute("aria-label")).toBe(
        `All sound ${after.toLowerCase()}; tap to turn it ${after === "On" ? "off" : "on"}`,
      );
      expect(game.platform.storage.get("music")).toBe(music);
      expect(game.els.volume.getAttribute("aria-label")).toBe(
        after === "On" ? "Sound on (tap to turn it off)" : "Sound off (tap to turn it on)",
      );
    },
  );

  it("opens the level mover from the invisible icon in its top-left corner", async () => {
    const { body } = await openSettings();
    const icon = body.querySelector<HTMLElement>("#icon_lvlmover");
    expect(icon?.textContent).toBe("\u2716");
    icon?.click();
    await settle(0);
    // The mover replaces the settings content, so its field is searched for in the current shell
    // and not in the earlier `body`.
    expect(shellBody().querySelector("#lvlmovercode")).not.toBeNull();
  });

  it("closes with its Close button and leaves the shell in the page, hidden", async () => {
    const { game, body } = await openSettings();
    body.querySelector<HTMLElement>('[data-action="hide"]')?.click();
    // Hiding does not remove the shell, so it can still be found by its class after the click.
    const shell = document.querySelector<HTMLElement>(".bs-example-modal-sm") as HTMLElement;
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
  });
});

/**
 * Seeds puzzle 4 and 7 hints, so a test can tell a stored change from no change. Values in
 * `stored` come later in the spread and override these.
 */
async function openMover(stored: Record<string, string> = {}) {
  const game = testGame({ stored: { pzlid: "4", emojiHintCnt: "7", ...stored } });
  game.actions.fnLvlMover?.();
  await settle(0);
  const body = shellBody();
  const code = body.querySelector<HTMLInputElement>("#lvlmovercode") as HTMLInputElement;
  const move = body.querySelector<HTMLInputElement>("#lvlmovercode2") as HTMLInputElement;
  // Assigning a value from script fires no event, so the change event a player's edit would cause
  // is sent by hand.
  const commit = (field: HTMLInputElement, text: string) => {
    field.value = text;
    field.dispatchEvent(new Event("change"));
  };
  return { game, code, move, commit };
}

describe("the level mover", () => {
  // The match is by number, so a leading zero or surrounding blanks still unlock. The next number
  // up, plain letters and an empty field do not.
  it.each([
    [SETTINGS.accessCode, true],
    [`0${SETTINGS.accessCode}`, true],
    [`  ${SETTINGS.accessCode} `, true],
    [String(Number(SETTINGS.accessCode) + 1), false],
    ["code", false],
    ["", false],
  ])("the code %j unlocks: %s", async (text, unlocks) => {
    const { game, code, move, commit } = await openMover();
    expect(move.hidden).toBe(true);
    commit(code, text);
    expect(move.hidden).toBe(!unlocks);
    expect(game.platform.storage.get("codeunlock")).toBe(unlocks ? "done" : null);
  });

  it("once unlocked, moves the movies puzzle and fills the hint wallet", async () => {
    const { game, code, move, commit } = await openMover();
    commit(code, SETTINGS.accessCode);
    commit(move, "30");
    expect(game.platform.storage.get("pzlid")).toBe("30");
    expect(game.platform.storage.get("emojiHintCnt")).toBe("500");
    // The labels keep their old count until the next hint is used or granted.
    expect(game.els.hintCounts.map((el) => el.textContent)).toEqual(["30"]);
  });

  // The accepted range is 1 to 143, so 0 and 144 sit just outside it. The others are a fraction, a
  // negative, a number with letters after it, an empty field and a word.
  it.each(["0", "144", "3.5", "-2", "12abc", "", "NaN"])(
    "refuses %j: nothing is stored",
    async (text) => {
      // Already unlocked, so a refusal comes from the number and not from the lock.
      const { game, move, commit } = await openMover({ codeunlock: "done" });
      commit(move, text);
      expect(game.platform.storage.get("pzlid")).toBe("4");
      expect(game.platform.storage.get("emojiHintCnt")).toBe("7");
    },
  );

  // Both ends of the range are taken, and the number is stored in plain form: blanks and leading
  // zeros are gone.
  it.each([
    [" 143 ", "143"],
    ["007", "7"],
    ["1", "1"],
  ])("takes %j as puzzle %s", async (text, stored) => {
    const { game, move, commit } = await openMover({ codeunlock: "done" });
    commit(move, text);
    expect(game.platform.storage.get("pzlid")).toBe(stored);
  });

  // The unlock is read from the store, so it outlasts the dialog in which the code was typed.
  it("reopened after unlocking shows the code and the second field, empty", async () => {
    const { code, move } = await openMover({ codeunlock: "done" });
    expect(code.value).toBe(SETTINGS.accessCode);
    expect(move.hidden).toBe(false);
    expect(move.value).toBe("");
  });

  it("closes the settings dialog and the second dialog when it opens", async () => {
    const game = testGame();
    game.platform.dialogs.show(game.els.helpDialog);
    showModal(game, "cogs");
    await settle(0);
    game.actions.fnLvlMover?.();
    // Checked before the settle, so the second dialog must close within the call itself.
    expect(game.platform.dialogs.isShown(game.els.helpDialog)).toBe(false);
    await settle(0);
    expect(shellBody().querySelector("#lvlmovercode")).not.toBeNull();
  });
});

describe("the solved summary", () => {
  // Each stored number is the puzzle to play next, so it counts one less as solved: 4, 3, 1 and 1
  // give 3 + 2 + 0 + 0 = 5. The full total is 142 + 75 + 22 + 201 = 440. In the last row 999 is
  // held to 142 and "12abc" reads as 12, giving 11, so 153.
  it.each([
    [{ pzlid: "4", songPzlid: "3", netflixPzlid: "1", emojiPzlid: "1" }, "Solved 5/440"],
    [{ pzlid: "1", songPzlid: "1", netflixPzlid: "1", emojiPzlid: "1" }, "Solved 0/440"],
    [{ pzlid: "143", songPzlid: "76", netflixPzlid: "23", emojiPzlid: "202" }, "Solved 440/440"],
    // Unreadable, absent or out-of-range numbers never give NaN or more than a catalogue holds.
    [{ pzlid: "x", songPzlid: "3", emojiPzlid: "0" }, "Solved 2/440"],
    [{ pzlid: "999", songPzlid: "12abc" }, "Solved 153/440"],
  ])("%j shows %j", (stored, text) => {
    const game = testGame({ stored });
    drawSolvedCount(game);
    expect(game.els.solvedInfo.textContent).toBe(text);
  });
});
