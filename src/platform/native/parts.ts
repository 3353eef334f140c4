import type { Platform } from "../platform";

/** The platform parts that the phone app takes from its native plugins. */
export type NativeParts = Pick<
  Platform,
  "ads" | "notifications" | "share" | "links" | "exit" | "prompts" | "address"
>;

export function partsOf(platform: Platform): NativeParts {
  const { ads, notifications, share, links, exit, prompts, address } = platform;
  return { ads, notifications, share, links, exit, prompts, address };
}
