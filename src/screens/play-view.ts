import { boxName, slotName, tileName } from "../access/controls";
import { isLetterMode, MODE_TABLE, type PlayMode } from "../catalogue/modes";
import { titleCase } from "../catalogue/shown-answer";
import {
  autoFit,
  FIT_FLOOR_PX,
  FIT_CEILING_PX,
  FIT_START_PX,
  FONT_BLOCK_MS,
  guessSize,
  readGeometry,
  steppedClueSize,
} from "../clue/fit";
import { clueLabel, tokenName } from "../clue/names";
import { stepClueSize } from "../clue/fontsize";
import { clueNodes } from "../clue/render";
import { parseClue } from "../clue/tokens";
import type { Game } from "../game";
import { fitBoxes, fitLine, type BoxSize } from "../letters/fit-board";
import {
  boxLetter,
  slotWords,
  type BoardState,
  type LetterBoard,
  type WordBoard,
} from "../quiz/board-state";
import { explanationNodes } from "../quiz/explanation";
import {
  lightStepMs,
  NOT_QUITE_TEXT,
  SHAKE_CLASS,
  SHAKE_MS,
  SOLVED_CELL_CLASS,
} from "../quiz/feedback";
import type { PlayScreen } from "../quiz/play-screen";
import { hide, hideAll, setAttr, setText, show, showAll, toggleClass } from "../shell/dom";
import { answerSlots, boardCells, letterBoxes } from "../shell/elements";
import { facesIn } from "../clue/faces";
import { afterNextPaint } from "../platform/paint";
import {
  ANIM_SPEED,
  fadeIn,
  fadeOpacity,
  fadeOut,
  moveTo,
  QUICK_MS,
  SLOW_MS,
} from "../shell/animator";

/**
 * The play screen's view: the one writer of the play screen. It draws `game.play` and
 * `game.board`, comparing them with what it drew last (`game.playDrawn`), so a draw writes
 * only what changed and nothing is read back from the page to learn what it shows. What it
 * measures (the clue's fit, the letter boxes' width) it reads after its writes, in one pass.
 */

export const NBSP = "\u00a0";

/** Above this many letters the board fills from the left, wrapping between words. */
const INLINE_MAX = 11;

/** The word tiles of the movies board; the letter quizzes use all sixteen. */
const WORD_TILES = 12;

/** The clue glyphs' face, as the font loading interface names it. */
const EMOJI_FAMILY = "Glyphora Emoji";
const EMOJI_FONT = `16px "${EMOJI_FAMILY}"`;

type ViewHost = Pick<
  Game,
  "els" | "platform" | "play" | "board" | "playDrawn" | "clueNames" | "clueSize" | "activePage"
>;

/** The look of a quiz: word tiles and reveal for movies, letter tiles, boxes and hints else. */
function drawLook(game: ViewHost, mode: PlayMode): void {
  const els = game.els;
  const letters = isLetterMode(mode);
  // The play screen names its quiz: a phrase and a series look alike.
  setText(els.modeName, MODE_TABLE[mode].label);
  toggleClass(els.solveArea, "clsPlayingMovies", !letters);
  toggleClass(els.solveArea, "clsBtnEql", letters);
  toggleClass(els.options, "opnTransp", false);
  if (letters) {
    showAll(els.hintBulbs);
    show(els.hintPlus);
    show(els.fillSection);
    for (const tile of els.options.slice(WORD_TILES)) show(tile);
    hideAll(els.wordRevealGroup);
    showAll(els.letterHintGroup);
    hideAll(els.ansAreas);
  } else {
    hideAll(els.hintBulbs);
    hide(els.hintPlus);
    hide(els.artistArea);
    hide(els.fillSection);
    hideAll(els.letterHintGroup);
    showAll(els.ansAreas);
    showAll(els.wordRevealGroup);
    for (const tile of els.options.slice(WORD_TILES)) hide(tile);
  }
}

/** The letter boxes of a board: one per letter, a gap before each later word. */
function buildBoxes(game: ViewHost, board: LetterBoard): void {
  const doc = game.platform.doc;
  const section = game.els.fillSection;
  const words: HTMLElement[] = [];
  const nodes: HTMLElement[] = [];
  const newWord = () => {
    const word = doc.createElement("span");
    word.className = "fillWord";
    words.push(word);
    nodes.push(word);
    return word;
  };
  // Each word's boxes sit in a wrapper of their own, so a line breaks between words only: a
  // word broken over two lines would misstate its length.
  let word = newWord();
  board.boxes.forEach((box, i) => {
    if (board.wordStarts.includes(i)) {
      const blank = doc.createElement("span");
      blank.className = "blank_div cell";
      blank.textContent = NBSP;
      blank.setAttribute("aria-hidden", "true");
      nodes.push(blank);
      word = newWord();
    }
    const el = doc.createElement("button");
    el.type = "button";
    el.className = `fill_div cell fdc${i + 1}`;
    el.setAttribute("fillno", String(i + 1));
    el.setAttribute("boxalpha", box.letter);
    el.setAttribute("revealed", "false");
    el.textContent = NBSP;
    word.append(el);
  });
  const float = board.boxes.length > INLINE_MAX;
  section.replaceChildren(...nodes);
  for (const cell of boardCells(game.els)) cell.classList.toggle("boxLeft", float);
  section.classList.toggle("fillLeft", float);
}

/**
 * The movies answer's slots: one per word of the title, one per letter of a one-word title.
 * They show and name the answer; words go back by their tiles, so a slot is no control.
 */
function buildSlots(game: ViewHost, board: WordBoard): void {
  const doc = game.platform.doc;
  const slots = board.slots.map((_, i) => {
    const el = doc.createElement("span");
    // A piece of the answer: it lights up with the others at the solve.
    el.className = board.oneWord ? "wordSlot letterSlot answerPiece" : "wordSlot answerPiece";
    el.setAttribute("role", "listitem");
    el.setAttribute("slotno", String(i + 1));
    return el;
  });
  game.els.ansAreas[0]?.replaceChildren(...slots);
}

function layoutOf(board: BoardState | null): string {
  if (board?.kind === "words") {
    return `words|${board.oneWord}|${board.slots.map((slot) => slot.piece).join(" ")}`;
  }
  if (board?.kind !== "letters") return "";
  return `${board.boxes.map((box) => box.letter).join("")}|${board.wordStarts.join(",")}`;
}

function drawTileValues(game: ViewHost, board: BoardState): string {
  const values = board.tiles.map((tile) => tile.value);
  const key = values.join("\u0000");
  if (key === game.playDrawn.tiles) return key;
  values.forEach((value, k) => {
    const tile = game.els.options[k];
    if (!tile) return;
    tile.setAttribute("value", value);
    tile.textContent = value;
  });
  return key;
}

function setOrDrop(el: HTMLElement, attribute: string, value: string | null): void {
  setAttr(el, attribute, value === "" ? null : value);
}

/** Tile `at` is held by a revealed slot: a reveal used it up. */
function revealedTile(board: WordBoard, at: number): boolean {
  return board.slots.some((slot) => slot.revealed && slot.holder === at);
}

function drawTiles(game: ViewHost, board: BoardState): void {
  const letters = board.kind === "letters";
  board.tiles.forEach((tile, k) => {
    const el = game.els.options[k];
    if (!el) return;
    const usedUp = board.kind === "words" && revealedTile(board, k);
    if (letters) el.classList.toggle("opnTransp", tile.used);
    else {
      el.classList.toggle("btn-default", tile.used);
      el.classList.toggle("btn-info", !tile.used);
      el.classList.toggle("tileUsedUp", usedUp);
    }
    setOrDrop(el, "aria-label", tileName(tile.value, tile.used));
    // A word a reveal placed cannot be taken back from its tile.
    setOrDrop(el, "aria-disabled", usedUp ? "true" : null);
    // An invisible used letter tile leaves the Tab order.
    setOrDrop(el, "tabindex", letters && tile.used ? "-1" : null);
  });
}

function drawBoxes(game: ViewHost, board: LetterBoard): void {
  const boxes = letterBoxes(game.els);
  boxes.forEach((el, i) => {
    const box = board.boxes[i];
    if (!box) return;
    const letter = boxLetter(board, box);
    el.classList.toggle("divfilled", letter !== "");
    el.classList.toggle("clsRevealedAlpha", box.revealed);
    const holder =
      box.holder === null ? "" : (game.els.options[box.holder]?.getAttribute("optno") ?? "");
    setAttr(el, "holder", holder);
    setAttr(el, "revealed", String(box.revealed));
    const shown = letter === "" ? NBSP : letter;
    if (el.textContent !== shown) el.textContent = shown;
    setOrDrop(el, "aria-label", boxName(i + 1, boxes.length, letter, box.revealed));
    // A revealed box ignores taps.
    setOrDrop(el, "aria-disabled", box.revealed ? "true" : null);
  });
}

/**
 * The words in their slots as the title would write them: the tiles are lower case, and a word's
 * case follows its place (a minor word is capitalised first or last).
 */
function casedWords(board: WordBoard): string[] {
  const words = slotWords(board);
  // A one-word title: its first letter upper case, wherever the others stand.
  if (board.oneWord) return words.map((letter, i) => (i === 0 ? letter.toUpperCase() : letter));
  // An empty slot stands in as a word of its own, so each word keeps its place.
  const cased = titleCase(words.map((word) => word || "x").join(" ")).split(" ");
  return words.map((word, i) => (word === "" ? "" : (cased[i] ?? word)));
}

function drawSlots(game: ViewHost, board: WordBoard): void {
  const slots = answerSlots(game.els);
  const words = casedWords(board);
  slots.forEach((el, i) => {
    const slot = board.slots[i];
    if (!slot) return;
    const word = words[i] ?? "";
    el.classList.toggle("slotFilled", word !== "");
    el.classList.toggle("slotRevealed", slot.revealed);
    if (el.textContent !== word) el.textContent = word;
    setOrDrop(el, "aria-label", slotName(i + 1, slots.length, word, slot.revealed, board.oneWord));
  });
}

function drawBoardState(game: ViewHost, board: BoardState): void {
  drawTiles(game, board);
  if (board.kind === "letters") drawBoxes(game, board);
  else drawSlots(game, board);
}

/** Names the clue area's pieces in its label, and each picture by its description. */
function nameClueArea(game: ViewHost, clue: string): void {
  const area = game.els.songText;
  const tokens = parseClue(clue);
  area.setAttribute("aria-label", clueLabel(tokens, game.clueNames));
  const pictures = Array.from(area.querySelectorAll<HTMLImageElement>("img.cluePicture"));
  const pictured = tokens.filter((token) => token.kind === "picture");
  pictures.forEach((img, i) => {
    const token = pictured[i];
    if (token) img.alt = tokenName(token, game.clueNames);
  });
}

/**
 * Waits for the faces of the clue glyphs `text`. `ready` runs once they are in or have failed,
 * or once the browser would stop hiding them and draw a stand-in, and again if they come after
 * that. False, with nothing to wait for, when they are in already (or the page cannot say).
 */
function waitForFaces(game: ViewHost, text: string, ready: () => void): boolean {
  const fonts = (game.platform.doc as Partial<Pick<Document, "fonts">>).fonts;
  if (!fonts || text.trim() === "" || facesIn(fonts, EMOJI_FAMILY, text)) return false;
  let settled = false;
  game.platform.clock.after(FONT_BLOCK_MS, () => {
    if (!settled) ready();
  });
  const settle = () => {
    settled = true;
    ready();
  };
  void fonts.load(EMOJI_FONT, text).then(settle, settle);
  return true;
}

/**
 * The clue, written and fitted. It goes on the page once its glyphs' faces are in: laid out
 * before, it would be laid out in a stand-in face (with a search of the system's fonts for
 * every glyph it lacks) and again when the face comes, while the player sees nothing of it
 * meanwhile, its glyphs drawn invisibly. The last clue goes at once. Written, the clue is
 * fitted once the frame with it is painted, its pieces hidden until then; one that waited for
 * its faces is written after a paint (a load's focus has come to the clue area by then), and
 * fitted again if they come after the browser stopped waiting for them.
 */
function drawClue(game: ViewHost, screen: PlayScreen): void {
  const area = game.els.songText;
  const win = game.platform.win;
  const clue = screen.clue;
  const nodes = clue ? clueNodes(game.platform.doc, clue.text, clue.spacing) : [];
  const write = () => {
    area.replaceChildren(...nodes);
    if (clue?.colour) area.style.color = clue.colour;
    if (clue) nameClueArea(game, clue.text);
  };
  const current = () => game.play.clue === clue;
  let onPage = false;
  const text = nodes.map((node) => node.textContent ?? "").join("");
  const fitAfterPaint = (facesSettled: boolean) => {
    toggleClass([area], FIT_PENDING_CLASS, true);
    afterNextPaint(win, () => {
      // A newer clue may stand there meanwhile: it fits itself.
      if (current()) fitClue(game, facesSettled);
      toggleClass([area], FIT_PENDING_CLASS, false);
    });
  };
  const held = waitForFaces(game, text, () =>
    afterNextPaint(win, () => {
      if (!current()) return;
      if (!onPage) write();
      onPage = true;
      fitAfterPaint(true);
    }),
  );
  if (held) {
    area.replaceChildren();
    return;
  }
  write();
  if (clue) fitAfterPaint(false);
}

function drawArtist(game: ViewHost, artist: string): void {
  for (const line of game.els.artistLines) {
    line.textContent = artist === "" ? "" : `Artist: ${artist}`;
    if (artist === "") hide(line);
    else show(line);
  }
  if (artist === "") hide(game.els.artistArea);
  else show(game.els.artistArea);
}

/** The element that holds the board's answer: the slots, or the letter boxes. */
function answerHolder(game: ViewHost, board: BoardState | null): HTMLElement | undefined {
  return board?.kind === "letters" ? game.els.fillSection : game.els.ansAreas[0];
}

/** A full wrong answer: the board shakes once; the class goes once the shake has run. */
function drawShake(game: ViewHost, board: BoardState | null): void {
  const target = answerHolder(game, board);
  if (!target || target.classList.contains(SHAKE_CLASS)) return;
  target.classList.add(SHAKE_CLASS);
  game.platform.clock.after(SHAKE_MS, () => target.classList.remove(SHAKE_CLASS));
}

/** The class of an answer whose full board is wrong: its cells take the wrong look. */
const WRONG_CLASS = "answerWrong";
/** The class of a full movies answer a tap could not add to. */
const FULL_CLASS = "answerFull";

/**
 * The verdict on a full answer: its boxes or slots look wrong, "Not quite" shows by them, and
 * the slots give their cue when a word had no room; each goes when the state says so.
 */
function drawVerdict(
  game: ViewHost,
  screen: PlayScreen,
  before: PlayScreen | null,
  board: BoardState | null,
): void {
  const els = game.els;
  if (screen.wrong !== (before?.wrong ?? false)) {
    for (const el of [els.fillSection, ...els.ansAreas]) el.classList.remove(WRONG_CLASS);
    if (screen.wrong) answerHolder(game, board)?.classList.add(WRONG_CLASS);
  }
  if (screen.notQuite !== (before?.notQuite ?? false)) {
    setText(els.verdict, screen.notQuite ? NOT_QUITE_TEXT : "");
    if (screen.notQuite) show(els.verdict);
    else hide(els.verdict);
  }
  if (screen.fullCue !== (before?.fullCue ?? false)) {
    toggleClass(els.ansAreas, FULL_CLASS, screen.fullCue);
  }
}

/**
 * The solve: the answer's cells light up in turn (the style sheet runs it on the compositor,
 * from each cell's delay), the tiles go and the completion message comes with its lines.
 */
function drawSolved(game: ViewHost, screen: PlayScreen, board: BoardState | null): void {
  const els = game.els;
  const solved = screen.solved;
  if (!solved) {
    hide(els.completeMsg);
    return;
  }
  const words = board?.kind !== "letters";
  const cells = words ? answerSlots(els) : letterBoxes(els);
  if (words) {
    toggleClass(els.ansAreas, "btn", true);
    toggleClass(els.ansAreas, "btn-success", true);
    // Revealed words now look like the rest of the solved title.
    for (const cell of cells) cell.classList.remove("slotRevealed");
  }
  const step = lightStepMs(cells.length);
  cells.forEach((cell, k) => {
    cell.style.setProperty("--light-delay", `${Math.round(k * step)}ms`);
    cell.classList.add(SOLVED_CELL_CLASS);
  });
  hide(els.solveArea);
  show(els.completeMsg);
  setText(els.congo1, solved.lines[0]);
  setText(els.congo2, solved.lines[1]);
  // A made puzzle's answer is the maker's: it goes back as a result, never as a challenge.
  (solved.challenge ? showAll : hideAll)(els.challengeFriend);
}

/** A new board: the marks of the last one go (used tiles, the solved answer's look). */
function clearMarks(game: ViewHost): void {
  for (const tile of game.els.options) {
    tile.classList.remove("btn-default", "btn-success", "btn-danger");
    tile.classList.add("btn-info");
  }
  for (const area of game.els.ansAreas) {
    area.replaceChildren();
    area.classList.remove("btn", "btn-success");
  }
}

/**
 * From now on every change of the play screen's state is drawn here, straight from the move
 * that made it; the state as it stands is drawn at once.
 */
export function installPlayView(game: ViewHost & Pick<Game, "drawPlayScreen">): void {
  game.drawPlayScreen = () => drawPlay(game);
  drawPlay(game);
}

/** Draws the play screen from the state: only what changed since the last draw. */
export function drawPlay(game: ViewHost): void {
  const screen = game.play;
  const board = game.board;
  const drawn = game.playDrawn;
  const before = drawn.screen;
  const els = game.els;

  if (screen.look && screen.look !== before?.look) drawLook(game, screen.look);
  if (screen.label !== before?.label) {
    setText(els.levelLabel, screen.label);
    if (screen.label === "") hide(els.levelLabel);
    else show(els.levelLabel);
  }
  if (screen.frameHeight !== null && screen.frameHeight !== before?.frameHeight) {
    els.playArea.style.setProperty("--clue-h", `${screen.frameHeight}px`);
  }
  if (screen.hints !== null && screen.hints !== before?.hints) {
    setText(els.hintCounts, String(screen.hints));
  }
  if (screen.loading !== before?.loading) {
    // While a board loads, the last one's tiles and boxes are off screen and take no taps.
    toggleClass([els.solveArea, els.lettersSection], "boardLoading", screen.loading);
  }
  if (screen.loading && !before?.loading) clearMarks(game);
  // A new clue is drawn last, below, with its fit.
  const clueChanged = screen.clue !== before?.clue;
  if (!clueChanged && screen.clue && game.clueNames !== drawn.names) {
    nameClueArea(game, screen.clue.text);
  }

  const layout = layoutOf(board);
  const newLayout = layout !== drawn.layout;
  if (board?.kind === "letters" && newLayout) buildBoxes(game, board);
  if (board?.kind === "words" && newLayout) buildSlots(game, board);
  const tiles = board ? drawTileValues(game, board) : drawn.tiles;
  if (board && board !== drawn.board) drawBoardState(game, board);

  if (screen.artist !== before?.artist || screen.look !== before?.look) {
    drawArtist(game, screen.artist);
  }
  if (screen.oneWord !== before?.oneWord) {
    if (screen.oneWord) showAll(els.oneWord);
    else hideAll(els.oneWord);
  }
  if (screen.wrongAnswers > (before?.wrongAnswers ?? 0)) drawShake(game, board);
  drawVerdict(game, screen, before, board);
  if (screen.solved !== before?.solved) drawSolved(game, screen, board);
  if (screen.explanation !== before?.explanation) {
    els.explanation.replaceChildren(...explanationNodes(game.platform.doc, screen.explanation));
  }

  game.playDrawn = { screen, board, layout, tiles, names: game.clueNames };

  // What is fitted to the layout is measured once the frame with the new board is painted: a
  // measure now would force that layout ahead of the frame. Until then it is drawn invisible,
  // so no piece is seen at a size it is about to leave.
  const fitBoard = board?.kind === "letters" && newLayout;
  const fitLine = !fitBoard && screen.artist !== before?.artist && screen.artist !== "";
  const win = game.platform.win;
  if (fitBoard || fitLine) {
    const pending = [...(fitBoard ? [els.fillSection] : []), els.artistArea];
    toggleClass(pending, FIT_PENDING_CLASS, true);
    afterNextPaint(win, () => {
      // A newer draw may have put other pieces there meanwhile: it fits them itself.
      if (fitBoard && game.playDrawn.layout === layout) fitLetterBoard(game);
      else if (fitLine && game.play.artist === screen.artist) fitArtist(game);
      toggleClass(pending, FIT_PENDING_CLASS, false);
    });
  }
  // Last, after the board's fit, which may take height from the clue frame.
  if (clueChanged) drawClue(game, screen);
}

/** A piece waiting for its fit: laid out, not drawn. */
export const FIT_PENDING_CLASS = "fitPending";

/** The letter boxes' size when their longest word is too wide for the board. */
function writeBoxSize(board: HTMLElement, boxes: HTMLElement[], size: BoxSize | null): void {
  board.classList.toggle("fillTight", size !== null && size.tight);
  for (const box of boxes) {
    if (size?.px === undefined) {
      for (const property of ["font-size", "height", "line-height"]) {
        box.style.removeProperty(property);
      }
    } else {
      box.style.setProperty("font-size", `${size.px}px`, "important");
      box.style.setProperty("height", `${size.tall}px`, "important");
      box.style.setProperty("line-height", `${size.tall}px`, "important");
    }
  }
}

function fitArtist(game: ViewHost): void {
  for (const line of game.els.artistLines) {
    fitLine(line, game.els.artistArea, (px, wrap) => {
      if (px === null) line.style.removeProperty("font-size");
      else line.style.setProperty("font-size", `${px}px`);
      if (wrap) line.style.setProperty("white-space", "normal");
      else line.style.removeProperty("white-space");
    });
  }
}

/** Fits the letter boxes and the artist line to the board's width as it is laid out now. */
export function fitLetterBoard(game: ViewHost): void {
  const section = game.els.fillSection;
  const boxes = letterBoxes(game.els);
  fitBoxes(section, (size) => writeBoxSize(section, boxes, size));
  if (game.play.artist !== "") fitArtist(game);
}

/** The normal clue glyphs' size: the one custom property the glyphs take theirs from. */
function setGlyphPx(game: ViewHost, px: number): void {
  const value = `${px}px`;
  const area = game.els.songText;
  if (area.style.getPropertyValue("--clue-glyph") !== value) {
    area.style.setProperty("--clue-glyph", value);
  }
}

/** The small glyphs' size in em, and both steps' attributes, from the clue size state. */
export function drawClueSize(game: ViewHost): void {
  const size = game.clueSize;
  const area = game.els.playArea;
  setAttr(area, "emojiFSize", String(size.normalEm));
  setAttr(area, "emojiSMFSize", String(size.smallEm));
  game.els.songText.style.setProperty("--clue-glyph-sm", `${size.smallEm}em`);
  const px = steppedClueSize(size);
  if (px !== null) setGlyphPx(game, px);
  const songText = game.els.songText;
  setAttr(songText, "data-fit-px", size.fitPx === null ? null : String(size.fitPx));
  setAttr(songText, "data-on-screen-px", size.onScreenPx === null ? null : String(size.onScreenPx));
}

function fitNow(game: ViewHost): void {
  const area = game.els.songText;
  const timing = game.platform.doc.defaultView?.performance;
  const start = timing?.now() ?? 0;
  const result = autoFit(area, (px) => setGlyphPx(game, px));
  game.clueSize =
    result.passes === 0
      ? { ...game.clueSize, fitPx: null, onScreenPx: null }
      : { ...game.clueSize, fitPx: result.size, onScreenPx: result.onScreen ?? result.size };
  if (result.passes === 0) setGlyphPx(game, FIT_START_PX);
  drawClueSize(game);
  // Seen by profilers and the benchmark (which observe each as it comes); the game itself never
  // reads it. Only the latest stays in the page's timeline.
  timing?.clearMeasures?.("autofit");
  timing?.measure?.("autofit", { start, detail: { ...result } });
}

/**
 * The auto-fit of the clue, while the play screen shows. A glyph whose font subset is still on
 * its way is laid out with other metrics (and drawn invisibly until it comes), so a fit then
 * would be measured in vain: the fit waits for the clue's faces instead, loaded or failed, and
 * then runs once on the clue shown by then. `facesSettled`: the clue was written once they
 * had (see drawClue), so there is nothing to wait for.
 */
export function fitClue(game: ViewHost, facesSettled = false): void {
  if (game.activePage !== "play_area") return;
  const doc = game.platform.doc;
  const area = game.els.songText;
  // A clue held back for its faces is not on the page yet: it is fitted once written.
  if (game.play.clue !== null && !area.hasChildNodes()) return;
  const text = area.textContent ?? "";
  const fonts = (doc as Partial<Pick<Document, "fonts">>).fonts;
  const glyphs = game.play.clue !== null && area.querySelector(".span-noto") !== null;
  if (
    !fonts ||
    text.trim() === "" ||
    !glyphs ||
    facesSettled ||
    facesIn(fonts, EMOJI_FAMILY, text)
  ) {
    fitNow(game);
    return;
  }
  // Asked again for the same clue while its faces come (the frame settling, a resize): one fit.
  if (game.clueSize.waitsFor === text) return;
  game.clueSize = { ...game.clueSize, waitsFor: text };
  // Meanwhile the glyphs stand at the size the layout guess gives with the face's boxes: once
  // the face is in, the fit's first measure is most often its answer already.
  setGlyphPx(game, guessSize(readGeometry(area, true), FIT_FLOOR_PX, FIT_CEILING_PX));
  let settled = false;
  const clue = game.play.clue;
  const fitIfCurrent = () => {
    // A newer clue has asked for a fit of its own.
    if (game.activePage === "play_area" && game.play.clue === clue) fitNow(game);
  };
  const fitOnceIn = () => {
    settled = true;
    if (game.clueSize.waitsFor === text) game.clueSize = { ...game.clueSize, waitsFor: null };
    fitIfCurrent();
  };
  // A face that is slow to come is drawn in a fallback once the browser stops waiting for it:
  // that is what the player then sees, so it is fitted (and fitted again if the face comes).
  game.platform.clock.after(FONT_BLOCK_MS, () => {
    if (!settled) fitIfCurrent();
  });
  void fonts.load(EMOJI_FONT, text).then(fitOnceIn, fitOnceIn);
}

/** The clue frame's height as laid out, for what is drawn over it. */
export function drawClueShown(game: { els: Pick<Game["els"], "playArea"> }, px: number): void {
  game.els.playArea.style.setProperty("--clue-shown", `${px}px`);
}

type PageHost = Pick<Game, "els" | "anim" | "platform">;

/** The playing screen (level board and play area) fades in where the landing was. */
export function fadeInPlaying(game: Pick<Game, "els" | "anim">): void {
  for (const el of game.els.inside) void fadeIn(game.anim, el, QUICK_MS);
}

/** The playing screen fades out, for the landing. */
export function fadeOutPlaying(game: Pick<Game, "els" | "anim">): Promise<void> {
  return Promise.all(game.els.inside.map((el) => fadeOut(game.anim, el, QUICK_MS))).then(
    () => undefined,
  );
}

/** The board's parts come or go with the play page. */
function fadeBoardParts(game: PageHost, shown: boolean): void {
  for (const el of [game.els.solveArea, game.els.lettersSection]) {
    if (shown) show(el);
    else hide(el);
    void fadeOpacity(game.anim, el, shown ? 1 : 0, SLOW_MS);
  }
}

/**
 * The play page comes in: it takes taps at once, and once the page it replaces has moved out
 * (`afterMove` runs then) it slides in and the board's parts fade up.
 */
export function playPageIn(game: PageHost, afterMove: () => void): void {
  const els = game.els;
  show(els.parentPlayArea);
  els.playArea.removeAttribute("inert");
  game.platform.clock.after(ANIM_SPEED, () => {
    afterMove();
    void moveTo(game.anim, els.playArea, "right", 0, ANIM_SPEED);
    fadeBoardParts(game, true);
  });
}

/** The play page slides out; out of view, its controls leave the Tab order and the screen
 * reader's page too. */
export function playPageOut(game: PageHost): void {
  void moveTo(game.anim, game.els.playArea, "right", -100, ANIM_SPEED);
  game.els.playArea.setAttribute("inert", "");
  fadeBoardParts(game, false);
}

/** The settings' plus and minus controls: a step of both glyph sizes, drawn at once. */
export function stepFont(game: ViewHost, direction: 1 | -1): void {
  game.clueSize = stepClueSize(game.clueSize, direction);
  drawClueSize(game);
}
