import type { PlayMode } from "./catalogue/modes";
import type { Game } from "./game";
import { puzzleArrived, puzzleFailed, puzzleWaiting } from "./screens/puzzle-status";

/** The play screen's code (src/screens/play-chunk.ts), which comes in a chunk of its own. */
export type PlayChunk = typeof import("./screens/play-chunk");
export type PlayRun = (play: PlayChunk) => void;

/** A start still waiting for the code this long says that it is loading, as a slow read does. */
export const SLOW_CODE_MS = 600;

/**
 * The play screen's code for one run. Nothing waits for it on the first screen; whatever asks
 * for it before it is in runs once it comes, in the order asked. A start the player asked for
 * shows the puzzle's waiting state while it waits long, and, when the code cannot come, the
 * puzzle's message with Retry and Home over the landing, which nothing has changed meanwhile.
 */
export interface PlayCode {
  /** The code, once it is in; null before. */
  loaded(): PlayChunk | null;
  /** Fetches the code, once (again after a failure), and sets up its screen. */
  load(): Promise<PlayChunk>;
  /** Runs `run` with the code: at once when it is in, else once it comes; `failed` if it cannot. */
  later(run: PlayRun, failed?: () => void): void;
  /** A start the player asked for, on `mode`'s puzzle (or its board). */
  start(mode: PlayMode, run: PlayRun): void;
  /** The status's Retry, when it stands for the code: the start again. False when it does not. */
  retry(): boolean;
  /** The status's Home, when it stands for the code: the start dropped. False when it does not. */
  leave(): boolean;
}

export interface PlayCodeSource {
  /** Reads the chunk. */
  fetch?: () => Promise<PlayChunk>;
  /** The code already at hand (tests): set up at the first load or start, with no read. */
  atHand?: PlayChunk;
}

const fetchChunk = () => import("./screens/play-chunk");

export function playCode(game: Game, source: PlayCodeSource = {}): PlayCode {
  const { fetch = fetchChunk, atHand } = source;
  const { log, clock } = game.platform;
  let code: PlayChunk | null = null;
  let loading: Promise<PlayChunk> | null = null;
  // The load count of a start waiting for the code, and a start whose code did not come.
  let waitingAt: number | null = null;
  let failed: { mode: PlayMode; run: PlayRun } | null = null;

  const setUp = (chunk: PlayChunk): PlayChunk => {
    if (code) return code;
    code = chunk;
    chunk.installPlayScreen(game);
    return chunk;
  };
  // Code at hand counts as come once something brings it in: a load, or a start.
  const present = (): PlayChunk | null => code ?? atHand ?? null;
  const ready = (): PlayChunk | null => code ?? (atHand ? setUp(atHand) : null);

  function load(): Promise<PlayChunk> {
    const now = ready();
    if (now) return Promise.resolve(now);
    loading ??= fetch().then(setUp, (error: unknown) => {
      loading = null;
      log.error("play screen: its code could not be loaded:", error);
      throw error;
    });
    return loading;
  }

  function later(run: PlayRun, failedRun?: () => void): void {
    const now = present();
    if (now) run(now);
    else load().then(run, () => failedRun?.());
  }

  /**
   * Counted as a load on its way (`loadSeq`, `loadPending`), so that anything that drops a load
   * (Home, back) drops this start too.
   */
  function start(mode: PlayMode, run: PlayRun): void {
    const now = ready();
    if (now) {
      run(now);
      return;
    }
    const seq = game.loadSeq;
    const current = () => seq === game.loadSeq;
    game.loadPending = true;
    waitingAt = seq;
    clock.after(SLOW_CODE_MS, () => {
      if (current() && game.loadPending && !code) puzzleWaiting(game, mode);
    });
    load().then(
      (chunk) => {
        if (!current()) return;
        waitingAt = null;
        game.loadPending = false;
        puzzleArrived(game);
        run(chunk);
      },
      () => {
        if (!current()) return;
        waitingAt = null;
        game.loadPending = false;
        failed = { mode, run };
        puzzleFailed(game, mode);
      },
    );
  }

  function retry(): boolean {
    if (!failed) return false;
    const { mode, run } = failed;
    failed = null;
    game.platform.dialogs.hide(game.els.puzzleStatus);
    start(mode, run);
    return true;
  }

  function leave(): boolean {
    const waiting = !code && game.loadPending && waitingAt === game.loadSeq;
    if (!failed && !waiting) return false;
    failed = null;
    if (waiting) {
      // The start is dropped: its code, when it comes, runs nothing of it.
      waitingAt = null;
      game.loadSeq += 1;
      game.loadPending = false;
    }
    game.platform.dialogs.hide(game.els.puzzleStatus);
    return true;
  }

  return { loaded: present, load, later, start, retry, leave };
}
