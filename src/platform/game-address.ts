import type { Log } from "./log";

/**
 * Where the game lives for the links its players send each other, and how such a link reaches
 * the game when it is already running (a tab that shows it, or the phone app opened by the
 * system for one of the game's addresses).
 */
export interface GameAddress {
  /** The page a link made here opens, without query or fragment. */
  page(): string;
  /** Hands each of the game's links opened while the game runs to `listener`, as its fragment. */
  onLinkOpened(listener: (fragment: string) => void): void;
}

/** In a browser the game is the page itself, and a link to it in the same tab only moves its fragment. */
export function pageAddress(win: Window): GameAddress {
  return {
    page: () => win.location.origin + win.location.pathname,
    onLinkOpened(listener) {
      win.addEventListener("hashchange", () => listener(win.location.hash));
    },
  };
}

/**
 * The fragment of `url` when it is one of the game's addresses (same scheme, host and path as
 * `webAddress`, or below it), else null: the system hands the app whatever it was opened with.
 */
export function gameFragment(url: string, webAddress: string): string | null {
  let link: URL;
  let home: URL;
  try {
    link = new URL(url);
    home = new URL(webAddress);
  } catch {
    return null;
  }
  const homePath = home.pathname.endsWith("/") ? home.pathname : `${home.pathname}/`;
  const pathFits = link.pathname === home.pathname || link.pathname.startsWith(homePath);
  if (link.protocol !== home.protocol || link.host !== home.host || !pathFits) return null;
  return link.hash;
}

/** What the phone app's system plugin gives of the links it was opened with. */
export interface OpenedLinks {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(event: "appUrlOpen", listener: (opened: { url: string }) => void): Promise<unknown>;
}

/**
 * In the phone app the page is the web view's own local one, which no friend can open: links
 * name the game's public web address, and the system opens the app for them (the app's link
 * settings name the same address).
 */
export function appAddress(opened: OpenedLinks, webAddress: string, log: Log): GameAddress {
  return {
    page: () => webAddress,
    onLinkOpened(listener) {
      const follow = (url: string) => {
        const fragment = gameFragment(url, webAddress);
        if (fragment === null) log.info("app opened with a link that is not the game's");
        else listener(fragment);
      };
      // The link the app was started with may come both as the launch link and as an open
      // event, in either order: it is followed once.
      let launchRead = false;
      let launchUrl: string | null = null;
      let eventBeforeLaunch: string | null = null;
      opened
        .addListener("appUrlOpen", ({ url }) => {
          if (launchRead && url === launchUrl) {
            launchUrl = null;
            return;
          }
          if (!launchRead) eventBeforeLaunch ??= url;
          follow(url);
        })
        .catch((error: unknown) => log.error("opened links not followed:", error));
      opened.getLaunchUrl().then(
        (launch) => {
          launchRead = true;
          if (!launch?.url || launch.url === eventBeforeLaunch) return;
          launchUrl = launch.url;
          follow(launch.url);
        },
        (error: unknown) => {
          launchRead = true;
          log.error("launch link not read:", error);
        },
      );
    },
  };
}

export function recordingAddress(page: string): GameAddress & {
  open(fragment: string): void;
} {
  const listeners: ((fragment: string) => void)[] = [];
  return {
    page: () => page,
    onLinkOpened: (listener) => void listeners.push(listener),
    open: (fragment) => listeners.forEach((listener) => listener(fragment)),
  };
}
