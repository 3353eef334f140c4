/**
 * Calls `call` once the page's thread is idle; a browser without idle callbacks calls it after
 * the current task.
 */
export function whenIdle(win: Window, call: () => void): void {
  const idle = (win as Window & Partial<Pick<typeof globalThis, "requestIdleCallback">>)
    .requestIdleCallback;
  if (typeof idle === "function") idle.call(win, () => call());
  else win.setTimeout(call, 0);
}
