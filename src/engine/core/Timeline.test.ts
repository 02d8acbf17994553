/*
 * Drives Timeline with the engine's fixed steps and checks property values, event times and
 * playback control. Each test animates plain objects, advances the clock by whole frames and reads
 * the objects between advances. Event logs carry absolute engine time, which works because every
 * test begins from a reset clock. The last group builds timelines from keyframe data instead of
 * chained calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Ease } from "./Ease";
import { Engine, FRAME_MS } from "./Engine";
import { Timeline } from "./Timeline";

beforeEach(() => Engine.reset());

/** Steps until engine time has moved by `ms` (a whole number of frames). */
function run(ms: number): void {
  // Rounding absorbs floating-point error in the frame length: 50 ms is 3 frames, 100 ms is 6.
  Engine.step(Math.round(ms / FRAME_MS));
}

/**
 * Logs both events with their time, so a test can tell a finished play from the end of a loop pass
 * and spot duplicates.
 */
function recorder(tl: Timeline): string[] {
  const log: string[] = [];
  tl.on(Timeline.COMPLETE, null, () => log.push(`complete@${Math.round(Engine.time)}`));
  tl.on(Timeline.END, null, () => log.push(`end@${Math.round(Engine.time)}`));
  return log;
}

describe("Timeline", () => {
  it("chains steps with holds and offsets, several props per step", () => {
    const o = { x: 0, y: 0, alpha: 1 };
    // The first step runs 0–100, the hold 100–200, and the offset puts the last step at 300–400.
    const tl = new Timeline().to(o, { x: 100 }, 100).wait(100).to(o, { y: 50, alpha: 0 }, 100, null, 100); // starts 100 ms after the hold
    expect(tl.duration).toBe(400);
    const log = recorder(tl);
    tl.play();
    const samples: number[][] = [];
    for (const t of [50, 100, 150, 250, 300, 350, 400]) {
      // The sample points are absolute times, so each run covers only the distance still left.
      run(t - Engine.time);
      samples.push([o.x, o.y, o.alpha].map((v) => Math.round(v * 1e6) / 1e6));
    }
    expect(samples).toEqual([
      [50, 0, 1],
      [100, 0, 1],
      [100, 0, 1],
      [100, 0, 1],
      [100, 0, 1],
      [100, 25, 0.5],
      [100, 50, 0],
    ]);
    expect(log).toEqual(["complete@400"]);
  });

  it("a running hold still reaches a step and a label added during it on time", () => {
    const o = { x: 0, y: 0 };
    const tl = new Timeline().to(o, { x: 10 }, 100).wait(400);
    const labels: string[] = [];
    tl.on(Timeline.LABEL, null, (name: string) => labels.push(`${name}@${Math.round(Engine.time)}`));
    tl.play(0, true);
    run(200);
    // Built at 500 ms: the step runs 300–400, the label sits at 450.
    tl.to(o, { y: 100 }, 100, null, -200).addLabel("late", 50);
    // Now at 350 ms, halfway through the added step, hence y = 50.
    run(150);
    expect([o.x, Math.round(o.y)]).toEqual([10, 50]);
    run(100);
    expect([o.y, labels]).toEqual([100, ["late@450"]]);
  });

  it("a negative offset overlaps the previous step; from steps go back to the target's values", () => {
    const o = { x: 0, scale: 1 };
    // The offset pulls the second step back to 50–150, so it overlaps the first by half.
    const tl = new Timeline().to(o, { x: 100 }, 100).from(o, { scale: 0 }, 100, null, -50);
    expect(tl.duration).toBe(150);
    tl.play();
    run(50);
    // The `from` step starts exactly here and puts scale at 0 at once.
    expect([o.x, o.scale]).toEqual([50, 0]);
    run(50);
    expect(o.x).toBe(100);
    expect(o.scale).toBeCloseTo(0.5, 6);
    run(50);
    expect([o.x, o.scale]).toEqual([100, 1]);
  });

  it("loops from the same start values, firing end each pass and never complete", () => {
    const o = { alpha: 1 };
    const tl = new Timeline().to(o, { alpha: 0.3 }, 500).to(o, { alpha: 1 }, 500);
    const log = recorder(tl);
    tl.play(0, true);
    // Two and a half passes of 1000 ms: two ends are logged, and the third pass stands where alpha
    // has just reached 0.3.
    run(2500);
    expect(log).toEqual(["end@1000", "end@2000"]);
    expect(o.alpha).toBeCloseTo(0.3, 6);
    tl.pause();
    run(1000);
    expect(o.alpha).toBeCloseTo(0.3, 6);
    tl.resume();
    run(250);
    // Paused time does not count: 250 ms into the 500 ms way back from 0.3 to 1 gives 0.65.
    expect(o.alpha).toBeCloseTo(0.65, 6);
    expect(tl.isPlaying).toBe(true);
  });

  it("a pause heard at a loop end still wraps: resuming does not end the pass again", () => {
    const o = { x: 0 };
    const tl = new Timeline().to(o, { x: 100 }, 100);
    const log = recorder(tl);
    // Pausing from inside the event tests that the wrap to the start still happens, which the x of
    // 0 below shows.
    tl.once(Timeline.END, null, () => tl.pause());
    tl.play(0, true);
    run(150);
    expect(o.x).toBe(0);
    tl.resume();
    run(50);
    expect(log).toEqual(["end@100"]);
    expect(o.x).toBeCloseTo(50, 6);
  });

  it("a looping pass restores moved values instead of drifting", () => {
    const o = { x: 10 };
    const tl = new Timeline().to(o, { x: 110 }, 100);
    tl.play(0, true);
    run(150);
    // At 150 ms the second pass is halfway from 10 to 110. Starting from the reached 110 instead
    // would leave x at 110.
    expect(o.x).toBeCloseTo(60, 6);
    run(100);
    expect(o.x).toBeCloseTo(60, 6);
  });

  it("a long step keeps moving past shorter ones that ended, and every pass plays them all again", () => {
    const o = { x: 0, y: 0 };
    // An offset counts from the end of the previous step, not from the latest end so far: y moves
    // at 0–100, 100–200 and 800–900 while x runs the full 1000 ms.
    const tl = new Timeline()
      .to(o, { x: 100 }, 1000)
      .to(o, { y: 10 }, 100, null, -1000)
      .to(o, { y: 0 }, 100)
      .to(o, { y: 20 }, 100, null, 600);
    tl.play(0, true);
    const seen: number[][] = [];
    // Samples at 50, 500, 900 and 1050 ms; the last lies in the second pass and must equal the
    // first.
    for (const ms of [50, 450, 400, 150]) {
      run(ms);
      seen.push([Math.round(o.x), Math.round(o.y)]);
    }
    expect(seen).toEqual([
      [5, 5],
      [50, 0],
      [90, 20],
      [5, 5],
    ]);
  });

  it("reset drops the steps so the timeline can be built again; listeners stay", () => {
    const o = { x: 0 };
    const tl = new Timeline().to(o, { x: 100 }, 100);
    const log = recorder(tl);
    tl.play();
    run(50);
    tl.reset();
    run(100);
    expect([o.x, tl.duration, tl.isPlaying]).toEqual([50, 0, false]);
    // A value unrelated to the old steps shows that the rebuilt timeline starts from the target's
    // present state.
    o.x = 500;
    tl.to(o, { x: 600 }, 50).play();
    run(50);
    expect(o.x).toBe(600);
    // The discarded build logs nothing. The new one starts at 150 ms, lasts 50, and reports
    // through the listener added before the reset.
    expect(log).toEqual(["complete@200"]);
  });

  it("finish jumps to the end and completes once; stop halts silently", () => {
    const o = { x: 0, y: 0 };
    const tl = new Timeline().to(o, { x: 100 }, 100).to(o, { y: 100 }, 100);
    const log = recorder(tl);
    tl.play(0, true);
    run(50);
    // Ends the play even though it was looping, and logs complete rather than end.
    tl.finish();
    expect([o.x, o.y]).toEqual([100, 100]);
    tl.finish();
    tl.play();
    run(50);
    tl.stop();
    run(500);
    expect(o.x).toBe(100);
    expect(o.y).toBe(100);
    // One entry, at the third frame: neither the second `finish` nor the stopped replay adds
    // another.
    expect(log).toEqual([`complete@${Math.round(3 * FRAME_MS)}`]);
  });

  it("plays from a label or a time, and gotoTime seeks both ways", () => {
    const o = { x: 0, y: 0 };
    const tl = new Timeline().to(o, { x: 100 }, 100).addLabel("second").to(o, { y: 100 }, 100);
    const labels: string[] = [];
    tl.on(Timeline.LABEL, null, (name: string) => labels.push(name));
    tl.play("second");
    // Starting at the label applies the skipped first step in full, so x is already 100 before a
    // frame has run.
    expect([o.x, o.y]).toEqual([100, 0]);
    // The label at the starting point itself is announced too.
    expect(labels).toEqual(["second"]);
    run(50);
    expect(o.y).toBe(50);
    tl.gotoTime(25);
    // Seeking back undoes the second step as well as rewinding the first.
    expect([o.x, o.y]).toEqual([25, 0]);
    tl.gotoTime(200);
    expect([o.x, o.y]).toEqual([100, 100]);
    tl.gotoTime(0);
    expect([o.x, o.y]).toEqual([0, 0]);
  });

  it("a completion may replay the timeline; destroy stops it and drops listeners", () => {
    const o = { x: 0 };
    const tl = new Timeline().to(o, { x: 10 }, 50);
    let plays = 0;
    tl.on(Timeline.COMPLETE, null, () => {
      // The count ends the chain: three plays of 50 ms fit well within the 500 ms run.
      if (++plays < 3) {
        o.x = 0;
        tl.play();
      }
    });
    tl.play();
    run(500);
    expect(plays).toBe(3);
    tl.play();
    tl.destroy();
    run(100);
    expect(plays).toBe(3);
    expect(tl.hasListener(Timeline.COMPLETE)).toBe(false);
  });

  describe("fromKeyframes", () => {
    it("interpolates numbers with the later key's ease, switches other values, skips unknown targets", () => {
      const img = { alpha: 1, visible: true, x: 7 };
      const data = {
        name: "ani1",
        duration: 600,
        tracks: [
          {
            target: "img",
            prop: "alpha",
            keys: [
              { t: 100, v: 0 },
              { t: 300, v: 1, ease: "quadIn" },
            ],
          },
          { target: "img", prop: "visible", keys: [{ f: 24, v: false }] },
          { target: "missing", prop: "x", keys: [{ t: 0, v: 99 }] },
        ],
      };
      const tl = Timeline.fromKeyframes({ img }, data);
      expect([tl.name, tl.duration]).toEqual(["ani1", 600]);
      const log = recorder(tl);
      tl.play();
      // The first alpha key lies at 100 ms, so starting must not write its value early.
      expect(img.alpha).toBe(1); // before its first key a property keeps its value
      run(200);
      // 200 ms is halfway between the keys at 100 and 300, and quadIn(0.5) = 0.25 is the value
      // expected.
      expect(img.alpha).toBeCloseTo(Ease.quadIn(0.5), 6);
      expect(img.visible).toBe(true);
      run(200);
      // The `visible` key has taken effect by 400 ms, and x keeps its 7 because the track for
      // "missing" is dropped.
      expect([img.alpha, img.visible, img.x]).toEqual([1, false, 7]);
      run(200);
      // The stated duration decides the end, well after the last alpha key at 300 ms.
      expect(log).toEqual(["complete@600"]);
    });

    it("takes nodes from a lookup (a track without target asks for the root)", () => {
      const root = { y: 0 };
      const tl = Timeline.fromKeyframes((n) => (n === "" ? root : null), {
        tracks: [
          {
            prop: "y",
            keys: [
              { t: 0, v: 0 },
              { t: 100, v: 40 },
            ],
          },
        ],
      });
      tl.play(0, true);
      run(150);
      // With no duration given, the last key at 100 ms sets the pass length, so 150 ms is halfway
      // through the second pass: 40 * 0.5 = 20.
      expect(root.y).toBeCloseTo(20, 6);
    });
  });
});
