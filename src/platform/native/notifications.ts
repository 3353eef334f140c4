import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type { Clock } from "../clock";
import type { Log } from "../log";
import type { LocalNotifications, NotificationRequest } from "../notifications";

/** What the game asks of the local-notifications plugin. */
export type NotificationCalls = Pick<
  LocalNotificationsPlugin,
  "schedule" | "checkPermissions" | "requestPermissions" | "addListener"
>;

const HOUR_MS = 3_600_000;

/**
 * Answer reminders scheduled on the device. The permission is asked for once, at the first
 * reminder; where it is refused the request is still recorded and nothing is shown, as in the
 * browser. A tap that arrives before the game listens (the tap that launched the app) waits
 * for the first listener.
 */
export function nativeNotifications(
  plugin: NotificationCalls,
  clock: Clock,
  log: Log,
): LocalNotifications {
  const made: NotificationRequest[] = [];
  const tapListeners: Array<(notification: { id: number }) => void> = [];
  const unheardTaps: number[] = [];
  let asking: Promise<boolean> | null = null;

  void plugin
    .addListener("localNotificationActionPerformed", ({ notification }) => {
      if (tapListeners.length === 0) unheardTaps.push(notification.id);
      for (const listener of tapListeners) listener({ id: notification.id });
    })
    .catch((error: unknown) => log.error("notifications: tap listener not added", error));

  async function permitted(): Promise<boolean> {
    const { display } = await plugin.checkPermissions();
    if (display === "granted") return true;
    if (display === "denied") return false;
    asking ??= plugin.requestPermissions().then(({ display: given }) => given === "granted");
    return asking;
  }

  return {
    schedule(request) {
      // The device replaces a pending notification of the same identifier; so does the list.
      const earlier = made.findIndex((r) => r.id === request.id);
      if (earlier >= 0) made.splice(earlier, 1);
      made.push(request);
      // The delay counts from the request, not from the player's answer to the permission.
      const at = new Date(clock.now() + request.trigger.in * HOUR_MS);
      permitted()
        .then((ok) => {
          if (!ok) {
            log.info("notifications: not permitted; reminder", request.id, "not scheduled");
            return;
          }
          return plugin.schedule({
            notifications: [
              {
                id: request.id,
                title: request.title,
                body: request.text,
                smallIcon: request.smallIcon,
                largeIcon: request.icon,
                schedule: { at },
              },
            ],
          });
        })
        .catch((error: unknown) => log.error("notifications: reminder not scheduled", error));
    },
    onTap(listener) {
      tapListeners.push(listener);
      for (const id of unheardTaps.splice(0)) listener({ id });
    },
    requests: () => made,
  };
}
