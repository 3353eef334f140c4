import { muteSound, unmuteSound, type SoundState } from "../audio/sounds";

/** Values fixed when the game is built. The three store links need not be equal. */
export const SETTINGS = {
  /** Unlocks the level mover; compared as a number, so leading zeros and blanks are fine. */
  accessCode: "58306947",
  /** Sent with every share. */
  shareLink: "https://play.google.com/store/apps/details?id=app.glyphora&referrer=share",
  /** Opened by "Rate now" of the rate-us dialog. */
  rateUsLink: "https://play.google.com/store/apps/details?id=app.glyphora&referrer=rateus",
  /** Opened by the store button of the rate prompt. */
  rateAppLink: "https://play.google.com/store/apps/details?id=app.glyphora&referrer=rateapp",
} as const;

function setVisible(el: HTMLElement, visible: boolean): void {
  el.hidden = !visible;
}

/**
 * The settings dialog's sound row: of the ON and OFF buttons only the one that shows the
 * stored "soundplay" state is visible, and a tap on it switches the state.
 */
export function prepareSettings(game: SoundState, shell: HTMLElement): void {
  const on = shell.querySelector<HTMLElement>(".clsSoundOn");
  const off = shell.querySelector<HTMLElement>(".clsSoundOff");
  if (!on || !off) return;
  const showOn = (isOn: boolean) => {
    setVisible(on, isOn);
    setVisible(off, !isOn);
    // Keep the keyboard on the row when the visible button swaps.
    if (shell.ownerDocument.activeElement === (isOn ? off : on)) (isOn ? on : off).focus();
  };
  showOn(game.store.soundOn());
  on.addEventListener("click", () => {
    muteSound(game);
    showOn(false);
  });
  off.addEventListener("click", () => {
    unmuteSound(game);
    showOn(true);
  });
}
