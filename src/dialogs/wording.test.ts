/*
 * Compares the words on screen with literal copies kept here. Template files are read from disk,
 * parsed into a detached tree and flattened to a list of texts and names in document order;
 * prompts come from importing the constants or calling the functions that build them. Both tables
 * are used twice: once for exact comparison, and once more, together with the main page and the
 * reminder titles, as the body of text searched for forbidden patterns. A row added to either
 * table is therefore covered by both checks.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PLAY_MODES } from "../catalogue/modes";
import { dailyShareText } from "../daily/share";
import { CHALLENGE_LABEL, DAILY_LABEL } from "../daily/run";
import { DAILY_SOLVED_BEFORE_TEXT } from "../daily/finish";
import { dayName } from "../daily/past-dates";
import { challengeMessage, challengeProblemText } from "../challenge/link";
import { challengeVerdict } from "../challenge/result";
import { BOUGHT_HINTS_TEXT, NOT_ENOUGH_COINS_TEXT, TEN_HINTS_TEXT } from "../letters/hints";
import { REWARD_NOT_LOADED_TEXT, REWARD_SHOW_FAILED_TEXT } from "../monetize/ads";
import { SOUND_OFF_NAME, SOUND_ON_NAME } from "../audio/sounds";
import { congo1msgs, congo2msgs } from "../quiz/congrats";
import { puzzleLabel } from "../quiz/play-screen";
import { reminderTitle } from "../reminders/reminders";
import { LOADING_LABEL } from "../screens/controls";
import { EXIT_CHOICES, EXIT_TEXT } from "../screens/navigation";
import { SHARE_MESSAGE } from "./share";
import { REVEAL_BUTTON_TEXT, revealCoinNote } from "./coin-offer";
import { REVEAL_SOLVED_TEXT } from "../quiz/reveal-offer";
import * as checks from "../made/checks";
import { LINK_FAULT_TEXT } from "../made/link";
import * as maker from "../made/maker-view";
import { NAME_NOT_TEXT, NOT_PLAYABLE_TEXT } from "../made/open-link";
import { madeResultText } from "../made/result";
import { RESULT_TITLE, SEND_RESULT_TEXT } from "../made/result-view";
import { madeLabel } from "../quiz/made-run";

/**
 * The words the player reads, pinned: every dialog template's texts and names in order, and
 * every prompt, toast and label the code writes. A text changed on purpose changes here too;
 * one that slips back to an old wording fails.
 */

function shownTexts(html: string): string[] {
  // The content of a template element is inert: its scripts do not run and its pictures are not
  // fetched, so a whole page can be parsed here just to read its words.
  const holder = document.createElement("template");
  holder.innerHTML = html;
  const texts: string[] = [];
  // Collects in document order, with the names of an element before the text inside it. The
  // smaller-clue button of the settings therefore gives "[Smaller clue]" first and its minus sign
  // after it.
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      // Line breaks and indentation in the source file become single spaces, so reformatting a
      // template does not fail the test while a changed word does.
      const text = (node.textContent ?? "").replace(/\s+/g, " ").trim();
      // Text nodes that hold just the blanks between tags are dropped; otherwise the expected
      // lists would have to mirror the layout of the markup.
      if (text !== "") texts.push(text);
    }
    if (node instanceof Element) {
      // This order decides the order of the expected entries when one element carries several of
      // these attributes. Text shown through any other attribute is not collected.
      for (const name of ["aria-label", "title", "alt", "value"]) {
        const value = node.getAttribute(name);
        // Square brackets set a name or value apart from visible text, so moving a word from a
        // label into the page shows up as a change. A missing or empty attribute adds nothing.
        if (value) texts.push(`[${value}]`);
      }
    }
    node.childNodes.forEach(walk);
  };
  // The walk starts at the fragment, which is neither text nor element, so it adds nothing itself
  // and goes straight on to its children.
  walk(holder.content);
  return texts;
}

/**
 * Paths are relative to the working directory, so the tests must be started from the project root.
 */
const read = (path: string) => readFileSync(path, "utf8");

/**
 * Pairs of a file path and the list its markup must flatten to. Repeated entries count: the daily
 * dialog lists "0" twice, once for the streak and once for the best. A new template is not covered
 * until it has a row here.
 */
const TEMPLATES: [string, string[]][] = [
  [
    "src/dialogs/templates/addHint.html",
    [
      "Out of hints",
      "Watch an ad for 10 hints",
      "Buy 10 hints with coins",
      "Close",
      "No ad is available right now.",
      "Please try again later.",
    ],
  ],
  [
    "src/dialogs/templates/cogs.html",
    [
      "✖",
      "Settings",
      "Clue size",
      "[Smaller clue]",
      "\u2212",
      "[Larger clue]",
      "+",
      "Sound",
      "[All sound on; tap to turn it off]",
      "On",
      "Completion sound",
      "[Completion sound on; tap to turn it off]",
      "On",
      "[Completion sound off; tap to turn it on]",
      "Off",
      "Colours",
      "Device",
      "Light",
      "Dark",
      "Stats",
      "Move my progress",
      "Close",
    ],
  ],
  [
    "src/dialogs/templates/complete.html",
    ["You have solved every Movies puzzle.", "New puzzles are coming soon.", "Close", "Home"],
  ],
  [
    "src/dialogs/templates/finished.html",
    [
      "You have solved every Movies puzzle.",
      "New puzzles are coming soon.",
      "Play Movies again",
      "Home",
      "Close",
    ],
  ],
  [
    "src/dialogs/templates/songFinished.html",
    [
      "You have solved every Songs puzzle.",
      "New songs are coming soon.",
      "Play Movies",
      "Home",
      "Play Songs again from puzzle 1?",
      "Start again",
    ],
  ],
  [
    "src/dialogs/templates/netflixFinished.html",
    [
      "You have solved every Series puzzle.",
      "New series are coming soon.",
      "Play Movies",
      "Home",
      "Play Series again from puzzle 1?",
      "Start again",
    ],
  ],
  [
    "src/dialogs/templates/emojiFinished.html",
    [
      "You have solved every Phrases puzzle.",
      "New phrases are coming soon.",
      "Play Movies",
      "Home",
      "Close",
    ],
  ],
  [
    "src/dialogs/templates/hints.html",
    ["Reveal a word of the answer?", "Watch an ad", "Reveal a word with coins", "Close"],
  ],
  [
    "src/dialogs/templates/howtoplay.html",
    [
      "How to play",
      "- Each clue is a row of emoji that stands for a film, a song, a TV series or a phrase.",
      "- Movies: tap the word tiles in the order of the title.",
      "- Songs, Series and Phrases: spell the answer with the letter tiles.",
      "- Tap a used tile or a filled box to take it back.",
      "- A solve earns 10 coins, or 5 with help. Reveal and Hint help when you are stuck.",
      "Close",
      "[Share]",
    ],
  ],
  [
    "src/dialogs/templates/insuff.html",
    ["Not enough coins", "A solve earns 10 coins, or 5 when help was used.", "Close"],
  ],
  ["src/dialogs/templates/lvlmover.html", ["Level mover", "[Code]", "[Movies puzzle]", "Close"]],
  [
    "src/dialogs/templates/rateUs.html",
    [
      "Enjoying {game}?",
      "A rating in the store helps us keep making games like this.",
      "Rate now",
      "Later",
    ],
  ],
  [
    "src/dialogs/templates/rateapp.html",
    [
      "Rate {game}",
      "If you enjoy playing {game}, would you take a moment to rate it? It takes less than a minute. Thank you for your support.",
      "Rate {game}",
      "Remind me later",
      "No, thanks",
    ],
  ],
  [
    "src/dialogs/templates/videoNotAvailable.html",
    ["No ad is available right now.", "Please try again later.", "OK"],
  ],
  [
    "src/daily/daily.html",
    [
      "Daily puzzle solved!",
      "Streak",
      "0",
      "· best",
      "0",
      "[The last 14 days]",
      "Share",
      "Challenge a friend",
      "Past dailies",
      "Stats",
      "Close",
    ],
  ],
  [
    "src/daily/pastDailies.html",
    [
      "Past dailies",
      "Mon",
      "Tue",
      "Wed",
      "Thu",
      "Fri",
      "Sat",
      "Sun",
      "[Dailies by date]",
      "A past daily earns coins once, like any puzzle. It does not count in your streak.",
      "Close",
    ],
  ],
  [
    "src/challenge/challengeResult.html",
    [
      "Challenge solved!",
      "Your result beside your friend's",
      "You",
      "Your friend",
      "Hints",
      "Wrong tries",
      "Challenge a friend",
      "Close",
    ],
  ],
];

/** A friend's result that took one hint and one wrong try. */
const LAST = { hints: 1, reveals: 0, wrong: 1 };

/**
 * Pairs of the text the code gives and the words expected. The left side is evaluated while this
 * module loads, so a function that throws there stops the whole file rather than one row. Several
 * rows sit on a boundary: 20 coins are enough for a word and 19 are not, and puzzle 22 of 22 has a
 * number while 23 reads as all solved. In the verdict row, 3, 0 and 2 hints without a wrong try
 * lose to, beat and tie with the friend's one hint and one wrong try.
 */
const PROMPTS: [string, string][] = [
  [EXIT_TEXT, "Leave Glyphora?"],
  [`${EXIT_CHOICES.cancel} | ${EXIT_CHOICES.ok}`, "Stay | Leave"],
  [SHARE_MESSAGE, "Can you help me guess this one? It is from Glyphora."],
  [TEN_HINTS_TEXT, "You earned 10 hints."],
  [REVEAL_BUTTON_TEXT, "Reveal a word for 20 coins"],
  [revealCoinNote(20), "You have 20 coins."],
  [
    revealCoinNote(19),
    "Not enough coins: a word costs 20 and you have 19. Watch an ad instead, or solve puzzles to earn more.",
  ],
  [REVEAL_SOLVED_TEXT, "This puzzle is already solved: nothing was paid."],
  [BOUGHT_HINTS_TEXT, "10 hints for 50 coins: enjoy!"],
  [NOT_ENOUGH_COINS_TEXT, "10 hints cost 50 coins, and you have fewer now: nothing was bought."],
  [
    REWARD_NOT_LOADED_TEXT,
    "No video is available right now. Check your internet connection and try again.",
  ],
  [REWARD_SHOW_FAILED_TEXT, "The video could not be shown. Please try again later."],
  [DAILY_LABEL, "Daily puzzle"],
  [CHALLENGE_LABEL, "Challenge"],
  [
    [3, 0, 2].map((hints) => challengeVerdict({ hints, reveals: 0, wrong: 0 }, LAST)).join(" | "),
    "Your friend did better this time. | You did better than your friend! | A tie: you did just as well as your friend.",
  ],
  [dayName("2026-12-03", "2026-12-26", true), "December 3, solved"],
  [dayName("2026-12-26", "2026-12-26", false), "December 26, today, not solved"],
  [
    challengeMessage({ mode: "netflix", n: 2, result: { hints: 2, reveals: 0, wrong: 1 } }),
    "I solved this Series puzzle in Glyphora: 2 hints, 1 wrong try. Can you do better?",
  ],
  [
    challengeProblemText("broken"),
    "This challenge link is incomplete or was changed on the way, so it cannot be played. Ask your friend to send it again.",
  ],
  [
    challengeProblemText("newer"),
    "This challenge link comes from a newer version of Glyphora. Update the game, then open the link again.",
  ],
  [
    challengeProblemText("unknown"),
    "This challenge link names a puzzle that this version of Glyphora does not have.",
  ],
  [DAILY_SOLVED_BEFORE_TEXT, "This daily was already solved, so it earns no coins this time."],
  [LOADING_LABEL, "Loading..."],
  [SOUND_ON_NAME, "Sound on (tap to turn it off)"],
  [SOUND_OFF_NAME, "Sound off (tap to turn it on)"],
  [puzzleLabel(22, 22), "Puzzle 22"],
  [puzzleLabel(23, 22), "All solved"],
  [reminderTitle("movies"), "Glyphora: the answer to your Movies puzzle"],
  [reminderTitle("netflix"), "Glyphora: the answer to your Series puzzle"],
  [
    dailyShareText({ date: "2026-12-23", clue: "", hints: 1, reveals: false, streak: 5 }),
    "Glyphora daily 2026-12-23: solved, 1 hint, streak 5",
  ],
  [
    congo1msgs.join(" | "),
    "Well done | Good job | Congratulations! | Bravo | You nailed it | Correct answer | You guessed it | Next puzzle unlocked | Easy peasy lemon squeezy | Superb!",
  ],
  [congo2msgs.join(" | "), "Correct answer | You guessed it | Next puzzle unlocked"],
  [maker.MAKER_TITLE, "Make a puzzle"],
  [Object.values(maker.KIND_NAMES).join(" | "), "Film | Song | Series | Phrase"],
  [maker.SEND_LINK_TEXT, "Send the link"],
  [maker.SHARE_MADE_TEXT, "Can you solve the puzzle I made in Glyphora?"],
  [
    maker.INDEX_FAILED_TEXT,
    "The emoji list could not be loaded. Check the connection and open the maker again.",
  ],
  [maker.NO_MATCH_TEXT, "No emoji has that name."],
  [maker.READY_TEXT, "Ready to send."],
  [checks.NO_ANSWER_TEXT, "Type the answer."],
  [
    checks.LETTER_CHARS_TEXT,
    "Use only letters, digits and spaces: the letter tiles hold nothing else.",
  ],
  [checks.WORD_CHARS_TEXT, "Use only letters, digits, apostrophes and spaces in a film title."],
  [checks.LONG_TITLE_TEXT, "A film title holds at most 60 characters."],
  [checks.tooManyLettersText(17), "The answer has 17 letters; the letter board holds 16."],
  [checks.tooManyWordsText(13), "The title has 13 words; the word board holds 12."],
  [checks.NO_GLYPH_TEXT, "Add at least one emoji to the clue."],
  [checks.TOO_MANY_GLYPHS_TEXT, "A clue holds at most 8 emoji."],
  [checks.notDrawnText("x"), "The game's emoji font cannot draw x: pick another."],
  [checks.NAME_LENGTH_TEXT, "A name holds at most 20 characters."],
  [checks.NAME_MARKUP_TEXT, "A name is plain text: leave out <, > and &."],
  [LINK_FAULT_TEXT.short, "This puzzle link is cut short. Ask for the whole link again."],
  [
    LINK_FAULT_TEXT.changed,
    "This puzzle link has been changed or damaged, so it cannot be played.",
  ],
  [
    LINK_FAULT_TEXT.newer,
    "This puzzle was made with a newer version of Glyphora. Update the game to play it.",
  ],
  [
    NAME_NOT_TEXT,
    "This puzzle link carries a maker's name that is not plain text, so it cannot be played.",
  ],
  [
    NOT_PLAYABLE_TEXT,
    "This puzzle link holds a puzzle the game's boards cannot show, so it cannot be played.",
  ],
  [madeLabel("Sam"), "Sam's puzzle"],
  [madeLabel(""), "A friend's puzzle"],
  [RESULT_TITLE, "Puzzle solved"],
  [SEND_RESULT_TEXT, "Send the result"],
  [
    madeResultText({ name: "Sam", clue: ["👑"] }, 1, 2),
    "Solved Sam's puzzle 👑: 1 hint, 2 wrong tries",
  ],
];

/** What read as broken, or named what is not ours, and must not come back anywhere shown. */
const NEVER = [
  /!!|\?,|\w,$/m,
  /netflix/i,
  /melodrome|pictavue/i,
  /sponcered|till end|guessed correct|want really/i,
  /\b5 stars?\b/i,
  /\bL-\d/,
];

describe("the shown words", () => {
  // The path becomes the test's title, so a failure names the template at once.
  it.each(TEMPLATES)("%s", (path, texts) => {
    // Compares the whole list, so an added, missing or reordered text fails just like a changed
    // one.
    expect(shownTexts(read(path))).toEqual(texts);
  });

  it.each(PROMPTS)("%s", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("main screen and help dialog keep the new words", () => {
    // Script blocks are cut out first because their source would otherwise be collected as text.
    // The match is lazy and stops at the first closing tag; a greedy one would also swallow the
    // markup between two scripts.
    const page = shownTexts(read("index.html").replace(/<script[\s\S]*?<\/script>/g, ""));
    for (const text of [
      "[Help and keyboard keys]",
      "Rate us",
      "One-word title",
      "[Sound on (tap to turn it off)]",
      "[Series]",
      "Make a puzzle",
    ]) {
      // The page is a list here, so each text must equal one whole entry, brackets included; being
      // part of a longer sentence is not enough.
      expect(page).toContain(text);
    }
    // Joined into one string, so the old words are found inside longer entries too.
    expect(page.join("\n")).not.toMatch(/Support us|Loading ad/);
  });

  // Each pattern is paired with its own source text, which serves as the test's title, so a
  // failure shows which pattern matched.
  it.each(NEVER.map((pattern) => [String(pattern), pattern] as const))(
    "no template, page text or prompt matches %s",
    (_name, pattern) => {
      // Templates are read from disk again, so the patterns meet what the files hold and not the
      // copies above. Entries are joined with line breaks, which lets the pattern with the m flag
      // catch a comma at the end of any single entry. File paths and markup are left out: a mode's
      // internal id may appear in a file name, yet must not reach the player.
      const shown = [
        ...TEMPLATES.map(([path]) => shownTexts(read(path)).join("\n")),
        shownTexts(read("index.html").replace(/<script[\s\S]*?<\/script>/g, "")).join("\n"),
        ...PROMPTS.map(([actual]) => actual),
        ...PLAY_MODES.map(reminderTitle),
      ];
      // The patterns have no g flag, so they keep no position between matches and can be reused
      // for text after text.
      for (const text of shown) expect(text).not.toMatch(pattern);
    },
  );
});
