/** Local notifications, scheduled on the device for later. */
export interface NotificationRequest {
  id: number;
  title: string;
  text: string;
  smallIcon: string;
  icon: string;
  trigger: { in: number; unit: "hour" };
}

export interface LocalNotifications {
  schedule(request: NotificationRequest): void;
  /** Runs when the player taps a delivered notification. */
  onTap(listener: (notification: { id: number }) => void): void;
  /**
   * The requests it holds, oldest first: a scheduler of the device or the browser keeps only the
   * latest of each identifier, which replaces the earlier one, as the device does.
   */
  requests(): readonly NotificationRequest[];
}

const HOUR_MS = 3_600_000;

/**
 * A new request replaces the pending one of its identifier, as a device's scheduler does, so
 * the list and the timers stay one per identifier however many puzzles are loaded. Shows a real
 * notification only where the page already holds the permission (it never asks on its own).
 */
export function browserNotifications(win: Window): LocalNotifications {
  const pending = new Map<number, { request: NotificationRequest; timer?: number }>();
  const tapListeners: Array<(n: { id: number }) => void> = [];
  return {
    schedule(request) {
      const earlier = pending.get(request.id);
      if (earlier?.timer !== undefined) win.clearTimeout(earlier.timer);
      // Re-inserted, so the list stays in the order of the latest requests.
      pending.delete(request.id);
      const entry: { request: NotificationRequest; timer?: number } = { request };
      pending.set(request.id, entry);
      const api = (win as Window & { Notification?: typeof Notification }).Notification;
      if (!api || api.permission !== "granted") return;
      entry.timer = win.setTimeout(() => {
        pending.delete(request.id);
        const shown = new api(request.title, { body: request.text, tag: String(request.id) });
        shown.onclick = () => tapListeners.forEach((listener) => listener({ id: request.id }));
      }, request.trigger.in * HOUR_MS);
    },
    onTap(listener) {
      tapListeners.push(listener);
    },
    requests: () => [...pending.values()].map((entry) => entry.request),
  };
}

/** The unit tests' scheduler: records every request, replaced or not. */
export function recordingNotifications(): LocalNotifications & {
  tap(id: number): void;
} {
  const made: NotificationRequest[] = [];
  const tapListeners: Array<(n: { id: number }) => void> = [];
  return {
    schedule: (request) => void made.push(request),
    onTap: (listener) => void tapListeners.push(listener),
    requests: () => made,
    tap: (id) => tapListeners.forEach((listener) => listener({ id })),
  };
}
