import type { AudioPlayback, SoundPlayer } from "../platform/audio";
import type { ProgressStore } from "../store/record";

/** The sound objects in the order they are made: [name, element id, source name]. */
export const SOUND_TABLE = [
  ["introSound", "introSound", "intro"],
  ["tapSound", "tapSound", "tap"],
  ["tapBackSound", "tapBackSound", "tapBack"],
  ["ansRevealSound", "ansReveal", "ansReveal"],
  ["lvlclearSound", "lvlclearSound", "lvlclear"],
  ["lvlComplete", "lvlComplete", "lvlcomplete"],
  ["lvlSelectSound", "lvlSelectSound", "waterdrop"],
  ["taskclearSound", "taskclearSound", "notification-up"],
  ["bonusSound", "bonusSound", "bonus-points"],
  ["wrongAlpha", "wrongAlpha", "wrongalpha"],
  ["hgwrong", "hgwrong", "hgwrong"],
  ["click", "click", "click"],
  ["note1", "note1", "1"],
  ["note2", "note2", "2"],
  ["note3", "note3", "3"],
  ["note4", "note4", "4"],
  ["note5", "note5", "5"],
  ["note6", "note6", "6"],
  ["note7", "note7", "7"],
] as const;

export type SoundName = (typeof SOUND_TABLE)[number][0];
export type Sounds = Record<SoundName, SoundPlayer>;

/** Where the sound files lie in the package, relative to the page. */
export const SOUND_ROOT = "assets/sound/";

export interface SoundSource {
  type: string;
  src: string;
}

/** MP3 when the platform can play it (a fresh probe each time), otherwise WAV. */
export function setSoundSource(audio: AudioPlayback, name: string): SoundSource {
  return audio.canPlayType("audio/mpeg;") !== ""
    ? { type: "audio/mpeg", src: `${SOUND_ROOT}mp3/${name}.mp3` }
    : { type: "audio/wav", src: `${SOUND_ROOT}${name}.wav` };
}

export function buildSounds(audio: AudioPlayback): Sounds {
  const sounds = {} as Sounds;
  for (const [name, id, source] of SOUND_TABLE) {
    const { src, type } = setSoundSource(audio, source);
    sounds[name] = audio.create(id, src, type);
  }
  return sounds;
}

/** What the sound operations need of the game: the sounds, the music switch and the store. */
export interface SoundState {
  sounds: Sounds;
  playSound: string;
  store: Pick<ProgressStore, "soundOn" | "setSoundOn" | "setMusic">;
}

export function muteSound(state: SoundState): void {
  state.sounds.lvlComplete.muted = true;
  state.store.setSoundOn(false);
}

export function unmuteSound(state: SoundState): void {
  state.sounds.lvlComplete.muted = false;
  state.store.setSoundOn(true);
}

export function setMusic(state: SoundState, act: string): void {
  state.store.setMusic(act);
  state.playSound = act;
}

/**
 * The completion sound follows the soundplay switch (its muted flag); the header speaker, which
 * players read as "all sound", silences it too.
 */
export function playLvlComplete(state: SoundState): void {
  if (state.playSound !== "on") return;
  state.sounds.lvlComplete.play();
}

/** A music-switch sound from its start, cutting off a play of it still running. */
function playFromStart(state: SoundState, name: SoundName): void {
  if (state.playSound !== "on") return;
  const sound = state.sounds[name];
  sound.pause();
  sound.rewind();
  sound.play();
}

/** The soft sound of a tile tap. */
export function playTap(state: SoundState): void {
  playFromStart(state, "tapSound");
}

/** The answer on a full board is wrong. */
export function playWrong(state: SoundState): void {
  playFromStart(state, "wrongAlpha");
}

export function playTapBack(state: SoundState): void {
  playFromStart(state, "tapBackSound");
}

/** A hint or a reveal has put its letter or words on the board. */
export function playAnsReveal(state: SoundState): void {
  if (state.playSound === "on") state.sounds.ansRevealSound.play();
}

export function playBonus(state: SoundState): void {
  if (state.playSound === "on") state.sounds.bonusSound.play();
}

export const SOUND_ON_NAME = "Sound on (tap to turn it off)";
export const SOUND_OFF_NAME = "Sound off (tap to turn it on)";

/** The speaker says its state twice: by its icon and by its name. */
function markVolumeIcon(state: SoundState, icon: HTMLElement): void {
  const on = state.playSound === "on";
  icon.classList.toggle("fa-volume-up", on);
  icon.classList.toggle("fa-volume-off", !on);
  icon.setAttribute("aria-label", on ? SOUND_ON_NAME : SOUND_OFF_NAME);
}

/** The volume icon at start-up: its classes and name show the music switch. */
export function syncVolumeIcon(state: SoundState, icon: HTMLElement): void {
  markVolumeIcon(state, icon);
}

/** A tap flips the music switch. */
export function toggleVolume(state: SoundState, icon: HTMLElement): void {
  setMusic(state, state.playSound === "on" ? "off" : "on");
  markVolumeIcon(state, icon);
}
