/*
 * Boots a world without a stored record and checks that the hero record's answers follow the
 * buffs, the fighting pet and the running stage, each changed through its own manager.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvent } from "../src/core/GameEvent";
import { HeroData } from "../src/data/HeroData";
import { PetModel } from "../src/data/PetModel";
import { recordPorts } from "../src/data/recordPorts";
import { Engine } from "../src/engine/core/Engine";
import { BuffManager } from "../src/game/buff/BuffManager";
import { formulaCE } from "../src/game/power/combatPower";
import { petFightChange } from "../src/gui/pet/PetCardVo";
import { startWorld } from "./harness/world";

afterEach(() => Engine.reset());

describe("the records on the booted game reach their neighbours", () => {
  it("a buff, a fighting pet and the running stage change what the hero record answers", () => {
    const w = startWorld({ record: false });
    const hero = HeroData.ins;
    const bare = hero.attack;
    BuffManager.ins.addBuff(1);
    // Buff 1 multiplies attack by 1.2 and rounds: a bare 100 would become 120.
    expect(hero.attack).toBe(Math.round(bare * 1.2));

    // The array serves both as the listener's owner and as the list of reported powers; only the
    // last report is compared, since several may arrive.
    const power: number[] = [];
    GameEvent.ins.on(GameEvent.EVENT_CE_CHANGE, power, (ce: number) => power.push(ce));
    const pet = PetModel.ins.collectPet(1);
    PetModel.ins.updateFightByPet(pet, 0);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, petFightChange(0, pet));
    hero.updateAttr();
    expect(hero.attackBase).toBeGreaterThan(Math.round(bare));
    expect(power.at(-1)).toBe(formulaCE(hero.attackBase, hero.critBase, hero.defenseBase, hero.lifeBase));

    // One past the highest passed level, so this stage still counts as a first pass.
    w.startLevel(hero.passMaxLv + 1);
    expect(recordPorts().battle.currentStageId()).toBe(hero.passMaxLv + 1);
    expect(hero.isFirstPass()).toBe(true);
  });
});
