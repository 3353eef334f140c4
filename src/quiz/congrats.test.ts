/*
 * Feeds fixed random values into drawCongrats, so that each case decides which entries are drawn.
 * Together the cases cover the texts both lists share, the ban on the unlocked line, and its place
 * among the lines when a next puzzle opens.
 */
import { describe, expect, it } from "vitest";
import { scriptedRandom } from "../platform/clock";
import { congo1msgs, congo2msgs, drawCongrats, UNLOCKED_TEXT } from "./congrats";

describe("the congratulation lines", () => {
  // Every first line the lists share, drawn against every position of the second list.
  const shared = congo1msgs.filter((text) => (congo2msgs as readonly string[]).includes(text));

  it.each(shared)("never repeat %j in the second line", (first) => {
    const at = congo1msgs.indexOf(first) / congo1msgs.length;
    // The first line is filtered out before the second draw, so two of the three texts remain: 0,
    // 0.33 and 0.67 pick places 0, 0 and 1.
    for (let k = 0; k < congo2msgs.length; k += 1) {
      const [one, two] = drawCongrats(scriptedRandom([at, k / congo2msgs.length]), true);
      expect(one).toBe(first);
      expect(two).not.toBe(first);
      expect(congo2msgs).toContain(two);
    }
  });

  it("say nothing is unlocked after a solve that opens nothing (a quiz's last, a daily), wherever the draw falls", () => {
    for (let i = 0; i < 40; i += 1) {
      for (let k = 0; k < 6; k += 1) {
        const lines = drawCongrats(scriptedRandom([i / 40, k / 6]), false);
        expect(lines).not.toContain(UNLOCKED_TEXT);
        expect(lines[0]).not.toBe(lines[1]);
      }
    }
  });

  it("can still say it when the next puzzle opens", () => {
    // Place 7 of 10 gives 0.7, which the draw multiplies back to 7.
    const firstAt = congo1msgs.indexOf(UNLOCKED_TEXT) / congo1msgs.length;
    expect(drawCongrats(scriptedRandom([firstAt, 0]), true)[0]).toBe(UNLOCKED_TEXT);
  });
});
