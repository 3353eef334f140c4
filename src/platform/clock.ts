/** Time and one-shot timers. Timers are never cancelled by the game, so none is offered. */
export interface Clock {
  now(): number;
  after(ms: number, fn: () => void): void;
}

/** Uniform random numbers in [0, 1). */
export interface Random {
  next(): number;
}

export function systemClock(): Clock {
  return {
    now: () => Date.now(),
    after: (ms, fn) => void setTimeout(fn, ms),
  };
}

export function systemRandom(): Random {
  return { next: () => Math.random() };
}

/** A repeatable generator (mulberry32) for tests and the content build. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return {
    next() {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

/** Replays a fixed list of numbers, then repeats the last one. */
export function scriptedRandom(values: number[]): Random {
  let i = 0;
  return {
    next() {
      const v = values[Math.min(i, values.length - 1)] ?? 0;
      i += 1;
      return v;
    },
  };
}
