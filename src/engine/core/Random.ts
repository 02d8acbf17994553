/** A uniform source in [0, 1); tests replace the game's with seeded ones. */
export type RandomSource = () => number;

let logicSource: RandomSource = Math.random;
let cosmeticSource: RandomSource = Math.random;

/**
 * Draws with the comparison named, because the game's rules differ at the boundary: `atMost(p)` is
 * r <= p, `below(p)` is r < p, `intIn(lo, hi)` a whole number from lo to hi inclusive, `pick` one
 * element. Each helper makes exactly one draw.
 */
export interface RandomStream {
  next(): number;
  atMost(p: number): boolean;
  below(p: number): boolean;
  intIn(lo: number, hi: number): number;
  pick<T>(list: readonly T[]): T;
}

function stream(read: () => number): RandomStream {
  return {
    next: read,
    atMost: (p) => read() <= p,
    below: (p) => read() < p,
    intIn: (lo, hi) => lo + Math.floor(read() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(read() * list.length)],
  };
}

/** Every draw that changes an outcome. */
export const logicRandom: RandomStream = stream(() => logicSource());
/** Every draw that only changes a look, so that looks never shift outcomes. */
export const cosmeticRandom: RandomStream = stream(() => cosmeticSource());

/** A draw from the logic stream. */
export function random(): number {
  return logicSource();
}

export function setRandomSource(fn: RandomSource | null): void {
  logicSource = fn ?? Math.random;
}

export function setCosmeticRandomSource(fn: RandomSource | null): void {
  cosmeticSource = fn ?? Math.random;
}

/** Both streams back to the unseeded default (run by `Engine.reset`). */
export function resetRandomSources(): void {
  logicSource = Math.random;
  cosmeticSource = Math.random;
}

/** Small deterministic generator (mulberry32) for tests and replays. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
