/*
 * Pins down the three event buses: the constants that name their events, how the dispatcher they
 * share delivers, the level relay from the game bus to the tracking bus, and what an engine reset
 * clears. The buses are process-wide singletons, so a listener left by one test would still be
 * heard in the next. The delivery and relay tests therefore remove their listeners by owner, while
 * the reset tests register without an owner and leave the clearing to Engine.reset.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../engine/core/Engine";
import {
  cosmeticRandom,
  random,
  seededRandom,
  setCosmeticRandomSource,
  setRandomSource,
} from "../engine/core/Random";
import { GameEvent } from "./GameEvent";
import { SceneEvent } from "./SceneEvent";
import { TrackingEvent } from "./TrackingEvent";

/**
 * Keeps the string-valued static fields, keyed by constant name. The string check skips the
 * instance slot, which holds null or a bus object.
 */
function statics(cls: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(cls)) if (typeof v === "string") out[k] = v;
  return out;
}

describe("bus constants", () => {
  // Two constants of one value fire each other's listeners: only the three second names do so on purpose.
  it.each([
    ["game", GameEvent, { del_skill: 2, collect_equip_box: 2, store_refresh_num: 2 }],
    ["world", SceneEvent, {}],
    ["tracking", TrackingEvent, {}],
  ])("%s bus: every constant has a value of its own but for the second names", (_bus, cls, shared) => {
    // Counts how many constants carry each value: "del_skill" is reached through DEL_SKILL and
    // DEL_SKILL_EFFECT, so it ends at 2.
    const uses = new Map<string, number>();
    for (const v of Object.values(statics(cls))) uses.set(v, (uses.get(v) ?? 0) + 1);
    // Without this, a scan that found no constants would still match the empty expectation of the
    // world and tracking rows.
    expect(uses.size).toBeGreaterThan(0);
    // An exact match, so a new accidental duplicate fails, and so does an alias whose value drifts
    // from its partner's.
    expect(Object.fromEntries([...uses].filter(([, n]) => n > 1))).toEqual(shared);
  });

  it("game bus: lower-case values but for eight", () => {
    const all = statics(GameEvent);
    // GUIDE_OPEN_PET_DE stays in the list because its value is "guide_pet_de", not
    // "guide_open_pet_de"; a constant spelled like its name drops out.
    const odd = Object.entries(all).filter(([k, v]) => v !== k.toLowerCase());
    expect(Object.fromEntries(odd)).toEqual({
      BACK_TOTOWN: "BACK_TOTOWN",
      REPLAY_GAME: "REPLAY_GAME",
      LEVEL_UP: "LEVEL_UP",
      SUBSCRPBE_CHANGE: "subscribe_change",
      GUIDE_OPEN_PET_DE: "guide_pet_de",
      DEL_SKILL_EFFECT: "del_skill",
      STORE_REFRESH: "store_refresh_num",
      DEL_EQUIP_BOX: "collect_equip_box",
    });
  });

  it("world and tracking buses", () => {
    const scene = statics(SceneEvent);
    expect(Object.entries(scene).filter(([k, v]) => v !== k.toLowerCase())).toEqual([
      ["EVT_DROP_BOSS_TREASURE", "EVT_DROP_BOSS_TREASURE"],
      ["EVT_DRAW_LUCKY_TURNTABLE", "EVT_DRAW_LUCKY_TURNTABLE"],
    ]);
    const tracking = statics(TrackingEvent);
    for (const [k, v] of Object.entries(tracking)) expect(v).toBe(k.toLowerCase());
  });
});

describe("bus delivery", () => {
  // Taken once for the whole block; a reset empties the bus but does not replace it, so the
  // reference stays valid.
  const bus = GameEvent.ins;

  it("is one instance per bus, and the buses are independent", () => {
    expect(GameEvent.ins).toBe(bus);
    const owner = {};
    const got: string[] = [];
    SceneEvent.ins.on("x_shared", owner, () => got.push("scene"));
    bus.event("x_shared");
    expect(got).toEqual([]);
    SceneEvent.ins.offAll(owner);
  });

  it("one registration per (name, owner, handler); off silences it; unknown off is silent", () => {
    const owner = { n: 0 };
    const fn = function (this: typeof owner) {
      this.n++;
    };
    bus.on(GameEvent.HERO_COIN, owner, fn);
    // The same name, owner and handler again: the count below must be 1, not 2.
    bus.on(GameEvent.HERO_COIN, owner, fn);
    bus.event(GameEvent.HERO_COIN);
    expect(owner.n).toBe(1);
    bus.off(GameEvent.HERO_COIN, owner, fn);
    bus.off(GameEvent.HERO_COIN, owner, fn);
    // A fresh object was never registered as owner, so this must pass without throwing.
    bus.off(GameEvent.HERO_DMND, {}, fn);
    bus.event(GameEvent.HERO_COIN);
    expect(owner.n).toBe(1);
  });

  it.each([
    ["a list is spread", null, [true, 12], [true, 12]],
    ["a value is one argument", null, 2, [2]],
    ["bound arguments without payload", ["a", "b"], undefined, ["a", "b"]],
    ["bound arguments come first", ["a"], [1, 2], ["a", 1, 2]],
  ] as [string, unknown[] | null, unknown, unknown[]][])("%s", (_n, bound, payload, args) => {
    const owner = {};
    let got: unknown[] = [];
    const fn = (...a: unknown[]) => {
      got = a;
    };
    // Bound arguments go in at registration and the payload at firing, so the last row gives "a"
    // followed by the spread 1 and 2.
    bus.on(GameEvent.STAGE_CLEAR, owner, fn, bound);
    bus.event(GameEvent.STAGE_CLEAR, payload);
    bus.offAll(owner);
    expect(got).toEqual(args);
  });

  it("alias pair is one event; auto fight and auto sell are two", () => {
    const bag = { n: 0 };
    const refresh = function (this: typeof bag) {
      this.n++;
    };
    bus.on(GameEvent.COLLECT_EQUIP_BOX, bag, refresh);
    // Both constants hold "collect_equip_box", so this repeats the registration above and one
    // firing refreshes the bag once.
    bus.on(GameEvent.DEL_EQUIP_BOX, bag, refresh);
    bus.event(GameEvent.DEL_EQUIP_BOX);
    expect(bag.n).toBe(1);
    bus.event(GameEvent.COLLECT_EQUIP_BOX);
    expect(bag.n).toBe(2);
    bus.offAll(bag);

    const calls: string[] = [];
    const view = {};
    bus.on(GameEvent.AUTO_FIGHT_STATE, view, () => calls.push("fight"));
    bus.on(GameEvent.AUTO_SELL_STATE, view, () => calls.push("sell"));
    bus.event(GameEvent.AUTO_SELL_STATE);
    bus.event(GameEvent.AUTO_FIGHT_STATE);
    expect(calls).toEqual(["sell", "fight"]);
    bus.offAll(view);
  });

  it("BACK_TOTOWN is matched case-sensitively", () => {
    const owner = {};
    const calls: string[] = [];
    bus.on("BACK_TOTOWN", owner, () => calls.push("upper"));
    bus.on("back_totown", owner, () => calls.push("lower"));
    bus.event(GameEvent.BACK_TOTOWN);
    expect(calls).toEqual(["upper"]);
    bus.offAll(owner);
  });

  it("changes during delivery: self-removal, late add, nested firing in order", () => {
    const owner = {};
    const log: string[] = [];
    const once = () => {
      log.push("self");
      // Removing the running listener must not make the dispatcher skip the next one, adder.
      bus.off(GameEvent.NEW_DAY, owner, once);
    };
    const late = () => log.push("late");
    const adder = () => {
      log.push("adder");
      // A listener added during delivery waits for the next firing. In the second round this
      // repeats an existing registration, so "late" is logged once.
      bus.on(GameEvent.NEW_DAY, owner, late);
      // Nested delivery finishes before the outer one goes on, which puts "nested" ahead of
      // "last".
      bus.event(GameEvent.SIGN_CHANGE);
    };
    const nested = () => log.push("nested");
    const last = () => log.push("last");
    bus.on(GameEvent.NEW_DAY, owner, once);
    bus.on(GameEvent.NEW_DAY, owner, adder);
    bus.on(GameEvent.SIGN_CHANGE, owner, nested);
    bus.on(GameEvent.NEW_DAY, owner, last);
    bus.event(GameEvent.NEW_DAY);
    expect(log).toEqual(["self", "adder", "nested", "last"]);
    log.length = 0;
    bus.event(GameEvent.NEW_DAY);
    expect(log).toEqual(["adder", "nested", "last", "late"]);
    bus.offAll(owner);
  });
});

describe("tracking relay", () => {
  it("relays UPDATE_LV as [L-1, L] only once the tracking bus exists", () => {
    const owner = {};
    const seen: number[][] = [];
    // Nothing is queued for later, so level 4 must not show up in the pairs seen below.
    GameEvent.ins.event(GameEvent.UPDATE_LV, 4); // before start-up created the tracking bus
    TrackingEvent.init();
    TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_LV_UP, owner, (a: number, b: number) =>
      seen.push([a, b]),
    );
    // A repeated init returns the same bus and adds no second relay; otherwise level 7 would be
    // recorded twice.
    expect(TrackingEvent.init()).toBe(TrackingEvent.ins);
    GameEvent.ins.event(GameEvent.UPDATE_LV, 7);
    expect(seen).toEqual([[6, 7]]);
    TrackingEvent.ins.offAll(owner);
  });
});

describe("engine reset", () => {
  it("drops every bus listener, rebuilds the level relay on init, and unseeds both random streams", () => {
    const heard: string[] = [];
    GameEvent.ins.on(GameEvent.NEW_DAY, null, () => heard.push("game"));
    SceneEvent.ins.on(SceneEvent.EVT_DROP_PROP, null, () => heard.push("world"));
    TrackingEvent.init().on(TrackingEvent.EVENT_TRACKING_LV_UP, null, () => heard.push("tracking"));
    // Constant sources make a survivor easy to spot: the four draws after the reset would be
    // exactly 0.25, 0.25, 0.75, 0.75.
    setRandomSource(() => 0.25);
    setCosmeticRandomSource(() => 0.75);

    Engine.reset();
    GameEvent.ins.event(GameEvent.NEW_DAY);
    SceneEvent.ins.event(SceneEvent.EVT_DROP_PROP);
    // Checks the relay as well as the direct listeners; the one-item list arrives as the plain
    // level 2.
    GameEvent.ins.event(GameEvent.UPDATE_LV, [2]);
    expect(heard).toEqual([]);
    const draws = [random(), random(), cosmeticRandom.next(), cosmeticRandom.next()];
    expect(draws).not.toEqual([0.25, 0.25, 0.75, 0.75]);

    const lvUps: number[][] = [];
    // The reset removed the relay's own listener on the game bus, so init has to run again before
    // level 3 yields [2, 3].
    TrackingEvent.init().on(TrackingEvent.EVENT_TRACKING_LV_UP, null, (a: number, b: number) =>
      lvUps.push([a, b]),
    );
    GameEvent.ins.event(GameEvent.UPDATE_LV, [3]);
    expect(lvUps).toEqual([[2, 3]]);
    Engine.reset();
  });

  it("keeps the two streams apart: cosmetic draws never shift the logic sequence", () => {
    // Restarts both streams from fixed seeds, then takes four logic draws with the given number of
    // cosmetic draws before each. With 3 that is 12 cosmetic draws in between, with 0 none, and
    // the logic values must agree.
    const run = (cosmeticDraws: number) => {
      setRandomSource(seededRandom(5));
      setCosmeticRandomSource(seededRandom(9));
      const out: number[] = [];
      for (let i = 0; i < 4; i++) {
        for (let k = 0; k < cosmeticDraws; k++) cosmeticRandom.next();
        out.push(random());
      }
      return out;
    };
    expect(run(3)).toEqual(run(0));
    // Removes the seeded sources so that later draws do not continue these sequences.
    Engine.reset();
  });
});
