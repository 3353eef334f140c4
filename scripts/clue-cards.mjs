// Every clue card of the catalogue as a player first meets it, for a blind reading: people who
// never see the answers name what each card shows. Run from the built site (built first when
// dist/ is missing):
//   node scripts/clue-cards.mjs [out] [--key=file] [--only=songs,emoji:1-20] [--pages=4]
//                                [--with-level]
// writes <out>/<quiz label>/<code>.png (default /work/clue-shots) and the key outside that
// directory (default /work/clue-key.json, or <out>-key.json beside another out): code -> quiz,
// puzzle number, answer (and a song's artist, which the game shows under the card but the shot
// leaves out). --only shoots some cards again and updates their entries in the key.
//
// Each card is the clue frame (#pzlImg) of the quiz opened by its link (?play=<quiz>) at the
// stored puzzle number, at 360 x 640, light, reduced motion, once the clue is fitted. The controls
// drawn over the frame and everything around it are hidden by a style this script injects;
// the level label is hidden too, since its number would let a reader look the puzzle up
// (--with-level keeps it). A card that does not come right is named at the end and not written.
//
// Codes are a salted hash of quiz and number, so they stay the same from run to run while the
// key file keeps its salt, and no one can work them out from this script. A new key file (or
// CLUE_SALT) gives new codes.
//
// A reading is recorded with scripts/clue-readings.mjs, which joins the readers' answer files
// with this key (see its header).
import { spawnSync } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";
import { chromiumPath } from "./chromium-path.mjs";
import { startPreview } from "./preview-server.mjs";

const { MODE_TABLE, PLAY_MODES } = await tsImport("../src/catalogue/modes.ts", import.meta.url);
const { chunkFor, chunkPath } = await tsImport("../src/catalogue/chunks.ts", import.meta.url);
const { BOARD_KINDS, LESSON_KEY, THEME_KEY } = await tsImport(
  "../src/store/keys.ts",
  import.meta.url,
);

const root = join(import.meta.dirname, "..");
const dist = process.env.SITE_DIR ?? join(root, "dist");
if (!existsSync(dist)) {
  const build = spawnSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const VIEWPORT = { width: 360, height: 640 };
/** A card that is not fitted by then is reported, not shot. */
const CARD_TIMEOUT_MS = 20_000;
const DEFAULT_OUT = "/work/clue-shots";
const DEFAULT_KEY = "/work/clue-key.json";
const CODE_LETTERS = "ACDEFGHJKLMNPQRTUVWXY346789";
const CODE_LENGTH = 4;

function parseArgs(argv) {
  const options = { out: DEFAULT_OUT, key: null, only: null, pages: 4, withLevel: false };
  for (const arg of argv) {
    if (arg.startsWith("--only=")) options.only = parseOnly(arg.slice("--only=".length));
    else if (arg.startsWith("--key=")) options.key = resolve(arg.slice("--key=".length));
    else if (arg.startsWith("--pages=")) options.pages = Number(arg.slice("--pages=".length));
    else if (arg === "--with-level") options.withLevel = true;
    else if (arg.startsWith("--")) throw new Error(`Unknown option ${arg}`);
    else options.out = resolve(arg);
  }
  if (!Number.isInteger(options.pages) || options.pages < 1) {
    throw new Error("--pages takes a whole number from 1");
  }
  return options;
}

/** "songs,emoji:1-20" -> which quizzes, each with its range of numbers or all of them. */
function parseOnly(text) {
  const wanted = new Map();
  for (const part of text.split(",")) {
    const [mode, range] = part.split(":");
    if (!PLAY_MODES.includes(mode)) throw new Error(`--only: no quiz "${mode}" (${PLAY_MODES})`);
    const [from, to = from] = (range ?? "").split("-").map(Number);
    const total = MODE_TABLE[mode].catalogue.total;
    if (range && !(Number.isInteger(from) && Number.isInteger(to) && from >= 1 && to <= total)) {
      throw new Error(`--only: ${part} is not a range within ${mode} 1-${total}`);
    }
    wanted.set(mode, range ? { from, to } : null);
  }
  return wanted;
}

/** The code of each card: salted, unambiguous letters, unique across all the quizzes. */
function codeOf(salt, mode, n, taken) {
  for (let attempt = 0; ; attempt += 1) {
    const digest = createHash("sha256").update(`${salt}:${mode}:${n}:${attempt}`).digest();
    let code = "";
    for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_LETTERS[digest[i] % CODE_LETTERS.length];
    if (!taken.has(code)) return code;
  }
}

function readKey(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

/** The record of puzzle n as the built site serves it. */
function recordOf(mode, n, chunks) {
  const { file, index } = chunkFor(MODE_TABLE[mode].catalogue, n);
  if (!chunks.has(file)) {
    chunks.set(file, JSON.parse(readFileSync(join(dist, chunkPath(file)), "utf8")));
  }
  return chunks.get(file)[index];
}

function showsArtist(mode) {
  const board = MODE_TABLE[mode].board;
  return board !== "words" && !board.hidesArtist;
}

/** Every card to shoot, in the order of their codes, so neither files nor times follow numbers. */
function planCards(salt, only) {
  const taken = new Set();
  const chunks = new Map();
  const cards = [];
  for (const mode of PLAY_MODES) {
    if (only && !only.has(mode)) continue;
    const range = only?.get(mode);
    const total = MODE_TABLE[mode].catalogue.total;
    for (let n = 1; n <= total; n += 1) {
      const code = codeOf(salt, mode, n, taken);
      taken.add(code);
      if (range && (n < range.from || n > range.to)) continue;
      const record = recordOf(mode, n, chunks);
      cards.push({
        code,
        quiz: mode,
        label: MODE_TABLE[mode].label,
        number: n,
        answer: record.answer,
        ...(showsArtist(mode) && record.artist ? { artist: record.artist } : {}),
      });
    }
  }
  return cards.sort((a, b) => (a.code < b.code ? -1 : 1));
}

/** What holds or hints at the answer, or is a control: none of it may show over the frame. */
const ANSWER_PARTS = [
  ".ansOption",
  "#ansArea",
  "#fill_section",
  "#songArtistDtl",
  ".clsOneWord",
  ".actionRow",
  ".actionRow .btn",
  "#complete_msg",
  ".toast",
];

/**
 * Over the frame the player sees the clear and hint buttons; around it lie the header, the
 * answer, the tiles, the boxes, the artist line and the banner. All are hidden without moving
 * anything, so the frame keeps the size and place it has in play.
 */
function hidingStyle(withLevel) {
  return `
    #play_area > :not(#pzlImg), .actionRow, #header, .header, #bannerSlot, #toast-container,
    dialog, .insideContent > :not(#parent_play_area)${withLevel ? "" : ", #i-levels"} {
      visibility: hidden !important;
    }
    /* Opened by a link, the clue takes focus before any tap and Chromium rings it; a player who
       taps a quiz button never sees that ring. */
    #songText:focus-visible { outline: none !important; }`;
}

/**
 * Waits until the card is whole and still: the play area in place, the clue laid out and fitted
 * (or holding no glyph to fit), its faces and pictures in, the frame unmoved for a few frames.
 * Resolves to what is wrong with the card, or null.
 */
async function cardReady(page, card) {
  await page.waitForFunction(
    () => {
      const play = document.querySelector("#play_area")?.getBoundingClientRect();
      const parent = document.querySelector("#parent_play_area")?.getBoundingClientRect();
      const clue = document.querySelector("#songText");
      if (!play || !parent || !clue || Math.abs(play.left - parent.left) > 0.5) return false;
      if (clue.childElementCount === 0 || clue.classList.contains("fitPending")) return false;
      const glyphs = clue.querySelector(".span-noto") !== null;
      if (glyphs && !clue.hasAttribute("data-fit-px")) return false;
      if (document.fonts.status !== "loaded") return false;
      return [...clue.querySelectorAll("img")].every((img) => img.complete);
    },
    null,
    { timeout: CARD_TIMEOUT_MS, polling: 100 },
  );
  return page.evaluate(
    async ({ mode, n, ANSWER_PARTS }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const card = document.querySelector("#pzlImg");
      const clue = document.querySelector("#songText");
      const where = () => {
        const r = card.getBoundingClientRect();
        return `${r.left},${r.top},${r.width},${r.height},${clue.getAttribute("data-fit-px")}`;
      };
      await document.fonts.ready;
      let last = where();
      for (let still = 0, i = 0; still < 4 && i < 200; i += 1) {
        await frame();
        const now = where();
        still = now === last ? still + 1 : 0;
        last = now;
      }
      if (document.body.getAttribute("playMode") !== mode) return "another quiz opened";
      const level = document.querySelector("#i-levels")?.textContent ?? "";
      if (level.trim() !== `Puzzle ${n}`) return `opened at "${level}"`;
      const broken = [...clue.querySelectorAll("img")].find((img) => img.naturalWidth === 0);
      if (broken) return `picture ${broken.alt} missing`;
      if (clue.scrollHeight > clue.clientHeight + 1 || clue.scrollWidth > clue.clientWidth + 1) {
        return "clue overflows its frame";
      }
      const r = card.getBoundingClientRect();
      if (r.width < 50 || r.height < 50) return "frame too small";
      if (r.top < 0 || r.bottom > innerHeight + 0.5) return "frame off screen";
      // Nothing of the answer or the controls shows over the frame...
      const answerParts = ANSWER_PARTS.join(",");
      for (const el of document.querySelectorAll(answerParts)) {
        const box = el.getBoundingClientRect();
        const apart =
          box.right <= r.left || box.left >= r.right || box.bottom <= r.top || box.top >= r.bottom;
        if (!apart && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
          return `${el.id || el.className} shows over the frame`;
        }
      }
      // ...and whatever is topmost inside its rounded corners is the frame or part of it.
      const inset = parseFloat(getComputedStyle(card).borderTopLeftRadius) || 4;
      for (let i = 0; i <= 12; i += 1) {
        for (let j = 0; j <= 12; j += 1) {
          const x = r.left + inset + ((r.width - 2 * inset) * i) / 12;
          const y = r.top + inset + ((r.height - 2 * inset) * j) / 12;
          const top = document.elementFromPoint(x, y);
          if (top && !card.contains(top)) return `covered by ${top.id || top.className}`;
        }
      }
      return null;
    },
    { mode: card.quiz, n: card.number, ANSWER_PARTS },
  );
}

async function shootCards(browser, baseUrl, cards, options, out) {
  const failures = [];
  let next = 0;
  let done = 0;
  const worker = async () => {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      colorScheme: "light",
      reducedMotion: "reduce",
      serviceWorkers: "block",
    });
    // A returning player who has seen the lessons, in the light theme, at the card's puzzle.
    await context.addInitScript(
      ({ lessonKey, lessonsSeen, themeKey }) => {
        const wanted = new URLSearchParams(location.search);
        const key = wanted.get("cardKey");
        if (!key) return;
        localStorage.clear();
        localStorage.setItem(lessonKey, lessonsSeen);
        localStorage.setItem(themeKey, "light");
        localStorage.setItem(key, wanted.get("cardNumber"));
        // The tiles are shuffled on each load, and how they wrap sets the frame's height: a
        // random source seeded by the card draws the same frame on every run.
        let seed = 0;
        for (const char of `${key}:${wanted.get("cardNumber")}`) {
          seed = (Math.imul(seed, 31) + char.charCodeAt(0)) | 0;
        }
        Math.random = () => {
          seed = (seed + 0x6d2b79f5) | 0;
          let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
          t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
      },
      { lessonKey: LESSON_KEY, lessonsSeen: BOARD_KINDS.join(","), themeKey: THEME_KEY },
    );
    const page = await context.newPage();
    const style = hidingStyle(options.withLevel);
    try {
      while (next < cards.length) {
        const card = cards[next];
        next += 1;
        const query = new URLSearchParams({
          play: card.quiz,
          cardKey: MODE_TABLE[card.quiz].key,
          cardNumber: String(card.number),
        });
        let problem;
        try {
          await page.goto(`${baseUrl}?${query}`);
          await page.addStyleTag({ content: style });
          problem = await cardReady(page, card);
          if (!problem) {
            await page.locator("#pzlImg").screenshot({
              path: join(out, card.label, `${card.code}.png`),
              animations: "disabled",
            });
          }
        } catch (error) {
          problem = error.message.split("\n")[0];
        }
        if (problem) {
          failures.push({ ...card, problem });
          rmSync(join(out, card.label, `${card.code}.png`), { force: true });
        }
        done += 1;
        if (done % 25 === 0) console.log(`${done}/${cards.length}`);
      }
    } finally {
      await context.close();
    }
  };
  await Promise.all(Array.from({ length: Math.min(options.pages, cards.length) }, worker));
  return failures;
}

const options = parseArgs(process.argv.slice(2));
const out = options.out;
const keyPath =
  options.key ?? (out === DEFAULT_OUT ? DEFAULT_KEY : `${out.replace(/\/+$/, "")}-key.json`);
if (!relative(out, keyPath).startsWith("..")) {
  throw new Error(`The key ${keyPath} would lie in the image directory ${out}`);
}
const salt = process.env.CLUE_SALT ?? readKey(keyPath)?.salt ?? randomBytes(12).toString("hex");
const cards = planCards(salt, options.only);

// A run of every card starts each quiz's batch afresh: no image of an older run (with a code
// the key no longer holds) stays behind. Nothing else in the directory is touched.
for (const label of new Set(cards.map((card) => card.label))) {
  const batch = join(out, label);
  mkdirSync(batch, { recursive: true });
  if (options.only) continue;
  for (const name of readdirSync(batch)) {
    if (name.endsWith(".png")) rmSync(join(batch, name));
  }
}

const port = process.env.BENCH_PORT ?? "4398";
const { server, baseUrl } = await startPreview(root, port, ["--outDir", dist, "--bypass-lock"]);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const started = Date.now();
let failures;
try {
  failures = await shootCards(browser, baseUrl, cards, options, out);
} finally {
  await browser.close();
  server.kill();
}

// The key keeps every card of the run; a partial run adds to the cards already there.
const previous = options.only ? (readKey(keyPath)?.cards ?? {}) : {};
const failed = new Set(failures.map((card) => card.code));
const keyCards = { ...previous };
for (const card of cards) {
  const { code, ...entry } = card;
  if (failed.has(code)) delete keyCards[code];
  else keyCards[code] = entry;
}
writeFileSync(keyPath, `${JSON.stringify({ salt, images: out, cards: keyCards }, null, 2)}\n`);

const seconds = Math.round((Date.now() - started) / 1000);
console.log(`Shot ${cards.length - failures.length} of ${cards.length} cards in ${seconds} s`);
for (const mode of PLAY_MODES) {
  const ofQuiz = cards.filter((card) => card.quiz === mode);
  if (ofQuiz.length === 0) continue;
  const shot = ofQuiz.filter((card) => !failed.has(card.code)).length;
  console.log(
    `  ${MODE_TABLE[mode].label}: ${shot}/${ofQuiz.length} in ${join(out, MODE_TABLE[mode].label)}`,
  );
}
console.log(`Key: ${keyPath}`);
for (const card of failures) {
  console.log(`  not shot: ${card.label} ${card.number} (${card.code}): ${card.problem}`);
}
if (failures.length > 0) process.exitCode = 1;
