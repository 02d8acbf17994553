/** One picture file under public/: drawn at `w` x `h` from `svg`. */
export interface Picture {
  path: string;
  w: number;
  h: number;
  svg: string;
  /** JPEG quality (0-100) for ".jpg" paths; PNG otherwise. */
  jpeg?: number;
  /** Button frames stacked in the picture (a code-made button reads three); one when absent. */
  frames?: number;
  /** Palette size when written as a palette PNG (256 when absent): soft effects stay smooth with fewer. */
  colours?: number;
}

/**
 * Pictures packed into one sheet. `alias` lets many paths share one drawing (equipment levels of
 * the same tier): alias path -> the drawn picture's path.
 */
export interface Sheet {
  atlas: string;
  pictures: Picture[];
  alias: Record<string, string>;
}
