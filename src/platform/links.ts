/** Opens an address outside the game, such as the store listing. */
export interface LinkOpener {
  open(url: string): void;
}

export function windowLinks(win: Window): LinkOpener {
  return {
    open(url) {
      win.open(url, "_blank", "noopener,noreferrer");
    },
  };
}

export function recordingLinks(): LinkOpener & { opened: string[] } {
  const links = {
    opened: [] as string[],
    open(url: string) {
      links.opened.push(url);
    },
  };
  return links;
}
