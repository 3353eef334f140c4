/*
 * These tests check where spoken words land and when. Each loads the main screen under fake
 * timers, speaks, and reads the region's text before and after moving the time on. Words for a
 * region already on the page are expected at once, while a region just made in a dialog stays
 * empty until its delay has run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadMainScreen } from "../testing/fixture";
import { NEW_REGION_DELAY_MS, speak } from "./live";
import { pagePrompts } from "./prompts";

afterEach(() => vi.useRealTimers());

/**
 * Both functions look up the global timer when called, so fake timers installed later inside a
 * test still govern this shared clock.
 */
const clock = {
  now: () => Date.now(),
  after: (ms: number, fn: () => void) => void setTimeout(fn, ms),
};
/**
 * The child combinator leaves out a region that sits inside a dialog.
 */
const pageRegion = () => document.querySelector("body > .liveRegion");

function openDialog(): HTMLDialogElement {
  const dialog = document.createElement("dialog");
  dialog.innerHTML = "<p>Over the page</p>";
  document.body.append(dialog);
  dialog.showModal();
  return dialog;
}

describe("the live region", () => {
  it("speaks in the page's own region, and again when the same words come twice", () => {
    vi.useFakeTimers();
    loadMainScreen();
    speak(document, clock, "Board: O blank");
    expect(pageRegion()?.textContent).toBe("Board: O blank");
    speak(document, clock, "Board: O blank");
    // The added no-break space makes the text differ from before; a third call would drop it
    // again.
    expect(pageRegion()?.textContent).toBe("Board: O blank\u00a0");
    expect(document.querySelectorAll(".liveRegion")).toHaveLength(1);
  });

  it("speaks inside the topmost open dialog, where a new region waits to be known", () => {
    vi.useFakeTimers();
    loadMainScreen();
    openDialog();
    const top = openDialog();
    speak(document, clock, "You earned 10 hints");
    const region = top.querySelector(":scope > .liveRegion");
    expect(region?.getAttribute("aria-live")).toBe("polite");
    expect(region?.textContent).toBe("");
    vi.advanceTimersByTime(NEW_REGION_DELAY_MS);
    expect(region?.textContent).toBe("You earned 10 hints");
    expect(pageRegion()?.textContent).toBe("");
    // The region now exists, so these words need no timer.
    speak(document, clock, "again");
    expect(region?.textContent).toBe("again");
  });

  it("says every toast, above a dialog too", () => {
    vi.useFakeTimers();
    loadMainScreen();
    const prompts = pagePrompts(document, clock);
    prompts.toast("Saved");
    expect(pageRegion()?.textContent).toBe("Saved");
    const dialog = openDialog();
    prompts.toast("You earned 10 hints.");
    vi.advanceTimersByTime(NEW_REGION_DELAY_MS);
    expect(dialog.querySelector(".liveRegion")?.textContent).toBe("You earned 10 hints.");
  });
});
