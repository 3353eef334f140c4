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
  /** Every request made in this run, oldest first. */
  requests(): readonly NotificationRequest[];
}

const HOUR_MS = 3_600_000;

/**
 * Records every request; shows a real notification only where the page already holds the
 * permission (it never asks on its own).
 */
export function browserNotifications(win: Window): LocalNotifications {
  const made: NotificationRequest[] = [];
  const tapListeners: Array<(n: { id: number }) => void> = [];
  return {
    schedule(request) {
      made.push(request);
      const api = (win as Window & { Notification?: typeof Notification }).Notification;
      if (!api || api.permission !== "granted") return;
      win.setTimeout(() => {
        const shown = new api(request.title, { body: request.text, tag: String(request.id) });
        shown.onclick = () => tapListeners.forEach((listener) => listener({ id: request.id }));
      }, request.trigger.in * HOUR_MS);
    },
    onTap(listener) {
      tapListeners.push(listener);
    },
    requests: () => made,
  };
}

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
