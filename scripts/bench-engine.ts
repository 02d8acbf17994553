// Headless engine cost: 1000 nodes, 100 timers and 50 restarting tweens stepped for 600 frames.
// Run with `npm run bench:engine` (or `npx tsx scripts/bench-engine.ts`); needs no DOM.
import { performance } from "node:perf_hooks";
import { Engine, timer } from "../src/engine/core/Engine";
import { Handler } from "../src/engine/core/Handler";
import { seededRandom } from "../src/engine/core/Random";
import { Tween } from "../src/engine/core/Tween";
import { Node } from "../src/engine/display/Node";
import { Sprite } from "../src/engine/display/Sprite";

const NODES = 1000;
const TIMERS = 100;
const TWEENS = 50;
const FRAMES = 600;

/**
 * Loads the stage by dynamic import so that a failure there is caught and the run continues with a
 * detached root. The returned label goes into the report, because the two cases need not cost the
 * same.
 */
async function attachRoot(root: Node): Promise<string> {
  try {
    const { stage } = await import("../src/engine/display/Stage");
    stage.addChild(root);
    return "stage";
  } catch {
    return "plain root";
  }
}

async function main(): Promise<void> {
  const rnd = seededRandom(42);
  const root = new Node();
  root.name = "benchRoot";
  const where = await attachRoot(root);

  // 100 groups of 10: a parent sprite with 9 children, a few of them nested one level deeper.
  const sprites: Sprite[] = [];
  let made = 0;
  // Each pass adds one group of ten: the group sprite and nine children. Both loops test the
  // count, so the total stops at exactly 1000.
  while (made < NODES) {
    const group = new Sprite();
    group.pos(rnd() * 700, rnd() * 1500);
    group.graphics.drawRect(0, 0, 60, 60, "#334455");
    root.addChild(group);
    sprites.push(group);
    made++;
    let parent: Sprite = group;
    for (let i = 0; i < 9 && made < NODES; i++) {
      const s = new Sprite();
      if (i % 2 === 0) s.texture = `bench/item_${i}.png`;
      else s.graphics.drawCircle(10, 10, 10, "#ff8800");
      s.size(20, 20).pos(i * 6, i * 4);
      s.zOrder = i % 3;
      parent.addChild(s);
      sprites.push(s);
      made++;
      // The fifth child becomes the parent of the remaining four, which gives the group its deeper
      // level.
      if (i === 4) parent = s;
    }
  }

  const mover = {
    step(this: unknown, s: Sprite, dx: number): void {
      s.x = (s.x + dx) % 720;
      s.rotation = (s.rotation + 1) % 360;
    },
  };
  for (let i = 0; i < TIMERS; i++) {
    const target = sprites[Math.floor(rnd() * sprites.length)];
    if (i % 2 === 0) timer.loop(16 + Math.floor(rnd() * 200), mover, mover.step, [target, 2], true);
    else timer.frameLoop(1 + (i % 3), mover, mover.step, [target, 1], true);
  }

  let completions = 0;
  // Each tween ends by calling this again with the direction flipped, so 50 chains stay busy for
  // the run. The y target is relative to the current position: 100 down after 100 up.
  const restart = (s: Sprite, up: boolean): void => {
    completions++;
    Tween.to(
      s,
      { y: up ? s.y - 100 : s.y + 100, alpha: up ? 0.5 : 1, scaleX: up ? 1.2 : 1 },
      200 + Math.floor(rnd() * 800),
      null,
      Handler.create(null, restart, [s, !up]),
    );
  };
  // Groups hold ten sprites, so every twentieth index, up to 980, is a group sprite. Each tween
  // therefore moves a whole subtree.
  for (let i = 0; i < TWEENS; i++) restart(sprites[i * 20], true);
  // The 50 starting calls also raised the counter; clearing it leaves only restarts made during
  // the timed steps.
  completions = 0;

  const t0 = performance.now();
  Engine.step(FRAMES);
  const total = performance.now() - t0;

  // The walk counts the root as well, which is why the report prints one less.
  let count = 0;
  const walk = (n: Node): void => {
    count++;
    for (const c of n.children) walk(c);
  };
  walk(root);
  console.log(
    `bench:engine  ${count - 1} nodes under a ${where}, ${timer.count} timers, ${Tween.count} tweens ` +
      `(${completions} restarts), ${FRAMES} frames`,
  );
  console.log(`total ${total.toFixed(1)} ms, ${(total / FRAMES).toFixed(3)} ms per frame`);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
