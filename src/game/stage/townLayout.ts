/** Rules of the town's row: where its buildings stand and how far the hero and the camera may go. */

/** The running x the row starts from; each building stands at the x after its own step. */
export const TOWN_START_X = 50;
/** Left of the first discovered building, when it is not the row's first. */
const LEFT_MARGIN = 450;
/** Right of the last discovered building; more when the row's last one is discovered. */
const RIGHT_MARGIN = 200;
const RIGHT_MARGIN_LAST = 300;
/** Room added when the second-to-last building is still hidden. */
const HIDDEN_NEIGHBOUR_ROOM = 300;

export function townXs(steps: readonly number[]): number[] {
  let x = TOWN_START_X;
  return steps.map((step) => (x += step));
}

/** Left and right bounds of the town for the row's x and discovered flags (in row order). */
export function townBounds(xs: readonly number[], discovered: readonly boolean[]): [number, number] {
  const n = xs.length;
  const first = discovered.indexOf(true);
  const left = first <= 0 ? 0 : xs[first] - LEFT_MARGIN;
  let right = xs[0] + RIGHT_MARGIN;
  for (let i = n - 1; i >= 1; i--) {
    if (discovered[i]) {
      right = xs[i] + RIGHT_MARGIN;
      break;
    }
  }
  if (discovered[n - 1]) right = xs[n - 1] + RIGHT_MARGIN_LAST;
  if (n >= 2 && !discovered[n - 2]) right += HIDDEN_NEIGHBOUR_ROOM;
  return [left, right];
}
