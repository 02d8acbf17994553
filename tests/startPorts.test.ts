/*
 * Checks on a booted game that records and the platform layer reach the modules they depend on.
 * The first test changes buffs, pets and the stage, then reads the hero record and the power
 * event. The second plays two videos through the shell bridge and follows each into its callback,
 * the hero's counters and the toast.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent } from "../src/core/GameEvent";
import { Tip } from "../src/core/Tip";
import { HeroData } from "../src/data/HeroData";
import { PetModel } from "../src/data/PetModel";
import { recordPorts } from "../src/data/recordPorts";
import { Engine } from "../src/engine/core/Engine";
import { Handler } from "../src/engine/core/Handler";
import { BuffManager } from "../src/game/buff/BuffManager";
import { formulaCE } from "../src/game/power/combatPower";
import { petFightChange } from "../src/gui/pet/PetCardVo";
import { Platform } from "../src/platform/Platform";
import { startHeadlessGame } from "./harness/headlessGame";
import { startWorld } from "./harness/world";

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe("the records on the booted game reach their neighbours", () => {
  it("a buff, a fighting pet and the running stage change what the hero record answers", () => {
    const w = startWorld({ record: false });
    const hero = HeroData.ins;
    // Taken before the buff, as both later attack checks are measured against it.
    const bare = hero.attack;
    BuffManager.ins.addBuff(1);
    expect(hero.attack).toBe(Math.round(bare * 1.2));

    const power: number[] = [];
    // The listener has to be in place before the pet joins, or the power sent by the attribute
    // update would be missed.
    GameEvent.ins.on(GameEvent.EVENT_CE_CHANGE, power, (ce: number) => power.push(ce));
    const pet = PetModel.ins.collectPet(1);
    PetModel.ins.updateFightByPet(pet, 0);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, petFightChange(0, pet));
    hero.updateAttr();
    expect(hero.attackBase).toBeGreaterThan(Math.round(bare));
    // The last power sent must match the formula applied to the base values, which the pet has
    // already raised.
    expect(power.at(-1)).toBe(formulaCE(hero.attackBase, hero.critBase, hero.defenseBase, hero.lifeBase));

    w.startLevel(hero.passMaxLv + 1);
    expect(recordPorts().battle.currentStageId()).toBe(hero.passMaxLv + 1);
    expect(hero.isFirstPass()).toBe(true);
  });
});

describe("the platform layer on the booted game reaches its neighbours", () => {
  it("a shell video counts in the hero record; one closed early says so on the game's toast band", () => {
    const game = startHeadlessGame();
    game.toGameScreen();
    const tips: string[] = [];
    vi.spyOn(Tip, "showTip").mockImplementation((text: string) => {
      tips.push(text);
      return null;
    });
    // Spreading copies the counters, so the starting numbers do not move along with the record.
    const counts = () => [...HeroData.ins.vdTTl];
    const [asked, watched] = counts();
    const ran: string[] = [];
    // One answer per video, in order: 1 ends in the success handler, 2 in the fail handler.
    game.bridge.adAnswers.push(1, 2);
    for (let i = 0; i < 2; i++)
      Platform.ins.playVideoAd(
        5,
        Handler.create(null, () => ran.push("ok")),
        Handler.create(null, () => ran.push("fail")),
      );
    expect(ran).toEqual(["ok", "fail"]);
    // Both videos count as asked for, but only the finished one as watched, hence + 2 and + 1.
    expect(counts()).toEqual([asked + 2, watched + 1]);
    expect(tips).toEqual(["看完视频才可以获得奖励哦！"]);
  });
});
