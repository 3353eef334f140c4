/*
 * Checks which file each sound is built from, when the two stored switches let a sound be heard,
 * and how the volume icon follows the speaker switch. The recording audio counts probes, plays,
 * pauses and rewinds, so the tests read those counts instead of listening. Tests about stored
 * switches run loadHandler first, since it brings the stored values into the game before anything
 * is played.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordingAudio } from "../platform/audio";
import { loadHandler } from "../startup";
import { testGame } from "../testing/fixture";
import {
  buildSounds,
  muteSound,
  playAnsReveal,
  playBonus,
  playLvlComplete,
  playTap,
  playTapBack,
  playWrong,
  setMusic,
  SOUND_OFF_NAME,
  SOUND_ON_NAME,
  SOUND_TABLE,
  unmuteSound,
} from "./sounds";

afterEach(() => vi.useRealTimers());

describe("the sound table", () => {
  // Both "maybe" and "probably" lead to the mp3 files; only the last row's answer falls back to
  // wav. The level-select sound is checked for its name alone, which is the same in each row.
  it.each([
    ["maybe", "audio/mpeg", "assets/sound/mp3/lvlcomplete.mp3", "assets/sound/mp3/1.mp3"],
    ["probably", "audio/mpeg", "assets/sound/mp3/lvlcomplete.mp3", "assets/sound/mp3/1.mp3"],
    ["", "audio/wav", "assets/sound/lvlcomplete.wav", "assets/sound/1.wav"],
  ])("with the probe answering %j uses %s", (answer, type, complete, note1) => {
    const audio = recordingAudio(answer);
    buildSounds(audio);
    const made = [...audio.sounds.values()];
    expect(made.map((s) => s.id)).toEqual(SOUND_TABLE.map(([, id]) => id));
    expect(made.every((s) => s.type === type)).toBe(true);
    expect(audio.sounds.get("lvlComplete")?.src).toBe(complete);
    expect(audio.sounds.get("note1")?.src).toBe(note1);
    expect(audio.sounds.get("lvlSelectSound")?.src).toContain("waterdrop");
    // A fresh probe for every sound, not one answer kept for all.
    expect(audio.probes).toBe(SOUND_TABLE.length);
  });
});

describe("the two switches", () => {
  // The soundplay switch governs the completion sound alone, so the tap-back stays audible with it
  // off. The music switch governs both: with music "off" the two counts are 0 whatever soundplay
  // holds.
  it.each([
    // stored switches -> [completion sound audible, tap-back audible]
    [{}, true, true],
    [{ soundplay: "OFF" }, false, true],
    // The header speaker off is silence, the completion sound too.
    [{ music: "off" }, false, false],
    [{ soundplay: "OFF", music: "off" }, false, false],
    [{ music: "" }, true, true],
    // Only exactly "on" plays.
    [{ music: "ON" }, false, false],
  ])("stored %j: completion %s, tap-back %s", (stored, complete, tapBack) => {
    const game = testGame({ stored });
    loadHandler(game);
    playLvlComplete(game);
    playTapBack(game);
    const sounds = game.platform.audio.sounds;
    expect(sounds.get("lvlComplete")?.audible).toBe(complete ? 1 : 0);
    expect(sounds.get("tapBackSound")?.audible).toBe(tapBack ? 1 : 0);
  });

  // The two switches must not write to each other. Turning the speaker off leaves soundplay at
  // "ON" and the completion sound unmuted, and muting the completion leaves music at "off". Mind
  // the case: soundplay is stored in capitals, music in small letters.
  it("the speaker silences every sound, and the settings switch still governs the completion", () => {
    const game = testGame();
    loadHandler(game);
    setMusic(game, "off");
    for (const play of [playLvlComplete, playTap, playWrong, playAnsReveal, playBonus]) play(game);
    // With the speaker off the sounds are not started at all, so even the play count stays at
    // zero, not just the audible one.
    expect([...game.platform.audio.sounds.values()].filter((s) => s.plays > 0)).toEqual([]);
    expect(game.sounds.lvlComplete.muted).toBe(false);
    expect(game.platform.storage.get("soundplay")).toBe("ON");
    muteSound(game);
    expect(game.playSound).toBe("off");
    expect(game.platform.storage.get("music")).toBe("off");
    setMusic(game, "on");
    playAnsReveal(game);
    playBonus(game);
    // A count of 1 shows that the call made while the speaker was off was dropped, not kept for
    // later. The completion sound is still muted here, which does not hold these two back.
    expect(game.platform.audio.sounds.get("ansReveal")?.plays).toBe(1);
    expect(game.platform.audio.sounds.get("bonusSound")?.plays).toBe(1);
    unmuteSound(game);
    expect(game.platform.storage.get("soundplay")).toBe("ON");
    expect(game.sounds.lvlComplete.muted).toBe(false);
  });

  it("a second tile return stops the first and plays again from the start", () => {
    const game = testGame();
    playTapBack(game);
    playTapBack(game);
    const tapBack = game.platform.audio.sounds.get("tapBackSound");
    // Each call pauses and rewinds before it plays, even the first, when nothing is sounding yet:
    // two calls give two of each.
    expect([tapBack?.pauses, tapBack?.rewinds, tapBack?.plays]).toEqual([2, 2, 2]);
  });
});

describe("the volume icon", () => {
  // Lists whichever of the two icon classes are present, so a one-item result also proves that the
  // other class was removed.
  const classes = (el: HTMLElement) =>
    ["fa-volume-up", "fa-volume-off"].filter((c) => el.classList.contains(c));

  it("starts from the stored music switch and flips it on every tap", () => {
    const game = testGame({ stored: { music: "off" } });
    loadHandler(game);
    const icon = game.els.volume;
    expect(classes(icon)).toEqual(["fa-volume-off"]);
    expect(icon.getAttribute("aria-label")).toBe(SOUND_OFF_NAME);
    icon.click();
    expect(classes(icon)).toEqual(["fa-volume-up"]);
    expect(icon.getAttribute("aria-label")).toBe(SOUND_ON_NAME);
    expect([game.playSound, game.platform.storage.get("music")]).toEqual(["on", "on"]);
    icon.click();
    expect(classes(icon)).toEqual(["fa-volume-off"]);
    expect(icon.getAttribute("aria-label")).toBe(SOUND_OFF_NAME);
    expect([game.playSound, game.platform.storage.get("music")]).toEqual(["off", "off"]);
  });

  it("shows sound on at a first start, and stores nothing until tapped", () => {
    const game = testGame();
    loadHandler(game);
    expect(classes(game.els.volume)).toEqual(["fa-volume-up"]);
    // The icon's starting state is a default, not a saved choice: null means that loading wrote
    // nothing under music.
    expect(game.platform.storage.get("music")).toBeNull();
  });
});
