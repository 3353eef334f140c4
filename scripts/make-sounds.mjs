/**
 * make-sounds.mjs: synthesises Glyphora's sound effects as small MP3 files.
 *
 *   node scripts/make-sounds.mjs
 *
 * Writes every effect into public/assets/sound/mp3/: the thirteen files of the
 * asset set, the tap-back sound, and one file for every other source name of
 * the sound table (intro, tap, ansReveal, the notes 1 to 7). Each sound is built from
 * a few additive sine/triangle tones with ADSR envelopes, light pitch glides
 * and, for the clicks, a little filtered noise. The result is normalised to
 * about -3 dBFS, given short fades at both ends so nothing pops, and encoded
 * as mono MP3 at a low bitrate with @breezystack/lamejs. lamejs writes no
 * gapless header, so we prepend a standard Info/LAME frame ourselves: it tells
 * decoders the encoder delay and padding, so they trim the ~50 ms of silence
 * MP3 adds at the start and the file reports its true length.
 *
 * Why synthesise instead of shipping recorded samples: these are our own
 * sounds, with no third-party licences to track, and they are reproducible.
 * The output is deterministic (noise comes from a seeded generator, nothing
 * depends on the clock), so running the script again gives the same bytes and
 * a tweak to a sound is a reviewable code change rather than a new binary blob.
 */

import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";

const SAMPLE_RATE = 22050;
// Short synthesised effects sound clean at 32 kbps mono; a 104-byte frame at this rate holds
// the Info/LAME header once the seek table, useless for clips this short, is left out.
const BITRATE_KBPS = 32;
const PEAK_DBFS = -3;
const EDGE_FADE_IN_S = 0.002;
const EDGE_FADE_OUT_S = 0.006;
const MP3_BLOCK = 1152;

// Values for the Info frame. lamejs is a port of LAME 3.98 and delays its
// output by 576 samples (its ENCDELAY); the version string is the one the
// library itself reports as its short version.
const ENCODER_TAG = "LAME3.98r";
const ENCODER_DELAY = 576;
// At this bit rate the encoder starts with an empty bit reservoir and starves the first frame
// of a loud attack (heard as a dropout). One frame of silence ahead of the sound fills it; the
// header counts that silence as encoder delay, so decoders trim it and nothing starts late.
const LEAD_IN = 576;
const INFO_FLAGS = 0x0b; // frame count, byte count, quality

const ROOT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const OUT_DIR = join(ROOT_DIR, "public", "assets", "sound", "mp3");

// ---------------------------------------------------------------------------
// Building blocks
// ---------------------------------------------------------------------------

/** Frequency in Hz of a MIDI note number (69 = A4 = 440 Hz). */
function noteHz(midi) {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Small seeded PRNG (mulberry32), returns floats in [0, 1). */
function createRng(seed) {
  let state = seed >>> 0;
  return function next() {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function createBuffer(durationS) {
  return new Float32Array(Math.round(durationS * SAMPLE_RATE));
}

/**
 * ADSR level at time t (seconds) into a note of the given length.
 * Attack is linear, decay falls exponentially (time constant `decay`) towards
 * `sustain`, and the last `release` seconds ramp linearly to silence.
 */
function adsr(t, length, { attack = 0.005, decay = 0.2, sustain = 0, release = 0.03 }) {
  if (t < 0 || t >= length) return 0;
  let level;
  if (t < attack) {
    level = t / attack;
  } else {
    level = sustain + (1 - sustain) * Math.exp(-(t - attack) / decay);
  }
  const untilEnd = length - t;
  if (untilEnd < release) level *= untilEnd / release;
  return level;
}

/** Partials (frequency ratio and gain) that make up each waveform. */
function wavePartials(wave, maxFreq) {
  if (wave === "sine") return [{ ratio: 1, gain: 1 }];
  if (wave === "triangle") {
    // Band-limited triangle: odd harmonics at 1/k^2, kept below Nyquist.
    const partials = [];
    const limit = (SAMPLE_RATE / 2) * 0.9;
    for (let k = 1; k * maxFreq < limit && k <= 15; k += 2) {
      const sign = ((k - 1) / 2) % 2 === 0 ? 1 : -1;
      partials.push({ ratio: k, gain: sign / (k * k) });
    }
    return partials;
  }
  if (wave === "bell") {
    // Soft, bright chime: fundamental plus a few gentle harmonics.
    return [
      { ratio: 1, gain: 1 },
      { ratio: 2, gain: 0.28 },
      { ratio: 3, gain: 0.1 },
      { ratio: 4.2, gain: 0.04 },
    ].filter((p) => p.ratio * maxFreq < SAMPLE_RATE / 2);
  }
  throw new Error(`Unknown wave: ${wave}`);
}

/**
 * Mix one tone into `buffer`.
 * `freq` is the start pitch; if `freqEnd` is given the pitch glides
 * exponentially to it over `glide` seconds (default: the whole note).
 */
function addTone(
  buffer,
  { start, length, freq, freqEnd = freq, glide = length, wave = "sine", gain = 1, env = {} },
) {
  const partials = wavePartials(wave, Math.max(freq, freqEnd));
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  const glideRatio = freqEnd / freq;
  let phase = 0;
  for (let i = 0; i < count && first + i < buffer.length; i++) {
    const t = i / SAMPLE_RATE;
    const glideProgress = Math.min(t / glide, 1);
    const f = freq * glideRatio ** glideProgress;
    let sample = 0;
    for (const p of partials) sample += p.gain * Math.sin(phase * p.ratio);
    buffer[first + i] += gain * adsr(t, length, env) * sample;
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
  }
}

/**
 * Mix a short burst of seeded noise into `buffer`, smoothed by a one-pole
 * low-pass filter (`smoothing` 0..1, higher = darker) so it stays soft.
 */
function addNoise(buffer, { start, length, gain = 1, seed = 1, smoothing = 0.6, env = {} }) {
  const rng = createRng(seed);
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  let filtered = 0;
  for (let i = 0; i < count && first + i < buffer.length; i++) {
    const t = i / SAMPLE_RATE;
    filtered = smoothing * filtered + (1 - smoothing) * (rng() * 2 - 1);
    buffer[first + i] += gain * adsr(t, length, env) * filtered;
  }
}

/** Play a run of notes one after another, `step` seconds apart. */
function addArpeggio(buffer, { start, step, notes, length, ...tone }) {
  notes.forEach((midi, index) => {
    addTone(buffer, { ...tone, start: start + index * step, length, freq: noteHz(midi) });
  });
}

// ---------------------------------------------------------------------------
// Finishing and encoding
// ---------------------------------------------------------------------------

function applyEdgeFades(samples) {
  const fadeIn = Math.round(EDGE_FADE_IN_S * SAMPLE_RATE);
  const fadeOut = Math.round(EDGE_FADE_OUT_S * SAMPLE_RATE);
  for (let i = 0; i < fadeIn && i < samples.length; i++) samples[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut && i < samples.length; i++) {
    samples[samples.length - 1 - i] *= i / fadeOut;
  }
}

function normalise(samples, peakDbfs) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  if (peak === 0) return;
  const scale = 10 ** (peakDbfs / 20) / peak;
  for (let i = 0; i < samples.length; i++) samples[i] *= scale;
}

function toInt16(samples) {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const clamped = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(clamped * 32767);
  }
  return out;
}

/** CRC-16 as used by the LAME header (polynomial 0x8005, reflected, init 0). */
function crc16(bytes, crc = 0) {
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

const MPEG2_BITRATES_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG2_SAMPLE_RATES = [22050, 24000, 16000];
const MPEG2_SAMPLES_PER_FRAME = 576;
const MPEG2_MONO_SIDE_INFO_BYTES = 9;

/** Read an MPEG-2 layer III frame header; returns its fields, or throws. */
function readFrameHeader(bytes, offset) {
  const isLayer3Mpeg2 = bytes[offset] === 0xff && (bytes[offset + 1] & 0xfe) === 0xf2;
  if (!isLayer3Mpeg2) throw new Error(`No MPEG-2 layer III frame at byte ${offset}`);
  const kbps = MPEG2_BITRATES_KBPS[bytes[offset + 2] >> 4];
  const sampleRate = MPEG2_SAMPLE_RATES[(bytes[offset + 2] >> 2) & 0x03];
  const padding = (bytes[offset + 2] >> 1) & 0x01;
  const mono = bytes[offset + 3] >> 6 === 0x03;
  if (!kbps || !sampleRate || !mono) throw new Error(`Unexpected frame header at byte ${offset}`);
  return { length: Math.floor((72000 * kbps) / sampleRate) + padding, kbps };
}

function countFrames(bytes) {
  let frames = 0;
  for (let offset = 0; offset < bytes.length; frames++) {
    offset += readFrameHeader(bytes, offset).length;
  }
  return frames;
}

/**
 * Prepend an Info frame (the CBR form of the Xing header, with the LAME
 * extension) carrying the frame count, byte count, encoder delay and padding.
 * Decoders that ignore it just see one silent frame.
 */
function addInfoFrame(audio, sampleCount) {
  const frames = countFrames(audio);
  const padding = frames * MPEG2_SAMPLES_PER_FRAME - ENCODER_DELAY - LEAD_IN - sampleCount;
  if (padding < 0 || padding > 0xfff) throw new Error(`Unexpected padding: ${padding}`);

  const header = Buffer.from(audio.subarray(0, 4));
  header[2] &= ~0x02; // no padding slot, so the frame length is exact
  const { length, kbps } = readFrameHeader(header, 0);
  const frame = Buffer.alloc(length);
  header.copy(frame, 0);
  const totalBytes = length + audio.length;

  let pos = 4 + MPEG2_MONO_SIDE_INFO_BYTES;
  pos += frame.write("Info", pos, "latin1");
  pos = frame.writeUInt32BE(INFO_FLAGS, pos);
  pos = frame.writeUInt32BE(frames, pos);
  pos = frame.writeUInt32BE(totalBytes, pos);
  pos = frame.writeUInt32BE(0, pos); // quality indicator (unused)

  pos += frame.write(ENCODER_TAG, pos, "latin1");
  pos = frame.writeUInt8(0x01, pos); // tag revision 0, method 1 = constant bitrate
  pos += 1; // lowpass: unknown
  pos += 4; // peak amplitude: not computed
  pos += 4; // radio and audiophile replay gain: none
  pos += 1; // encoding flags and ATH type
  pos = frame.writeUInt8(Math.min(kbps, 255), pos);
  pos = frame.writeUIntBE(((ENCODER_DELAY + LEAD_IN) << 12) | padding, pos, 3);
  pos += 1; // misc: source sample rate <= 32 kHz, no noise shaping
  pos += 1; // MP3 gain
  pos += 2; // preset and surround info
  pos = frame.writeUInt32BE(totalBytes, pos);
  pos = frame.writeUInt16BE(crc16(audio), pos);
  frame.writeUInt16BE(crc16(frame.subarray(0, pos)), pos);

  return Buffer.concat([frame, audio]);
}

function encodeMp3(pcm) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const led = new Int16Array(LEAD_IN + pcm.length);
  led.set(pcm, LEAD_IN);
  const chunks = [];
  for (let i = 0; i < led.length; i += MP3_BLOCK) {
    const chunk = encoder.encodeBuffer(led.subarray(i, i + MP3_BLOCK));
    if (chunk.length > 0) chunks.push(Buffer.from(chunk));
  }
  const tail = encoder.flush();
  if (tail.length > 0) chunks.push(Buffer.from(tail));
  return addInfoFrame(Buffer.concat(chunks), pcm.length);
}

// ---------------------------------------------------------------------------
// The sounds
// ---------------------------------------------------------------------------

const BELL_ENV = { attack: 0.004, decay: 0.22, release: 0.05 };
const SOFT_ENV = { attack: 0.008, decay: 0.12, sustain: 0.35, release: 0.05 };

/** Puzzle solved: bright rising C major arpeggio ending on a ringing chime. */
function lvlcomplete(buffer) {
  addArpeggio(buffer, {
    start: 0,
    step: 0.085,
    notes: [72, 76, 79],
    length: 0.45,
    wave: "bell",
    gain: 0.7,
    env: BELL_ENV,
  });
  addTone(buffer, {
    start: 0.255,
    length: 0.745,
    freq: noteHz(84),
    wave: "bell",
    gain: 0.8,
    env: { attack: 0.004, decay: 0.32, release: 0.2 },
  });
  addTone(buffer, {
    start: 0.34,
    length: 0.6,
    freq: noteHz(88),
    wave: "sine",
    gain: 0.25,
    env: { attack: 0.004, decay: 0.25, release: 0.2 },
  });
}

/** Letter back to the tray: short soft blip sliding down. */
function tapBack(buffer) {
  addTone(buffer, {
    start: 0,
    length: 0.12,
    freq: 880,
    freqEnd: 500,
    wave: "sine",
    env: { attack: 0.004, decay: 0.05, release: 0.03 },
  });
  addTone(buffer, {
    start: 0,
    length: 0.12,
    freq: 1760,
    freqEnd: 1000,
    wave: "sine",
    gain: 0.12,
    env: { attack: 0.004, decay: 0.025, release: 0.03 },
  });
}

/** Reward earned: quick sparkly run up a G major chord. */
function bonusPoints(buffer) {
  addArpeggio(buffer, {
    start: 0,
    step: 0.07,
    notes: [79, 83, 86, 91, 95, 98],
    length: 0.4,
    wave: "bell",
    gain: 0.5,
    env: { attack: 0.003, decay: 0.12, release: 0.06 },
  });
  addArpeggio(buffer, {
    start: 0.035,
    step: 0.07,
    notes: [91, 95, 98, 103, 107],
    length: 0.3,
    wave: "sine",
    gain: 0.12,
    env: { attack: 0.003, decay: 0.08, release: 0.05 },
  });
  addTone(buffer, {
    start: 0.42,
    length: 0.38,
    freq: noteHz(98),
    wave: "sine",
    gain: 0.2,
    env: { attack: 0.004, decay: 0.15, release: 0.12 },
  });
}

/** Level cleared: three pickup notes and a held major chord. */
function lvlclear(buffer) {
  const brass = { attack: 0.012, decay: 0.1, sustain: 0.55, release: 0.03 };
  addArpeggio(buffer, {
    start: 0,
    step: 0.11,
    notes: [67, 72, 76],
    length: 0.1,
    wave: "triangle",
    gain: 0.6,
    env: brass,
  });
  const chord = [72, 76, 79, 84];
  chord.forEach((midi, index) => {
    addTone(buffer, {
      start: 0.34,
      length: 0.86,
      freq: noteHz(midi),
      wave: "triangle",
      gain: index === chord.length - 1 ? 0.45 : 0.35,
      env: { attack: 0.015, decay: 0.35, sustain: 0.3, release: 0.35 },
    });
  });
  addTone(buffer, {
    start: 0.34,
    length: 0.86,
    freq: noteHz(91),
    wave: "sine",
    gain: 0.12,
    env: { attack: 0.01, decay: 0.3, release: 0.35 },
  });
}

/** Water drop: a sine that flicks quickly upward and fades. */
function waterdrop(buffer) {
  addTone(buffer, {
    start: 0,
    length: 0.2,
    freq: 450,
    freqEnd: 1500,
    glide: 0.06,
    wave: "sine",
    env: { attack: 0.003, decay: 0.05, release: 0.08 },
  });
}

/** Notification: two notes stepping up a fourth. */
function notificationUp(buffer) {
  addTone(buffer, {
    start: 0,
    length: 0.18,
    freq: noteHz(76),
    wave: "bell",
    gain: 0.7,
    env: { attack: 0.005, decay: 0.12, release: 0.04 },
  });
  addTone(buffer, {
    start: 0.14,
    length: 0.26,
    freq: noteHz(81),
    wave: "bell",
    gain: 0.8,
    env: { attack: 0.005, decay: 0.13, release: 0.1 },
  });
}

/** Wrong letter: gentle low double buzz. */
function wrongalpha(buffer) {
  const env = { attack: 0.01, decay: 0.08, sustain: 0.4, release: 0.04 };
  for (const start of [0, 0.18]) {
    addTone(buffer, { start, length: 0.15, freq: 196, wave: "triangle", gain: 0.6, env });
    addTone(buffer, { start, length: 0.15, freq: 198.5, wave: "triangle", gain: 0.4, env });
  }
}

/** Wrong answer: two notes falling a minor third. */
function hgwrong(buffer) {
  addTone(buffer, {
    start: 0,
    length: 0.22,
    freq: noteHz(63),
    wave: "triangle",
    env: SOFT_ENV,
  });
  addTone(buffer, {
    start: 0.2,
    length: 0.3,
    freq: noteHz(60),
    freqEnd: noteHz(59.6),
    wave: "triangle",
    env: { ...SOFT_ENV, release: 0.12 },
  });
}

/** Short click: filtered noise tick with a tiny pitched body. */
function click(buffer) {
  addNoise(buffer, {
    start: 0,
    length: 0.02,
    seed: 7,
    smoothing: 0.5,
    gain: 0.6,
    env: { attack: 0.0005, decay: 0.004, release: 0.005 },
  });
  addTone(buffer, {
    start: 0,
    length: 0.05,
    freq: 1800,
    freqEnd: 1300,
    wave: "sine",
    gain: 0.5,
    env: { attack: 0.001, decay: 0.01, release: 0.02 },
  });
}

/** Level up: rising sweep landing on a bright chime. */
function levelUp(buffer) {
  addTone(buffer, {
    start: 0,
    length: 0.45,
    freq: 330,
    freqEnd: 1320,
    wave: "triangle",
    gain: 0.45,
    env: { attack: 0.03, decay: 1, sustain: 0.8, release: 0.06 },
  });
  addTone(buffer, {
    start: 0.4,
    length: 0.4,
    freq: noteHz(88),
    wave: "bell",
    gain: 0.6,
    env: { attack: 0.004, decay: 0.15, release: 0.12 },
  });
  addTone(buffer, {
    start: 0.4,
    length: 0.4,
    freq: noteHz(76),
    wave: "bell",
    gain: 0.35,
    env: { attack: 0.004, decay: 0.15, release: 0.12 },
  });
}

/** Menu select: soft rounded tick. */
function menuSelect(buffer) {
  addTone(buffer, {
    start: 0,
    length: 0.08,
    freq: 1200,
    freqEnd: 950,
    wave: "sine",
    env: { attack: 0.002, decay: 0.022, release: 0.03 },
  });
  addNoise(buffer, {
    start: 0,
    length: 0.012,
    seed: 11,
    smoothing: 0.75,
    gain: 0.25,
    env: { attack: 0.0005, decay: 0.003, release: 0.004 },
  });
}

/** Single click: a lower, woodier tap than `click`. */
function singleclick(buffer) {
  addTone(buffer, {
    start: 0,
    length: 0.04,
    freq: 1000,
    freqEnd: 800,
    wave: "sine",
    gain: 0.7,
    env: { attack: 0.001, decay: 0.009, release: 0.015 },
  });
  addNoise(buffer, {
    start: 0,
    length: 0.015,
    seed: 23,
    smoothing: 0.65,
    gain: 0.45,
    env: { attack: 0.0005, decay: 0.003, release: 0.005 },
  });
}

/** Pack opening: short upbeat jingle. */
function startpack(buffer) {
  addArpeggio(buffer, {
    start: 0,
    step: 0.1,
    notes: [67, 72, 74],
    length: 0.16,
    wave: "bell",
    gain: 0.6,
    env: { attack: 0.004, decay: 0.1, release: 0.04 },
  });
  for (const midi of [79, 71, 74]) {
    addTone(buffer, {
      start: 0.3,
      length: 0.45,
      freq: noteHz(midi),
      wave: midi === 79 ? "bell" : "triangle",
      gain: midi === 79 ? 0.7 : 0.25,
      env: { attack: 0.006, decay: 0.18, release: 0.12 },
    });
  }
}

/** Word collected: grace note into a clear ding. */
function wordcollect(buffer) {
  addTone(buffer, {
    start: 0,
    length: 0.07,
    freq: noteHz(81),
    wave: "sine",
    gain: 0.35,
    env: { attack: 0.003, decay: 0.04, release: 0.02 },
  });
  addTone(buffer, {
    start: 0.05,
    length: 0.45,
    freq: noteHz(88),
    wave: "bell",
    gain: 0.8,
    env: { attack: 0.003, decay: 0.16, release: 0.12 },
  });
}

/** Opening: a friendly four-note rise over a soft fifth. */
function intro(buffer) {
  addArpeggio(buffer, {
    start: 0,
    step: 0.11,
    notes: [67, 72, 76, 79],
    length: 0.42,
    wave: "bell",
    gain: 0.55,
    env: { attack: 0.005, decay: 0.18, release: 0.08 },
  });
  for (const midi of [60, 67]) {
    addTone(buffer, {
      start: 0,
      length: 0.85,
      freq: noteHz(midi),
      wave: "triangle",
      gain: 0.14,
      env: { attack: 0.08, decay: 0.5, sustain: 0.4, release: 0.25 },
    });
  }
}

/** Tap: a light, high tick, softer than `click`. */
function tap(buffer) {
  addTone(buffer, {
    start: 0,
    length: 0.06,
    freq: 1500,
    freqEnd: 1150,
    wave: "sine",
    gain: 0.8,
    env: { attack: 0.001, decay: 0.015, release: 0.025 },
  });
  addNoise(buffer, {
    start: 0,
    length: 0.01,
    seed: 31,
    smoothing: 0.7,
    gain: 0.2,
    env: { attack: 0.0005, decay: 0.003, release: 0.004 },
  });
}

/** Answer revealed: a shimmering upward sweep into a bright two-note chime. */
function ansReveal(buffer) {
  addTone(buffer, {
    start: 0,
    length: 0.28,
    freq: 600,
    freqEnd: 1800,
    wave: "sine",
    gain: 0.25,
    env: { attack: 0.02, decay: 0.5, sustain: 0.6, release: 0.06 },
  });
  addArpeggio(buffer, {
    start: 0.02,
    step: 0.045,
    notes: [84, 88, 91, 96],
    length: 0.18,
    wave: "sine",
    gain: 0.12,
    env: { attack: 0.002, decay: 0.06, release: 0.05 },
  });
  addTone(buffer, {
    start: 0.24,
    length: 0.4,
    freq: noteHz(88),
    wave: "bell",
    gain: 0.7,
    env: { attack: 0.004, decay: 0.16, release: 0.14 },
  });
  addTone(buffer, {
    start: 0.3,
    length: 0.36,
    freq: noteHz(93),
    wave: "bell",
    gain: 0.45,
    env: { attack: 0.004, decay: 0.14, release: 0.14 },
  });
}

/** Note n of a C major scale (1 = C5 ... 7 = B5), as a short chime. */
function scaleNote(n) {
  const midi = [72, 74, 76, 77, 79, 81, 83][n - 1];
  return (buffer) => {
    addTone(buffer, {
      start: 0,
      length: 0.35,
      freq: noteHz(midi),
      wave: "bell",
      gain: 0.8,
      env: { attack: 0.004, decay: 0.14, release: 0.1 },
    });
  };
}

const SOUNDS = [
  { file: "lvlcomplete.mp3", durationS: 1.0, render: lvlcomplete },
  { file: "tapBack.mp3", durationS: 0.12, render: tapBack },
  { file: "bonus-points.mp3", durationS: 0.8, render: bonusPoints },
  { file: "lvlclear.mp3", durationS: 1.2, render: lvlclear },
  { file: "waterdrop.mp3", durationS: 0.2, render: waterdrop },
  { file: "notification-up.mp3", durationS: 0.4, render: notificationUp },
  { file: "wrongalpha.mp3", durationS: 0.35, render: wrongalpha },
  { file: "hgwrong.mp3", durationS: 0.5, render: hgwrong },
  { file: "click.mp3", durationS: 0.05, render: click },
  { file: "level-up.mp3", durationS: 0.8, render: levelUp },
  { file: "menuSelect.mp3", durationS: 0.08, render: menuSelect },
  { file: "singleclick.mp3", durationS: 0.04, render: singleclick },
  { file: "startpack.mp3", durationS: 0.75, render: startpack },
  { file: "wordcollect.mp3", durationS: 0.5, render: wordcollect },
  // Sources of the sound table that no game event plays, so that no request of the page fails.
  { file: "intro.mp3", durationS: 0.9, render: intro },
  { file: "tap.mp3", durationS: 0.06, render: tap },
  { file: "ansReveal.mp3", durationS: 0.7, render: ansReveal },
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => ({
    file: `${n}.mp3`,
    durationS: 0.35,
    render: scaleNote(n),
  })),
];

function renderSound({ durationS, render }) {
  const samples = createBuffer(durationS);
  render(samples);
  normalise(samples, PEAK_DBFS);
  applyEdgeFades(samples);
  return encodeMp3(toInt16(samples));
}

async function main() {
  await mkdir(OUT_DIR, { recursive: true });
  for (const sound of SOUNDS) {
    const mp3 = renderSound(sound);
    const target = join(OUT_DIR, sound.file);
    await writeFile(target, mp3);
    console.log(`${relative(ROOT_DIR, target)}  ${sound.durationS.toFixed(2)} s  ${mp3.length} B`);
  }
}

await main();
