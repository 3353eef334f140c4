/*
 * Checks the native dialogs, store links, app exit and back button against fake plugins that
 * record each call and succeed or reject as told. The tests compare what the plugin was asked with
 * what fell back to the page or went to the log. The back button is also followed through a test
 * game, from the plugin's event to a click on the page's back control, the exit prompt and the
 * exit call.
 */
import type { BackButtonListenerEvent } from "@capacitor/app";
import type { ConfirmOptions } from "@capacitor/dialog";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pressBack, EXIT_TEXT } from "../../screens/navigation";
import { settle, testGame } from "../../testing/fixture";
import { memoryLog } from "../log";
import type { Platform } from "../platform";
import { recordingPrompts } from "../prompts";
import { nativeAppExit, pressBackControl, type AppCalls } from "./app";
import { answer, fakeListeners } from "./fake-plugin";
import { systemBrowserLinks } from "./links";
import { systemDialogPrompts, type DialogCalls } from "./prompts";

// Restores real timers even after a failed test, since flush would never finish on fake ones.
afterEach(() => vi.useRealTimers());
/**
 * Opening a link and exiting are not awaited by the tests, and a failure is logged in a later
 * promise callback; a zero timeout runs after those.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("alert and confirm as system dialogs", () => {
  // A boolean is the player's choice in a confirm and merely means success for an alert. An error
  // makes both dialogs fail.
  function prompts(dialogAnswer: boolean | Error) {
    const asked: Array<[string, ConfirmOptions]> = [];
    const dialog: DialogCalls = {
      alert: (options) => {
        asked.push(["alert", options]);
        return dialogAnswer instanceof Error ? Promise.reject(dialogAnswer) : Promise.resolve();
      },
      confirm: (options) => {
        asked.push(["confirm", options]);
        return answer(dialogAnswer instanceof Error ? dialogAnswer : { value: dialogAnswer });
      },
    };
    const page = recordingPrompts();
    // The page would say yes, so a confirm that yields false must have been answered by the
    // dialog. When the dialog fails, this is the answer that comes back.
    page.confirmAnswers.push(true);
    return { prompts: systemDialogPrompts(dialog, page, memoryLog()), page, asked };
  }

  it.each([true, false])("answers a confirm with the player's choice (%s)", async (choice) => {
    const { prompts: p, page, asked } = prompts(choice);
    expect(await p.confirm(EXIT_TEXT)).toBe(choice);
    // No button choices were given, so the options hold the message alone and the system's own
    // button titles apply.
    expect(asked).toEqual([["confirm", { message: EXIT_TEXT }]]);
    expect(page.confirms).toEqual([]);
  });

  it("asks in the page when the system dialog fails", async () => {
    const { prompts: p, page } = prompts(new Error("no activity"));
    // The dialog gave only an error, so this true is the page's queued answer.
    expect(await p.confirm(EXIT_TEXT)).toBe(true);
    await p.alert("The video could not be shown. Please try again later.");
    expect(page.confirms).toEqual([EXIT_TEXT]);
    expect(page.alerts).toEqual(["The video could not be shown. Please try again later."]);
  });

  it("shows alerts as system dialogs and toasts in the page", async () => {
    const { prompts: p, page, asked } = prompts(true);
    await p.alert("Congratulations you got 10 free hints!!!");
    p.toast("ten hints");
    // The toast leaves no entry here because it goes straight to the page.
    expect(asked).toEqual([["alert", { message: "Congratulations you got 10 free hints!!!" }]]);
    expect(page.toasts).toEqual(["ten hints"]);
  });
});

describe("store links", () => {
  it.each([
    ["opens", null],
    ["logs a link that cannot open", new Error("no browser")],
  ])("%s", async (_case, failure) => {
    const opened: string[] = [];
    const log = memoryLog();
    const links = systemBrowserLinks(
      {
        open: ({ url }) => {
          // The address is recorded before the outcome, so success and failure both expect the
          // same single entry.
          opened.push(url);
          return failure ? Promise.reject(failure) : Promise.resolve();
        },
      },
      log,
    );
    links.open("https://play.example/store/apps/details?id=app.glyphora.game");
    await flush();
    expect(opened).toEqual(["https://play.example/store/apps/details?id=app.glyphora.game"]);
    // The rejection is caught inside the opener and becomes one log line; a link that opens logs
    // nothing.
    expect(log.lines.length).toBe(failure ? 1 : 0);
  });
});

describe("app exit and the back button", () => {
  // Null lets the app exit; an error makes the exit call reject. The returned fire reaches the
  // listeners that nativeAppExit adds through this plugin.
  function app(exitAnswer: Error | null = null) {
    const events = fakeListeners();
    const exits: string[] = [];
    const plugin: AppCalls = {
      exitApp: () => {
        exits.push("exit");
        return exitAnswer ? Promise.reject(exitAnswer) : Promise.resolve();
      },
      addListener: events.addListener as AppCalls["addListener"],
    };
    return { plugin, exits, fire: events.fire };
  }
  const back: BackButtonListenerEvent = { canGoBack: false };

  it("routes the back button to the game and exits through the plugin", () => {
    const { plugin, exits, fire } = app();
    const onBack = vi.fn();
    // Must come before the event is fired: the fake delivers only to listeners already registered
    // and keeps nothing for later ones.
    const exit = nativeAppExit(plugin, onBack, memoryLog());
    fire("backButton", back);
    expect(onBack).toHaveBeenCalledTimes(1);
    exit.exit();
    expect(exits).toEqual(["exit"]);
  });

  it("logs an exit the system does not offer (iOS) and keeps the game open", async () => {
    const { plugin } = app(new Error("not implemented"));
    const log = memoryLog();
    nativeAppExit(plugin, () => {}, log).exit();
    await flush();
    expect(log.lines.join("\n")).toContain("not implemented");
  });

  it("presses the game's back control: the exit prompt on the home page, then exit", async () => {
    const game = testGame();
    const { plugin, exits, fire } = app();
    const platform: Platform = game.platform;
    // Replaces the test game's exit, so a yes to the prompt ends in this plugin's exit call and is
    // counted in exits.
    platform.exit = nativeAppExit(plugin, () => pressBackControl(document), platform.log);
    // pressBackControl is given only the document, so the game is reached through a click on the
    // back control; this listener joins the two.
    game.els.back.addEventListener("click", () => pressBack(game));
    // The home page's logo in view: back offers to exit.
    for (const el of game.els.landing) el.style.removeProperty("display");
    game.els.gameLogo.style.top = "17%";
    // Queued before the event, so the exit prompt finds its answer waiting.
    game.platform.prompts.confirmAnswers.push(true);
    fire("backButton", back);
    // The prompt answers through a promise, so the exit call comes only after the pending
    // callbacks have run.
    await settle(0);
    expect(game.platform.prompts.confirms).toEqual([EXIT_TEXT]);
    expect(exits).toEqual(["exit"]);
  });

  it("does nothing while a modal dialog covers the page", () => {
    const game = testGame();
    const pressed = vi.fn();
    game.els.back.addEventListener("click", pressed);
    pressBackControl(document);
    // This first press proves that the listener is reached, so the unchanged count at the end is
    // due to the dialog and not to a missing connection.
    expect(pressed).toHaveBeenCalledTimes(1);
    const dialog = document.createElement("dialog");
    document.body.append(dialog);
    // The attribute alone marks the dialog as open; showModal is not called, so the press must be
    // held back by what the document contains.
    dialog.setAttribute("open", "");
    pressBackControl(document);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
