/** Playback of packaged sounds. */
export interface SoundPlayer {
  readonly id: string;
  muted: boolean;
  /** Starts from the current position; a sound that cannot play stays silent. */
  play(): void;
  pause(): void;
  /** Back to the start. */
  rewind(): void;
}

export interface AudioPlayback {
  /** "", "maybe" or "probably", asked afresh each time. */
  canPlayType(type: string): string;
  create(id: string, src: string, type: string): SoundPlayer;
  /**
   * Starts fetching every sound made so far: until then a sound is fetched only when it is
   * played, so that the page's own files come first. Resolves once each sound has its file or
   * has failed, or after `FETCH_WAIT_MS`.
   */
  fetchAll(): Promise<void>;
}

/** The longest `fetchAll` waits for the sounds' files. */
export const FETCH_WAIT_MS = 10_000;

/**
 * Media calls take milliseconds of the main thread (a seek, a start), so they wait until the
 * frame that answers the tap is painted, in the order they were asked for: a tap is seen first
 * and heard a frame later. A page out of view plays nothing.
 */
function afterPaint(doc: Document, call: () => void): void {
  const view = doc.defaultView;
  if (!view || doc.hidden) return;
  view.requestAnimationFrame(() => view.setTimeout(call, 0));
}

/** Resolves once the element is no longer fetching: its file is in, or it failed. */
function fetched(el: HTMLAudioElement): Promise<void> {
  return new Promise((resolve) => {
    if (el.readyState === el.HAVE_ENOUGH_DATA && el.networkState === el.NETWORK_IDLE) {
      resolve();
      return;
    }
    // "suspend": the browser stopped fetching, the whole file being in; a failing source
    // reports on its own element, not on the audio's.
    el.addEventListener("suspend", () => resolve());
    el.addEventListener("error", () => resolve());
    el.querySelector("source")?.addEventListener("error", () => resolve());
  });
}

export function htmlAudio(doc: Document): AudioPlayback {
  const made: Array<{ el: HTMLAudioElement; attach: () => void }> = [];
  return {
    canPlayType: (type) => doc.createElement("audio").canPlayType(type),
    fetchAll() {
      const waits = made.map(({ el, attach }) => {
        attach();
        return fetched(el);
      });
      return new Promise<void>((resolve) => {
        doc.defaultView?.setTimeout(resolve, FETCH_WAIT_MS);
        void Promise.all(waits).then(() => resolve());
      });
    },
    create(id, src, type) {
      const el = doc.createElement("audio");
      el.id = id;
      el.preload = "auto";
      const source = doc.createElement("source");
      source.src = src;
      source.type = type;
      // The file is asked for once its source is in (every browser starts on that alike): at
      // `fetchAll`, or at a play before it.
      const attach = () => {
        if (!source.parentNode) el.append(source);
      };
      made.push({ el, attach });
      return {
        id,
        get muted() {
          return el.muted;
        },
        set muted(value: boolean) {
          el.muted = value;
        },
        play() {
          attach();
          // Autoplay rules or a missing file reject the promise: the sound just stays silent.
          afterPaint(doc, () => void el.play()?.catch(() => undefined));
        },
        pause: () => afterPaint(doc, () => el.pause()),
        rewind() {
          afterPaint(doc, () => (el.currentTime = 0));
        },
      };
    },
  };
}

export interface RecordedSound extends SoundPlayer {
  src: string;
  type: string;
  plays: number;
  pauses: number;
  rewinds: number;
  /** Plays that were not muted. */
  audible: number;
}

/** Sounds that count what was asked of them, for tests. */
export function recordingAudio(answer = "maybe"): AudioPlayback & {
  sounds: Map<string, RecordedSound>;
  probes: number;
} {
  const playback = {
    sounds: new Map<string, RecordedSound>(),
    probes: 0,
    fetchAll: () => Promise.resolve(),
    canPlayType(type: string) {
      playback.probes += 1;
      return type.startsWith("audio/mpeg") ? answer : "";
    },
    create(id: string, src: string, type: string) {
      const sound: RecordedSound = {
        id,
        src,
        type,
        muted: false,
        plays: 0,
        pauses: 0,
        rewinds: 0,
        audible: 0,
        play() {
          sound.plays += 1;
          if (!sound.muted) sound.audible += 1;
        },
        pause() {
          sound.pauses += 1;
        },
        rewind() {
          sound.rewinds += 1;
        },
      };
      playback.sounds.set(id, sound);
      return sound;
    },
  };
  return playback;
}
