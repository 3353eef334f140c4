/*
 * Builds the dialog in which a player makes a puzzle and shares it as a link. The state lives in
 * one Making object: input handlers change it and then call redraw, which rebuilds the preview,
 * the clue list and the checks and saves a draft on the game. The emoji search runs beside that,
 * over a list loaded after the dialog is shown, and touches the puzzle only when a found glyph is
 * added. Sending takes a fresh puzzle from the same state, checks it and passes its link to the
 * share sheet.
 */
import { PLAY_MODES, type PlayMode } from "../catalogue/modes";
import { clueNodes } from "../clue/render";
import type { Game } from "../game";
import { GAME_NAME } from "../platform/identity";
import { madeProblems, MOST_GLYPHS, tidyAnswer } from "./checks";
import { EMOJI_INDEX_PATH, readIndex, searchIndex, type IndexEntry } from "./emoji-index";
import { encodeMade, type MadePuzzle } from "./link";

/** The kinds as the maker offers them. */
export const KIND_NAMES: Record<PlayMode, string> = {
  movies: "Film",
  songs: "Song",
  netflix: "Series",
  emoji: "Phrase",
};

export const MAKER_TITLE = "Make a puzzle";
export const SEND_LINK_TEXT = "Send the link";
export const SHARE_MADE_TEXT = `Can you solve the puzzle I made in ${GAME_NAME}?`;
export const INDEX_FAILED_TEXT =
  "The emoji list could not be loaded. Check the connection and open the maker again.";
export const NO_MATCH_TEXT = "No emoji has that name.";
export const READY_TEXT = "Ready to send.";

/** What the player has made so far, and the emoji list it is made from. */
interface Making {
  kind: PlayMode;
  /**
   * As typed; it is tidied only when current() builds a puzzle, so the input and the draft keep
   * the player's own text.
   */
  answer: string;
  /**
   * May hold the same glyph twice, so glyphs are removed by position, not by value.
   */
  clue: string[];
  name: string;
  /**
   * Empty until the file has been read; searches find nothing before that.
   */
  index: IndexEntry[];
  /** Names of the glyphs picked, for the clue's list and the preview's label. */
  names: Map<string, string>;
}

/**
 * Props are set as DOM properties, hence className and htmlFor; the callers set ARIA attributes
 * with setAttribute.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = Object.assign(doc.createElement(tag), props);
  node.append(...children);
  return node;
}

/** The link of a made puzzle: the game's page with the puzzle in its fragment. */
export function madeLink(page: string, puzzle: MadePuzzle): string {
  // The encoded puzzle brings its own "#", so the page address must come without a fragment.
  return `${page}${encodeMade(puzzle)}`;
}

/**
 * Opens the maker over the home page: the kind, the answer, the clue found by name, the
 * maker's name, and the checks as the player goes. Send shares the link, or copies it.
 */
export function openMaker(game: Game): void {
  const { doc, dialogs, files, log, random, share } = game.platform;
  const draft = game.makerDraft;
  // Clue and names are copied out of the draft, because the handlers below change them in place.
  const making: Making = {
    kind: draft?.kind ?? "movies",
    answer: draft?.answer ?? "",
    clue: [...(draft?.clue ?? [])],
    name: draft?.name ?? "",
    index: [],
    names: new Map(draft?.names ?? []),
  };

  const title = el(doc, "h2", { id: "makerTitle", className: "makerTitle" }, MAKER_TITLE);
  const kinds = el(doc, "fieldset", { className: "makerKinds" }, el(doc, "legend", {}, "Kind"));
  for (const kind of PLAY_MODES) {
    const radio = el(doc, "input", { type: "radio", name: "makerKind", value: kind });
    radio.checked = kind === making.kind;
    // Only the radio that becomes checked fires "change", so the one losing its mark needs no
    // handling.
    radio.addEventListener("change", () => {
      making.kind = kind;
      redraw();
    });
    kinds.append(el(doc, "label", { className: "makerKind" }, radio, KIND_NAMES[kind]));
  }
  const answer = el(doc, "input", {
    id: "makerAnswer",
    type: "text",
    autocomplete: "off",
    spellcheck: false,
    value: making.answer,
  });
  answer.addEventListener("input", () => {
    making.answer = answer.value;
    redraw();
  });
  const preview = el(doc, "div", { className: "makerPreview" });
  // As an image, the preview is announced by the label redraw gives it instead of glyph by glyph.
  preview.setAttribute("role", "img");
  const picked = el(doc, "ul", { className: "makerClue" });
  picked.setAttribute("aria-label", "Clue emoji");
  const search = el(doc, "input", { id: "makerSearch", type: "search", autocomplete: "off" });
  search.setAttribute("aria-controls", "makerFound");
  const found = el(doc, "div", { id: "makerFound", className: "makerFound" });
  found.setAttribute("role", "group");
  found.setAttribute("aria-label", "Emoji found");
  const foundNote = el(doc, "p", { className: "makerNote" });
  foundNote.setAttribute("aria-live", "polite");
  // Typing here skips redraw: the query is no part of the puzzle or the draft.
  search.addEventListener("input", () => drawFound());
  const name = el(doc, "input", {
    id: "makerName",
    type: "text",
    autocomplete: "off",
    value: making.name,
  });
  name.addEventListener("input", () => {
    making.name = name.value;
    redraw();
  });
  const problems = el(doc, "ul", { className: "makerProblems" });
  problems.setAttribute("aria-live", "polite");
  const send = el(doc, "button", { type: "button", className: "makerSend" }, SEND_LINK_TEXT);
  const close = el(doc, "button", { type: "button", className: "makerClose" }, "Close");

  const root = el(
    doc,
    "dialog",
    { className: "maker" },
    title,
    kinds,
    el(doc, "label", { className: "makerField", htmlFor: "makerAnswer" }, "Answer"),
    answer,
    el(doc, "p", { className: "makerLabel" }, "Clue, as the board shows it"),
    preview,
    picked,
    el(doc, "label", { className: "makerField", htmlFor: "makerSearch" }, "Find emoji by name"),
    search,
    foundNote,
    found,
    el(doc, "label", { className: "makerField", htmlFor: "makerName" }, "Your name (optional)"),
    name,
    // The checks and Send stay in view however far the list is scrolled.
    el(
      doc,
      "div",
      { className: "makerFoot" },
      problems,
      el(doc, "div", { className: "makerActions" }, send, close),
    ),
  );
  root.setAttribute("aria-labelledby", "makerTitle");

  // The draft stays on the game, so closing loses nothing. The element is removed because
  // openMaker builds a new one with the same ids each time.
  const leave = () => {
    dialogs.hide(root);
    root.remove();
  };
  close.addEventListener("click", leave);
  root.addEventListener("keydown", (event) => {
    if (event.key === "Escape") leave();
  });

  // Each call draws a new seed, so two calls give two different boards. The clue is the live
  // array, not a copy.
  function current(): MadePuzzle {
    return {
      kind: making.kind,
      answer: tidyAnswer(making.kind, making.answer),
      clue: making.clue,
      name: making.name.trim(),
      seed: Math.floor(random.next() * 2 ** 32) >>> 0,
    };
  }

  // Call after every change to the puzzle's state. The text inputs are left alone, so the caret
  // stays where the player is typing.
  function redraw(): void {
    const spacing = making.kind === "emoji";
    preview.replaceChildren(
      ...(making.clue.length > 0 ? clueNodes(doc, making.clue.join(","), spacing) : []),
    );
    // A glyph without a stored name is said as itself.
    const said = making.clue.map((glyph) => making.names.get(glyph) ?? glyph);
    preview.setAttribute(
      "aria-label",
      said.length > 0 ? `Clue: ${said.join(", ")}` : "Clue: empty",
    );
    picked.replaceChildren(
      ...making.clue.map((glyph, at) => {
        const remove = el(doc, "button", { type: "button", className: "makerGlyph" }, glyph);
        remove.setAttribute("aria-label", `Remove ${said[at] ?? glyph}`);
        // The position stays right because redraw rebuilds the buttons after each change. It also
        // removes the button just clicked, so focus is moved to the search field rather than lost.
        remove.addEventListener("click", () => {
          making.clue.splice(at, 1);
          redraw();
          search.focus();
        });
        return el(doc, "li", {}, remove);
      }),
    );
    const faults = madeProblems(current());
    problems.replaceChildren(
      ...(faults.length > 0 ? faults : [READY_TEXT]).map((text) => el(doc, "li", {}, text)),
    );
    problems.classList.toggle("makerReady", faults.length === 0);
    send.disabled = faults.length > 0;
    const { kind, answer: typed, clue, name: maker, names } = making;
    // Copies again, so later edits to the clue or names do not reach the saved draft. Since redraw
    // runs on opening too, a draft exists from then on; an edit after sending saves one anew.
    game.makerDraft = { kind, answer: typed, clue: [...clue], name: maker, names: [...names] };
  }

  function drawFound(): void {
    const hits = searchIndex(making.index, search.value);
    // A blank query also has no hits, but that is no failed search, so it gets no message.
    foundNote.textContent = search.value.trim() !== "" && hits.length === 0 ? NO_MATCH_TEXT : "";
    found.replaceChildren(
      ...hits.map(([glyph, label]) => {
        const add = el(
          doc,
          "button",
          { type: "button", className: "makerGlyph", title: label },
          glyph,
        );
        add.setAttribute("aria-label", label);
        add.addEventListener("click", () => {
          // Clicks beyond the limit do nothing; a glyph must be removed first.
          if (making.clue.length >= MOST_GLYPHS) return;
          // The name is stored before redraw, which reads it for the labels.
          making.names.set(glyph, label);
          making.clue.push(glyph);
          redraw();
        });
        return add;
      }),
    );
  }

  send.addEventListener("click", () => {
    // One puzzle is held for both the check and the link, so what is sent is exactly what was
    // checked, seed included.
    const puzzle = current();
    if (madeProblems(puzzle).length > 0) return;
    share
      .share({
        message: SHARE_MADE_TEXT,
        subject: "",
        files: [],
        url: madeLink(game.platform.address.page(), puzzle),
      })
      .then(
        () => {
          // Sent: the maker opens empty next time; what it shows now stays until it closes.
          game.makerDraft = null;
        },
        (error: unknown) => log.error("share sheet:", error),
      );
  });

  // Fills the dialog before it is shown; focus comes after, since an element that is not displayed
  // cannot take it.
  redraw();
  dialogs.show(root);
  answer.focus();
  // Nothing waits for the list: the answer, kind and name can be edited while it loads.
  files.readText(EMOJI_INDEX_PATH).then(
    (text) => {
      // Caught here because an error thrown in this callback would not reach the rejection handler
      // passed to the same then().
      try {
        making.index = readIndex(JSON.parse(text));
      } catch (error) {
        log.error("maker: the emoji list is not JSON:", error);
        foundNote.textContent = INDEX_FAILED_TEXT;
        return;
      }
      // Answers a query typed before the list arrived.
      drawFound();
    },
    (error: unknown) => {
      log.error("maker: the emoji list:", error);
      foundNote.textContent = INDEX_FAILED_TEXT;
    },
  );
}
