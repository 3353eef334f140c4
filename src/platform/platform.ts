import type { AdSdk } from "./ads";
import type { AppExit } from "./appexit";
import type { AudioPlayback } from "./audio";
import type { DeviceBridge } from "./bridge";
import type { Clipboard } from "./clipboard";
import type { Clock, Random } from "./clock";
import type { DialogKit } from "./dialogkit";
import type { GameAddress } from "./game-address";
import type { PackagedFiles } from "./files";
import type { Log } from "./log";
import type { LocalNotifications } from "./notifications";
import type { Prompts } from "./prompts";
import type { LinkOpener } from "./links";
import type { Screenshot } from "./screenshot";
import type { ShareSheet } from "./sharesheet";
import type { StoreLock } from "./locks";
import type { KeyValueStore } from "./storage";

/** Everything the game asks of the device or the browser. */
export interface Platform {
  doc: Document;
  win: Window;
  userAgent: string;
  /** Read and written by the store of record alone. */
  storage: KeyValueStore;
  lock: StoreLock;
  files: PackagedFiles;
  clock: Clock;
  random: Random;
  bridge: DeviceBridge;
  prompts: Prompts;
  dialogs: DialogKit;
  log: Log;
  audio: AudioPlayback;
  ads: AdSdk;
  notifications: LocalNotifications;
  /** Shows the test and debug controls. */
  debug: boolean;
  screenshot: Screenshot;
  share: ShareSheet;
  clipboard: Clipboard;
  links: LinkOpener;
  /** The address friends' links carry, and such links opened while the game runs. */
  address: GameAddress;
  exit: AppExit;
}
