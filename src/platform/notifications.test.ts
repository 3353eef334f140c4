/*
 * Checks that the browser's scheduler keeps one request and one timer per identifier, using fake
 * timers and a fake Notification class that records each body shown.
 */
import { afterEach, expect, it, vi } from "vitest";
import { browserNotifications, type NotificationRequest } from "./notifications";

afterEach(() => vi.useRealTimers());

const reminder = (id: number, text: string): NotificationRequest => ({
  id,
  title: "Answer",
  text,
  smallIcon: "",
  icon: "",
  trigger: { in: 2, unit: "hour" },
});

it("keeps one request and one timer per identifier: a new one replaces the earlier", () => {
  vi.useFakeTimers();
  const shown: string[] = [];
  class Shown {
    /**
     * Without this permission the scheduler would list the requests but set no timers.
     */
    static permission = "granted";
    onclick: (() => void) | null = null;
    constructor(_title: string, options: { body: string }) {
      shown.push(options.body);
    }
  }
  // The real window is only the prototype, so these overrides leave it untouched.
  const win = Object.assign(Object.create(window) as Window, {
    Notification: Shown,
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
  });
  const notifications = browserNotifications(win);
  // Each request clears the timer of the one before, so of fifty only the last is shown.
  for (let load = 1; load <= 50; load += 1) notifications.schedule(reminder(50, `MOVIE ${load}`));
  notifications.schedule(reminder(90, "SONG"));
  expect(notifications.requests().map((r) => [r.id, r.text])).toEqual([
    [50, "MOVIE 50"],
    [90, "SONG"],
  ]);
  vi.advanceTimersByTime(2 * 3_600_000);
  expect(shown).toEqual(["MOVIE 50", "SONG"]);
  // A request leaves the list when its timer fires.
  expect(notifications.requests()).toEqual([]);
});
