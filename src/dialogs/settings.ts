import { storeLink } from "../platform/identity";
import { muteSound, toggleVolume, unmuteSound, type SoundState } from "../audio/sounds";

/** Values fixed when the game is built. The store links differ only in where they were met. */
export const SETTINGS = {
  /** Unlocks the level mover; compared as a number, so leading zeros and blanks are fine. */
  accessCode: "58306947",
  /** Sent with every share. */
  shareLink: storeLink("share"),
  /** Opened by "Rate now" of the rate-us dialog. */
  rateUsLink: storeLink("rateus"),
  /** Opened by the store button of the rate prompt. */
  rateAppLink: storeLink("rateapp"),
} as const;

function setVisible(el: HTMLElement, visible: boolean): void {
  el.hidden = !visible;
}

export const ALL_SOUND_ON_NAME = "All sound on; tap to turn it off";
export const ALL_SOUND_OFF_NAME = "All sound off; tap to turn it on";

/**
 * The settings dialog's sound rows. "Sound" is the header speaker's switch, shown and switched
 * from here too; of the completion sound's On and Off buttons only the one that shows the
 * stored "soundplay" state is visible, and a tap on it switches the state.
 */
export function prepareSettings(
  game: SoundState & { els: { volume: HTMLElement } },
  shell: HTMLElement,
): void {
  const all = shell.querySelector<HTMLElement>(".clsAllSound");
  if (all) {
    const showAll = () => {
      const on = game.playSound === "on";
      all.textContent = on ? "On" : "Off";
      all.setAttribute("aria-label", on ? ALL_SOUND_ON_NAME : ALL_SOUND_OFF_NAME);
      all.classList.toggle("soundIsOn", on);
    };
    showAll();
    all.addEventListener("click", () => {
      toggleVolume(game, game.els.volume);
      showAll();
    });
  }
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
