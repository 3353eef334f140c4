/** `call`, run by the first of several ways that may each call it. */
function onceOnly(call: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    call();
  };
}

/** The longest `afterFirstPaint` waits for the browser to report the first paint. */
export const FIRST_PAINT_WAIT_MS = 2000;

/**
 * Calls `call` once, after the page's first frame with content is on screen. A page out of view
 * paints nothing, so it is called at once there; a browser that does not report paints is given
 * a frame.
 */
export function afterFirstPaint(win: Window, call: () => void): void {
  const once = onceOnly(call);
  const doc = win.document;
  const Observer = (win as Window & typeof globalThis).PerformanceObserver;
  if (doc.hidden) {
    once();
    return;
  }
  doc.addEventListener("visibilitychange", () => doc.hidden && once());
  win.setTimeout(once, FIRST_PAINT_WAIT_MS);
  if (!Observer?.supportedEntryTypes?.includes("paint")) {
    win.requestAnimationFrame(() => win.setTimeout(once, 0));
    return;
  }
  // A page reports two paints at most, so the observer is left to them.
  new Observer((list) => {
    if (list.getEntriesByName("first-contentful-paint").length > 0) once();
  }).observe({ type: "paint", buffered: true });
}

/**
 * Calls `call` once, in the next frame, just after its style and layout are worked out and
 * before they can change again: a scroll or a read made there finds them up to date and costs
 * no layout of its own, whatever came in meanwhile (a late style sheet, a font, an animation's
 * start). That moment is when a resize observer reports; where the page has none that reports
 * (or paints no frame, out of view), after the next paint.
 */
export function inNextLayout(win: Window, call: () => void): void {
  const once = onceOnly(call);
  const Observer = (win as Window & typeof globalThis).ResizeObserver;
  if (typeof Observer === "function" && !win.document.hidden) {
    // A newly observed element is reported in the next frame, its size whatever it is.
    const observer = new Observer(() => {
      observer.disconnect();
      once();
    });
    observer.observe(win.document.documentElement);
  }
  afterNextPaint(win, once);
}

/**
 * Calls `call` once the next frame is painted, when the layout that frame needed is done and
 * reading it costs nothing. A page out of view paints no frame: it is called after a turn.
 */
export function afterNextPaint(win: Window, call: () => void): void {
  if (win.document.hidden || typeof win.requestAnimationFrame !== "function") {
    win.setTimeout(call, 0);
    return;
  }
  win.requestAnimationFrame(() => win.setTimeout(call, 0));
}
