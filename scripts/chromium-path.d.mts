/** Debian's chromium, or the browser a CHROME_PATH setting names; throws when there is none. */
export function chromiumPath(): string;
