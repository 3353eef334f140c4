import { afterEach, describe, expect, it, vi } from "vitest";
import { settle, testGame } from "../testing/fixture";
import {
  revealAnsEmoji,
  revealAnsNetflix,
  revealAnsSongs,
  setModalContent,
  showModal,
} from "./catalogue";
import {
  CLOSE_TEXT,
  closeModal,
  genModalSkeleton,
  LOADING_TEXT,
  READ_FAILED_TEXT,
  removeShells,
  showShell,
  SLOW_TEMPLATE_MS,
} from "./shell";

afterEach(() => vi.useRealTimers());

const shellsInPage = () =>
  Array.from(document.querySelectorAll<HTMLElement>(".bs-example-modal-sm"));
const bodyOf = (shell: HTMLElement) => shell.querySelector("#modalShellBody") as HTMLElement;
const text = (el: Element) => (el.textContent ?? "").replace(/\s+/g, " ").trim();

/** Template reads that finish when the test says so, in any order. */
function heldReads(game: ReturnType<typeof testGame>) {
  const real = game.platform.files;
  const pending = new Map<string, () => void>();
  game.platform.files = {
    readText: (path) =>
      new Promise((resolve, reject) => {
        pending.set(path, () => void real.readText(path).then(resolve, reject));
      }),
  };
  return {
    finish: async (template: string) => {
      pending.get(`content/dialogs/${template}.html`)?.();
      await settle(0);
    },
  };
}

describe("the dialog shell", () => {
  it("is built outside the page, says Loading..., and shows its template once read", async () => {
    const game = testGame();
    const shell = genModalSkeleton(game);
    expect(shell.isConnected).toBe(false);
    expect(shell.className).toBe("modal bs-example-modal-sm noselect");
    expect(shell.getAttribute("role")).toBe("dialog");
    expect(shell.tabIndex).toBe(-1);
    expect(bodyOf(shell).className).toBe("modal-body");
    expect(text(bodyOf(shell))).toBe(LOADING_TEXT);

    showShell(game, shell);
    setModalContent(game, shell, "hints");
    expect(text(bodyOf(shell))).toBe(LOADING_TEXT);
    await settle(0);
    expect(text(bodyOf(shell))).toBe("Word from answer will be revealed after advert Close");
    expect(game.platform.dialogs.isShown(shell)).toBe(true);
  });

  it("replaces a shown dialog at once: the old shell leaves the page", async () => {
    const game = testGame();
    const first = showModal(game, "hints");
    await settle(0);
    const second = showModal(game, "videoNotAvailable");
    expect(first.isConnected).toBe(false);
    expect(shellsInPage()).toEqual([second]);
  });

  it.each([
    ["the first read finishes first", ["hints", "videoNotAvailable"]],
    ["the second read finishes first", ["videoNotAvailable", "hints"]],
  ])("keeps the second of two fills on one shell when %s", async (_, order) => {
    const game = testGame();
    const reads = heldReads(game);
    const shell = genModalSkeleton(game);
    showShell(game, shell);
    setModalContent(game, shell, "hints");
    setModalContent(game, shell, "videoNotAvailable");
    for (const template of order) await reads.finish(template);
    expect(text(bodyOf(shell))).toBe(
      "Sponsored advertisement not available Please try after some time OK",
    );
  });

  it("lets a fill for a replaced shell change nothing on screen, and play no sound", async () => {
    const game = testGame();
    const reads = heldReads(game);
    const old = showModal(game, "rewardCoins");
    const current = showModal(game, "hints");
    await reads.finish("hints");
    await reads.finish("rewardCoins");
    expect(shellsInPage()).toEqual([current]);
    expect(text(bodyOf(current))).toContain("Word from answer");
    expect(old.isConnected).toBe(false);
    expect(game.platform.audio.sounds.get("ansReveal")?.plays ?? 0).toBe(0);
  });

  it.each([
    ["a key outside the catalogue", "nosuchdialog"],
    ["an inherited name", "constructor"],
    ["the key whose template is read and discarded", "revealHint"],
  ])("stays at Loading... for %s", async (_, key) => {
    const game = testGame();
    const shell = showModal(game, key);
    await settle(10);
    expect(text(bodyOf(shell))).toBe(LOADING_TEXT);
  });

  it("offers a way out when the last template asked for cannot be read", async () => {
    const game = testGame();
    game.platform.files = { readText: () => Promise.reject(new Error("gone")) };
    const shell = showModal(game, "hints");
    await settle(0);
    expect(text(bodyOf(shell))).toBe(`${READ_FAILED_TEXT}Close`);
    bodyOf(shell).querySelector("button")?.click();
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
  });

  it("keeps what an earlier fill showed when a later template cannot be read", async () => {
    const game = testGame();
    const reads = game.platform.files;
    game.platform.files = {
      readText: (path) =>
        path.endsWith("videoNotAvailable.html")
          ? Promise.reject(new Error("gone"))
          : reads.readText(path),
    };
    const shell = genModalSkeleton(game);
    showShell(game, shell);
    setModalContent(game, shell, "hints");
    setModalContent(game, shell, "videoNotAvailable");
    await settle(0);
    expect(text(bodyOf(shell))).toBe("Word from answer will be revealed after advert Close");
  });

  it("closes through its kit: closeModal hides, the shell stays until the next one", async () => {
    const game = testGame();
    closeModal(game); // nothing shown: nothing happens
    expect(shellsInPage()).toEqual([]);
    const shell = showModal(game, "hints");
    await settle(0);
    closeModal(game);
    expect(shellsInPage()).toEqual([shell]);
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
    expect(game.platform.dialogs.isShown(game.els.helpDialog)).toBe(false);
    const next = showModal(game, "hints");
    expect(shellsInPage()).toEqual([next]);
  });

  it("hides every shell, but not the second dialog, from a control that hides", async () => {
    const game = testGame();
    game.platform.dialogs.show(game.els.helpDialog);
    const shell = showModal(game, "hints");
    await settle(0);
    shell.querySelector<HTMLElement>("[data-action=hide]")?.click();
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
    expect(game.platform.dialogs.isShown(game.els.helpDialog)).toBe(true);
  });

  it("is not closed by the Escape key", () => {
    const game = testGame();
    const shell = showModal(game, "hints");
    const press = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    shell.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(shell.getAttribute("closedby")).toBe("none");
    const cancel = new Event("cancel", { cancelable: true });
    shell.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
  });

  it("is taken out of the page by the ad manager's removal", () => {
    const game = testGame();
    showModal(game, "hints");
    removeShells(game);
    expect(shellsInPage()).toEqual([]);
  });

  it("drops script and inline handlers that a template should never carry", async () => {
    const game = testGame({
      files: {
        "content/dialogs/hints.html":
          '<p onclick="window.hacked=1">Hi</p><script>window.hacked=1</script><img src=x onerror="window.hacked=1">',
      },
    });
    const shell = showModal(game, "hints");
    await settle(0);
    expect(bodyOf(shell).querySelector("script")).toBeNull();
    expect(bodyOf(shell).querySelector("[onclick], [onerror]")).toBeNull();
  });
});

describe("a way out of every dialog", () => {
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
    const game = testGame({ files: { "content/dialogs/videoNotAvailable.html": html } });
    const shell = showModal(game, "videoNotAvailable");
    await settle(0);
    const [close] = closeOf(shell).filter((b) => !b.closest("[hidden]"));
    close?.click();
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
  });

  it("adds none to a template that has one, or closes by another control", async () => {
    const game = testGame();
    for (const key of ["videoNotAvailable", "songFinished", "done", "rateUs"]) {
      const shell = showModal(game, key);
      await settle(0);
      expect(closeOf(shell), key).toEqual([]);
    }
  });

  it("shows a slow template's placeholder with a Close, until the template comes", async () => {
    const game = testGame();
    const reads = heldReads(game);
    const shell = showModal(game, "hints");
    await settle(SLOW_TEMPLATE_MS - 1);
    expect(text(bodyOf(shell))).toBe(LOADING_TEXT);
    await settle(1);
    expect(text(bodyOf(shell))).toBe(`${LOADING_TEXT}${CLOSE_TEXT}`);
    await reads.finish("hints");
    expect(text(bodyOf(shell))).toBe("Word from answer will be revealed after advert Close");
  });

  it("leaves a screen with a way on: with none behind it, the landing comes back", async () => {
    const game = testGame();
    const landing = game.els.landing[0] as HTMLElement;
    // Faded out by the mode start that opened the finished dialog.
    landing.style.display = "none";
    const shell = showModal(game, "finished");
    await settle(0);
    bodyOf(shell).querySelector<HTMLElement>("[data-action=closeModal]")?.click();
    await settle(500);
    expect(landing.style.display).not.toBe("none");
  });

  it("leaves the screen alone while a puzzle is on its way, or the header is live", async () => {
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
    return text(shell.querySelector(`#${id}`) ?? document.createElement("i"));
  };

  it.each<[string, string, string | undefined, string]>([
    ["its first text", "addHint", undefined, "Insufficient hints"],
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
    const files: Record<string, string> = template
      ? { "content/dialogs/hints.html": template }
      : {};
    const game = testGame({ files });
    const shell = showModal(game, key);
    expect(nameOf(shell)).toBe(LOADING_TEXT);
    await settle(0);
    expect(nameOf(shell)).toBe(name);
    // The page behind is inert while the shell is shown: the shell has a voice of its own.
    expect(shell.querySelector(":scope > .liveRegion")?.getAttribute("role")).toBe("status");
  });
});

describe("post-processing", () => {
  it("shows only the share and forward icons of done; forward hides it and loads the puzzle", async () => {
    const game = testGame();
    const getpuzzle = vi.fn();
    game.actions.getpuzzle = getpuzzle;
    const shell = showModal(game, "done");
    await settle(0);
    const rows = Array.from(shell.querySelectorAll<HTMLElement>(".resultRow"));
    expect(rows).toHaveLength(2);
    for (const row of rows) expect(row.style.display).toBe("none");
    shell.querySelector<HTMLElement>(".doneForward")?.click();
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
    expect(getpuzzle).toHaveBeenCalledOnce();
  });

  it.each([
    ["on", 1],
    ["off", 0],
  ])(
    "plays the reveal sound with rewardCoins when the music switch is %s",
    async (music, plays) => {
      const game = testGame();
      game.playSound = music;
      showModal(game, "rewardCoins");
      await settle(0);
      expect(game.platform.audio.sounds.get("ansReveal")?.plays ?? 0).toBe(plays);
    },
  );

  it.each([
    [revealAnsSongs, ".songsAns", "The answer for song is :"],
    [revealAnsNetflix, ".netflixAns", "The answer for Netflix puzzle is :"],
    [revealAnsEmoji, ".emojiAns", "The answer for Emoji puzzle is :"],
  ])("puts the answer as text into %#", async (reveal, selector, heading) => {
    const game = testGame();
    game.pzlDtl = {
      emoji: "U+1F600",
      alphabts: "",
      name_size: "9",
      space_after: [],
      answer: "<b>big</b> fish",
    };
    showModal(game, "hints");
    reveal(game);
    await settle(0);
    const [shell] = shellsInPage();
    expect(shellsInPage()).toHaveLength(1);
    const answer = shell?.querySelector(selector) as HTMLElement;
    expect(answer.textContent).toBe("<b>big</b> fish");
    expect(answer.classList.contains("wordRevealed")).toBe(true);
    expect(answer.querySelector("b")).toBeNull();
    expect(text(shell as HTMLElement)).toContain(heading);
    // Every answer dialog marks its shell with a songsAns element, which the ad manager leaves.
    expect(shell?.querySelector(".songsAns")).not.toBeNull();
  });
});

describe("templates", () => {
  // Texts top to bottom, then each control: its label, its action and argument.
  it.each<[string, string, Array<[string, string, string?]>]>([
    ["hints", "Word from answer will be revealed after advert", [["Close", "hide"]]],
    [
      "insuff",
      "Insufficient coins, Watch video to get 10 coins!!!",
      [
        ["Watch video", "showRewardedVideo"],
        ["Close", "hide"],
      ],
    ],
    [
      "videoNotAvailable",
      "Sponsored advertisement not available Please try after some time",
      [["OK", "hide"]],
    ],
    [
      "addHint",
      "Insufficient hints You have 0 coins; 10 hints cost 50. A solve earns 10 coins, 5 when a hint helped.",
      [
        ["Watch advert to get 10 hints", "getHints"],
        ["10 hints for 50 coins", "buyHints"],
        ["Close", "hide"],
      ],
    ],
    [
      "finished",
      "You have completed Movies Quiz, New puzzles added soon!!!",
      [
        ["Replay, Movies quiz?", "resetGame"],
        ["Home", "goHome"],
        ["Close", "closeModal"],
      ],
    ],
    [
      "complete",
      "You have completed Movies Quiz, New puzzles added soon!!!",
      [
        ["Close", "hide"],
        ["Home", "goHome"],
      ],
    ],
    [
      "songFinished",
      "Reached till end, Stay updated for new Song puzzles Replay Songs Quiz?,",
      [
        ["Play Movies Quiz", "playMoviesQuiz"],
        ["Home", "goHome"],
        ["Reset game", "resetGame", "songs"],
      ],
    ],
    [
      "netflixFinished",
      "Reached till end, Stay updated for new Netflix puzzles Replay Netflix Quiz?,",
      [
        ["Play Movies Quiz", "playMoviesQuiz"],
        ["Home", "goHome"],
        ["Reset game", "resetGame", "netflix"],
      ],
    ],
    [
      "emojiFinished",
      "Reached till end, Stay updated for new Emoji puzzles",
      [
        ["Play Movies Quiz", "playMoviesQuiz"],
        ["Home", "goHome"],
        ["Close", "closeModal"],
      ],
    ],
    ["done", "", [["Share", "socialShare"]]],
    [
      "howtoplay",
      "How to Play? - Each clue is a row of emoji that stands for a film, a song, a TV series or a phrase. - Movies: tap the word tiles in the order of the title. - Songs, Series and Phrases: spell the answer with the letter tiles. - Tap a used tile or a filled box to take it back. - A solve earns 10 coins, or 5 with help. Reveal and Hint help when you are stuck.",
      [
        ["Close", "hide"],
        ["Share", "socialShare"],
      ],
    ],
    ["rewardCoins", "Congrats!!! You earned 10 coins", [["OK", "hide"]]],
    ["songsreveal", "The answer for song is :", [["Close", "closeModal"]]],
    ["netflixreveal", "The answer for Netflix puzzle is :", [["Close", "closeModal"]]],
    ["emojireveal", "The answer for Emoji puzzle is :", [["Close", "closeModal"]]],
  ])("%s", async (key, texts, controls) => {
    const game = testGame({ stored: { coins: "0" } });
    const shell = showModal(game, key);
    await settle(0);
    const body = bodyOf(shell);
    const buttons = Array.from(body.querySelectorAll<HTMLElement>("button"));
    const labelled = buttons.map((b) => [
      b.getAttribute("aria-label") ?? text(b),
      b.dataset.action,
      ...(b.dataset.arg === undefined ? [] : [b.dataset.arg]),
    ]);
    expect(labelled.filter(([, action]) => action !== undefined)).toEqual(controls);
    const shownText = Array.from(body.querySelectorAll<HTMLElement>("p, h2, div.htpinfo2 > p"))
      .filter((el) => !el.closest(".resultRow, .trAdNotAvlb") && !el.parentElement?.closest("p"))
      .map(text)
      .filter((t) => t !== "");
    expect(shownText.filter((t, i, all) => all.indexOf(t) === i).join(" ")).toBe(texts);
  });

  it("hides the not-available row of addHint when it opens", async () => {
    const game = testGame();
    const shell = showModal(game, "addHint");
    await settle(0);
    const row = shell.querySelector<HTMLElement>(".trAdNotAvlb");
    expect(row?.style.display).toBe("none");
    expect(text(row as HTMLElement)).toBe(
      "Sponsored advertisement not available Please try after some time",
    );
  });

  it("makes every control reach its action with its argument", async () => {
    const game = testGame();
    const resetGame = vi.fn();
    game.actions.resetGame = resetGame;
    const shell = showModal(game, "netflixFinished");
    await settle(0);
    Array.from(shell.querySelectorAll<HTMLElement>("button"))
      .find((b) => text(b) === "Reset game")
      ?.click();
    expect(resetGame).toHaveBeenCalledWith("netflix");
  });
});
