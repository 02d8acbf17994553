import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Handler } from "../core/Handler";
import { RecordingSoundBackend, type SoundBackend, SoundManager } from "./SoundManager";

let rec: RecordingSoundBackend;

beforeEach(() => {
  Engine.reset();
  rec = SoundManager.backend as RecordingSoundBackend;
});

describe("SoundManager", () => {
  it("records every request; music replaces music, effects stack", () => {
    const m1 = SoundManager.playMusic("sound/town.mp3")!;
    SoundManager.playSound("sound/click.mp3");
    const m2 = SoundManager.playMusic("sound/battle.mp3", 2)!;
    expect(rec.played).toEqual([
      { kind: "music", url: "sound/town.mp3", loops: 0 },
      { kind: "sound", url: "sound/click.mp3", loops: 1 },
      { kind: "music", url: "sound/battle.mp3", loops: 2 },
    ]);
    expect([m1.isStopped, m2.isStopped, m2.url]).toEqual([true, false, "sound/battle.mp3"]);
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
    expect(SoundManager.currentMusic).toBe("missing.mp3");
  });

  it("a backend that throws is a play error too", () => {
    const broken: SoundBackend = {
      needsUnlock: true,
      play() {
        throw new Error("decode");
      },
    };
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
    expect(SoundManager.playMusic("battle.mp3", 3)).toBeNull();
    SoundManager.soundMuted = true;
    const ch = SoundManager.playSound("hit.mp3");
    expect(ch.isStopped).toBe(true);
    expect(rec.played.map((p) => p.url)).toEqual(["town.mp3"]);
    SoundManager.musicMuted = false;
    expect(rec.played.at(-1)).toEqual({ kind: "music", url: "battle.mp3", loops: 3 });
    expect(SoundManager.musicChannel?.url).toBe("battle.mp3");
  });

  it("muting effects stops the playing ones; stopMusic forgets the music for unmuting", () => {
    const a = SoundManager.playSound("a.mp3", 0);
    SoundManager.soundMuted = true;
    expect(a.isStopped).toBe(true);
    SoundManager.playMusic("town.mp3");
    SoundManager.stopMusic();
    SoundManager.musicMuted = true;
    SoundManager.musicMuted = false;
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
});
