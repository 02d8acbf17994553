/*
 * Checks the lucky turntable's saved fields, its draw cooldown and its daily video resets. The
 * clock is moved by hand and frames are stepped, because the cooldown ends in a periodic check and
 * not at a timer of its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { SceneEvent } from "../core/SceneEvent";
import { TimeMgr } from "../core/TimeMgr";
import { Engine } from "../engine/core/Engine";
import { LuckyTurntableModel } from "./LuckyTurntableModel";
import { loadShippedTables, localMs, startRun, writeRecord } from "./testkit/economyFixture";

const T0 = localMs(2026, 3, 10, 9);
const wheel = () => LuckyTurntableModel.ins;

beforeEach(() => {
  loadShippedTables(T0);
  startRun();
});

describe("lucky turntable record", () => {
  it("gives a new player bet 1 and no cooldown", () => {
    expect(writeRecord().dat_2001).toEqual({ bet: 1, time: 0, resetNum: 0 });
    expect([wheel().freeResetNum, wheel().isRecordReady]).toEqual([5, true]);
  });

  it("ends a three-hour cooldown by itself at its second, announcing both changes once", () => {
    const events: number[] = [];
    SceneEvent.ins.on(SceneEvent.EVT_DRAW_LUCKY_TURNTABLE, events, () => events.push(wheel().time));
    const t = TimeMgr.timestamp;
    wheel().addDrawTime();
    expect(wheel().time).toBe(t + 10800);
    // The clock is set in milliseconds, the cooldown in seconds. One second early nothing fires;
    // at t + 10800 the check sets time to 0 before announcing, and a time of 0 keeps later checks
    // silent.
    Engine.setNow((t + 10799) * 1000);
    Engine.step(10);
    expect(events).toEqual([t + 10800]);
    Engine.setNow((t + 10800) * 1000);
    Engine.step(10);
    expect(events).toEqual([t + 10800, 0]);
    expect(wheel().getSaveData()).toEqual({ bet: 1, time: 0, resetNum: 0 });
  });

  it("counts video resets per day", () => {
    wheel().setResetNum();
    wheel().setResetNum();
    expect(wheel().freeResetNum).toBe(3);
    GameEvent.ins.event(GameEvent.NEW_DAY);
    expect([wheel().resetNum, wheel().freeResetNum]).toEqual([0, 5]);
  });

  it("restores only its own keys and ends a cooldown that ran out while the game was closed", () => {
    const w = wheel();
    // Parsed from text because JSON.parse creates an own "__proto__" key, where an object literal
    // would set the prototype.
    const text = `{"bet":3,"time":${TimeMgr.timestamp - 5},"resetNum":1,"addDrawTime":1,"extra":2,"__proto__":{"x":1}}`;
    w.restore(JSON.parse(text));
    expect(typeof w.addDrawTime).toBe("function");
    // restore keeps the expired time as stored; the check inside initCfg clears it.
    w.initCfg(false);
    expect(w.getSaveData()).toEqual({ bet: 3, time: 0, resetNum: 1 });
    expect(w.freeResetNum).toBe(4);
  });
});
