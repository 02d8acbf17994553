/**
 * Easing curves in normalised form: `ease(t)` maps progress t in [0, 1] to eased progress, with
 * ease(0) = 0 and ease(1) = 1 (back and elastic overshoot in between). Tweens and timelines
 * interpolate `from + (to - from) * ease(t)`.
 */
export type EaseFn = (t: number) => number;

const PI = Math.PI;
/**
 * Sets how far the back curves overshoot: `backIn` dips to about -0.1 near t = 0.42 before it
 * climbs to 1.
 */
const BACK = 1.70158;
const BACK_IO = BACK * 1.525;
const ELASTIC = (2 * PI) / 3;
const ELASTIC_IO = (2 * PI) / 4.5;

/**
 * Four parabolas joined end to end. Because n equals d squared, the first reaches exactly 1 at t =
 * 1/d; each later one bottoms out at its added constant and returns to 1, as in 7.5625 * (0.5 /
 * 2.75) ** 2 + 0.75 = 1 at t = 2/d.
 */
function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  // The assignment inside the product shifts t to the arc's centre first, so the second factor
  // already reads the shifted value and the two together make a square.
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

function linear(t: number): number {
  return t;
}

export const Ease = {
  linearNone: linear,
  linearIn: linear,
  linearOut: linear,
  linearInOut: linear,

  quadIn: (t: number) => t * t,
  quadOut: (t: number) => 1 - (1 - t) * (1 - t),
  // Both halves meet at 0.5. The first-half factor is 2 ** (power - 1), hence 2, 4, 8 and 16 from
  // quad to quint; another factor would make the curve jump at the middle.
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),

  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),

  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - (-2 * t + 2) ** 4 / 2),

  quintIn: (t: number) => t ** 5,
  quintOut: (t: number) => 1 - (1 - t) ** 5,
  quintInOut: (t: number) => (t < 0.5 ? 16 * t ** 5 : 1 - (-2 * t + 2) ** 5 / 2),

  sineIn: (t: number) => 1 - Math.cos((t * PI) / 2),
  sineOut: (t: number) => Math.sin((t * PI) / 2),
  sineInOut: (t: number) => -(Math.cos(PI * t) - 1) / 2,

  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t: number) =>
    t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2,

  backIn: (t: number) => (BACK + 1) * t * t * t - BACK * t * t,
  backOut: (t: number) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2,
  backInOut: (t: number) =>
    t < 0.5
      ? ((2 * t) ** 2 * ((BACK_IO + 1) * 2 * t - BACK_IO)) / 2
      : ((2 * t - 2) ** 2 * ((BACK_IO + 1) * (t * 2 - 2) + BACK_IO) + 2) / 2,

  // The end guards return exact values: at t = 0 the formula alone gives about -0.0005.
  elasticIn: (t: number) =>
    t <= 0 ? 0 : t >= 1 ? 1 : -(2 ** (10 * t - 10)) * Math.sin((t * 10 - 10.75) * ELASTIC),
  elasticOut: (t: number) =>
    t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ELASTIC) + 1,
  elasticInOut: (t: number) =>
    t <= 0
      ? 0
      : t >= 1
        ? 1
        : t < 0.5
          ? -(2 ** (20 * t - 10) * Math.sin((20 * t - 11.125) * ELASTIC_IO)) / 2
          : (2 ** (-20 * t + 10) * Math.sin((20 * t - 11.125) * ELASTIC_IO)) / 2 + 1,

  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
} satisfies Record<string, EaseFn>;

/**
 * `satisfies` checks the values without widening the keys, so this stays a union of the exact
 * names.
 */
export type EaseName = keyof typeof Ease;

/** An ease by name ("quadOut"), for data files; unknown or missing names are linear. */
export function easeByName(name: string | null | undefined): EaseFn {
  // The own-property test keeps names such as "toString" from resolving to something inherited
  // from Object.prototype.
  return name && Object.hasOwn(Ease, name) ? (Ease as Record<string, EaseFn>)[name] : linear;
}
