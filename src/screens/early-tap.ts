/**
 * The landing is drawn from the first frame, but its controls are bound only once the page has
 * loaded: on a slow phone a tap can come between the two and would do nothing. The last control
 * tapped meanwhile is kept and tapped again once the controls listen.
 */
export function keepEarlyTap(doc: Document): (replay: boolean) => void {
  let last: HTMLElement | null = null;
  const keep = (event: Event): void => {
    const target = event.target instanceof Element ? event.target : null;
    last = target?.closest<HTMLElement>("button, input[type='button'], [role='button']") ?? last;
  };
  doc.addEventListener("click", keep, true);
  return (replay) => {
    doc.removeEventListener("click", keep, true);
    if (replay && last?.isConnected) last.click();
  };
}
