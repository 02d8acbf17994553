/*
 * Drives the bag's icon cells, a bag slot, an attribute row and the merge effect, and reads back
 * what each one shows. Each test starts from a fresh player built by bagPlayer, whose toast mock
 * and recorded texts tell whether a tap was refused. Pieces come from the vo helper, and slots are
 * put on the stage so that taps can be sent to them. Time moves through Engine.advance, so tweens
 * are checked at chosen milliseconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigTables } from "../core/ConfigTables";
import { AttrType, ItemSizeType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { TableName } from "../core/TableName";
import { EquipBagData } from "../data/EquipBagData";
import { EquipVo } from "../data/EquipVo";
import { HeroData } from "../data/HeroData";
import { recordEvents } from "../data/testkit/playerTestKit";
import { Engine } from "../engine/core/Engine";
import { Pool } from "../engine/core/Pool";
import { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { tap } from "../engine/input/pointer";
import { EquipBaseItem } from "./bag/EquipBaseItem";
import { EquipCompoundEffect } from "./bag/EquipCompoundEffect";
import { HeroAttrItem } from "./bag/HeroAttrItem";
import { ItemGrid, ItemGridNormal } from "./bag/ItemGrid";
import { EquipBagItem } from "./EquipBagItem";
import { bagPlayer } from "./testkit/bagTestKit";

let w: ReturnType<typeof bagPlayer>;
beforeEach(() => {
  w = bagPlayer();
});

/**
 * Id 0 gives an empty slot. The extra fields are assigned last, so they win over whatever initCfg
 * filled in.
 */
const vo = (id: number, open = true, extra: Partial<EquipVo> = {}) => {
  const v = new EquipVo();
  v.isOpen = open;
  v.initCfg(id);
  return Object.assign(v, extra);
};

const look = (g: ItemGrid) => [g.imgFrame.skin, g.imgIcon.skin, g.txtLv.text, g.width, g.height];

describe("icon cells", () => {
  it.each<[ItemSizeType, number, string[]]>([
    [ItemSizeType.normal, 110, ["icon/quality3.png", "icon/equip_1_10.png", "10"]],
    [ItemSizeType.normal, 111, ["icon/quality3.png", "icon_10/equip_1_11.png", "11"]],
    [ItemSizeType.big, 111, ["icon/big_quality3.png", "icon_10/equip_1_11.png", "11"]],
  ])("size %i draws piece %i from its row", (size, id, expected) => {
    const g = ItemGrid.createItem(size);
    g.dataSource = vo(id);
    // The row lists only the two skins and the level text, so width and height are sliced off
    // here; the comparison below covers all five values.
    expect(look(g).slice(0, 3)).toEqual(expected);
    // The row itself draws the same.
    const h = ItemGrid.createItem(size);
    h.dataSource = ConfigTables.ins.getItem(TableName.EQUIPMENT, id);
    expect(look(h)).toEqual(look(g));
  });

  it("forgets but keeps showing the piece when given nothing, and throws on an unknown id", () => {
    // Piece 105 shows level 5, and that text must survive a null data source. Only a lookup of an
    // id without a row, such as 160, throws.
    const g = new ItemGrid();
    g.dataSource = vo(105);
    g.dataSource = null;
    expect(g.txtLv.text).toBe("5");
    expect(() => {
      g.dataSource = { id: 160 };
    }).toThrow("中未找到指定id：160");
  });

  it("pools by class and size, so a normal cell never comes back big", () => {
    // One big cell and one ItemGridNormal go into the pool. A request for a normal ItemGrid must
    // then get a cell 101 wide, not the recovered big one at 143, and ItemGridNormal must get its
    // own class back.
    ItemGrid.recover(new ItemGrid(ItemSizeType.big));
    ItemGrid.recover(new ItemGridNormal());
    expect(ItemGrid.createItem(ItemSizeType.normal).width).toBe(101);
    const n = ItemGridNormal.createItem();
    expect([n instanceof ItemGridNormal, n.width, n.height]).toEqual([true, 101, 100]);
    expect(ItemGrid.createItem().width).toBe(143);
    expect(Pool.count("ItemGrid:3")).toBe(0);
  });

  it("marks only trial pieces, scaled by size, and changes size in place", () => {
    // The trial mark is drawn at 0.7 on a normal cell and at full scale on a big one.
    const cell = new EquipBaseItem(ItemSizeType.normal);
    cell.dataSource = vo(105, true, { isTry: true });
    expect([cell.img_try.visible, cell.img_try.scaleX, cell.width]).toEqual([true, 0.7, 101]);
    cell.dataSource = EquipBagData.ins.equipMap.get(1)![0];
    expect(cell.img_try.visible).toBe(false);
    // Set before the resize on purpose: changeSize has to keep the hidden level, the piece's text
    // "1" and the new width of 143 together.
    cell.isLevelShow = false;
    cell.changeSize(ItemSizeType.big);
    expect([cell.width, cell.img_try.scaleX, cell.itemGrid.txtLv.text, cell.itemGrid.isLevelShow]).toEqual([
      143,
      1,
      "1",
      false,
    ]);
  });
});

/** A slot on stage showing slot `index` of weapons. */
function slot(index: number, data: EquipVo, inBag = true): EquipBagItem {
  const s = EquipBagItem.createItem();
  // Index, type and inBag have to be in place before dataSource, because its setter draws the lock
  // and the box marker from them at once.
  s.index = index;
  s.type = 1;
  s.inBag = inBag;
  s.dataSource = data;
  stage.addChild(s);
  return s;
}

describe("bag slot", () => {
  const taps: number[] = [];
  const show = (s: EquipBagItem) => ({
    back: s.imgBack.visible,
    piece: s.view_equip.visible,
    lock: s.spLck.visible,
    lv: s.txt_unlockLv.text,
    tip: s.txt_lock_tip.text,
    box: s.imgBx.visible,
  });
  // The look of an open slot holding a piece. Each case below lists just what differs from it.
  const none = { back: false, piece: true, lock: false, lv: "", tip: "", box: false };

  it.each<[string, number, () => EquipVo, Partial<typeof none>, string | "reaches" | "ignored"]>([
    [
      "next lock below its level",
      2,
      () => vo(0, false),
      { back: true, piece: false, lock: true, lv: "3级", tip: "可解锁" },
      "等级达到3可解锁",
    ],
    [
      "next lock at its level",
      3,
      () => vo(0, false),
      { back: true, piece: false, lock: true, tip: "点击解锁" },
      "reaches",
    ],
    ["a later lock", 5, () => vo(0, false), { back: true, piece: false, lock: true }, "等级达到5可解锁"],
    ["empty with a box", 2, () => vo(0), { back: true, piece: false, box: true }, "reaches"],
    ["empty", 2, () => vo(0), { back: true, piece: false }, "ignored"],
    ["a piece", 2, () => vo(103), {}, "reaches"],
  ])("%s (hero level %i)", (what, level, data, shown, tapped) => {
    // The lock is drawn once, when the slot gets its data, so the hero level must be set before
    // slot() runs.
    HeroData.ins.lv = level;
    // Slot 8 is the next one to unlock and opens at level 3. Slot 9 opens at level 5 but is not
    // next, so it refuses even a level 5 hero. Slot 3 lies below the lockable range and serves for
    // the empty cases.
    const index = what === "a later lock" ? 9 : what.startsWith("empty") ? 3 : 8;
    if (what === "empty with a box") EquipBagData.ins.eqpBoxs = [[3]];
    const s = slot(index, data());
    // The array is shared by all cases, so taps from the previous one are dropped first.
    taps.length = 0;
    s.tapHandler = (x) => taps.push(x.index);
    expect(show(s)).toEqual({ ...none, ...shown });
    w.tips.mockClear();
    tap(s);
    if (tapped === "reaches") expect([taps, w.tipTexts()]).toEqual([[index], []]);
    else if (tapped === "ignored") expect([taps, w.tipTexts()]).toEqual([[], []]);
    else expect([taps, w.tipTexts()]).toEqual([[], [tapped]]);
  });

  it("pulses only the lock hint it can act on", () => {
    // Level 3 is just enough for slot 8, so the hint sits at y 40 and pulses. After 500 ms it has
    // faded from 1 to 0.5.
    HeroData.ins.lv = 3;
    const s = slot(8, vo(0, false));
    expect(s.txt_lock_tip.y).toBe(40);
    Engine.advance(500);
    expect(s.txt_lock_tip.alpha).toBeCloseTo(0.5);
    // An open piece must stop the pulse. If it still ran, 250 ms more would carry the alpha back
    // up towards 1.
    s.dataSource = vo(101);
    Engine.advance(250);
    expect(s.txt_lock_tip.alpha).toBeCloseTo(0.5);
  });

  it("draws a box marker only in the bag", () => {
    // The first slot shows that inBag false hides the marker even though slot 0 has a box; the
    // second shows the same box inside the bag.
    EquipBagData.ins.eqpBoxs = [[0]];
    expect(slot(0, vo(103), false).imgBx.visible).toBe(false);
    expect(slot(0, vo(0), true).imgBx.visible).toBe(true);
  });

  it("stops the dress prompt at scale 1 without stopping a merge prompt", () => {
    // Both pulses start together. At 300 ms both are still growing towards 1.1; the dress prompt
    // is then switched off, and 100 ms later its scale must still be 1 while the merge pulse has
    // gone on growing.
    const s = slot(0, vo(103));
    s.setPrompt(true);
    s.setDressPrompt(true);
    Engine.advance(300);
    s.setDressPrompt(false);
    Engine.advance(100);
    expect([s.spDrssPrmpt.visible, s.spDrssPrmpt.scaleX]).toEqual([false, 1]);
    expect([s.spPrmpt.visible, s.ui.scaleX > 1, s.view_equip.itemGrid.imgFrame.visible]).toEqual([
      true,
      true,
      false,
    ]);
    s.setPrompt(false);
    expect([s.ui.scaleX, s.view_equip.itemGrid.imgFrame.visible]).toEqual([1, true]);
  });

  it("in sell mode toggles its check on press and keeps taps from the bag", () => {
    // The first tap checks the slot and the second unchecks it, with neither handler called. After
    // sell mode ends, the third tap calls press and then tap, and leaves the check alone.
    const s = slot(0, vo(103));
    const seen: string[] = [];
    s.tapHandler = () => seen.push("tap");
    s.pressHandler = () => seen.push("press");
    s.isSellMode = true;
    s.isShowCheck = true;
    tap(s);
    expect([s.isChecked, seen]).toEqual([true, []]);
    tap(s);
    s.isSellMode = false;
    tap(s);
    expect([s.isChecked, seen]).toEqual([false, ["press", "tap"]]);
  });

  it("goes back to the pool clean", () => {
    const s = slot(0, vo(103));
    s.setPrompt(true);
    s.tapHandler = () => {};
    s.reset();
    expect([s.parent, s.dataSource, s.hasPrompt, s.tapHandler, s.ui.scaleX]).toEqual([
      null,
      null,
      false,
      null,
      1,
    ]);
    // The reset itself put the slot in the pool, so the next request hands out the same object.
    expect(EquipBagItem.createItem()).toBe(s);
  });
});

describe("attribute row", () => {
  // A null text means the difference label is hidden, as for a difference of 0. Losses are red and
  // gains green, and 1500 is shortened to +1.5K.
  it.each<[number, number, number, string | null, string | null]>([
    [AttrType.attack, 1234, 0, null, null],
    [AttrType.speed, 1.5, -0.2, "(-0.2)", "#ea1919"],
    [AttrType.crit, 2.5, 0.6, "(+0.6)", "#39be23"],
    [AttrType.life, 5000, 1500, "(+1.5K)", "#39be23"],
  ])("type %i value %d difference %d", (type, value, diff, text, color) => {
    const row = new HeroAttrItem();
    row.dataSource = [type, value];
    row.updateSubAttr(diff);
    expect(row.txtSub.visible).toBe(text !== null);
    if (text) expect([row.txtSub.text, row.txtSub.color]).toEqual([text, color]);
  });

  // Large values are shortened, 1234 to 1.2K, while crit keeps its decimal and gains a percent
  // sign.
  it.each<[number, number, string, string, string]>([
    [AttrType.attack, 1234, "common/attack.png", "攻击", "1.2K"],
    [AttrType.crit, 2.5, "common/crit.png", "暴击", "2.5%"],
    [AttrType.defense, 30, "common/defense.png", "防御", "30"],
  ])("names type %i as its screen writes it", (type, value, icon, name, text) => {
    const row = new HeroAttrItem();
    row.dataSource = [type, value];
    expect([row.imgType.skin, row.txtType.text, row.txtAttr.text]).toEqual([icon, name, text]);
  });
});

describe("merge effect", () => {
  it("fires its end when the skeleton starts, about 200 ms in, and leaves when it stops", () => {
    // Recording has to begin before play, or the event could be missed. The checks at 190 ms and
    // 220 ms bracket the moment it fires; the effect is still on its parent then and gone 1000 ms
    // later.
    const seen = recordEvents([GameEvent.EQUIP_COMPOUND_EFFECT_END]);
    const parent = stage.addChild(new Node());
    const fx = EquipCompoundEffect.create();
    fx.play(vo(103), parent, 10, 20);
    Engine.advance(100);
    expect(fx.left.x).toBeCloseTo(-101);
    Engine.advance(90);
    expect(seen).toEqual([]);
    Engine.advance(30);
    expect(seen.length).toBe(1);
    expect(fx.parent).toBe(parent);
    Engine.advance(1000);
    expect(fx.parent).toBe(null);
  });
});

describe("merge effect from the pool", () => {
  it("plays out again when its skeleton comes back from the pool", () => {
    const parent = stage.addChild(new Node());
    // The second round is the real check: an effect that could not restart with a reused skeleton
    // would still be on its parent after 1000 ms.
    for (let round = 0; round < 2; round++) {
      const fx = EquipCompoundEffect.create();
      fx.play(vo(103), parent, 0, 0);
      Engine.advance(1000);
      expect(fx.parent).toBe(null);
    }
  });
});
