/*
 * Checks loot from the throw to the pickup, first as bare arithmetic in planThrow and then in a
 * running dungeon stage. The stage tests raise drop events, read the resulting CollectProp objects
 * from the stage's list and step frames until they land. Outcomes are then read back from bag and
 * mail room, tips, toasts and recorded events. A world has to be started before anything is
 * dropped, because the list belongs to the current stage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EquipType, GoodsType } from "../../../src/core/enums";
import { GameEvent } from "../../../src/core/GameEvent";
import { SceneEvent } from "../../../src/core/SceneEvent";
import { Tip } from "../../../src/core/Tip";
import { EquipUtil } from "../../../src/data/EquipUtil";
import { HeroData1 } from "../../../src/data/HeroData1";
import { fillEquipBag, fillMail } from "../../../src/data/testkit/gainTestKit";
import { Engine } from "../../../src/engine/core/Engine";
import { stage } from "../../../src/engine/display/Stage";
import { TIP_BAG_AND_MAIL_FULL, TIP_BAG_TO_MAIL } from "../../../src/game/drop/CollectEquip";
import type { CollectProp } from "../../../src/game/drop/CollectProp";
import { CollectPropShowManager } from "../../../src/game/drop/CollectPropShowManager";
import { TIP_AUTO_COLLECTED } from "../../../src/game/drop/DropList";
import { planThrow } from "../../../src/game/drop/dropRules";
import type { DungeonStage } from "../../../src/game/stage/DungeonStage";
import { FaceDirection, GROUND_OFFSET } from "../../../src/game/world/worldConst";
import { startWorld, type WorldHarness } from "../../harness/world";

afterEach(() => Engine.reset());

/**
 * The two kinds are not interchangeable: weapons and clothes fill separate bags and are picked up
 * from different distances.
 */
const WEAPON = 101;
const CLOTHES = 201;

describe("throw plan", () => {
  // Travel stays 400 px while the legs shorten with speed: 700 ms in total at 8 and 16, 350 ms at
  // 24, 200 ms at 32 and 40. The equal neighbours pin the flat part at each end of the table.
  it.each([
    [16, 200, 500],
    [8, 200, 500],
    [24, 100, 250],
    [32, 100, 100],
    [40, 100, 100],
  ])("at hero speed %i an ordinary throw lasts %i + %i ms", (speed, leg1, leg2) => {
    expect(planThrow(speed, 0, 0, 0, false, 0)).toEqual({ travel: 400, leg1, leg2 });
  });

  it("lands a level-end drop 150 px plus its offset behind the hero; a fixed distance wins", () => {
    // The hero is at 1000 and the unit at 1200, so travel counts from 1200. Offset 0 aims at 1000
    // - 150 = 850, a travel of -350; offsets 50 and 100 push the landing on to 800 and 750.
    const lands = [0, 50, 100].map((o) => 1200 + planThrow(16, 1000, 1200, o, true, 0).travel);
    expect(lands).toEqual([850, 800, 750]);
    expect(planThrow(16, 1000, 1200, 0, true, 0).leg2).toBe(100);
    // The offset is added to the fixed distance, 100 + 50 = 150. Landing behind the hero would
    // have given -200 here.
    expect(planThrow(30, 0, 0, 50, true, 100)).toEqual({ travel: 150, leg1: 100, leg2: 100 });
  });
});

/** The new-player stage with the hero standing still at its start. */
function world(): { w: WorldHarness; stage: DungeonStage } {
  const w = startWorld();
  w.startLevel(1000);
  return { w, stage: w.manager.curStage as DungeonStage };
}

/** A dead unit facing left at `x`: its ordinary drops fly 400 px to the right. */
function unitAt(x: number, boss = false) {
  return {
    x,
    y: stage.height - GROUND_OFFSET,
    height: 100,
    direction: FaceDirection.LEFT,
    isBoss: boss,
    isChest: false,
  };
}

function drop(x: number, id: number, type: number = GoodsType.equip, offset = 0, boss = false): void {
  // The payload is positional: unit, goods id, goods type, offset. The id comes before the type,
  // the reverse of the order in a toast's goods.
  SceneEvent.ins.event(SceneEvent.EVT_DROP_PROP, [unitAt(x, boss), id, type, offset]);
}

const props = (s: DungeonStage): CollectProp[] => s.drops!.props;

describe("drops on the numbered road", () => {
  it("cannot be picked while flying; once landed under the hero it goes to the bag, toasts and flies", () => {
    const { w, stage: s } = world();
    const free = EquipUtil.ins.equipBagNum(EquipType.clothes);
    let over = 0;
    GameEvent.ins.on(GameEvent.EQUIP_PICK_OVER, null, () => over++);
    // Starting 400 px to the left cancels the throw, so the drop lands exactly at the hero's x.
    drop(w.hero.x - 400, CLOTHES);
    const d = props(s)[0];
    w.step(40);
    expect(d.flying).toBe(true);
    expect(props(s)).toHaveLength(1);
    w.runUntil(() => !d.flying, 10);
    // The pickup needs a frame of its own after the landing.
    w.step(1);
    expect(props(s)).toHaveLength(0);
    // equipBagNum gives the free places, so a pickup lowers it by one.
    expect(EquipUtil.ins.equipBagNum(EquipType.clothes)).toBe(free - 1);
    expect(CollectPropShowManager.ins.collectArr[0].goods).toEqual([GoodsType.equip, CLOTHES, 1]);
    expect(over).toBe(0);
    // Bag and list change at the pickup itself, but EQUIP_PICK_OVER and the removal of the view
    // wait for the flight that follows.
    w.step(31);
    expect(over).toBe(1);
    expect(d.view.parent).toBeNull();
  });

  it("keeps 30 drops, the 31st pushing the oldest off the road; buff drops ignore the cap", () => {
    const { stage: s } = world();
    // The single weapon marks the oldest entry. With 29 clothes the road holds 30, so the next
    // drop must push out this id and no other.
    drop(5000, WEAPON);
    for (let i = 0; i < 29; i++) drop(5000, CLOTHES);
    drop(5000, CLOTHES);
    expect(props(s).map((p) => p.propId)).not.toContain(WEAPON);
    expect(props(s)).toHaveLength(30);
    expect(s.context!.dropLayer.numChildren).toBe(30);
    SceneEvent.ins.event(SceneEvent.EVT_DROP_BUFF_PROP, [unitAt(5000), 1, 0]);
    expect(props(s)).toHaveLength(31);
  });

  it("picks up one drop a frame, the older first", () => {
    const { w, stage: s } = world();
    drop(w.hero.x - 400, CLOTHES);
    drop(w.hero.x - 400, CLOTHES);
    // Both drops are held before any pickup, since a picked one leaves the list and would shift
    // the indexes.
    const [a, b] = props(s);
    w.runUntil(() => !b.flying, 60);
    w.step(1);
    expect(a.collecting).toBe(true);
    expect(b.collecting).toBe(false);
    w.step(1);
    expect(b.collecting).toBe(true);
  });

  // The limit is strict and depends on the kind: a weapon needs a distance below 100 px, clothes
  // one below 130 px. The start at hero.x - 400 + dx puts the landing dx px from the hero.
  it.each([
    [WEAPON, 99, true],
    [WEAPON, 100, false],
    [CLOTHES, 129, true],
    [CLOTHES, 130, false],
  ])("equipment %i lying %i px from the hero is picked: %s", (id, dx, picked) => {
    const { w, stage: s } = world();
    drop(w.hero.x - 400 + dx, id);
    const d = props(s)[0];
    w.runUntil(() => !d.flying, 60);
    w.step(1);
    expect(d.collecting).toBe(picked);
  });

  it("sends equipment to the mail when the bag is full, and leaves it on the road when the mail is full too", () => {
    const { w, stage: s } = world();
    // The second argument is the room to leave, so 0 means not one more piece of clothing fits.
    fillEquipBag(EquipType.clothes, 0);
    const mails = HeroData1.ins.hasMailNum;
    drop(w.hero.x - 400, CLOTHES);
    w.runUntil(() => !props(s)[0].flying, 60);
    w.step(1);
    expect(Tip.contents).toContain(TIP_BAG_TO_MAIL);
    // hasMailNum falls when a mail is added, so it counts the room left, not the mails held.
    expect(HeroData1.ins.hasMailNum).toBe(mails - 1);
    fillMail(0);
    drop(w.hero.x - 400, CLOTHES);
    const d = props(s)[0];
    w.runUntil(() => !d.flying, 60);
    // Three frames instead of one show that the refused drop stays uncollected on later frames
    // too.
    w.step(3);
    expect(d.collecting).toBe(false);
    expect(Tip.contents).toContain(TIP_BAG_AND_MAIL_FULL);
  });

  it("auto-collect picks up every drop, flying ones too, but leaves what bag and mail cannot take", () => {
    const { w, stage: s } = world();
    drop(5000, CLOTHES);
    drop(5000, WEAPON, GoodsType.equip, 50);
    // Only the weapon bag is filled. The clothes still have a place, while the weapon finds
    // neither bag nor mail, so one event yields both tips.
    fillEquipBag(EquipType.weapon, 0);
    fillMail(0);
    SceneEvent.ins.event(SceneEvent.EVT_AUTO_COLLECT_PROPS);
    // Right after the event the list still holds both drops; the taken one is only marked as
    // collecting, which is why the indexes match the order of dropping.
    const [clothes, weapon] = props(s);
    expect([clothes.collecting, weapon.collecting]).toEqual([true, false]);
    expect(Tip.contents).toEqual(expect.arrayContaining([TIP_AUTO_COLLECTED, TIP_BAG_AND_MAIL_FULL]));
    w.step(60);
    expect(clothes.view.parent).toBeNull();
    expect(weapon.view.parent).not.toBeNull();
  });

  it("points the new player's guide once a stage at the first drop near the hero", () => {
    const { w, stage: s } = world();
    drop(w.hero.x + 500, CLOTHES);
    w.step(1);
    expect(w.recorder!.count(GameEvent.GUIDE_COLLECT_PROP)).toBe(0);
    drop(w.hero.x - 1000, CLOTHES);
    drop(w.hero.x - 900, CLOTHES);
    w.step(2);
    // Index 0 is the far drop from before, so props[1] is the first of the two later ones. The
    // second causes no further event, although both were present in the same frames.
    expect(
      w.recorder!.events.filter((e) => e.name === GameEvent.GUIDE_COLLECT_PROP).map((e) => e.payload),
    ).toEqual([[props(s)[1].view]]);
  });

  it("says nothing on auto-collect with no drops, and a stage end clears every drop", () => {
    const { w, stage: s } = world();
    SceneEvent.ins.event(SceneEvent.EVT_AUTO_COLLECT_PROPS);
    expect(Tip.contents).not.toContain(TIP_AUTO_COLLECTED);
    drop(5000, CLOTHES);
    // The drop is kept in a variable because the check has to reach its view after the stage has
    // ended.
    const d = props(s)[0];
    w.enterTown();
    expect(d.view.parent).toBeNull();
  });
});
