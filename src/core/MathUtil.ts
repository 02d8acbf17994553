import { random } from "../engine/core/Random";

export interface Point {
  x: number;
  y: number;
}

/**
 * Rounds halves upward at `digits` decimals. Scaling is settled at 15 significant digits first so
 * binary fractions do not drag a written half below it (1.45 rounds to 1.5, not 1.4).
 */
export function roundDecimal(v: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(Number((v * f).toPrecision(15))) / f;
}

/** floor(n / unit) / 10 written in its shortest form, followed by the suffix: the decimal is cut. */
function shortForm(n: number, unit: number, suffix: string): string {
  return `${Math.floor(n / unit) / 10}${suffix}`;
}

export class MathUtil {
  static readonly radRate = Math.PI / 180;
  static readonly angRate = 180 / Math.PI;

  static ang2rad(ang: number): number {
    return ang * MathUtil.radRate;
  }

  static rad2ang(rad: number): number {
    return rad * MathUtil.angRate;
  }

  static dist(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x2 - x1) ** 2 + (y2 - y1) ** 2);
  }

  static pointsDistance(x1: number, y1: number, x2: number, y2: number): number {
    return MathUtil.dist(x1, y1, x2, y2);
  }

  static dist2(dx: number, dy: number): number {
    return Math.sqrt(dx * dx + dy * dy);
  }

  static rangeRandom(a: number, b: number): number {
    return a + (b - a) * random();
  }

  static positiveOrNegative(): number {
    return random() > 0.5 ? 1 : -1;
  }

  static getSideByHypotenuse(length: number, angle: number): { w: number; h: number } {
    const r = MathUtil.ang2rad(angle);
    return { w: Math.cos(r) * length, h: Math.sin(r) * length };
  }

  /** Point on a circle; angles count counter-clockwise on a y-down screen. */
  static getPosByCircle(centre: Point, radius: number, angle: number): Point {
    const s = MathUtil.getSideByHypotenuse(radius, angle);
    return { x: centre.x + s.w, y: centre.y - s.h };
  }

  /** Direction from the first point to the second in degrees, in (-180, 180]; 0 for equal points. */
  static pointGetAngle(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len === 0) return 0;
    if (dy === 0 && dx < 0) return 180;
    const ang = MathUtil.rad2ang(Math.acos(dx / len));
    return dy < 0 ? -ang : ang;
  }

  /** Shuffles in place by sorting with a random comparison (not uniform, and meant as is). */
  static arrRandomSort<T>(arr: T[]): T[] {
    return arr.sort(() => MathUtil.positiveOrNegative());
  }

  /** Short form with K, M, B and one cut decimal: 1999 gives "1.9K". */
  static numFormatTrans(n: number): string {
    if (n >= 1e9) return shortForm(n, 1e8, "B");
    if (n >= 1e6) return shortForm(n, 1e5, "M");
    if (n >= 1000) return shortForm(n, 100, "K");
    return `${n}`;
  }

  /** Short form with 万, 亿, 兆 and one cut decimal. */
  static numFormatTransition(n: number): string {
    if (n >= 1e12) return shortForm(n, 1e11, "兆");
    if (n >= 1e8) return shortForm(n, 1e7, "亿");
    if (n >= 1e4) return shortForm(n, 1000, "万");
    return `${n}`;
  }

  /** Crossing point of the segments a-b and c-d, or false; touching at an end point is no crossing. */
  static lineIntersectionPoint(a: Point, b: Point, c: Point, d: Point): Point | false {
    const cross = (p: Point, q: Point, r: Point) => (p.x - r.x) * (q.y - r.y) - (p.y - r.y) * (q.x - r.x);
    const s1 = cross(a, b, c);
    const s2 = cross(a, b, d);
    if (s1 * s2 >= 0) return false;
    const s3 = (c.x - a.x) * (d.y - a.y) - (c.y - a.y) * (d.x - a.x);
    if (s3 * (s3 + s1 - s2) >= 0) return false;
    const t = s3 / (s2 - s1);
    return { x: a.x + t * (b.x - a.x), y: a.y + t * (b.y - a.y) };
  }

  static getNumberInNormalDistribution(mean: number, deviation: number): number {
    return mean + deviation * MathUtil.randomNormalDistribution();
  }

  /** Standard normal number by the polar method. */
  static randomNormalDistribution(): number {
    let u: number;
    let s: number;
    do {
      u = random() * 2 - 1;
      const v = random() * 2 - 1;
      s = u * u + v * v;
    } while (s <= 0 || s >= 1);
    return u * Math.sqrt((-2 * Math.log(s)) / s);
  }
}
