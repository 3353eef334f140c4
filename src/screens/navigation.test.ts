/*
 * Checks how the back control, page changes, home intro and play button move the player between
 * home page, level board and play area. `homeInView` and `playing` put a test game into a starting
 * view by writing styles directly, without running a transition. Tests then let time pass with
 * `settle` and read `activePage`, inline positions and recorded exit prompts. Time is part of the
 * behaviour, since `backStart` and the 700 ms gap decide whether a press counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle, testGame } from "../testing/fixture";
import { isDisplayed } from "../shell/dom";
import { introAnimation } from "./landing-view";
import { bindLandingControls } from "./landing-controls";
import { EXIT_CHOICES, EXIT_TEXT, goToHome, playButton, pressBack } from "./navigation";
import { hidePage, showPage } from "./pages";

afterEach(() => vi.useRealTimers());

type TestGame = ReturnType<typeof testGame>;

/** The landing content on screen with the home page's logo where the intro leaves it. */
function homeInView(game: TestGame, top = "17%") {
  // Removing the inline value hands display back to the stylesheet, undoing the "none" that
  // `playing` writes.
  for (const el of game.els.landing) el.style.removeProperty("display");
  game.els.gameLogo.style.top = top;
}

/**
 * The logo's position is left alone, so a test can hide the landing content while the logo still
 * stands where the intro puts it.
 */
function playing(game: TestGame) {
  for (const el of game.els.landing) el.style.display = "none";
  for (const el of game.els.inside) el.style.removeProperty("display");
  game.activePage = "play_area";
}

describe("the back control's timing, with the logo out of view", () => {
  // `presses` are milliseconds from the start, and each gap runs from the previous press, counted
  // or not. In the first case 1900 is 1100 ms after the counted press at 800, but only 600 after
  // the ignored one at 1300, so it is ignored; 2700 follows by 800 and counts.
  it.each([
    {
      name: "a press 500 ms after a counted one is ignored, and 600 ms after that one too",
      presses: [800, 1300, 1900, 2700],
      pages: ["level_area", "level_area", "level_area", "home_page"],
    },
    {
      name: "a press within 700 ms of start is ignored; it still restarts the gap",
      presses: [500, 1100, 1900],
      pages: ["play_area", "play_area", "level_area"],
    },
    {
      name: "a gap of exactly 700 ms is ignored, 701 ms counts",
      presses: [701, 1401, 2102],
      pages: ["level_area", "level_area", "home_page"],
    },
  ])("$name", async ({ presses, pages }) => {
    const game = testGame();
    playing(game);
    let now = 0;
    const seen: string[] = [];
    for (const at of presses) {
      // Times are absolute, so only the difference is waited: 800, then 500, 600 and 800 ms in the
      // first case.
      await settle(at - now);
      now = at;
      pressBack(game);
      seen.push(game.activePage);
    }
    expect(seen).toEqual(pages);
    expect(game.platform.prompts.confirms).toEqual([]);
  });
});

describe("the back control with the home page's logo in view", () => {
  it.each([
    [false, 0],
    [true, 1],
  ])("asks before exiting, never touching backStart (OK: %s)", async (ok, exits) => {
    const game = testGame();
    homeInView(game);
    game.activePage = "home_page";
    const start = game.backStart;
    game.platform.prompts.confirmAnswers.push(ok);
    // 2000 ms is well past the 700 ms gap, so the prompt appears because the logo is in view and
    // not because of timing.
    await settle(2000);
    pressBack(game);
    await settle(0);
    expect(game.platform.prompts.confirms).toEqual([EXIT_TEXT]);
    expect(game.platform.prompts.confirmChoices).toEqual([EXIT_CHOICES]);
    expect(game.backStart).toBe(start);
    expect(game.platform.exit.exits).toBe(exits);
    expect(game.activePage).toBe("home_page");
    // The next press, well within 700 ms of the prompt, is measured from start, not from it.
    homeInView(game, "-40%");
    // This press comes 2000 ms after the start, so it counts and moves `backStart` on by 2000. Had
    // the prompt reset the clock, the gap would be close to zero and the press ignored.
    pressBack(game);
    expect(game.activePage).toBe("home_page");
    expect(game.backStart).toBe(start + 2000);
  });

  // The bound lies at 10 px: 8px gives no prompt and 11px does. An empty position also gives none,
  // so a logo not yet placed cannot offer the exit.
  it.each([
    ["on the way in, above 10 px", "8px", false],
    ["11 px down", "11px", true],
    ["where the intro leaves it", "17%", true],
    ["unreadable", "", false],
  ])("the logo %s: prompt %s", async (_name, top, prompt) => {
    const game = testGame();
    homeInView(game, top);
    await settle(1000);
    pressBack(game);
    expect(game.platform.prompts.confirms.length > 0).toBe(prompt);
  });

  it("does not count while the landing content is behind the playing screen", async () => {
    // The logo still stands at 17 % inside the hidden landing content: the player sees the
    // play area, so back steps back instead of offering to exit.
    const game = testGame();
    // The order matters: `homeInView` shows the landing content and places the logo, then
    // `playing` hides that content again. Swapped, the landing would be in view and back would ask
    // to exit.
    homeInView(game);
    playing(game);
    await settle(1000);
    pressBack(game);
    expect(game.platform.prompts.confirms).toEqual([]);
    expect(game.activePage).toBe("level_area");
  });
});

describe("the back rule", () => {
  // `%j` prints the page name in quotes, so the empty name stays visible in the test title.
  it.each([
    ["play_area", "level_area"],
    ["level_area", "home_page"],
    ["home_page", "home_page"],
    ["", "home_page"],
  ])("a counted press from %j shows %j", async (from, to) => {
    const game = testGame();
    playing(game);
    game.activePage = from;
    await settle(1000);
    pressBack(game);
    expect(game.activePage).toBe(to);
  });

  // With "back", the page asked for is used only when there is nothing to step back to: the play
  // area and the board go one step back, while home and the empty name go to `play_area`.
  it.each([
    ["play_area", "level_area"],
    ["level_area", "home_page"],
    ["home_page", "play_area"],
    ["", "play_area"],
  ])("showPage(play_area, back) from %j targets %j", (from, to) => {
    const game = testGame();
    game.activePage = from;
    showPage(game, "play_area", "back");
    expect(game.activePage).toBe(to);
  });

  it("treats force like no second argument, and unknown pages as nothing shown", () => {
    const game = testGame();
    showPage(game, "level_area", "force");
    expect(game.activePage).toBe("level_area");
    // An unknown name is still recorded as the active page, although no page belongs to it.
    showPage(game, "nowhere");
    expect(game.activePage).toBe("nowhere");
  });

  it("from the play area slides it out and brings the board, then the home page", async () => {
    const game = testGame();
    playing(game);
    // Puts the play area at its on-screen position, so the later -100% is a real move.
    game.els.playArea.style.right = "0%";
    await settle(1000);
    pressBack(game);
    // Checked before any time passes: the solve area disappears at once, while the slide takes
    // until the next wait.
    expect(game.els.solveArea.style.display).toBe("none");
    await settle(800);
    expect(game.els.playArea.style.right).toBe("-100%");
    expect(isDisplayed(game.els.levelArea)).toBe(true);
    // Twelve is the board's 3 columns by 4 rows; the tiles are counted whether hidden or not.
    expect(game.els.levelArea.querySelectorAll(".lvlSquare")).toHaveLength(12);

    // The first press was 800 ms ago, more than the 700 ms gap, so this one counts as well.
    pressBack(game);
    expect(isDisplayed(game.els.levelArea)).toBe(false);
    await settle(1000);
    expect(game.els.landing.every(isDisplayed)).toBe(true);
    expect(game.els.inside.some(isDisplayed)).toBe(false);
    expect(game.els.gameLogo.style.top).toBe("17%");
    expect(game.els.divPlay.style.left).toBe("40%");
    expect(game.activePage).toBe("home_page");
  });

  it("takes the header away with the boards and brings it back with the next board", async () => {
    const game = testGame();
    const header = game.els.header;
    // One game walks through all four pages in order, so each row starts from the state the row
    // before it left.
    for (const [page, headerShown] of [
      ["level_area", true],
      ["home_page", false],
      ["play_area", true],
      ["home_page", false],
    ] as const) {
      showPage(game, page);
      await settle(1000);
      // The page name stands on both sides of the comparison so that a failure says which step it
      // came from.
      expect([page, header.hasAttribute("inert")]).toEqual([page, !headerShown]);
      expect(header.style.top).toBe(headerShown ? "0%" : "-16%");
    }
  });
});

describe("the home page", () => {
  it("the intro sets home_page when its timer fires and overshoots the play button", async () => {
    const game = testGame();
    const drawn = vi.spyOn(game.els.divPlay, "animate");
    // Where the home page rests, as the first frame paints it.
    game.els.divPlay.style.left = "40%";
    introAnimation(game);
    expect(game.activePage).toBe("home_page");
    await settle(0);
    // The play button stands at its settle at once; the overshoot is drawn on the way.
    expect(game.els.divPlay.style.left).toBe("40%");
    // The fallback keeps the destructuring from throwing when `animate` was never called; `frames`
    // is then undefined and the next check fails instead.
    const [frames, options] = drawn.mock.calls[0] ?? [];
    // The overshoot is a transform that begins and ends at "none", so `left` can hold its final
    // 40% throughout the 800 ms.
    expect((frames as Keyframe[]).map((f) => f.transform)).toEqual([
      "none",
      "translateX(6cqw)",
      "none",
    ]);
    expect((options as KeyframeAnimationOptions).duration).toBe(800);
    await settle(800);
    expect(game.els.divPlayDaily.style.left).toBe("22%");
    expect(game.els.gameLogo.style.top).toBe("17%");
    expect(game.els.otherGames.style.left).toBe("0%");
  });

  it("the play button swaps the home page for the level board on the inside content", async () => {
    const game = testGame();
    homeInView(game);
    // The arrows are made visible first; otherwise finding them hidden after the play button would
    // prove nothing.
    game.els.navArrows.forEach((el) => (el.style.display = "inline"));
    game.els.dailyDate.textContent = "Wed 23 Dec";
    playButton(game);
    expect(game.activePage).toBe("level_area");
    // The date belongs to the daily entry, which leaves with the home page.
    expect(game.els.dailyDate.textContent).toBe("Wed 23 Dec");
    expect(game.els.navArrows.every((el) => el.style.display === "none")).toBe(true);
    await settle(1000);
    expect(game.els.gameLogo.style.top).toBe("-40%");
    expect(game.els.header.style.top).toBe("0%");
    expect(game.els.landing.some(isDisplayed)).toBe(false);
    expect(game.els.inside.every(isDisplayed)).toBe(true);
    expect(isDisplayed(game.els.levelArea)).toBe(true);
    expect(isDisplayed(game.els.pages)).toBe(true);
  });

  it("goToHome presses back twice, 1000 ms apart, and hides the dialog shell", async () => {
    const game = testGame();
    bindLandingControls(game);
    playing(game);
    // The shell is built by hand with the class that marks a dialog shell, so hiding it can be
    // tested without opening a real dialog.
    const shell = document.createElement("dialog");
    shell.className = "modal bs-example-modal-sm";
    game.platform.dialogs.show(shell);
    // Without this wait the first of the two presses would fall within 700 ms of the start and be
    // ignored.
    await settle(1000);
    goToHome(game);
    expect(game.activePage).toBe("level_area");
    expect(game.platform.dialogs.isShown(shell)).toBe(true);
    // The second press comes 1000 ms after the first, clear of the 700 ms gap, and takes the board
    // to the home page.
    await settle(1000);
    expect(game.activePage).toBe("home_page");
    expect(game.platform.dialogs.isShown(shell)).toBe(false);
  });
});

describe("hidePage", () => {
  it("sliding the play area out requests no next level", async () => {
    const game = testGame();
    // The counter is read before the slide and again 1000 ms later, so a load requested at the end
    // of the slide would be caught too.
    const loads = game.loadSeq;
    hidePage(game, "play_area_");
    await settle(1000);
    expect(game.loadSeq).toBe(loads);
    expect(game.els.playArea.style.right).toBe("-100%");
  });
});
