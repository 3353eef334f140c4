import { changeCss, reserveCss } from "../clue/stylesheet";
import { clueFrameHeight, scaled } from "../shell/scale";

/** What sizing needs of the game. */
export interface ResizeHost {
  platform: { doc: Document; win: Window; clock: { after(ms: number, fn: () => void): void } };
  compareWith: number;
  els: { body: HTMLElement };
}

/** Font sizes, in order: [selector, design size]. */
const FONT_SIZES: ReadonlyArray<readonly [string, number]> = [
  ["#divPlay", 33],
  [".fa", 30],
  [".modal-dialog", 21],
  [".htpinfo2", 21],
  [".modal-dialog .btn", 20],
  [".modal-dialog .infoSmall", 17],
  [".clsrcard", 20],
  [".congotxt", 38],
  [".clsOneWord", 21],
  [".toast-success", 20],
  [".ansOption, .divSgBtnRvl .btn-default", 23],
  ["#solve_area .divSgBtnRvl input", 23],
  [".clsSongArtist", 21],
  ["#i-hints", 26],
  [".clsActIcons", 30],
  [".clsPinfoIcons", 45],
  [".clsSolvedCheck", 24],
  [".clsSolvedInfo", 20],
];

/** Every size rule as [selector, declarations], in the order they are set. */
export function sizeRules(base: number): Array<[string, string]> {
  const s = (n: number) => `${scaled(base, n)}px`;
  const m = s(4);
  const m2 = s(15);
  return [
    ...FONT_SIZES.map(([selector, n]): [string, string] => [selector, `font-size:${s(n)};`]),
    [".gameLogo img", `width:${s(206)};`],
    [".songText", `font-size:${s(24)} !important;`],
    [".icon_coins_no", `font-size:${s(30)};`],
    ["#icon_coins", `height:${s(65)};width:${s(65)};`],
    [".modal-content", `border:${s(5)} solid #6c9be0;`],
    [".ansArea", `font-size:${s(24)} !important;`],
    ["#complete_msg", `font-size:${s(29)} !important;`],
    ["#complete_msg .btn", `font-size:${s(20)} !important;`],
    [
      ".fill_div",
      `font-size:${s(23)} !important;height:${s(39)} !important;line-height:${s(39)} !important;`,
    ],
    ["#solve_area .ansOption", `height:${s(45)};`],
    [".landingContent div input", `font-size:${s(25)};`],
    [".clsSpanBulb", `height:${s(40)};border:${s(2)} solid #398ea8;`],
    [".clsSpanBulb .clsHintCnt", `font-size:${s(25)};line-height:${s(40)};`],
    [".clsBtnEql .ansOption", `margin:${m} 0 ${m} ${m};`],
    [".clsPlayingMovies .ansOption", `margin:${m} 0 ${m} ${m};`],
    [
      ".clsPlayingMovies .divMvBtnRvl input, .clsPlayingMovies .divMvBtnRvl .btn",
      `font-size:${s(20)};padding:${m} ${m2};`,
    ],
    [".divSolvedHolder .clsSolvedText", `border:${s(2)} solid #378da8;`],
    ["#songText", `padding:${s(21)} 0;`],
  ];
}

/** The clue frame height rule; the play area learns the height too, to lay out over the frame. */
export function setClueFrameHeight(doc: Document, px: number): void {
  changeCss(doc, "#pzlImg", `height:${px}px;`);
  changeCss(doc, "#play_area", `--clue-h:${px}px;`);
}

/**
 * The size rules that styles/first-sizes.css already gives what the first frame shows, from
 * the same scale base. Written again by the script, equal as they are, they would restyle the
 * whole landing once more.
 */
export const SIZED_BY_FIRST_SHEET: ReadonlySet<string> = new Set([
  "#divPlay",
  ".fa",
  ".landingContent div input",
  ".clsSolvedCheck",
  ".clsSolvedInfo",
  ".divSolvedHolder .clsSolvedText",
  ".gameLogo img",
  "#i-hints",
  ".icon_coins_no",
  "#icon_coins",
]);

/** That sheet's sizes hold: the browser knows the rounding they are written with. */
export function firstSheetSizes(win: Window): boolean {
  const css = (win as Window & typeof globalThis).CSS as typeof CSS | undefined;
  return css?.supports?.("width", "round(down, 10.5px, 1px)") ?? false;
}

/**
 * Every size rule, from the scale base. While the window has its starting size, those of the
 * first frame's sheet can be left to it (`leaveFirstSheet`): they keep their place in the order
 * and are written at the first resize, which the sheet would follow and the script's sizes do not.
 */
export function setSizeRules(doc: Document, base: number, leaveFirstSheet = false): void {
  for (const [selector, rule] of sizeRules(base)) {
    if (leaveFirstSheet && SIZED_BY_FIRST_SHEET.has(selector)) reserveCss(doc, selector);
    else changeCss(doc, selector, rule);
  }
}

/** The window's sizes: at the start (`atStart`), and after each resize. */
export function on_resize(game: ResizeHost, atStart = false): void {
  const { doc, win, clock } = game.platform;
  const body = game.els.body;
  // Read before anything is written, so the reads need no layout.
  const width = win.innerWidth;
  const height = win.innerHeight;
  // At the start the style sheet's body most often has the window's size already: pinned to
  // it in pixels, it would be laid out again for nothing. A resize pins it.
  const fits = atStart && body.clientWidth === width && body.clientHeight === height;
  setSizeRules(doc, game.compareWith, atStart && firstSheetSizes(win));
  if (!fits) {
    body.style.height = `${height}px`;
    body.style.width = `${width}px`;
  }
  clock.after(0, () => win.scrollTo(0, 1));
  setClueFrameHeight(doc, clueFrameHeight(height));
}
