/**
 * The maker and the made-puzzle player, in a chunk of their own: the first screen needs none
 * of it. Its style sheet brings the whole packaged emoji font, whose files the browser fetches
 * only for glyphs outside the catalogue's cut.
 */
import "./emoji-more.css";
import "../styles/maker.css";

export { openMaker } from "./maker-view";
export { playLink } from "./open-link";
export { madeSolved } from "./result-view";
