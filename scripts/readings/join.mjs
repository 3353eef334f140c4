// A blind reading of the clue cards: a reader's answer file joined with the key that
// scripts/clue-cards.mjs writes, into a readable list of what each clue made the reader think.

/** What a reader writes when a card names nothing to them. */
const NO_IDEA = new Set(["", "?", "??", "???", "-", "no idea", "dont know", "don't know", "pass"]);

/**
 * Reads an answer file: `CODE | named answer or ? | what I saw`, one card a line; `#` lines are
 * notes, and `# reader: Name` names the reader. A code may be written as its file name
 * (`K7QX.png`, `Songs/K7QX.png`). Lines that cannot be read are returned, never dropped.
 */
export function parseAnswers(text) {
  const answers = [];
  const problems = [];
  let reader = null;
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.trim();
    const named = /^#\s*reader\s*:\s*(.+)$/i.exec(line);
    if (named) reader = named[1].trim();
    if (line === "" || line.startsWith("#")) return;
    const [codeField, answer, ...saw] = line.split("|");
    const code = (codeField ?? "")
      .trim()
      .replace(/^.*[\\/]/, "")
      .replace(/\.png$/i, "")
      .toUpperCase();
    if (answer === undefined || !/^[A-Z0-9]+$/.test(code)) {
      problems.push({ line: i + 1, text: line, why: "not CODE | answer | what I saw" });
      return;
    }
    answers.push({ line: i + 1, code, named: answer.trim(), saw: saw.join("|").trim() });
  });
  return { reader, answers, problems };
}

/** A title as a reader might write it: case, accents, punctuation and "the" set aside. */
export function looseForm(text) {
  const words = text
    .normalize("NFKD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/&/g, " and ")
    .replace(/['\u2019`]/g, "")
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim()
    .split(" ")
    .filter((word) => word !== "the" && word !== "");
  if (words.length > 1 && (words[0] === "a" || words[0] === "an")) words.shift();
  return words.join("");
}

/** Edits (insert, delete, change, swap of neighbours) from one text to the other. */
export function editDistance(a, b) {
  const rows = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array(b.length).fill(0)]);
  for (let j = 1; j <= b.length; j += 1) rows[0][j] = j;
  for (let i = 1; i <= a.length; i += 1) {
    for (let j = 1; j <= b.length; j += 1) {
      const change = a[i - 1] === b[j - 1] ? 0 : 1;
      rows[i][j] = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + change);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        rows[i][j] = Math.min(rows[i][j], rows[i - 2][j - 2] + 1);
      }
    }
  }
  return rows[a.length][b.length];
}

/** Slips allowed in a title of this many letters: none in a short word, where one is another. */
function slipsAllowed(length) {
  if (length <= 4) return 0;
  return length <= 10 ? 1 : 2;
}

/**
 * Whether what the reader named is the answer, loosely: "The Lion King" for "lion king", a
 * slip or two in a long title, and a song named with its artist ("Happy by Pharrell",
 * "Pharrell - Happy").
 */
export function namesAnswer(named, answer) {
  const target = looseForm(answer);
  if (target === "") return false;
  const tries = [
    named,
    ...named.split(/\s+by\s+/i).slice(0, 1),
    ...named.split(/\s+[-\u2013\u2014]\s+/),
  ];
  const digits = (form) => form.replace(/\D/g, "");
  return tries.some((text) => {
    const form = looseForm(text);
    // A number is never a slip: "Toy Story 2" is another film.
    if (form === "" || digits(form) !== digits(target)) return false;
    return editDistance(form, target) <= slipsAllowed(target.length);
  });
}

export function verdictOf(named, answer) {
  if (NO_IDEA.has(named.trim().toLowerCase())) return { kind: "none" };
  return namesAnswer(named, answer) ? { kind: "right" } : { kind: "other", named: named.trim() };
}

function verdictText(verdict) {
  if (verdict.kind === "right") return "right";
  if (verdict.kind === "none") return "no idea";
  return `other answer: ${verdict.named}`;
}

/**
 * The reading: each answered card of the key with its verdict, in catalogue order, the rates
 * of each quiz (in `labels` order), and what could not be joined (codes the key does not hold,
 * a card answered twice: the first answer counts).
 */
export function joinReading(cards, answers, labels) {
  const rows = [];
  const problems = [];
  const seen = new Map();
  for (const answer of answers) {
    const card = cards[answer.code];
    // The whole line is kept, so nothing the reader wrote is lost.
    const text = `${answer.code} | ${answer.named} | ${answer.saw}`;
    if (!card) {
      problems.push({ line: answer.line, text, why: "no card has this code" });
      continue;
    }
    if (seen.has(answer.code)) {
      const first = seen.get(answer.code);
      problems.push({ line: answer.line, text, why: `answered on line ${first} too` });
      continue;
    }
    seen.set(answer.code, answer.line);
    rows.push({ ...card, verdict: verdictOf(answer.named, card.answer), saw: answer.saw });
  }
  const order = (label) => labels.indexOf(label);
  rows.sort((a, b) => order(a.label) - order(b.label) || a.number - b.number);
  const rates = labels.map((label) => {
    const ofQuiz = Object.values(cards).filter((card) => card.label === label).length;
    const read = rows.filter((row) => row.label === label);
    const count = (kind) => read.filter((row) => row.verdict.kind === kind).length;
    return {
      label,
      cards: ofQuiz,
      read: read.length,
      right: count("right"),
      other: count("other"),
      none: count("none"),
    };
  });
  return { rows, rates, problems };
}

function percent(part, whole) {
  return whole === 0 ? "-" : `${Math.round((100 * part) / whole)}%`;
}

/** The results file: a header with the rates, then one line a card. */
export function readingText({ reader, date, keyFile }, { rows, rates, problems }) {
  const lines = [
    `# Blind reading of the clue cards by ${reader}, ${date}; key ${keyFile}.`,
    "# The reader saw each clue frame alone: no tiles, boxes, level or artist line.",
    "# Named right, of the cards read:",
  ];
  for (const rate of rates.filter((r) => r.read > 0)) {
    lines.push(
      `#   ${rate.label}: ${rate.right}/${rate.read} (${percent(rate.right, rate.read)}),` +
        ` other answer ${rate.other}, no idea ${rate.none}; ${rate.cards - rate.read} of ${rate.cards} not read`,
    );
  }
  const all = rates.reduce((sum, r) => ({ right: sum.right + r.right, read: sum.read + r.read }), {
    right: 0,
    read: 0,
  });
  lines.push(`#   All: ${all.right}/${all.read} (${percent(all.right, all.read)})`);
  for (const problem of problems) {
    lines.push(`# Not joined, line ${problem.line} (${problem.why}): ${problem.text}`);
  }
  lines.push("# quiz | puzzle | verdict | what the reader saw", "");
  for (const row of rows) {
    lines.push(`${row.label} | ${row.number} | ${verdictText(row.verdict)} | ${row.saw}`);
  }
  return `${lines.join("\n")}\n`;
}
