/*
 * Checks that a tap made before the controls have listeners is kept and made again on request.
 * Each test follows the start-up order: keepEarlyTap first, then the taps, then the listeners,
 * then done().
 */
import { describe, expect, it } from "vitest";
import { keepEarlyTap } from "./early-tap";

/**
 * The label is returned too, because a real tap lands on the text inside the button and the button
 * has to be found from there.
 */
function landing(): { play: HTMLButtonElement; label: HTMLSpanElement; taps: string[] } {
  document.body.innerHTML = `<button id="movies"><span>Movies</span></button>`;
  const play = document.getElementById("movies") as HTMLButtonElement;
  const label = play.querySelector("span") as HTMLSpanElement;
  return { play, label, taps: [] };
}

describe("a tap before the landing listens", () => {
  it.each([
    { replay: true, taps: ["movies"] },
    { replay: false, taps: [] },
  ])("is made again once it listens: $replay", ({ replay, taps }) => {
    const page = landing();
    const done = keepEarlyTap(document);
    page.label.click(); // on the button's text, before any listener
    page.play.addEventListener("click", () => page.taps.push(page.play.id));
    done(replay);
    expect(page.taps).toEqual(taps);
  });

  it("keeps only the last control, and nothing once the controls listen", () => {
    const page = landing();
    // The landing's quiz buttons are inputs.
    document.body.insertAdjacentHTML("beforeend", `<input type="button" id="songs" /><p>text</p>`);
    const songs = document.getElementById("songs") as HTMLInputElement;
    const done = keepEarlyTap(document);
    page.play.click();
    songs.click();
    document.querySelector("p")?.click(); // not a control: the last control stays kept
    // Bound only after the early taps, so page.taps shows replayed clicks alone.
    for (const button of [page.play, songs]) {
      button.addEventListener("click", () => page.taps.push(button.id));
    }
    done(true);
    // done() has removed the keeper, so this tap reaches its own listener once: "songs" is the
    // replay, "movies" the live tap.
    page.play.click();
    expect(page.taps).toEqual(["songs", "movies"]);
  });
});
