/*
 * Checks the device reminder scheduler against a hand-made plugin and a fixed clock. A test builds
 * a scheduler with fakeScheduler, requests reminders or fires taps, and reads back what reached
 * the plugin, how often the player was asked, and the log. Scheduling returns nothing and goes on
 * in promises, so those tests await flush before they look. Taps are delivered synchronously by
 * the fake and need no wait.
 */
import type { PermissionState } from "@capacitor/core";
import type { ScheduleOptions } from "@capacitor/local-notifications";
import { describe, expect, it } from "vitest";
import { memoryLog } from "../log";
import type { NotificationRequest } from "../notifications";
import { answer, fakeListeners } from "./fake-plugin";
import { nativeNotifications, type NotificationCalls } from "./notifications";

const NOW = Date.UTC(2025, 0, 1, 12, 0, 0);
const HOUR = 3_600_000;

/**
 * The first argument is what the permission check reports, or the error it rejects with. The
 * second is the player's choice once asked, so it matters only when the check reports neither
 * granted nor denied.
 */
function fakeScheduler(
  permission: PermissionState | Error = "granted",
  answerToAsk: PermissionState = "granted",
) {
  const events = fakeListeners();
  const scheduled: ScheduleOptions[] = [];
  const asked: string[] = [];
  // Held in an object so a test can switch the failure on after the scheduler is built and the
  // plugin's closure still sees the change.
  const setup = { scheduleFails: false };
  const plugin: NotificationCalls = {
    checkPermissions: () =>
      answer(permission instanceof Error ? permission : { display: permission }),
    requestPermissions: () => {
      asked.push("ask");
      return Promise.resolve({ display: answerToAsk });
    },
    schedule: (options) => {
      // A refused alarm is rejected before it is recorded, so the scheduled list holds only what
      // the device accepted.
      if (setup.scheduleFails) return Promise.reject(new Error("alarm refused"));
      scheduled.push(options);
      return Promise.resolve({ notifications: options.notifications.map(({ id }) => ({ id })) });
    },
    addListener: events.addListener as NotificationCalls["addListener"],
  };
  const log = memoryLog();
  // The scheduler reads only the time from its clock, so the delayed call can do nothing.
  const notifications = nativeNotifications(plugin, { now: () => NOW, after: () => {} }, log);
  return { notifications, scheduled, asked, setup, log, fire: events.fire };
}

const reminder = (id: number, hours: number, text = "OLD MAP"): NotificationRequest => ({
  id,
  title: "Emoji songs puzzle answer is",
  text,
  smallIcon: "res://ic_launcher",
  icon: "res://ic_launcher",
  trigger: { in: hours, unit: "hour" },
});

/**
 * A timer callback runs after the pending promise callbacks, so one zero timeout outlasts the
 * whole chain of check, question and plugin call, which the fake settles at once.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("scheduling a reminder", () => {
  it.each([2, 3, 4])("asks the device for one notification %i hours on", async (hours) => {
    const { notifications, scheduled } = fakeScheduler();
    notifications.schedule(reminder(90, hours));
    await flush();
    // For 3 hours the alarm is NOW + 3 × 3,600,000 ms, which is 15:00 UTC. The relative trigger
    // becomes an absolute date, the text becomes the body and the icon the large icon.
    expect(scheduled).toEqual([
      {
        notifications: [
          {
            id: 90,
            title: "Emoji songs puzzle answer is",
            body: "OLD MAP",
            smallIcon: "res://ic_launcher",
            largeIcon: "res://ic_launcher",
            schedule: { at: new Date(NOW + hours * HOUR) },
          },
        ],
      },
    ]);
  });

  // Both prompt states lead to a question. In the last row the player would say yes but is never
  // asked, so nothing is scheduled.
  it.each([
    // permission at first, the player's answer, asked, scheduled
    ["granted", "granted", false, true],
    ["prompt", "granted", true, true],
    ["prompt-with-rationale", "granted", true, true],
    ["prompt", "denied", true, false],
    ["denied", "granted", false, false],
  ] as const)("with permission %s and the answer %s", async (state, given, asks, schedules) => {
    const { notifications, scheduled, asked, log } = fakeScheduler(state, given);
    notifications.schedule(reminder(50, 2));
    await flush();
    expect(asked.length > 0).toBe(asks);
    expect(scheduled.length).toBe(schedules ? 1 : 0);
    // The request is listed before the permission is known, so a refusal does not remove it.
    expect(notifications.requests()).toEqual([reminder(50, 2)]);
    if (!schedules) expect(log.lines.join("\n")).toContain("not permitted");
  });

  it("asks once for reminders requested before the player answered", async () => {
    const { notifications, scheduled, asked } = fakeScheduler("prompt", "granted");
    // Neither call waits for the other: both find the permission undecided, and the second joins
    // the question already open.
    notifications.schedule(reminder(90, 2, "OLD MAP"));
    notifications.schedule(reminder(90, 4, "NEW MOON"));
    await flush();
    expect(asked).toEqual(["ask"]);
    // Both reach the plugin although they share identifier 90. The scheduler's own list drops the
    // earlier one, but replacing the pending alarm is left to the device.
    expect(scheduled.map((o) => o.notifications[0]?.body)).toEqual(["OLD MAP", "NEW MOON"]);
  });

  it.each([
    ["the permission cannot be read", new Error("no bridge"), false],
    ["the device refuses the alarm", "granted", true],
  ] as const)("logs and goes on when %s", async (_case, permission, scheduleFails) => {
    const { notifications, setup, log } = fakeScheduler(permission);
    setup.scheduleFails = scheduleFails;
    // This covers only the synchronous part; the rejection arrives after the call has returned and
    // shows up in the log after the flush.
    expect(() => notifications.schedule(reminder(50, 2))).not.toThrow();
    await flush();
    expect(log.lines.join("\n")).toContain("not scheduled");
    expect(notifications.requests()).toHaveLength(1);
  });
});

describe("a tap on a delivered notification", () => {
  const tapped = (id: number) => ({
    actionId: "tap",
    notification: { id, title: "t", body: "b" },
  });

  it("reaches every listener with the notification's identifier", () => {
    const { notifications, fire } = fakeScheduler();
    const heard: number[] = [];
    notifications.onTap(({ id }) => heard.push(id));
    notifications.onTap(({ id }) => heard.push(-id));
    fire("localNotificationActionPerformed", tapped(100));
    expect(heard).toEqual([100, -100]);
  });

  it("that launched the app waits for the game's listener", () => {
    const { notifications, fire } = fakeScheduler();
    // With no listener yet, the identifier is queued. The first listener empties the queue, so the
    // second hears nothing and the result is [200], not [200, -200].
    fire("localNotificationActionPerformed", tapped(200));
    const heard: number[] = [];
    notifications.onTap(({ id }) => heard.push(id));
    notifications.onTap(({ id }) => heard.push(-id));
    expect(heard).toEqual([200]);
  });
});
