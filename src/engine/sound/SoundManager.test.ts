/*
 * Checks playback, muting, failure and timing of sounds through a recording backend that lists
 * requests and lets a test finish or fail them. `rec` is that backend, fetched again before each
 * test; the tests act on SoundManager and then compare its channels with what `rec` saw. Time
 * moves only when a test advances the engine.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Handler } from "../core/Handler";
import { RecordingSoundBackend, type SoundBackend, SoundManager } from "./SoundManager";

let rec: RecordingSoundBackend;

beforeEach(() => {
  Engine.reset();
  // Read after the reset, because some tests install a backend of their own.
  rec = SoundManager.backend as RecordingSoundBackend;
});

describe("SoundManager", () => {
  it("records every request; music replaces music, effects stack", () => {
    const m1 = SoundManager.playMusic("sound/town.mp3")!;
    SoundManager.playSound("sound/click.mp3");
    const m2 = SoundManager.playMusic("sound/battle.mp3", 2)!;
    // Without an explicit count, music is requested with 0 loops, meaning endless, and an effect
    // with 1.
    expect(rec.played).toEqual([
      { kind: "music", url: "sound/town.mp3", loops: 0 },
      { kind: "sound", url: "sound/click.mp3", loops: 1 },
      { kind: "music", url: "sound/battle.mp3", loops: 2 },
    ]);
    expect([m1.isStopped, m2.isStopped, m2.url]).toEqual([true, false, "sound/battle.mp3"]);
    // The first music is gone because the second replaced it, while the effect plays on beside it.
    expect(rec.playing.map((p) => p.url)).toEqual(["sound/click.mp3", "sound/battle.mp3"]);
    SoundManager.stopAll();
    expect(rec.playing).toEqual([]);
    expect(SoundManager.currentMusic).toBe("");
  });

  it("a finished effect runs its completion; stop and pause do not", () => {
    let done = 0;
    const a = SoundManager.playSound(
      "a.mp3",
      1,
      Handler.create(null, () => done++),
    );
    const b = SoundManager.playSound(
      "b.mp3",
      1,
      Handler.create(null, () => done++),
    );
    const forever = SoundManager.playSound(
      "c.mp3",
      0,
      Handler.create(null, () => done++),
    );
    b.pause();
    expect(b.paused).toBe(true);
    b.stop();
    rec.finish();
    // Only `a` counts as completed: `b` was stopped before `finish()`, and the endless channel is
    // left running by it.
    expect([done, a.isStopped, b.isStopped, forever.isStopped]).toEqual([1, true, true, false]);
  });

  it("play errors fire error with the url and leave a stopped, failed channel", () => {
    const errors: string[] = [];
    SoundManager.on("error", null, (url: string, kind: string) => errors.push(`${kind}:${url}`));
    rec.fail("missing.mp3");
    const ch = SoundManager.playSound("missing.mp3");
    const m = SoundManager.playMusic("missing.mp3")!;
    expect(errors).toEqual(["sound:missing.mp3", "music:missing.mp3"]);
    expect([ch.isStopped, ch.failed, m.failed, SoundManager.musicChannel]).toEqual([true, true, true, null]);
    // The failed music leaves no channel, yet its URL is still reported as current.
    expect(SoundManager.currentMusic).toBe("missing.mp3");
  });

  it("a backend that throws is a play error too", () => {
    const broken: SoundBackend = {
      needsUnlock: true,
      play() {
        throw new Error("decode");
      },
    };
    // The exception from `play` must not reach the caller; it turns into a failed channel and an
    // "error" event.
    SoundManager.setBackend(broken);
    const errors: string[] = [];
    SoundManager.on("error", null, (url: string) => errors.push(url));
    expect(SoundManager.playSound("x.mp3").failed).toBe(true);
    expect(errors).toEqual(["x.mp3"]);
  });

  it("muted music is remembered and restarts on unmute; muted effects never reach the backend", () => {
    SoundManager.playMusic("town.mp3");
    SoundManager.musicMuted = true;
    expect(SoundManager.musicChannel).toBeNull();
    // While muted no channel is returned, but the URL and the loop count of 3 are kept for
    // unmuting.
    expect(SoundManager.playMusic("battle.mp3", 3)).toBeNull();
    SoundManager.soundMuted = true;
    const ch = SoundManager.playSound("hit.mp3");
    expect(ch.isStopped).toBe(true);
    // Neither the muted music request nor the muted effect shows up here.
    expect(rec.played.map((p) => p.url)).toEqual(["town.mp3"]);
    SoundManager.musicMuted = false;
    expect(rec.played.at(-1)).toEqual({ kind: "music", url: "battle.mp3", loops: 3 });
    expect(SoundManager.musicChannel?.url).toBe("battle.mp3");
  });

  it("muting effects stops the playing ones; stopMusic forgets the music for unmuting", () => {
    const a = SoundManager.playSound("a.mp3", 0);
    SoundManager.soundMuted = true;
    expect(a.isStopped).toBe(true);
    // Muting effects does not hold back music; the two switches are independent.
    SoundManager.playMusic("town.mp3");
    SoundManager.stopMusic();
    SoundManager.musicMuted = true;
    SoundManager.musicMuted = false;
    // The single entry is the original play: after `stopMusic` there is nothing to restart on
    // unmute.
    expect(rec.played.filter((p) => p.kind === "music")).toHaveLength(1);
  });

  it("unlock flags the manager once and tells the backend", () => {
    const backend = new RecordingSoundBackend();
    backend.needsUnlock = true;
    SoundManager.setBackend(backend);
    expect(SoundManager.unlocked).toBe(false);
    SoundManager.unlock();
    expect([SoundManager.unlocked, backend.unlocked]).toEqual([true, true]);
  });

  it("ends finite plays after their length on the engine clock; a pause holds the time left", () => {
    // A null length means unknown, so such a sound is not ended by the clock.
    rec.durationOf = (url) => (url === "unknown.mp3" ? null : 100);
    const done: string[] = [];
    const play = (url: string, loops: number) =>
      SoundManager.playSound(
        url,
        loops,
        Handler.create(null, () => done.push(url)),
      );
    const once = play("once.mp3", 1);
    const twice = play("twice.mp3", 2);
    const held = play("held.mp3", 1);
    const forever = play("forever.mp3", 0);
    const unknown = play("unknown.mp3", 1);
    Engine.advance(50);
    held.pause();
    Engine.advance(100);
    // The clock stands at 150: `once` ended at 100, `twice` needs 200, and `held` has been paused
    // since 50 with 50 left.
    expect([done, once.isStopped]).toEqual([["once.mp3"], true]);
    held.resume();
    Engine.advance(60);
    // `held` resumed at 150 with 50 left, so it is due at 200, as is `twice` with its two plays of
    // 100. The clock is now at 210.
    expect(done).toEqual(["once.mp3", "twice.mp3", "held.mp3"]);
    expect([twice.isStopped, forever.isStopped, unknown.isStopped]).toEqual([true, false, false]);
    expect(rec.playing.map((p) => p.url)).toEqual(["forever.mp3", "unknown.mp3"]);
  });

  it("keeps a bounded log of what played and counts every play", () => {
    // Three times the limit and a few more, enough to force the log to be trimmed while
    // `playedCount` keeps the full total.
    const n = RecordingSoundBackend.LOG_LIMIT * 3 + 5;
    for (let i = 0; i < n; i++) SoundManager.playSound(`s${i}.mp3`).stop();
    expect(rec.playedCount).toBe(n);
    expect(rec.played.length).toBeLessThan(2 * RecordingSoundBackend.LOG_LIMIT);
    // Trimming drops old entries, so the latest play must still be the last one in the log.
    expect(rec.played.at(-1)?.url).toBe(`s${n - 1}.mp3`);
  });
});
