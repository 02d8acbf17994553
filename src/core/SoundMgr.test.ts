/*
 * Drives the sound manager through a recording backend, so a test reads which URLs were asked for
 * instead of hearing them. Before each test the engine is reset, which also drops the previous
 * manager instance and its settable statics, and a fresh backend is put in. Most tests then call
 * `start`, act on the manager, move time with `Engine.advance` or touch the stage with `tapAt`,
 * and compare the backend's lists. Console output is silenced by spies, which also count the
 * warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { tapAt } from "../engine/input/pointer";
import { RecordingSoundBackend, SoundManager } from "../engine/sound/SoundManager";
import { PlatformType } from "./enums";
import { SoundMgr } from "./SoundMgr";

/**
 * `played` keeps each ask, failed starts included, while `playing` holds just what sounds now; the
 * tests compare both to tell a restart from an overlap.
 */
let rec: RecordingSoundBackend;
let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

/** URLs asked of the backend, in order. */
const played = () => rec.played.map((p) => p.url);

/**
 * Ends with `init` because the manager's constructor mutes music and effects; without it each
 * later play call would return early. The default volume setting of 1 makes `init` switch the
 * sound on.
 */
function start(platform = PlatformType.ANDROID, unlockNeeded = false): SoundMgr {
  rec.needsUnlock = unlockNeeded;
  SoundMgr.platformType = platform;
  const m = SoundMgr.ins;
  m.init();
  return m;
}

beforeEach(() => {
  Engine.reset();
  rec = new RecordingSoundBackend();
  SoundManager.setBackend(rec);
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("sound manager", () => {
  // The name is cut at its first dot and the host's extension is put on, so "a.b.c" becomes
  // "a.mp3" and "cry_1.wav" turns into an mp3 on PC. A name without a dot is used whole.
  it.each([
    [PlatformType.ANDROID, "click.mp3", "sound/wav/click.wav"],
    [PlatformType.IOS, "click.mp3", "sound/wav/click.wav"],
    [PlatformType.ANDROID, "GetNewEquip", "sound/wav/GetNewEquip.wav"],
    [PlatformType.WX, "click.mp3", "sound/mp3/click.mp3"],
    [PlatformType.WX, "GetNewEquip", "sound/mp3/GetNewEquip.mp3"],
    [PlatformType.PC, "cry_1.wav", "sound/mp3/cry_1.mp3"],
    [PlatformType.QQ, "a.b.c", "sound/mp3/a.mp3"],
  ])("on host %i plays the effect %s as %s, once", (platform, name, url) => {
    start(platform).playSound(name);
    expect(rec.played).toEqual([{ kind: "sound", url, loops: 1 }]);
  });

  it("is silent until init, and init keeps it silent when the switch is off", () => {
    const m = SoundMgr.ins;
    expect(m.mute).toBe(true);
    m.playMusic("homeBGM.mp3");
    m.playSound("click");
    // A muted `playMusic` returns before it stores the file, so there is nothing for a later
    // unmute to replay.
    expect([played(), m.file]).toEqual([[], ""]);
    SoundMgr.readVolumeSetting = () => 0;
    m.init();
    expect(m.mute).toBe(true);
    SoundMgr.readVolumeSetting = () => 1;
    m.init();
    expect(m.mute).toBe(false);
  });

  it("plays music under sound/ looping; switched off it forgets new asks and replays the last one on", () => {
    const m = start();
    m.playMusic("homeBGM.mp3");
    expect(rec.played).toEqual([{ kind: "music", url: "sound/homeBGM.mp3", loops: 0 }]);
    m.mute = true;
    expect(rec.playing).toEqual([]);
    m.playMusic("stageBGM.mp3");
    m.playSound("click");
    expect([played().length, m.file]).toEqual([1, "homeBGM.mp3"]);
    m.mute = false;
    // Exactly two entries: the first start and one replay. The unmute stops the engine's own last
    // music first, which would otherwise start a second copy.
    expect(played()).toEqual(["sound/homeBGM.mp3", "sound/homeBGM.mp3"]);
    expect(rec.playing).toEqual([{ url: "sound/homeBGM.mp3", loops: 0 }]);
  });

  it("on iOS pauses the music when muted and starts it again from the beginning when unmuted", () => {
    const m = start(PlatformType.IOS);
    m.playMusic("stageBGM.mp3");
    // Taken before muting, because the mute setter clears the manager's own reference to the
    // channel.
    const ch = SoundManager.musicChannel!;
    const pause = vi.spyOn(ch, "pause");
    const stop = vi.spyOn(ch, "stop");
    m.mute = true;
    expect(pause).toHaveBeenCalledOnce();
    // With no `stop` call the right side is Infinity and the check passes; if the engine does stop
    // the channel, the pause must come first.
    expect(pause.mock.invocationCallOrder[0]).toBeLessThan(stop.mock.invocationCallOrder[0] ?? Infinity);
    m.mute = false;
    expect(played()).toEqual(["sound/stageBGM.mp3", "sound/stageBGM.mp3"]);
  });

  it("holds music asked during a video until resume after it, or a forced resume", () => {
    let video = true;
    SoundMgr.isVideoPlaying = () => video;
    const m = start();
    m.playMusic("fghtDngnBGM.mp3");
    m.resume();
    // The file is stored although nothing started, which is what lets `resume` find it later.
    expect([played(), m.file]).toEqual([[], "fghtDngnBGM.mp3"]);
    m.resume(true);
    expect(played()).toEqual(["sound/fghtDngnBGM.mp3"]);
    m.pause();
    expect(SoundManager.musicChannel!.paused).toBe(true);
    video = false;
    m.resume();
    // `resume` doesn't continue the paused channel: it stops it and starts the file again, hence a
    // second entry but one sound playing.
    expect(played()).toEqual(["sound/fghtDngnBGM.mp3", "sound/fghtDngnBGM.mp3"]);
    expect(rec.playing).toHaveLength(1);
  });

  it("retries a failed start every 10 s, logging it once, until it plays", () => {
    rec.fail("sound/homeBGM.mp3");
    const m = start();
    expect(() => m.playMusic("homeBGM.mp3")).not.toThrow();
    Engine.advance(9990);
    expect(played()).toHaveLength(1);
    // 9990 + 20 = 10010 ms, just past the 10000 ms wait. This second failure arms the timer anew,
    // and the start that succeeds arms none.
    Engine.advance(20);
    expect(played()).toHaveLength(2);
    rec.fail("sound/homeBGM.mp3", false);
    Engine.advance(10000);
    expect(played()).toHaveLength(3);
    expect(rec.playing).toEqual([{ url: "sound/homeBGM.mp3", loops: 0 }]);
    Engine.advance(30000);
    expect(played()).toHaveLength(3);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("drops a pending retry when another file is asked for", () => {
    rec.fail("sound/homeBGM.mp3");
    const m = start();
    m.playMusic("homeBGM.mp3");
    Engine.advance(5000);
    // `playMusic` clears the waiting retry. Left in place, it would fire at 10 s and restart the
    // current file, giving a third entry.
    m.playMusic("stageBGM.mp3");
    Engine.advance(30000);
    expect(played()).toEqual(["sound/homeBGM.mp3", "sound/stageBGM.mp3"]);
  });

  it("logs a missing effect once and never throws", () => {
    rec.fail("sound/wav/click.wav");
    const m = start();
    m.playSound("click");
    // Both names resolve to the same URL, and warnings are kept per URL, so the second failure
    // stays quiet.
    m.playSound("click.mp3");
    expect(played()).toEqual(["sound/wav/click.wav", "sound/wav/click.wav"]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("with web audio waits for the first touch to start the current music", () => {
    const m = start(PlatformType.ANDROID, true);
    m.playMusic("homeBGM.mp3");
    expect(played()).toEqual([]);
    tapAt(10, 10);
    expect(played()).toEqual(["sound/homeBGM.mp3"]);
    expect(rec.unlocked).toBe(true);
    // The touch handler is registered once, so a second tap starts nothing.
    tapAt(10, 10);
    m.playMusic("stageBGM.mp3");
    expect(played()).toEqual(["sound/homeBGM.mp3", "sound/stageBGM.mp3"]);
  });

  it("on QQ plays music as an effect channel and stops the previous one itself", () => {
    const m = start(PlatformType.QQ);
    m.playMusic("homeBGM.mp3");
    // Effect channels can sound together, so the manager has to stop the old one before it starts
    // the next.
    m.playMusic("stageBGM.mp3");
    expect(rec.played.map((p) => p.kind)).toEqual(["sound", "sound"]);
    expect(rec.playing).toEqual([{ url: "sound/stageBGM.mp3", loops: 0 }]);
  });

  it("after the sound package is in, runs the handler and plays the current music", () => {
    let done: (() => void) | null = null;
    // Keeps the callback instead of calling it, so the test decides when the package is in.
    SoundMgr.loadSubpackage = (name, ok) => {
      expect(name).toBe("sound");
      done = ok;
    };
    const m = start();
    m.playMusic("homeBGM.mp3");
    const handler = vi.fn();
    m.load(Handler.create(null, handler));
    expect(handler).not.toHaveBeenCalled();
    done!();
    expect(handler).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith("音乐分包加载完毕！");
    expect(played()).toEqual(["sound/homeBGM.mp3", "sound/homeBGM.mp3"]);
  });
});
