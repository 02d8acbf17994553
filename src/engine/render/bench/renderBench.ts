import { Container, Graphics, Sprite as PixiSprite, type Renderer, Text, type Texture } from "pixi.js";
import { Engine } from "../../core/Engine";
import { Node } from "../../display/Node";
import { Sprite } from "../../display/Sprite";
import { stage } from "../../display/Stage";
import { Loader } from "../../net/Loader";
import { Label } from "../../ui/Label";
import { PixiRenderer } from "../PixiRenderer";
import { TextureStore } from "../TextureStore";
import { generatedBackend, makeTile, preload, setUp } from "./common";

/**
 * 1000 nodes (images, labels, graphics), 100 of them moving: the median frame time of our sync
 * plus the draw, against the same scene built and moved in PixiJS directly (the floor). Every
 * frame ends in a one-pixel read so the GPU's work is inside the measured time.
 */

export interface BenchResult {
  frames: number;
  /** Median ms per frame: engine update + sync + draw. */
  engineMs: number;
  /** Median ms per frame of the sync alone. */
  syncMs: number;
  /** Mean of the same (the page's clock ticks in 0.1 ms steps; the mean sees below them). */
  syncMeanMs: number;
  /** Median ms per frame: direct Pixi update + draw. */
  floorMs: number;
  ratio: number;
  nodes: number;
}

const W = 540;
const H = 1162;
const COUNT = 1000;
const MOVING = 100;
const WARMUP = 60;
const FRAMES = 200;
const ROUNDS = 4;

type Kind = "image" | "label" | "graphics";

interface Item {
  kind: Kind;
  x: number;
  y: number;
  text: string;
  color: string;
}

/** The same layout for both runs: a grid of small images, labels and shapes. */
function layout(): Item[] {
  const items: Item[] = [];
  for (let i = 0; i < COUNT; i++) {
    const kind: Kind = i % 10 < 4 ? "image" : i % 10 < 7 ? "label" : "graphics";
    items.push({
      kind,
      x: (i % 20) * 36,
      y: Math.floor(i / 20) * 31,
      text: `Lv.${i}`,
      color: ["#ff6666", "#66ff66", "#6666ff", "#ffcc00"][i % 4],
    });
  }
  return items;
}

function median(a: number[]): number {
  const s = a.slice().sort((x, y) => x - y);
  return s.length ? s[s.length >> 1] : 0;
}

/** Forces the GPU to finish this frame. */
function finish(renderer: Renderer): void {
  const gl = (renderer as { gl?: WebGLRenderingContext }).gl;
  if (gl) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
}

function wobble(i: number, f: number): { dx: number; dy: number } {
  return { dx: Math.sin((f + i * 7) / 15) * 40, dy: Math.cos((f + i * 3) / 20) * 30 };
}

async function yieldFrame(): Promise<void> {
  await new Promise((ok) => setTimeout(ok, 0));
}

async function runEngine(
  renderer: Renderer,
  items: Item[],
): Promise<{ total: number[]; sync: number[]; nodes: number }> {
  const root = new Node();
  const moving: { node: Node; x: number; y: number }[] = [];
  items.forEach((it, i) => {
    let n: Sprite;
    if (it.kind === "image") {
      n = new Sprite();
      n.texture = "bench/tile.png";
      n.size(30, 26);
    } else if (it.kind === "label") {
      const l = new Label(it.text);
      l.fontSize = 14;
      l.color = it.color;
      n = l;
    } else {
      n = new Sprite();
      n.graphics.drawRoundRect(0, 0, 30, 26, 6, it.color, "#ffffff", 2);
    }
    n.pos(it.x, it.y);
    root.addChild(n);
    if (i % (COUNT / MOVING) === 0) moving.push({ node: n, x: it.x, y: it.y });
  });
  stage.addChild(root);
  const view = new PixiRenderer(stage);
  const total: number[] = [];
  const sync: number[] = [];
  for (let f = 0; f < WARMUP + FRAMES; f++) {
    const t0 = performance.now();
    for (let i = 0; i < moving.length; i++) {
      const m = moving[i];
      const w = wobble(i, f);
      m.node.x = m.x + w.dx;
      m.node.y = m.y + w.dy;
    }
    const t1 = performance.now();
    view.sync();
    const t2 = performance.now();
    renderer.render(view.viewport);
    finish(renderer);
    const t3 = performance.now();
    if (f >= WARMUP) {
      total.push(t3 - t0);
      sync.push(t2 - t1);
    }
    if (f % 30 === 0) await yieldFrame();
  }
  const nodes = view.nodeCount;
  root.removeSelf();
  root.destroy();
  view.destroy();
  return { total, sync, nodes };
}

async function runDirect(renderer: Renderer, items: Item[], tex: Texture): Promise<number[]> {
  const root = new Container();
  const moving: { obj: Container; x: number; y: number }[] = [];
  items.forEach((it, i) => {
    let o: Container;
    if (it.kind === "image") {
      const s = new PixiSprite(tex);
      s.setSize(30, 26);
      o = s;
    } else if (it.kind === "label") {
      o = new Text({
        text: it.text,
        style: { fontFamily: ["Microsoft YaHei", "Arial", "sans-serif"], fontSize: 14, fill: it.color },
      });
    } else {
      o = new Graphics().roundRect(0, 0, 30, 26, 6).fill(it.color).stroke({ color: "#ffffff", width: 2 });
    }
    o.position.set(it.x, it.y);
    root.addChild(o);
    if (i % (COUNT / MOVING) === 0) moving.push({ obj: o, x: it.x, y: it.y });
  });
  // The same canvas transform the engine's viewport applies.
  const vp = new Container();
  vp.scale.set(stage.canvasScale);
  vp.addChild(root);
  const total: number[] = [];
  for (let f = 0; f < WARMUP + FRAMES; f++) {
    const t0 = performance.now();
    for (let i = 0; i < moving.length; i++) {
      const m = moving[i];
      const w = wobble(i, f);
      m.obj.position.set(m.x + w.dx, m.y + w.dy);
    }
    renderer.render(vp);
    finish(renderer);
    const t1 = performance.now();
    if (f >= WARMUP) total.push(t1 - t0);
    if (f % 30 === 0) await yieldFrame();
  }
  vp.destroy({ children: true });
  return total;
}

export async function runBench(): Promise<BenchResult> {
  const renderer = await setUp(W, H);
  const tile = await makeTile(30, 26, "#3366cc", "#ffcc00");
  Loader.setBackend(generatedBackend({ "bench/tile.png": tile }));
  await preload(["bench/tile.png"]);
  Engine.step(1);
  const items = layout();
  // The floor gets its own texture of the same picture, as a PixiJS game would load it.
  const tex = new TextureStore().resolve("bench/tile.png", new Node());
  if (!tex) throw new Error("bench texture missing");

  // Alternate the two runs so a drifting machine affects both alike.
  const engine: number[] = [];
  const syncs: number[] = [];
  const floor: number[] = [];
  let nodes = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const engineFirst = round % 2 === 1;
    if (!engineFirst) floor.push(...(await runDirect(renderer, items, tex)));
    const e = await runEngine(renderer, items);
    engine.push(...e.total);
    syncs.push(...e.sync);
    nodes = e.nodes;
    if (engineFirst) floor.push(...(await runDirect(renderer, items, tex)));
  }
  const engineMs = median(engine);
  const floorMs = median(floor);
  return {
    frames: engine.length,
    engineMs,
    syncMs: median(syncs),
    syncMeanMs: syncs.reduce((a, b) => a + b, 0) / Math.max(1, syncs.length),
    floorMs,
    ratio: engineMs / floorMs,
    nodes,
  };
}
