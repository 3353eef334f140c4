import type { MadeRun } from "../quiz/made-run";

const counted = (count: number, one: string, many: string) =>
  count === 0 ? `no ${many}` : `${count} ${count === 1 ? one : many}`;

/** What a solve of a made puzzle sends back: how it went, never the answer. */
export function madeResultText(
  made: Pick<MadeRun, "name" | "clue">,
  hints: number,
  wrong: number,
): string {
  const whose = made.name === "" ? "your puzzle" : `${made.name}'s puzzle`;
  const how = `${counted(hints, "hint", "hints")}, ${counted(wrong, "wrong try", "wrong tries")}`;
  return `Solved ${whose} ${made.clue.join("")}: ${how}`;
}
