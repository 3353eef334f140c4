import type { CapacitorConfig } from "@capacitor/cli";
import { APP_ID, GAME_NAME } from "./src/platform/identity";

// The phone app: the built site (`npm run build` writes dist/) inside a native web view.
const config: CapacitorConfig = {
  appId: APP_ID,
  appName: GAME_NAME,
  webDir: "dist",
  android: {
    // On Android 15 the web view would otherwise run under the status and navigation bars,
    // hiding the header and the banner's room.
    adjustMarginsForEdgeToEdge: "auto",
  },
  plugins: {
    LocalNotifications: {
      // The answer reminders name the launcher icon; this is the app-wide fallback.
      smallIcon: "ic_launcher",
    },
  },
};

export default config;
