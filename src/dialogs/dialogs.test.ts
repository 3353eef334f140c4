/*
 * Runs dialogs through a test game and checks what the player would see: which shell is in the
 * page, what its body says, which control closes it and what name it carries. Most tests open a
 * dialog with `showModal`, let queued work run with `settle`, then read the shell's text or press
 * a control. Where timing matters, `heldChunks` swaps table entries for ones whose loading the
 * test ends by hand, so chunks can arrive late, out of order or not at all. The table belongs to
 * the game, so a test that changes it builds its own game first. The last groups check the
 * guaranteed way out, the accessible name and the words and actions of the templates.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Game } from "../game";
import { settle, testGame } from "../testing/fixture";
import { setModalContent, showModal } from "./catalogue";
import { closeLikeItsControl } from "./dismiss";
import {
  CLOSE_TEXT,
  closeModal,
  genModalSkeleton,
  LOADING_TEXT,
  preloadDialogs,
  READ_FAILED_TEXT,
  removeShells,
  showShell,
  type DialogEntry,
} from "./shell";

// Puts the real clock back, so a test that ran on fake timers cannot pass them on to the next.
afterEach(() => vi.useRealTimers());

/**
 * Searches the document, so a shell that is built but not yet shown, or already replaced, is not
 * in the list; a hidden one still attached is.
 */
const shellsInPage = () =>
  Array.from(document.querySelectorAll<HTMLElement>(".bs-example-modal-sm"));
/**
 * Looks inside the given shell rather than the document, because several tests read a shell that
 * has left the page.
 */
const bodyOf = (shell: HTMLElement) => shell.querySelector("#modalShellBody") as HTMLElement;
/**
 * Runs of white space become one blank, so template indentation does not matter. Neighbouring
 * elements with nothing between them run together, which is why the placeholder is expected as
 * LOADING_TEXT and CLOSE_TEXT with no blank. Hidden elements count too, since `textContent`
 * ignores styles.
 */
const text = (el: Element) => (el.textContent ?? "").replace(/\s+/g, " ").trim();

type TestGame = ReturnType<typeof testGame>;

/**
 * Makes the dialogs of `keys` come in chunks of their own that load when the test says so, in
 * any order; `post` records which dialog was filled in.
 */
function heldChunks(game: TestGame, keys: string[]) {
  // Holds the handles of the latest load per key. A key appears only once its `load` has been
  // called, and a second load replaces the handles of the first.
  const pending = new Map<string, { resolve: () => void; reject: () => void }>();
  // Gains a key when a dialog's `post` runs, not when its chunk arrives, so a chunk that came too
  // late to be used leaves no trace here.
  const posts: string[] = [];
  for (const key of keys) {
    // Taken before the slot is overwritten, since the held entry hands back this one's template
    // and `post`. The cast is sound only for an entry that already carries its template; one with
    // just a `load` would pass on undefined.
    const entry = game.dialogTable[key] as DialogEntry<Game>;
    game.dialogTable[key] = {
      load: () =>
        new Promise((resolve, reject) =>
          pending.set(key, {
            resolve: () =>
              resolve({
                template: entry.template,
                post: (g, shell) => {
                  posts.push(key);
                  // The real `post` still runs, so texts such as the coin notes are filled in as
                  // they are in play.
                  entry.post?.(g, shell);
                },
              }),
            reject: () => reject(new Error("offline")),
          }),
        ),
    };
  }
  return {
    posts,
    finish: async (key: string) => {
      // Does nothing for a key that nobody has asked to load, so the dialog must be opened or
      // preloaded first.
      pending.get(key)?.resolve();
      // Lets the promise callbacks run before the caller's next assertion; without it the body
      // would still show its old content.
      await settle(0);
    },
    // The rejected handles stay in the map until the dialog is opened again; that load stores new
    // ones, and `finish` can then complete the retry.
    fail: async (key: string) => {
      pending.get(key)?.reject();
      await settle(0);
    },
  };
}

/** A dialog table in which `key` has the markup `template`. */
function withTemplate(game: TestGame, key: string, template: string): TestGame {
  // The new entry has no `post`, so the shell shows exactly this markup. The game passed in is
  // changed, not copied.
  game.dialogTable[key] = { template };
  return game;
}

describe("the dialog shell", () => {
  it("is built outside the page, says Loading... with a Close, and shows its template at once", () => {
    const game = testGame();
    const shell = genModalSkeleton(game);
    // Building and showing are separate steps: the shell enters the page only with `showShell`.
    expect(shell.isConnected).toBe(false);
    expect(shell.className).toBe("modal bs-example-modal-sm noselect");
    expect(shell.getAttribute("role")).toBe("dialog");
    expect(shell.tabIndex).toBe(-1);
    expect(bodyOf(shell).className).toBe("modal-body");
    expect(text(bodyOf(shell))).toBe(`${LOADING_TEXT}${CLOSE_TEXT}`);

    showShell(game, shell);
    setModalContent(game, shell, "hints");
    // Nothing is awaited between the fill and this check, so an entry with its template at hand
    // must be filled within the call itself. The balance of 50 covers the price of 20, so the note
    // takes its short form.
    expect(text(bodyOf(shell))).toBe(
      "Reveal a word of the answer? You have 50 coins. Watch an ad Reveal a word for 20 coins Close",
    );
    expect(game.platform.dialogs.isShown(shell)).toBe(true);
  });

  it("gives each opening a fresh copy of its template", () => {
    // With 80 coins against a pack price of 50 the offer pays, and the note states only the
    // balance.
    const game = testGame({ stored: { coins: "80" } });
    const first = showModal(game, "addHint");
    const note = () => text(first.querySelector(".coinOfferNote") as HTMLElement);
    expect(note()).toBe("You have 80 coins.");
    // Written straight to storage between the two openings, so the second note can say 3 only if
    // the balance is read again on opening.
    game.platform.storage.set("coins", "3");
    const second = showModal(game, "addHint");
    expect(text(second.querySelector(".coinOfferNote") as HTMLElement)).toContain("You have 3");
    expect(second.querySelector(".coinOfferNote")).not.toBe(first.querySelector(".coinOfferNote"));
  });

  it("replaces a shown dialog at once: the old shell leaves the page", async () => {
    const game = testGame();
    const first = showModal(game, "hints");
    await settle(0);
    const second = showModal(game, "videoNotAvailable");
    // Checked without a settle after the second opening, so the old shell must go within
    // `showModal`.
    expect(first.isConnected).toBe(false);
    expect(shellsInPage()).toEqual([second]);
  });

  it.each([
    ["the first chunk comes first", ["hints", "videoNotAvailable"]],
    ["the second chunk comes first", ["videoNotAvailable", "hints"]],
  ])("keeps the second of two fills on one shell when %s", async (_, order) => {
    const game = testGame();
    const chunks = heldChunks(game, ["hints", "videoNotAvailable"]);
    const shell = genModalSkeleton(game);
    showShell(game, shell);
    setModalContent(game, shell, "hints");
    setModalContent(game, shell, "videoNotAvailable");
    // Both arrival orders must end alike: the fill asked for last wins, not the chunk that comes
    // last.
    for (const key of order) await chunks.finish(key);
    expect(text(bodyOf(shell))).toBe("No ad is available right now. Please try again later. OK");
    // The overtaken dialog's `post` must not run even when its chunk arrives first, as it would
    // work on content that is no longer wanted.
    expect(chunks.posts).toEqual(["videoNotAvailable"]);
  });

  it("keeps a fill asked for after a slow chunk's, at once", async () => {
    const game = testGame();
    const chunks = heldChunks(game, ["hints"]);
    const shell = genModalSkeleton(game);
    showShell(game, shell);
    setModalContent(game, shell, "hints");
    setModalContent(game, shell, "videoNotAvailable");
    // The second dialog is already in place by now, so this late chunk has to be dropped instead
    // of overwriting it.
    await chunks.finish("hints");
    expect(text(bodyOf(shell))).toContain("No ad is available right now.");
  });

  it("lets a chunk for a replaced shell change nothing on screen, and run nothing", async () => {
    const game = testGame();
    const chunks = heldChunks(game, ["addHint"]);
    const old = showModal(game, "addHint");
    const current = showModal(game, "hints");
    await chunks.finish("addHint");
    expect(shellsInPage()).toEqual([current]);
    expect(text(bodyOf(current))).toContain("Reveal a word of the answer?");
    expect(old.isConnected).toBe(false);
    // The replaced shell keeps its placeholder: the late chunk is not even written into the
    // detached element.
    expect(text(bodyOf(old))).toBe(`${LOADING_TEXT}${CLOSE_TEXT}`);
    expect(chunks.posts).toEqual([]);
  });

  it("shows a loaded chunk's dialog at once the next time", async () => {
    const game = testGame();
    const chunks = heldChunks(game, ["hints"]);
    showModal(game, "hints");
    await chunks.finish("hints");
    // No `finish` follows. If this opening called `load` again, the promise would stay pending and
    // the body would still say it is loading, so the first result must have been kept.
    const again = showModal(game, "hints");
    expect(text(bodyOf(again))).toContain("Reveal a word of the answer?");
  });

  it("loads the chunks ahead of use; one that fails is tried again on opening", async () => {
    const game = testGame();
    const chunks = heldChunks(game, ["hints", "videoNotAvailable"]);
    // Not awaited here, because the promise waits on chunks that are settled only by the lines
    // below; awaiting it at once would hang the test.
    const preload = preloadDialogs(game.dialogTable);
    await chunks.finish("hints");
    await chunks.fail("videoNotAvailable");
    // Must resolve although one chunk was rejected, otherwise this await would throw and end the
    // test.
    await preload;
    expect(text(bodyOf(showModal(game, "hints")))).toContain("Reveal a word of the answer?");
    // A failure is not remembered: opening calls `load` once more and shows the placeholder until
    // that second attempt ends.
    const retried = showModal(game, "videoNotAvailable");
    expect(text(bodyOf(retried))).toBe(`${LOADING_TEXT}${CLOSE_TEXT}`);
    await chunks.finish("videoNotAvailable");
    expect(text(bodyOf(retried))).toContain("No ad is available right now.");
  });

  // The second case is a name that plain objects inherit from `Object.prototype`. A bare index
  // into the table would find a function there, so the lookup has to treat it as unknown.
  it.each([
    ["a key outside the catalogue", "nosuchdialog"],
    ["an inherited name", "constructor"],
  ])("says it could not be loaded, with a Close, for %s", (_, key) => {
    const game = testGame();
    const shell = showModal(game, key);
    expect(text(bodyOf(shell))).toBe(`${READ_FAILED_TEXT}${CLOSE_TEXT}`);
    expect(game.platform.log.lines.join("\n")).toContain(key);
  });

  it("offers a way out when the last chunk asked for cannot be loaded", async () => {
    const game = testGame();
    const chunks = heldChunks(game, ["hints"]);
    const shell = showModal(game, "hints");
    await chunks.fail("hints");
    expect(text(bodyOf(shell))).toBe(`${READ_FAILED_TEXT}${CLOSE_TEXT}`);
    // The failure text comes with a button that really closes the shell, not just a message.
    bodyOf(shell).querySelector("button")?.click();
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
  });

  it("keeps what an earlier fill showed when a later chunk cannot be loaded", async () => {
    const game = testGame();
    const chunks = heldChunks(game, ["videoNotAvailable"]);
    const shell = genModalSkeleton(game);
    showShell(game, shell);
    setModalContent(game, shell, "hints");
    setModalContent(game, shell, "videoNotAvailable");
    await chunks.fail("videoNotAvailable");
    // The failure text is for a shell with nothing else to show. Here the `hints` dialog was
    // already filled in, so it stays usable with its controls.
    expect(text(bodyOf(shell))).toBe(
      "Reveal a word of the answer? You have 50 coins. Watch an ad Reveal a word for 20 coins Close",
    );
  });

  it("closes through its kit: closeModal hides, the shell stays until the next one", async () => {
    const game = testGame();
    closeModal(game); // nothing shown: nothing happens
    expect(shellsInPage()).toEqual([]);
    const shell = showModal(game, "hints");
    await settle(0);
    closeModal(game);
    // Closing only hides the shell. It remains attached until the next opening takes it out, so
    // being in the page does not mean being shown.
    expect(shellsInPage()).toEqual([shell]);
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
    expect(game.platform.dialogs.isShown(game.els.helpDialog)).toBe(false);
    const next = showModal(game, "hints");
    expect(shellsInPage()).toEqual([next]);
  });

  it("hides every shell, but not the second dialog, from a control that hides", async () => {
    const game = testGame();
    // Shown before the shell, so the test would notice if the hide control closed every open
    // dialog instead of the shells alone.
    game.platform.dialogs.show(game.els.helpDialog);
    const shell = showModal(game, "hints");
    await settle(0);
    shell.querySelector<HTMLElement>("[data-action=hide]")?.click();
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
    expect(game.platform.dialogs.isShown(game.els.helpDialog)).toBe(true);
  });

  // It bubbles so that a press on a button reaches the listener on the shell, and it is cancelable
  // because `defaultPrevented` could otherwise never become true.
  const escape = () =>
    new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
  /** A pointer's click on the shell itself, outside the dialog's frame. */
  const outsideTap = () => new MouseEvent("click", { bubbles: true, detail: 1 });

  // A dialog that only closes, losing nothing, closes on Escape; one that asks for a choice stays.
  it.each([
    ["hints", true],
    ["addHint", true],
    ["insuff", true],
    ["videoNotAvailable", true],
    ["complete", true],
    ["finished", true],
    ["emojiFinished", true],
    ["howtoplay", true],
    ["cogs", true],
    ["rateUs", true],
    ["lvlmover", true],
    ["songFinished", false],
    ["netflixFinished", false],
  ])("%s: Escape closes it: %s", async (key, closes) => {
    const game = testGame();
    const closed = vi.spyOn(game.actions, "dialogClosed");
    const shell = showModal(game, key);
    await settle(0);
    const press = escape();
    // Sent from a button inside the shell, where focus would normally be, rather than from the
    // shell itself.
    shell.querySelector("button")?.dispatchEvent(press);
    // The browser itself never closes it: no close skips the control's path.
    expect(press.defaultPrevented).toBe(true);
    expect(shell.getAttribute("closedby")).toBe("none");
    // A dialog element can also be asked to close by a `cancel` event. Refusing it leaves the
    // control's click as the path that closes the shell.
    const cancel = new Event("cancel", { cancelable: true });
    shell.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    // The two dialogs expected to stay offer only `playMoviesQuiz`, `goHome` and `resetGame`. None
    // of these is in `DISMISS_ACTIONS`, so `dismissControlOf` finds nothing to press.
    expect(game.platform.dialogs.isShown(shell)).toBe(!closes);
    // Gives work queued by the closing time to run before the calls are counted.
    await settle(0);
    // What closed it is what its Close does: the game checks the screen is not left empty.
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("closes on a tap outside its frame, not on one inside it", async () => {
    const game = testGame();
    const shell = showModal(game, "howtoplay");
    await settle(0);
    // The target lies inside the frame and so does not contain it, which is the test
    // `closeLikeItsControl` uses for outside.
    shell.querySelector(".dlgRules")?.dispatchEvent(outsideTap());
    expect(game.platform.dialogs.isShown(shell)).toBe(true);
    // A control that its own tap took out of the page (a dialog that fills anew) is not outside.
    const gone = shell.querySelector<HTMLElement>(".dlgRules")!;
    // The element's own listener runs first and detaches it, yet the event still travels to the
    // shell, since its path is fixed at dispatch. Asking whether the frame contains the target
    // would wrongly call this outside; asking whether the target contains the frame does not.
    gone.addEventListener("click", () => gone.remove());
    gone.dispatchEvent(outsideTap());
    expect(game.platform.dialogs.isShown(shell)).toBe(true);
    // Here the target is the shell, which contains the frame, and a `detail` of 1 marks a
    // pointer's click; with 0 it would be ignored as made by a key.
    shell.dispatchEvent(outsideTap());
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
  });

  it("keeps a code the player typed when the tap outside may be a slip; Escape still closes", async () => {
    const game = testGame();
    const shell = showModal(game, "lvlmover");
    await settle(0);
    // Any field with more than blanks in it makes `holdsTyping` true. Only the click listener
    // asks, so the Escape below closes in spite of the typed code.
    shell.querySelector<HTMLInputElement>("#lvlmovercode")!.value = "12";
    shell.dispatchEvent(outsideTap());
    expect(game.platform.dialogs.isShown(shell)).toBe(true);
    shell.dispatchEvent(escape());
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
  });

  it("closes the second dialog through its Close on Escape and leaves a shell under it", async () => {
    const game = testGame();
    const closed = vi.fn();
    game.els.helpClose.addEventListener("click", closed);
    // Passes its own finder, as the control to press is a known element here and need not be
    // searched for by action. The finder runs at each key or tap, not at wiring.
    closeLikeItsControl(game.els.helpDialog, () => game.els.helpClose);
    game.platform.dialogs.show(game.els.helpDialog);
    game.els.helpDialog.dispatchEvent(escape());
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("is taken out of the page by the ad manager's removal", () => {
    const game = testGame();
    showModal(game, "hints");
    // Removal differs from `closeModal`: the shell leaves the page at once, with no later opening
    // needed.
    removeShells(game);
    expect(shellsInPage()).toEqual([]);
  });
});

describe("a way out of every dialog", () => {
  // Matches the whole label, so a button reading OK or Later is not counted. Hidden buttons are,
  // and callers that care must filter them out.
  const closeOf = (shell: HTMLElement) =>
    Array.from(bodyOf(shell).querySelectorAll<HTMLElement>("button")).filter(
      (b) => text(b) === CLOSE_TEXT,
    );

  it.each([
    ["empty", ""],
    ["truncated", '<p class="dlgText">Sponsored advertisement not av'],
    ["of another type", '{"dlgText": "not a template"}'],
    [
      "with controls that do not close it",
      '<button type="button" data-action="incFont">+</button>',
    ],
    ["with its only Close hidden", '<div hidden><button data-action="hide">Close</button></div>'],
  ])("gives a template %s a Close of its own", async (_, html) => {
    const game = withTemplate(testGame(), "videoNotAvailable", html);
    const shell = showModal(game, "videoNotAvailable");
    await settle(0);
    // In the last case the template's own Close sits in a hidden block, so only an added one can
    // pass this filter.
    const [close] = closeOf(shell).filter((b) => !b.closest("[hidden]"));
    // With no visible Close nothing is clicked, the shell stays shown and the next assertion
    // fails.
    close?.click();
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
  });

  it("adds none to a template that has one, or closes by another control", async () => {
    const game = testGame();
    for (const key of ["videoNotAvailable", "songFinished", "rateUs"]) {
      const shell = showModal(game, key);
      await settle(0);
      // `videoNotAvailable` closes by its OK and `songFinished` by its choices, so an extra Close
      // would be clutter or would let the player skip the choice. The key is passed along to name
      // the dialog in a failure message.
      expect(closeOf(shell), key).toEqual([]);
    }
  });

  it("shows a slow chunk's placeholder with a Close, until the dialog comes", async () => {
    const game = testGame();
    const chunks = heldChunks(game, ["hints"]);
    const shell = showModal(game, "hints");
    // Waiting alone must not turn the placeholder into the failure text; only a rejected load does
    // that.
    await settle(5000);
    expect(text(bodyOf(shell))).toBe(`${LOADING_TEXT}${CLOSE_TEXT}`);
    await chunks.finish("hints");
    expect(text(bodyOf(shell))).toBe(
      "Reveal a word of the answer? You have 50 coins. Watch an ad Reveal a word for 20 coins Close",
    );
  });

  it("leaves a screen with a way on: with none behind it, the landing comes back", async () => {
    const game = testGame();
    const landing = game.els.landing[0] as HTMLElement;
    // Faded out by the mode start that opened the finished dialog.
    landing.style.display = "none";
    const shell = showModal(game, "finished");
    await settle(0);
    bodyOf(shell).querySelector<HTMLElement>("[data-action=closeModal]")?.click();
    // Leaves time for the landing to come back, which need not happen in the same step as the
    // click.
    await settle(500);
    expect(landing.style.display).not.toBe("none");
  });

  it("leaves the screen alone while a puzzle is on its way, or the header is live", async () => {
    // Each of the two conditions must be enough alone to keep the landing hidden, so each gets a
    // fresh game. The steps otherwise match the test above, with the opposite result.
    for (const setUp of [
      (g: ReturnType<typeof testGame>) => (g.loadPending = true),
      (g: ReturnType<typeof testGame>) => g.els.header.removeAttribute("inert"),
    ]) {
      const game = testGame();
      (game.els.landing[0] as HTMLElement).style.display = "none";
      setUp(game);
      const shell = showModal(game, "finished");
      await settle(0);
      bodyOf(shell).querySelector<HTMLElement>("[data-action=closeModal]")?.click();
      await settle(500);
      expect((game.els.landing[0] as HTMLElement).style.display).toBe("none");
    }
  });
});

describe("the dialog's name", () => {
  const nameOf = (shell: HTMLElement) => {
    const id = shell.getAttribute("aria-labelledby") ?? "";
    // The name is looked up inside the shell, and an id that matches nothing gives an empty name,
    // so a dangling `aria-labelledby` fails the comparison.
    return text(shell.querySelector(`#${id}`) ?? document.createElement("i"));
  };

  it.each<[string, string, string | undefined, string]>([
    ["its first text", "addHint", undefined, "Out of hints"],
    ["its heading, past an unseen control", "cogs", undefined, "Settings"],
    ["a heading only screen readers see", "lvlmover", undefined, "Level mover"],
    [
      "the first text that is shown",
      "hints",
      '<p hidden>Not yet</p><p class="a">Shown</p>',
      "Shown",
    ],
    [
      "its whole content without a text",
      "hints",
      '<button type="button" data-action="hide">Go</button>',
      "Go",
    ],
  ])("is %s", async (_case, key, template, name) => {
    const game = testGame();
    // Has to come before `heldChunks`, which captures the entry it finds. In the other order this
    // would replace the held entry, and the placeholder would never be seen.
    if (template) withTemplate(game, "hints", template);
    const chunks = heldChunks(game, [key]);
    const shell = showModal(game, key);
    // The name follows the content: the placeholder's text while the chunk is pending, then the
    // dialog's own after the fill.
    expect(nameOf(shell)).toBe(`${LOADING_TEXT}${CLOSE_TEXT}`);
    await chunks.finish(key);
    expect(nameOf(shell)).toBe(name);
    // The page behind is inert while the shell is shown: the shell has a voice of its own.
    expect(shell.querySelector(":scope > .liveRegion")?.getAttribute("role")).toBe("status");
  });
});

describe("templates", () => {
  // Texts top to bottom, then each control: its label, its action and argument.
  it.each<[string, string, Array<[string, string, string?]>]>([
    [
      "hints",
      "Reveal a word of the answer? Not enough coins: a word costs 20 and you have 0. Watch an ad instead, or solve puzzles to earn more.",
      [
        ["Watch an ad", "watchRevealAd"],
        ["Reveal a word for 20 coins", "buyWordReveal"],
        ["Close", "hide"],
      ],
    ],
    [
      "insuff",
      "Not enough coins A solve earns 10 coins, or 5 when help was used.",
      [["Close", "hide"]],
    ],
    [
      "videoNotAvailable",
      "No ad is available right now. Please try again later.",
      [["OK", "hide"]],
    ],
    [
      "addHint",
      "Out of hints You have 0 coins; 10 hints cost 50. A solve earns 10 coins, 5 when a hint helped.",
      [
        ["Watch an ad for 10 hints", "getHints"],
        ["10 hints for 50 coins", "buyHints"],
        ["Close", "hide"],
      ],
    ],
    [
      "finished",
      "You have solved every Movies puzzle. New puzzles are coming soon.",
      [
        ["Play Movies again", "resetGame"],
        ["Home", "goHome"],
        ["Close", "closeModal"],
      ],
    ],
    [
      "complete",
      "You have solved every Movies puzzle. New puzzles are coming soon.",
      [
        ["Close", "hide"],
        ["Home", "goHome"],
      ],
    ],
    [
      "songFinished",
      "You have solved every Songs puzzle. New songs are coming soon. Play Songs again from puzzle 1?",
      [
        ["Play Movies", "playMoviesQuiz"],
        ["Home", "goHome"],
        ["Start again", "resetGame", "songs"],
      ],
    ],
    [
      "netflixFinished",
      "You have solved every Series puzzle. New series are coming soon. Play Series again from puzzle 1?",
      [
        ["Play Movies", "playMoviesQuiz"],
        ["Home", "goHome"],
        ["Start again", "resetGame", "netflix"],
      ],
    ],
    [
      "emojiFinished",
      "You have solved every Phrases puzzle. New phrases are coming soon.",
      [
        ["Play Movies", "playMoviesQuiz"],
        ["Home", "goHome"],
        ["Close", "closeModal"],
      ],
    ],
    [
      "howtoplay",
      "How to play - Each clue is a row of emoji that stands for a film, a song, a TV series or a phrase. - Movies: tap the word tiles in the order of the title. - Songs, Series and Phrases: spell the answer with the letter tiles. - Tap a used tile or a filled box to take it back. - A solve earns 10 coins, or 5 with help. Reveal and Hint help when you are stuck.",
      [
        ["Close", "hide"],
        ["Share", "socialShare"],
      ],
    ],
  ])("%s", async (key, texts, controls) => {
    // With no coins both offers take their long form, as 0 is below 20 and below 50. The buy
    // buttons are then styled away but still appear in the expected lists, because the controls
    // are read from the markup whatever their visibility.
    const game = testGame({ stored: { coins: "0" } });
    const shell = showModal(game, key);
    await settle(0);
    const body = bodyOf(shell);
    const buttons = Array.from(body.querySelectorAll<HTMLElement>("button"));
    // The third item is added only when the button has an argument, so the lengths match the
    // expected rows, where most controls have just a label and an action.
    const labelled = buttons.map((b) => [
      b.getAttribute("aria-label") ?? text(b),
      b.dataset.action,
      ...(b.dataset.arg === undefined ? [] : [b.dataset.arg]),
    ]);
    expect(labelled.filter(([, action]) => action !== undefined)).toEqual(controls);
    // Leaves out the not-available row, which has a test of its own, and a paragraph nested in
    // another, whose text the outer one already includes.
    const shownText = Array.from(body.querySelectorAll<HTMLElement>("p, h2, div.htpinfo2 > p"))
      .filter((el) => !el.closest(".trAdNotAvlb") && !el.parentElement?.closest("p"))
      .map(text)
      .filter((t) => t !== "");
    // A text that occurs twice is kept once, at its first place, so repeated wording in a template
    // does not upset the comparison.
    expect(shownText.filter((t, i, all) => all.indexOf(t) === i).join(" ")).toBe(texts);
  });

  it("hides the not-available row of addHint when it opens", async () => {
    const game = testGame();
    const shell = showModal(game, "addHint");
    await settle(0);
    const row = shell.querySelector<HTMLElement>(".trAdNotAvlb");
    // The row's text is present in the markup from the start; only its display style keeps it from
    // the player.
    expect(row?.style.display).toBe("none");
    expect(text(row as HTMLElement)).toBe("No ad is available right now. Please try again later.");
  });

  it("makes every control reach its action with its argument", async () => {
    const game = testGame();
    const resetGame = vi.fn();
    // Replaced before the dialog opens, so the click reaches the mock and no progress is reset.
    game.actions.resetGame = resetGame;
    const shell = showModal(game, "netflixFinished");
    await settle(0);
    Array.from(shell.querySelectorAll<HTMLElement>("button"))
      .find((b) => text(b) === "Start again")
      ?.click();
    // The value comes from the button's `data-arg`, so this covers the whole way from template
    // markup to the action's parameter.
    expect(resetGame).toHaveBeenCalledWith("netflix");
  });
});
