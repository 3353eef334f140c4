import { afterEach, describe, expect, it, vi } from "vitest";
import { FIT_START_PX, FONT_BLOCK_MS } from "../clue/fit";
import { testGame } from "../testing/fixture";
import { drawPlay, fitClue } from "./play-view";

afterEach(() => vi.useRealTimers());

/** Time enough for a frame to be painted and the turn after it. */
const FRAME_MS = 40;

describe("fitting the clue area", () => {
  function shownGame() {
    const game = testGame();
    for (const el of game.els.inside) el.style.display = "block";
    game.activePage = "play_area";
    return game;
  }

  /** A clue put on the play screen as a load does, drawn by the view and fitted as its frame
   * is painted. */
  async function showClue(game: ReturnType<typeof testGame>, text: string) {
    game.play = { ...game.play, clue: { text, spacing: false, colour: null } };
    drawPlay(game);
    // A frame's time, for the fit that follows the paint.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(FRAME_MS);
    else await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
  }

  const glyphPx = (game: ReturnType<typeof testGame>) =>
    game.els.songText.style.getPropertyValue("--clue-glyph");

  it("leaves the entry at the start size when the clue has no normal glyph", async () => {
    const game = shownGame();
    await showClue(game, "U+1F600,U+1F601,U+1F602,U+1F603,U+1F604");
    expect(glyphPx(game)).toBe(`${FIT_START_PX}px`);
  });

  it("does nothing while the playing screen is hidden", async () => {
    const game = testGame();
    await showClue(game, "U+1F600");
    expect(glyphPx(game)).toBe("");
  });

  describe("while the clue's faces are still coming", () => {
    /** A font loading interface whose loads settle when the test says. */
    function pendingFonts(game: ReturnType<typeof shownGame>) {
      const loads: { text: string; settle: (ok: boolean) => void }[] = [];
      // The one face of the clues' glyphs, as the page's face set lists it.
      const face = {
        family: '"Glyphora Emoji"',
        unicodeRange: "U+1F600-1F602",
        status: "loading" as FontFaceLoadStatus,
      };
      const fonts = {
        [Symbol.iterator]: () => [face][Symbol.iterator](),
        load: (_font: string, text: string) =>
          new Promise<unknown>((resolve, reject) => {
            loads.push({
              text,
              settle: (ok) => {
                face.status = ok ? "loaded" : "error";
                if (ok) resolve([]);
                else reject(new Error("font failed"));
              },
            });
          }),
      };
      Object.defineProperty(game.platform.doc, "fonts", { value: fonts, configurable: true });
      return loads;
    }

    it.each([
      ["loaded", true],
      ["failed", false],
    ])("fits once when they have %s, however often it was asked", async (_, ok) => {
      const game = shownGame();
      const loads = pendingFonts(game);
      const measured = vi.spyOn(performance, "measure");
      await showClue(game, "U+1F600");
      fitClue(game);
      expect(measured).not.toHaveBeenCalled();
      expect(game.els.songText.hasAttribute("data-fit-px")).toBe(false);
      expect(loads).toHaveLength(1);
      loads[0]?.settle(ok);
      await vi.waitFor(() => expect(measured).toHaveBeenCalledTimes(1));
      expect(game.els.songText.getAttribute("data-fit-px")).toMatch(/^\d+$/);
    });

    it("fits the fallback the browser draws once it stops waiting, and again when the face comes", async () => {
      vi.useFakeTimers();
      const game = shownGame();
      const loads = pendingFonts(game);
      await showClue(game, "U+1F600");
      const measured = vi.spyOn(performance, "measure");
      // The wait began with the draw; the fit follows in the next frame.
      vi.advanceTimersByTime(FONT_BLOCK_MS - FRAME_MS);
      expect(measured).not.toHaveBeenCalled();
      vi.advanceTimersByTime(FRAME_MS);
      expect(measured).toHaveBeenCalledTimes(1);
      loads[0]?.settle(true);
      await vi.waitFor(() => expect(measured).toHaveBeenCalledTimes(2));
    });

    it("writes the clue only once they are in, and never one a newer clue replaced", async () => {
      const game = shownGame();
      await showClue(game, "U+1F601");
      const area = game.els.songText;
      expect(area.textContent).toBe("\u{1F601}");
      const loads = pendingFonts(game);
      await showClue(game, "U+1F600");
      // The last clue has gone; the new one is not laid out in a stand-in face meanwhile.
      expect(area.childNodes).toHaveLength(0);
      await showClue(game, "U+1F602");
      loads[1]?.settle(true);
      loads[0]?.settle(true);
      await vi.waitFor(() => expect(area.textContent).toBe("\u{1F602}"));
      expect(area.getAttribute("aria-label")).not.toBe("");
    });

    it("leaves a newer clue to its own fit", async () => {
      const game = shownGame();
      const loads = pendingFonts(game);
      await showClue(game, "U+1F600");
      await showClue(game, "U+1F601");
      expect(loads.map((load) => load.text)).toEqual(["\u{1F600}", "\u{1F601}"]);
      const measured = vi.spyOn(performance, "measure");
      loads[0]?.settle(true);
      loads[1]?.settle(true);
      await vi.waitFor(() => expect(measured).toHaveBeenCalled());
      await Promise.resolve();
      expect(measured).toHaveBeenCalledTimes(1);
    });
  });
});
