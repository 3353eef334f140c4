import type { AudioPlayback, SoundPlayer } from "../platform/audio";
import type { KeyValueStore } from "../platform/storage";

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

/** The music switch as read when the scripts start: "on" unless "music" says otherwise. */
export function initialPlaySound(store: KeyValueStore): string {
  const music = store.get("music");
  return music === null || music === "" ? "on" : music;
}

/** What the sound operations need of the game: the sounds, the music switch and the store. */
export interface SoundState {
  sounds: Sounds;
  playSound: string;
  platform: { store: KeyValueStore };
}

export function muteSound(state: SoundState): void {
  state.sounds.lvlComplete.muted = true;
  state.platform.store.set("soundplay", "OFF");
}

export function unmuteSound(state: SoundState): void {
  state.sounds.lvlComplete.muted = false;
  state.platform.store.set("soundplay", "ON");
}

export function setMusic(state: SoundState, _btn: unknown, act: string): void {
  state.platform.store.set("music", act);
  state.playSound = act;
}

/** The completion sound follows only the soundplay switch (its muted flag). */
export function playLvlComplete(state: SoundState): void {
  state.sounds.lvlComplete.play();
}

export function playTapBack(state: SoundState): void {
  if (state.playSound !== "on") return;
  const sound = state.sounds.tapBackSound;
  sound.pause();
  sound.rewind();
  sound.play();
}

export function playAnsReveal(state: SoundState): void {
  if (state.playSound === "on") state.sounds.ansRevealSound.play();
}

export function playBonus(state: SoundState): void {
  if (state.playSound === "on") state.sounds.bonusSound.play();
}

/** The volume icon: its classes show the music switch, a tap flips it. */
export function syncVolumeIcon(state: SoundState, icon: HTMLElement): void {
  if (state.playSound === "off") {
    icon.classList.remove("fa-volume-up");
    icon.classList.add("fa-volume-off");
  }
  icon.setAttribute("aria-pressed", String(state.playSound !== "off"));
}

export function toggleVolume(state: SoundState, icon: HTMLElement): void {
  if (icon.classList.contains("fa-volume-off")) {
    setMusic(state, icon, "on");
    icon.classList.replace("fa-volume-off", "fa-volume-up");
  } else {
    setMusic(state, icon, "off");
    icon.classList.replace("fa-volume-up", "fa-volume-off");
  }
  icon.setAttribute("aria-pressed", String(state.playSound === "on"));
}
