import { dayNumber, isoDay } from "../store/dates";
import { shortDate } from "./dates";

/**
 * The last fourteen dates as a row of marks, oldest first: a filled mark for a daily solved,
 * an empty one for a day without. Each mark says its date and state in words too.
 */
export function renderMarks(list: HTMLElement, marks: boolean[], today: string): void {
  const doc = list.ownerDocument;
  const last = dayNumber(today);
  list.replaceChildren(
    ...marks.map((solved, k) => {
      const date = shortDate(isoDay(last - (marks.length - 1 - k)));
      const item = doc.createElement("li");
      item.className = solved ? "dayMark daySolved" : "dayMark dayMissed";
      item.title = date;
      const words = doc.createElement("span");
      words.className = "srOnly";
      words.textContent = `${date}: ${solved ? "solved" : "not solved"}`;
      item.append(words);
      return item;
    }),
  );
}
