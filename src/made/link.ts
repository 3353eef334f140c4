import { PLAY_MODES, type PlayMode } from "../catalogue/modes";
import { seededRandom } from "../platform/clock";
import { GAME_NAME } from "../platform/identity";
import { MADE_PREFIX } from "./prefix";

/**
 * A puzzle a player made, as it travels in a link's fragment (never sent to the host):
 * `#p=` + version + body + check. The body is base64url of bytes: the kind, a seed, then the
 * clue, the answer (scrambled with the seed, so it does not show at a glance; no secret) and
 * the maker's name, each as a two-byte length and its UTF-8. The check is a Luhn mod 64 character over
 * the version and the body, so every single changed character is caught.
 */
export interface MadePuzzle {
  kind: PlayMode;
  /** The clue's glyphs, one per token. */
  clue: string[];
  answer: string;
  /** The maker's name as they typed it; "" for none. */
  name: string;
  /** Picks the decoy tiles and scrambles the answer: the same board for everyone. */
  seed: number;
}

export const LINK_VERSION = 1;

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const BASE = ALPHABET.length;
/** Version char, one body char at least (a kind needs two), and the check. */
const SHORTEST = 3;

export type LinkFault = "short" | "changed" | "newer";

export type LinkRead = { ok: true; puzzle: MadePuzzle } | { ok: false; fault: LinkFault };

export const LINK_FAULT_TEXT: Record<LinkFault, string> = {
  short: "This puzzle link is cut short. Ask for the whole link again.",
  changed: "This puzzle link has been changed or damaged, so it cannot be played.",
  newer: `This puzzle was made with a newer version of ${GAME_NAME}. Update the game to play it.`,
};

function checkChar(text: string): string {
  let sum = 0;
  let factor = 2;
  for (let i = text.length - 1; i >= 0; i -= 1) {
    let addend = factor * ALPHABET.indexOf(text[i] ?? "");
    factor = factor === 2 ? 1 : 2;
    addend = Math.floor(addend / BASE) + (addend % BASE);
    sum += addend;
  }
  return ALPHABET[(BASE - (sum % BASE)) % BASE] ?? "A";
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** Null when the text is no base64url body (a length no body can have). */
function fromBase64Url(text: string): Uint8Array | null {
  if (text.length % 4 === 1) return null;
  const padded =
    text.replace(/-/g, "+").replace(/_/g, "/") + "==".slice(0, (4 - (text.length % 4)) % 4);
  try {
    return Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The scramble is its own inverse: the same seed gives the same bytes. */
function scramble(bytes: Uint8Array, seed: number): Uint8Array {
  const random = seededRandom(seed ^ 0x5eed_ab1e);
  return bytes.map((byte) => byte ^ Math.floor(random.next() * 256));
}

const utf8 = new TextEncoder();

/** `version` is the format's own; another is only for a test of what a newer game sends. */
export function encodeMade(puzzle: MadePuzzle, version = LINK_VERSION): string {
  const fields = [
    utf8.encode(puzzle.clue.join(",")),
    scramble(utf8.encode(puzzle.answer), puzzle.seed),
    utf8.encode(puzzle.name),
  ];
  const bytes: number[] = [PLAY_MODES.indexOf(puzzle.kind)];
  const seed = puzzle.seed >>> 0;
  bytes.push(seed >>> 24, (seed >>> 16) & 255, (seed >>> 8) & 255, seed & 255);
  for (const field of fields) {
    if (field.length > 0xffff) throw new RangeError("a field of a made puzzle is too long");
    bytes.push(field.length >>> 8, field.length & 255, ...field);
  }
  const text = (ALPHABET[version] ?? "") + toBase64Url(Uint8Array.from(bytes));
  return MADE_PREFIX + text + checkChar(text);
}

/** The bytes of a body, read in order; null once they run out. */
function reader(bytes: Uint8Array) {
  let at = 0;
  return {
    take(count: number): Uint8Array | null {
      if (at + count > bytes.length) return null;
      at += count;
      return bytes.subarray(at - count, at);
    },
    done: () => at === bytes.length,
  };
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

function readBody(bytes: Uint8Array): MadePuzzle | LinkFault {
  const read = reader(bytes);
  const head = read.take(5);
  if (!head) return "short";
  const kind = PLAY_MODES[head[0] ?? -1];
  if (!kind) return "changed";
  const seed =
    (((head[1] ?? 0) << 24) | ((head[2] ?? 0) << 16) | ((head[3] ?? 0) << 8) | (head[4] ?? 0)) >>>
    0;
  const texts: string[] = [];
  for (let field = 0; field < 3; field += 1) {
    const size = read.take(2);
    const body = size ? read.take(((size[0] ?? 0) << 8) | (size[1] ?? 0)) : null;
    if (!body) return "short";
    try {
      texts.push(strictUtf8.decode(field === 1 ? scramble(body, seed) : body));
    } catch {
      return "changed";
    }
  }
  if (!read.done()) return "changed";
  const [clue = "", answer = "", name = ""] = texts;
  return { kind, clue: clue === "" ? [] : clue.split(","), answer, name, seed };
}

/**
 * A fragment as a made puzzle, or why it is none. Only the format is judged here; whether the
 * puzzle plays (its answer, glyphs and name) is the maker's checks' to say.
 */
export function decodeMade(fragment: string): LinkRead {
  if (!fragment.startsWith(MADE_PREFIX)) return { ok: false, fault: "changed" };
  const text = fragment.slice(MADE_PREFIX.length);
  if ([...text].some((c) => !ALPHABET.includes(c))) return { ok: false, fault: "changed" };
  if (text.length < SHORTEST) return { ok: false, fault: "short" };
  const signed = text.slice(0, -1);
  const bytes = fromBase64Url(signed.slice(1));
  if (checkChar(signed) !== text.slice(-1)) {
    // A link cut short mostly fails its check too: its body then runs out early.
    const body = bytes && readBody(bytes);
    return { ok: false, fault: !bytes || body === "short" ? "short" : "changed" };
  }
  const version = ALPHABET.indexOf(signed[0] ?? "");
  if (version > LINK_VERSION) return { ok: false, fault: "newer" };
  if (version < 1 || !bytes) return { ok: false, fault: "changed" };
  const body = readBody(bytes);
  return typeof body === "string" ? { ok: false, fault: body } : { ok: true, puzzle: body };
}
