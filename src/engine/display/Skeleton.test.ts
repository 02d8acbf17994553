/*
 * Drives skeletons frame by frame on the engine's clock and checks what they load, show and
 * report. Playback and skin cases build at once from in-memory data with fromData, while loading
 * and pooling cases go through the loader and need engine steps before the result arrives. Events
 * are gathered in plain arrays, so one comparison covers their order, their number and the absence
 * of extra calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, FRAME_MS } from "../core/Engine";
import { Handler } from "../core/Handler";
import { useFsBackend } from "../testkit/fsBackend";
import { Node } from "./Node";
import { Skeleton, type SkeletonData } from "./Skeleton";
import type { Sprite } from "./Sprite";

/**
 * With "t/a.sk" as the path, body.png resolves to t/body.png. The x track reaches 100 at half of
 * walk's 200 ms and then holds, while the visible track switches at 150 without blending. walk has
 * no loop flag, so it counts as non-looping; idle loops and has no tracks, which leaves just its
 * timing to observe.
 */
const DATA: SkeletonData = {
  width: 100,
  height: 100,
  slots: [
    { name: "body", image: "body.png", x: 50, y: 100, w: 40, h: 60, pivotX: 20, pivotY: 60 },
    { name: "马", image: "", x: 0, y: 0, w: 10, h: 10 },
  ],
  animations: {
    walk: {
      duration: 200,
      tracks: [
        {
          slot: "body",
          prop: "x",
          keys: [
            { t: 0, v: 0 },
            { t: 100, v: 100 },
          ],
        },
        {
          slot: "马",
          prop: "visible",
          keys: [
            { t: 0, v: true },
            { t: 150, v: false },
          ],
        },
      ],
    },
    idle: { duration: 100, loop: true, tracks: [] },
  },
};

/**
 * Engine.step counts frames, so milliseconds are rounded to the nearest whole frame; a time that
 * is no multiple of FRAME_MS lands slightly early or late.
 */
function run(ms: number): void {
  Engine.step(Math.round(ms / FRAME_MS));
}

/**
 * The returned array keeps filling as the skeleton plays. Completions carry the engine time,
 * rounded because frame lengths add up in floating point, so they match animation time when play
 * starts at time 0 and rate 1.
 */
function events(sk: Skeleton): string[] {
  const log: string[] = [];
  sk.on(Skeleton.COMPLETE, null, () => log.push(`complete@${Math.round(Engine.time)}`));
  sk.on(Skeleton.STOPPED, null, () => log.push("stopped"));
  return log;
}

// The reset also empties the template cache and the list of playing skeletons, so no test finds a
// path already parsed by the one before it.
beforeEach(() => {
  Engine.reset();
  useFsBackend();
});

describe("Skeleton", () => {
  it("loads a .sk path from its .json, one sprite per slot with pictures beside the file", () => {
    const sk = new Skeleton();
    const log: string[] = [];
    sk.load(
      "res/skeleton/demo.sk",
      Handler.create(null, () => log.push("built")),
    );
    expect(sk.built).toBe(false);
    Engine.step(1);
    expect(log).toEqual(["built"]);
    expect(sk.getSlotNames()).toEqual(["body", "head", "spark"]);
    expect(sk.aniNames).toEqual(["stand", "attack"]);
    const body = sk.getChildByName<Sprite>("body")!;
    expect([body.texture, body.width, body.height, body.pivotX]).toEqual([
      "res/skeleton/demo/body.png",
      80,
      100,
      40,
    ]);
    // The size comes from the file's own width and height through the measure methods, not from
    // the extent of the slot sprites.
    expect([sk.width, sk.height]).toEqual([120, 160]);
  });

  it("a missing or malformed file runs failed, never built", () => {
    const log: string[] = [];
    const sk = new Skeleton();
    sk.load(
      "res/skeleton/nope.sk",
      Handler.create(null, () => log.push("built")),
      Handler.create(null, () => log.push("failed")),
    );
    Engine.step(2);
    // A path without the .sk ending is requested unchanged. The null built handler is allowed
    // because both callbacks are optional.
    sk.load(
      "cfg",
      null,
      Handler.create(null, () => log.push("failed dir")),
    );
    Engine.step(2);
    expect(log).toEqual(["failed", "failed dir"]);
    expect(sk.built).toBe(false);
  });

  it("plays keyed slot values; a non-looping run completes once and holds its last pose", () => {
    const sk = Skeleton.fromData(DATA, "t/a.sk");
    const log = events(sk);
    const body = sk.getSlot("body")!;
    const horse = sk.getSlot("马")!;
    sk.play("walk", false);
    // play poses at time 0 itself, so these values hold before any engine step.
    expect([sk.currentName, body.x, horse.visible]).toEqual(["walk", 0, true]);
    run(50);
    // Halfway between the keys at 0 and 100, p is 0.5 and x is 0 + 100 * 0.5 = 50.
    expect(body.x).toBeCloseTo(50, 6);
    run(100);
    // At 150 the x track is past its last key and keeps 100, and a key counts as reached at its
    // exact time, so visible is already false.
    expect([body.x, horse.visible]).toEqual([100, false]);
    run(500);
    expect(log).toEqual(["complete@200"]);
    expect(sk.isPlaying).toBe(false);
    sk.play(0, false); // every play starts from the setup pose
    // The setup x is 50, but the key at time 0 overwrites it with 0. Index 0 is walk because
    // animations keep the order of the data's keys.
    expect([body.x, horse.visible]).toEqual([0, true]);
  });

  it("loops complete at every loop end; rate, pause and stop", () => {
    const sk = Skeleton.fromData(DATA, "t/a.sk");
    const log = events(sk);
    sk.play("idle");
    run(250);
    // No loop argument is given, so idle's own flag applies. After 250 ms two loops are done and
    // 50 ms of the third have passed.
    expect(log).toEqual(["complete@100", "complete@200"]);
    sk.paused = true;
    run(500);
    sk.paused = false;
    sk.playbackRate = 2;
    run(50);
    // The 500 paused milliseconds add nothing. At rate 2, 50 ms count as 100, so 50 + 100 = 150
    // passes the loop end once and leaves 50.
    expect(log).toHaveLength(3);
    sk.stop();
    run(500);
    expect(log.slice(3)).toEqual(["stopped"]);
    // Stopping keeps the last animation, so its name can still be read.
    expect(sk.aniName).toBe("idle");
    expect(sk.play("nothing", true)).toBe(false);
  });

  it("setSlotSkin replaces a slot's picture and empty brings back its own; blend reaches the slots", () => {
    const sk = Skeleton.fromData(DATA, "t/a.sk");
    const body = sk.getSlot("body")!;
    sk.setSlotSkin("body", "heroequip/armor.png");
    // The width stays 40 because the slot data sets it explicitly when the sprite is built.
    expect([body.texture, body.width]).toEqual(["heroequip/armor.png", 40]);
    sk.setSlotSkin("body", "");
    expect(body.texture).toBe("t/body.png");
    sk.blendMode = "lighter";
    expect(body.blendMode).toBe("lighter");
  });

  it("pooled per path: recover cleans up, get loads again before built runs", () => {
    const parent = new Node();
    const a = parent.addChild(Skeleton.get("res/skeleton/demo.sk"));
    Engine.step(1);
    a.setSlotSkin("head", "x.png");
    let heard = 0;
    // This listener belongs to the first use of the object; recover drops it, so playback after
    // reuse must not raise the count.
    a.on(Skeleton.COMPLETE, null, () => heard++);
    a.play("stand", true);
    Skeleton.recover(a);
    expect([a.parent, a.isPlaying, a.getSlot("head")!.texture]).toEqual([
      null,
      false,
      "res/skeleton/demo/head.png",
    ]);
    // The pool key contains the path, so a skeleton is not handed out for a different file.
    expect(Skeleton.get("other.sk")).not.toBe(a);
    const built: string[] = [];
    const b = Skeleton.get(
      "res/skeleton/demo.sk",
      Handler.create(null, () => built.push("built")),
    );
    expect(b).toBe(a);
    // The template is cached by now, yet the load still finishes through callLater, so built has
    // not run when get returns.
    expect(built).toEqual([]);
    b.play("attack", false); // asked before the build: kept and started once built
    Engine.step(1);
    expect([built, b.currentName]).toEqual([["built"], "attack"]);
    run(1000);
    expect(heard).toBe(0);
  });

  // Each load takes a new token and an answer carrying an older one is dropped: the second load
  // moves it from 1 to 2, so the first answer no longer matches. Destroying raises the token too.
  it("a destroyed or re-loaded skeleton ignores the answer of its earlier load", () => {
    const log: string[] = [];
    const sk = new Skeleton();
    sk.load(
      "res/skeleton/demo.sk",
      Handler.create(null, () => log.push("first")),
    );
    sk.load(
      "res/skeleton/demo.sk",
      Handler.create(null, () => log.push("second")),
    );
    const gone = new Skeleton();
    gone.load(
      "res/skeleton/demo.sk",
      Handler.create(null, () => log.push("gone")),
    );
    gone.destroy();
    Engine.step(2);
    expect(log).toEqual(["second"]);
  });
});
