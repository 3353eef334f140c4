/*
 * Crosses a table of dialog controls with the simulated ad networks and registers one Playwright
 * test for each pair. A test seeds the stores, loads the game on a fake clock with the network
 * named in the query, and lets the row's opener bring the dialog up. It then taps the control,
 * runs the row's result check, and ends with a check that the player can still move on. Openers
 * are looked up by dialog name, and results are small functions of the page, some of them built
 * from others. Page timers are driven forward between the steps, so the order of ticks and checks
 * matters.
 */
import { expect, test, type Page } from "@playwright/test";
import { AD_START_MS, chunk, openGame, startMode, tapWords } from "./helpers";

/**
 * Every control of every dialog, opened the way the game opens it, tapped with the simulated
 * ad network filled, empty and failing: each does what its label says, and the player is never
 * left on a screen without a way on.
 */

type Network = "fill" | "none" | "fail-load" | "fail-show";
/**
 * The default for a row without its own networks. "fail-show" is left out because only the
 * controls that start a rewarded ad name it, with a result of its own.
 */
const EVERY_NETWORK: Network[] = ["fill", "none", "fail-load"];
/**
 * Both cases leave the player without a loaded ad, so rows that use this list expect the same "No
 * ad is available" dialog from each.
 */
const NO_AD: Network[] = ["none", "fail-load"];

/**
 * The fields of a puzzle record that are read here. The owm field counts only when it is the
 * string "1", and is handed to tapWords as a boolean.
 */
interface WordRecord {
  answer: string;
  owm?: string;
}

/** The daily of this date is solved in the stores that need it. */
const TODAY = "2026-12-23";
/**
 * Matches only while the dialog is open, so a closed shell still in the page cannot satisfy a
 * check or receive a tap.
 */
const shell = (page: Page) => page.locator(".bs-example-modal-sm[open]");
const help = (page: Page) => page.locator(".helpDialog[open]");
/**
 * Runs the page's fake clock forward and fires the timers due on the way, so animations and delays
 * need no real waiting.
 */
const tick = (page: Page, ms = 1500) => page.clock.runFor(ms);

/**
 * How to reach one dialog: the store values the game must start with, and the steps from the
 * landing that leave the dialog open.
 */
interface Opener {
  stored?: Record<string, string>;
  open(page: Page): Promise<void>;
}

/**
 * Expects to start on the landing. The button name matches as a substring here, unlike in tap,
 * where it must be exact.
 */
async function fromSettings(page: Page, button: string): Promise<void> {
  await page.locator("#landingCogs").click();
  await shell(page).getByRole("button", { name: button }).click();
}

/** A mode button, for a quiz that may have no puzzle left to show. */
function modeButton(page: Page, label: string): Promise<void> {
  return page.locator(".btnPzl", { hasText: label }).click();
}

/**
 * Waits for the help dialog to show, because the rateUs opener taps a control inside it straight
 * afterwards.
 */
async function moviesHelp(page: Page): Promise<void> {
  await startMode(page, "Movies");
  await page.locator("#i-hints").click();
  await expect(help(page)).toBeVisible();
}

/** How the game opens each dialog. */
const OPEN: Record<string, Opener> = {
  howtoplay: { open: (page) => page.locator("#btnHowTo").click() },
  cogs: { open: (page) => page.locator("#landingCogs").click() },
  lvlmover: {
    open: async (page) => {
      await page.locator("#landingCogs").click();
      await page.locator("#icon_lvlmover").click();
    },
  },
  stats: { open: (page) => fromSettings(page, "Stats") },
  transfer: { open: (page) => fromSettings(page, "Move my progress") },
  transferIn: {
    // Goes through two dialogs: the code dialog has to be up before its "Enter a code" button can
    // lead to this one.
    open: async (page) => {
      await fromSettings(page, "Move my progress");
      await shell(page).getByRole("button", { name: "Enter a code" }).click();
    },
  },
  daily: {
    stored: { dailyLast: TODAY, dailyStreak: "1", dailyBest: "1" },
    // The stored dailyLast equals the date the fake clock is set to, so this button meets a daily
    // that is already solved.
    open: (page) => page.locator("#divPlayDaily").click(),
  },
  hints: {
    open: async (page) => {
      await startMode(page, "Movies");
      await page.locator("#solve_area .revealAns").click();
    },
  },
  videoNotAvailable: {
    // Reached only when no ad is loaded. With a filled network the same tap would play the ad and
    // the text check would fail, which is why this dialog's rows are limited to NO_AD.
    open: async (page) => {
      await startMode(page, "Movies");
      await page.locator("#solve_area .revealAns").click();
      await shell(page).getByRole("button", { name: "Watch an ad" }).click();
      await expect(shell(page)).toContainText("No ad is available right now.");
    },
  },
  addHint: {
    stored: { emojiHintCnt: "0" },
    open: async (page) => {
      await startMode(page, "Songs");
      await page.locator(".revealSongsAns").click();
    },
  },
  help: { open: moviesHelp },
  rateUs: {
    open: async (page) => {
      await moviesHelp(page);
      await page.locator("#rate5Star").click();
    },
  },
  rateapp: {
    // Moving on to Movies puzzle 21 asks for a rating.
    stored: { pzlid: "20" },
    open: async (page) => {
      await startMode(page, "Movies");
      // Puzzle numbers start at 1 and the chunk's list at 0, so stored puzzle 20 is the record at
      // index 19.
      const record = chunk<WordRecord>("pzls/25")[19]!;
      await tapWords(page, record.answer, record.owm === "1");
      await tick(page, 3000);
      await page.locator("#complete_msg .nextPuzzle").click();
    },
  },
  finished: { stored: { pzlid: "143" }, open: (page) => modeButton(page, "Movies") },
  complete: {
    // The last puzzle on the board while another tab finishes the catalogue.
    stored: { pzlid: "142" },
    // The board must be up before the store changes: with 143 stored from the start, the mode
    // button opens the "finished" dialog instead, as that entry shows.
    open: async (page) => {
      await startMode(page, "Movies");
      await page.evaluate(() => localStorage.setItem("pzlid", "143"));
      await page.locator("#solve_area .revealAns").click();
    },
  },
  songFinished: { stored: { songPzlid: "76" }, open: (page) => modeButton(page, "Songs") },
  netflixFinished: { stored: { netflixPzlid: "23" }, open: (page) => modeButton(page, "Series") },
  emojiFinished: { stored: { emojiPzlid: "202" }, open: (page) => modeButton(page, "Phrases") },
};

/** What the player sees after the tap. */
type Result = (page: Page) => Promise<void>;

/**
 * Looks for any open dialog in the page, not just the shell, so a tap that swaps one dialog for
 * another does not count as closing.
 */
const closed: Result = async (page) => {
  await expect(page.locator("dialog[open]")).toHaveCount(0);
};
const stays: Result = async (page) => {
  await expect(shell(page)).toBeVisible();
};
const dialog =
  (text: string): Result =>
  async (page) => {
    await expect(shell(page)).toContainText(text);
  };
/**
 * Toasts can stack, so the newest one is read. A pattern is allowed for wording that may vary, as
 * in the transfer dialog's Share.
 */
const toast =
  (text: string | RegExp): Result =>
  async (page) => {
    await expect(page.locator(".toast").last()).toContainText(text);
  };
/**
 * Answers the prompt with its first button and then requires the box to leave the page altogether.
 * Without that answer the box would still be standing when the check for a way on runs.
 */
const prompt =
  (text: string): Result =>
  async (page) => {
    const box = page.locator("dialog.promptBox");
    await expect(box).toContainText(text);
    await box.locator("button").first().click();
    await expect(box).toHaveCount(0);
  };
/**
 * Sharing the screen is recognised by the picture's file name in the toast.
 */
const sharesScreen = toast("glyphora.png");
/**
 * The game's own page is the first in the context, so a second one means that a link opened. It is
 * polled because the new page appears a moment after the tap.
 */
const opensLink: Result = async (page) => {
  await expect.poll(() => page.context().pages().length).toBeGreaterThan(1);
};
/**
 * The extra tick lets the move between screens finish before the landing is looked for.
 */
const landing: Result = async (page) => {
  await tick(page, 2000);
  await expect(page.locator(".landingContent")).toBeVisible();
};
/**
 * The body attribute tells which quiz is up. Seeing a board alone would not tell Movies from the
 * quiz just left.
 */
const moviesBoard: Result = async (page) => {
  await tick(page, 2000);
  await expect(page.locator("body")).toHaveAttribute("playMode", "movies");
  await expect(page.locator("#solve_area")).toBeVisible();
};
/** The rewarded test ad plays to its end, and its reward shows once it is closed. */
const rewardedAd =
  (then: Result): Result =>
  async (page) => {
    await expect(page.locator("dialog.testAd-rewarded")).toBeVisible();
    // With adspeed=fast in the address, two seconds of page time are enough for the ad to reach
    // its end.
    await tick(page, 2000);
    // Checked before the ad is closed, so the follow-up result is known to come from an earned
    // reward and not from an ad cut short.
    await expect(page.locator(".testAdStatus")).toHaveText("Reward earned");
    await page.locator(".testAdClose").click();
    await then(page);
  };
/**
 * The argument is the purse after the reveal, as stored text. An ad leaves it at "50", while
 * paying 20 coins leaves 50 - 20 = "30".
 */
const wordRevealed =
  (coins: string): Result =>
  async (page) => {
    // Exactly one revealed slot is awaited first. The coins below are read once without polling,
    // so they rely on the reveal having landed.
    await expect(page.locator("#ansArea .slotRevealed")).toHaveCount(1);
    await closed(page);
    expect(await page.evaluate(() => localStorage.getItem("coins"))).toBe(coins);
  };
/**
 * The addHint opener starts from "0" hints, so both the ad and the 50 coins must end at "10". The
 * count is polled because the store may be written after the tap returns.
 */
const hintsAdded =
  (count: string): Result =>
  async (page) => {
    await expect.poll(() => page.evaluate(() => localStorage.getItem("emojiHintCnt"))).toBe(count);
  };
const pressed =
  (name: string): Result =>
  async (page) => {
    await expect(shell(page).getByRole("button", { name, exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  };
const labelled =
  (selector: string, text: string): Result =>
  async (page) => {
    await expect(shell(page).locator(selector)).toHaveText(text);
  };
/** The clue frame's glyph size, one step off its start of 2 em, and the settings still up. */
const clueStep =
  (direction: 1 | -1): Result =>
  async (page) => {
    // A size tap must not close the settings, so the shell is checked before the size.
    await expect(shell(page)).toBeVisible();
    // One step is 0.2, so the smaller clue gives 2 - 0.2 = 1.8 and the larger one 2.2. The
    // comparison is approximate because such sums are not exact in floating point.
    await expect
      .poll(() =>
        page.locator("#play_area").evaluate((el) => Number(el.getAttribute("emojiFSize"))),
      )
      .toBeCloseTo(2 + direction * 0.2, 5);
  };

interface Row {
  /**
   * Must be a key of OPEN, since the test loop looks the opener up by this name.
   */
  dialog: string;
  /** The control's name, or "Escape", or "outside" for a tap beside the dialog's frame. */
  control: string;
  result: Result;
  /**
   * Left out, the row runs on EVERY_NETWORK, which gives three tests. A row whose outcome depends
   * on the ad names its networks.
   */
  networks?: Network[];
}

/**
 * Rows that share a dialog and a control must not share a network: test titles are built from
 * these three, and Playwright refuses duplicate titles in a file. "Watch an ad" in hints, for
 * example, is split into "fill", the two of NO_AD, and "fail-show".
 */
const ROWS: Row[] = [
  { dialog: "howtoplay", control: "Close", result: closed },
  { dialog: "howtoplay", control: "Share", result: sharesScreen },
  { dialog: "howtoplay", control: "Escape", result: closed },
  { dialog: "howtoplay", control: "outside", result: closed },

  { dialog: "cogs", control: "Smaller clue", result: clueStep(-1) },
  { dialog: "cogs", control: "Larger clue", result: clueStep(1) },
  {
    dialog: "cogs",
    control: "All sound on; tap to turn it off",
    result: labelled(".clsAllSound", "Off"),
  },
  {
    dialog: "cogs",
    control: "Completion sound on; tap to turn it off",
    // The button's accessible name flips with the state, so finding the "off" name proves the
    // switch on screen. The store is then read to prove that the choice was kept.
    result: async (page) => {
      await expect(
        shell(page).getByRole("button", { name: "Completion sound off; tap to turn it on" }),
      ).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem("soundplay"))).toBe("OFF");
    },
  },
  { dialog: "cogs", control: "Device", result: pressed("Device") },
  { dialog: "cogs", control: "Light", result: pressed("Light") },
  { dialog: "cogs", control: "Dark", result: pressed("Dark") },
  { dialog: "cogs", control: "Stats", result: dialog("Your stats") },
  {
    dialog: "cogs",
    control: "Move my progress",
    result: dialog("This code holds all your progress."),
  },
  { dialog: "cogs", control: "Close", result: closed },
  { dialog: "cogs", control: "Escape", result: closed },

  { dialog: "lvlmover", control: "Close", result: closed },
  { dialog: "lvlmover", control: "Escape", result: closed },

  { dialog: "stats", control: "Close", result: closed },
  { dialog: "stats", control: "Escape", result: closed },

  { dialog: "transfer", control: "Copy", result: toast("Code copied") },
  { dialog: "transfer", control: "Share", result: toast(/copied/i) },
  { dialog: "transfer", control: "Enter a code", result: dialog("Enter a progress code") },
  { dialog: "transfer", control: "Close", result: closed },

  {
    dialog: "transferIn",
    control: "Check",
    // The opener types no code, so Check runs on an empty field. Some message has to answer it,
    // whatever its wording.
    result: async (page) => {
      await expect(shell(page).locator(".transferMessage")).not.toBeEmpty();
    },
  },
  { dialog: "transferIn", control: "Back", result: dialog("This code holds all your progress.") },
  { dialog: "transferIn", control: "Close", result: closed },
  { dialog: "transferIn", control: "Escape", result: closed },

  { dialog: "daily", control: "Share", result: toast("Copied: paste it to your friends!") },
  { dialog: "daily", control: "Stats", result: dialog("Your stats") },
  { dialog: "daily", control: "Close", result: closed },

  {
    dialog: "hints",
    control: "Watch an ad",
    networks: ["fill"],
    result: rewardedAd(wordRevealed("50")),
  },
  {
    dialog: "hints",
    control: "Watch an ad",
    networks: NO_AD,
    result: dialog("No ad is available right now."),
  },
  {
    dialog: "hints",
    control: "Watch an ad",
    networks: ["fail-show"],
    result: prompt("The video could not be shown."),
  },
  { dialog: "hints", control: "Reveal a word for 20 coins", result: wordRevealed("30") },
  { dialog: "hints", control: "Close", result: closed },
  { dialog: "hints", control: "Escape", result: closed },
  { dialog: "hints", control: "outside", result: closed },

  { dialog: "videoNotAvailable", control: "OK", networks: NO_AD, result: closed },
  { dialog: "videoNotAvailable", control: "Escape", networks: NO_AD, result: closed },

  {
    dialog: "addHint",
    control: "Watch an ad for 10 hints",
    networks: ["fill"],
    result: rewardedAd(hintsAdded("10")),
  },
  {
    dialog: "addHint",
    control: "Watch an ad for 10 hints",
    networks: NO_AD,
    result: dialog("No ad is available right now."),
  },
  {
    dialog: "addHint",
    control: "Watch an ad for 10 hints",
    networks: ["fail-show"],
    result: prompt("The video could not be shown."),
  },
  { dialog: "addHint", control: "10 hints for 50 coins", result: hintsAdded("10") },
  { dialog: "addHint", control: "Close", result: closed },

  { dialog: "help", control: "Ask friends", result: sharesScreen },
  {
    dialog: "help",
    control: "Watch a video",
    networks: ["fill"],
    result: rewardedAd(wordRevealed("50")),
  },
  {
    dialog: "help",
    control: "Watch a video",
    networks: NO_AD,
    result: dialog("No ad is available right now."),
  },
  { dialog: "help", control: "Rate us", result: dialog("Enjoying Glyphora?") },
  { dialog: "help", control: "Close", result: closed },
  { dialog: "help", control: "Escape", result: closed },

  { dialog: "rateUs", control: "Rate now", result: opensLink },
  { dialog: "rateUs", control: "Later", result: closed },

  { dialog: "rateapp", control: "Rate Glyphora", result: opensLink },
  { dialog: "rateapp", control: "Remind me later", result: closed },
  { dialog: "rateapp", control: "No, thanks", result: closed },
  { dialog: "rateapp", control: "Escape", result: closed },

  { dialog: "finished", control: "Play Movies again", result: prompt("Movies") },
  { dialog: "finished", control: "Home", result: landing },
  { dialog: "finished", control: "Close", result: closed },

  { dialog: "complete", control: "Close", result: closed },
  { dialog: "complete", control: "Home", result: landing },

  // A finished quiz with nothing left to play asks where to go: Escape leaves it up.
  { dialog: "songFinished", control: "Play Movies", result: moviesBoard },
  { dialog: "songFinished", control: "Home", result: landing },
  { dialog: "songFinished", control: "Start again", result: prompt("Songs") },
  { dialog: "songFinished", control: "Escape", result: stays },
  { dialog: "songFinished", control: "outside", result: stays },

  { dialog: "netflixFinished", control: "Play Movies", result: moviesBoard },
  { dialog: "netflixFinished", control: "Home", result: landing },
  { dialog: "netflixFinished", control: "Start again", result: prompt("Series") },
  { dialog: "netflixFinished", control: "Escape", result: stays },

  { dialog: "emojiFinished", control: "Play Movies", result: moviesBoard },
  { dialog: "emojiFinished", control: "Home", result: landing },
  { dialog: "emojiFinished", control: "Close", result: closed },
];

/** A way on: a dialog with a control to press, the landing, or a board whose header is live. */
async function expectWayOn(page: Page): Promise<void> {
  // Lets closing animations and slides end, so that a passing state between two screens is not
  // judged.
  await tick(page, 1500);
  const way = await page.evaluate(() => {
    const open = Array.from(document.querySelectorAll("dialog[open]"));
    // An open dialog decides the matter alone, because it may cover what lies behind it. One
    // enabled button that takes up space is enough, and a dialog without one fails even if the
    // landing is there.
    if (open.length > 0) {
      return open.some((d) =>
        Array.from(d.querySelectorAll("button")).some(
          (b) => !b.disabled && b.getClientRects().length > 0,
        ),
      );
    }
    // An element under display: none has no client rects, but one with visibility: hidden keeps
    // them, so both are tested.
    const visible = (el: Element | null) =>
      !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
    const landingShown = visible(document.querySelector(".landingContent"));
    // Three things make the header live: it exists, it is not inert, and it has slid in. A
    // computed top of "-60px" parses to -60 and fails, "0px" passes, and "auto" gives NaN, which
    // fails as well.
    const header = document.getElementById("header");
    // Where the header rests once its slide is over: the slide runs on the page's own time.
    const headerLive =
      !!header && !header.hasAttribute("inert") && parseFloat(getComputedStyle(header).top) >= 0;
    return landingShown || headerLive;
  });
  expect(way).toBe(true);
}

async function tap(page: Page, row: Row): Promise<void> {
  // The help dialog has its own element, while the other dialogs in the table use the common
  // shell.
  const root = row.dialog === "help" ? help(page) : shell(page);
  if (row.control === "Escape") {
    await page.keyboard.press("Escape");
    return;
  }
  if (row.control === "outside") {
    // Measures the frame and not the dialog element, because a tap beside the frame is what counts
    // as outside.
    const box = await root.locator(".modal-content").boundingBox();
    expect(box).not.toBeNull();
    // Beside the frame, above it where there is room, else below.
    const y = box!.y > 20 ? box!.y / 2 : box!.y + box!.height + 10;
    // A raw mouse click at the frame's middle column. With the frame's top at 100 it lands at 50;
    // with the top at 10 and a height of 500 it lands at 520.
    await page.mouse.click(box!.x + box!.width / 2, y);
    return;
  }
  await root.getByRole("button", { name: row.control, exact: true }).click();
}

test.beforeEach(async ({ context }) => {
  // The share and copy controls write to the clipboard, which would otherwise depend on the
  // browser's permission handling.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // Links lead out of the game: a new page is all a test needs to see of them.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
});

for (const row of ROWS) {
  // Each network gets a test and a page of its own, so no store or clock carries over from one to
  // the next.
  for (const network of row.networks ?? EVERY_NETWORK) {
    test(`${row.dialog}: ${row.control}, ads ${network}`, async ({ page }) => {
      const opener = OPEN[row.dialog]!;
      // The month is lowered by one because Date counts months from 0. Ten in the morning keeps
      // the clock well away from midnight, so the day stays equal to TODAY however far the test
      // ticks.
      const [y, m, d] = TODAY.split("-").map(Number) as [number, number, number];
      await page.clock.install({ time: new Date(y, m - 1, d, 10) });
      await openGame(page, opener.stored ?? {});
      // Loads the game again, now with the network and the ad speed in the query. The clock was
      // installed earlier, so this load's timers already run on it.
      await page.goto(`./?ads=${network}&adspeed=fast`);
      await expect(page.locator(".landingContent")).toBeVisible();
      // The ad network has started, and its first rewarded load has come or failed.
      await tick(page, AD_START_MS + 1000);
      await opener.open(page);
      await tick(page, 600);
      // A puzzle read slower than the tick shows "Loading the puzzle..." over the dialog, and
      // the key would go to it: the read has landed once that message has gone again.
      await expect(page.locator("dialog.puzzleStatus")).not.toHaveAttribute("open", "");
      await expect(row.dialog === "help" ? help(page) : shell(page)).toBeVisible();
      await tap(page, row);
      // Gives the tap's own timers time to fire before the result is checked. Results that need
      // longer tick further themselves.
      await tick(page, 700);
      await row.result(page);
      await expectWayOn(page);
    });
  }
}
