import type { Timeline } from "../engine/core/Timeline";

/** The layout animation an offer loops while it is shown. */
function ani1(screen: object): Timeline | null {
  return (screen as { ani1?: Timeline }).ani1 ?? null;
}

/** Loops the screen's `ani1` from its start. */
export function loopAni1(screen: object): void {
  ani1(screen)?.play(0, true);
}

/** Stops `ani1` at its first frame, so the pictures rest where the layout puts them. */
export function restAni1(screen: object): void {
  const ani = ani1(screen);
  if (!ani || ani.destroyed) return;
  ani.gotoTime(0);
  ani.stop();
}
