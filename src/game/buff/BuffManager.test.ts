/*
 * Checks the buff manager on a game clock that the tests move by hand: which sum and sound a buff
 * has, what a second buff of the same type changes, and how buffs end. A bus listener writes down
 * each start and end as text, and the head-up calls go to a log. The rows come from the real buff
 * table, so the expected numbers follow its values.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { SoundMgr } from "../../core/SoundMgr";
import { TableName } from "../../core/TableName";
import { HeroData } from "../../data/HeroData";
import { Engine } from "../../engine/core/Engine";
import { type CallLog, freshCombat } from "../testkit/combatKit";
import { worldPorts } from "../world/worldPorts";
import type { Buff } from "./Buff";
import { BuffManager } from "./BuffManager";
import type { BuffRow, BuffSums } from "./BuffType";

let log: CallLog;
let sounds: ReturnType<typeof vi.spyOn>;
const bm = () => BuffManager.ins;
/** Each bus event with the id and end time its buff had when it was heard. */
let seen: string[];
/**
 * One key for all tests, so that offAll in the setup removes the listeners of the test before.
 */
const owner = {};

beforeEach(() => {
  ({ log } = freshCombat());
  sounds = vi.spyOn(SoundMgr.ins, "playSound").mockImplementation(() => {});
  seen = [];
  GameEvent.ins.offAll(owner);
  for (const name of [GameEvent.ADD_BUFF, GameEvent.DEL_BUFF]) {
    // The text is made while the event is being heard: an ended buff is cleared right after its
    // listeners, and a kept reference would show only zeros.
    GameEvent.ins.on(name, owner, (b: Buff) => seen.push(`${name}:${b.id}@${b.endTime - Engine.now()}`));
  }
});

describe("starting and refreshing", () => {
  // Columns: buff id, the sum it feeds, the amount, and its sound or null for a silent type.
  it.each<[number, keyof BuffSums, number, string | null]>([
    [1, "attack", 0.2, "atk_buff.mp3"],
    [4, "attack", 0.7, null],
    [2, "defense", 0.3, "def_buff.mp3"],
    [3, "speed", 0.3, "spd_buff.mp3"],
    [5, "equipDropP", 1, null],
    [6, "expP", 1, null],
    [9, "coinP", 0.5, null],
  ])("buff %d feeds %s with %d", (id, sum, value, sound) => {
    bm().addBuff(id);
    expect([bm()[sum], sounds.mock.calls.flat()[0] ?? null, seen]).toEqual([
      value,
      sound,
      [`add_buff:${id}@${bm().buffs[0].endTime - Engine.now()}`],
    ]);
  });

  it("a second buff of the type only moves the end: no new bonus, no announcement, the sound again", () => {
    bm().addBuff(1);
    Engine.advance(1000);
    bm().addBuff(10);
    // In order: the bonus counted once, one buff, still under id 1, one start event, but two
    // sounds.
    expect([bm().attack, bm().buffs.length, bm().buffs[0].id, seen.length, sounds.mock.calls.length]).toEqual(
      [0.2, 1, 1, 1, 2],
    );
    // The pet buff's 3000 ms shortened the drop buff's remaining 4000 ms.
    expect(bm().buffs[0].endTime - Engine.now()).toBe(3000);
    // Id 10 only refreshed the running buff, which kept id 1, so removing 10 finds nothing.
    bm().removeBuff(10);
    expect(bm().buffs.length).toBe(1);
    bm().removeBuff(1);
    expect([bm().buffs.length, bm().attack]).toEqual([0, 0]);
  });

  it("attack and dajixue add up in the hero's attack", () => {
    bm().addBuff(1);
    bm().addBuff(4);
    // Both types feed the one attack sum: 0.2 + 0.7 = 0.9.
    expect(HeroData.ins.attack).toBe(190);
  });
});

describe("ending", () => {
  it("by time at the hero frame; listeners see the ended buff whole; the head-up icon follows", () => {
    worldPorts().hud.playBuffEffect = (i) => log.push(`icon:${i}`);
    worldPorts().hud.stopBuffEffect = () => log.push("stop");
    bm().addBuff(2);
    bm().addBuff(3);
    bm().onUpdate();
    // The second update must not start the icon again; the log expects a single start and a single
    // stop.
    bm().onUpdate();
    Engine.advance(5000);
    bm().onUpdate();
    bm().onUpdate();
    expect(seen.slice(2)).toEqual(["del_buff:2@0", "del_buff:3@0"]);
    expect([log, bm().defense, bm().speed]).toEqual([["icon:0", "stop"], 0, 0]);
  });

  it("clearBuff ends every buff, first to last", () => {
    // The ids are out of numeric order, to show that buffs end in the order they started.
    for (const id of [9, 1, 5]) bm().addBuff(id);
    bm().clearBuff();
    expect(seen.slice(3).map((s) => s.split("@")[0])).toEqual(["del_buff:9", "del_buff:1", "del_buff:5"]);
    expect([bm().coinP, bm().attack, bm().equipDropP]).toEqual([0, 0, 0]);
  });
});

it("describes a buff from its row", () => {
  // The row's 0.3 is shown as 30 and its 5000 ms as 5 seconds.
  const row = ConfigTables.ins.getItem<BuffRow>(TableName.BUFF, 2);
  expect(bm().getBuffDsc(row)).toBe("防御力提升30%，持续5秒");
});
