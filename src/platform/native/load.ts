import { AdMob } from "@capacitor-community/admob";
import { App } from "@capacitor/app";
import { Browser } from "@capacitor/browser";
import { Dialog } from "@capacitor/dialog";
import { Filesystem } from "@capacitor/filesystem";
import { LocalNotifications } from "@capacitor/local-notifications";
import { Share } from "@capacitor/share";
import type { Platform } from "../platform";
import { appAddress } from "../game-address";
import { WEB_ADDRESS } from "../identity";
import { admobAds } from "./admob";
import { nativeAppExit, pressBackControl } from "./app";
import { systemBrowserLinks } from "./links";
import { nativeNotifications } from "./notifications";
import type { NativeParts } from "./parts";
import { systemDialogPrompts } from "./prompts";
import { fileShareSheet } from "./share";

/**
 * The native parts on the real plugins. Only the phone app loads this module (and with it
 * the plugins), so none of it is in the web bundle.
 */
export function nativeParts(base: Platform): NativeParts {
  const { doc, clock, log, prompts } = base;
  return {
    ads: admobAds(AdMob, log),
    notifications: nativeNotifications(LocalNotifications, clock, log),
    share: fileShareSheet(Filesystem, Share),
    links: systemBrowserLinks(Browser, log),
    exit: nativeAppExit(App, () => pressBackControl(doc), log),
    prompts: systemDialogPrompts(Dialog, prompts, log),
    address: appAddress(App, WEB_ADDRESS, log),
  };
}
