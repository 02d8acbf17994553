/*
 * Drives the detail popup and the scrapping confirm through real scenes and taps, then checks the
 * texts, flags and events that result. Each test starts from a fresh bag player, and pieces are
 * read from EquipBagData, so the asserts compare the same objects the popups work on. Some tests
 * open the popup directly with chosen pieces; those about replacing a piece go through the bag,
 * because the bag picks what stands beside the tapped one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { EquipBagData } from "../data/EquipBagData";
import { EquipUtil } from "../data/EquipUtil";
import { EquipVo } from "../data/EquipVo";
import { recordPorts } from "../data/recordPorts";
import { recordEvents, tableRow } from "../data/testkit/playerTestKit";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { tap } from "../engine/input/pointer";
import { SceneManager } from "../engine/scene/SceneManager";
import { EquipDestory } from "./EquipDestory";
import type { DetailCard, EquipDetail } from "./EquipDetail";
import { bagPlayer, openBag, opened, setRow, wearTrial } from "./testkit/bagTestKit";

let w: ReturnType<typeof bagPlayer>;
beforeEach(() => {
  w = bagPlayer();
});

/**
 * Looks the row up on every call, so it also sees a row that setRow has put in since.
 */
const grid = (k = 1) => EquipBagData.ins.equipMap.get(k)!;
/**
 * Joins each row's name and value into one string, such as "攻击+12"; the child names must match
 * those attrRow gives.
 */
const rows = (c: DetailCard) =>
  c.list_attr.children.map(
    (r) => `${r.getChildByName<any>("txtType").text}${r.getChildByName<any>("txtAttr").text}`,
  );

function detail(cards: EquipVo[]): EquipDetail {
  SceneManager.open(SceneNames.EQUIP_DETAIL, false, cards);
  return opened<EquipDetail>(SceneNames.EQUIP_DETAIL);
}

describe("equipment detail", () => {
  it("shows the worn piece alone, marked and without a dress button", () => {
    const d = detail([grid()[0]]);
    const c = d.card(0)!;
    // 294 is the width of one card, so the list holds a single piece.
    expect([d.list_detail.width, c.img_dressed.visible, c.btn_dress.visible]).toEqual([294, true, false]);
    expect([c.label_name.text, c.label_level.text, c.label_coin.text, c.lab_up_rate.text]).toEqual([
      "木枪",
      "LV.1",
      "50",
      "",
    ]);
    expect(rows(c)).toEqual(["攻击+12", "暴击+0.6%"]);
  });

  it("counts no speed in a piece's combat power", () => {
    // A horse of speed and life.
    Object.assign(tableRow("equipment", 401), { attack: 0, speed: 0.2, life: 300 });
    const horse = new EquipVo();
    horse.isOpen = true;
    horse.initCfg(401);
    const c = detail([horse]).card(0)!;
    expect(rows(c)).toEqual(["速度+0.2", "生命+300"]);
    // The formula takes attack, crit, defense and life, in that order. Speed has no place in it,
    // so this horse counts with its 300 life alone although its card also lists +0.2 speed.
    expect(c.CE_number.text).toBe(`${recordPorts().power.formulaCE(0, 0, 0, 300)}`);
  });

  it("writes a success rate only for a positive lvup_p", () => {
    // 100 * 0.155 is 15.5, which is rounded down to 15.
    tableRow<{ lvup_p?: number }>("equipment", 101).lvup_p = 0.155;
    expect(detail([grid()[0]]).card(0)!.lab_up_rate.text).toBe("升级成功率：15%");
  });

  it("puts the trial piece first and refuses to dress over it", () => {
    setRow(1, [103, 102]);
    const trial = wearTrial(105);
    const bag = openBag();
    tap(bag.items[1]);
    const d = opened<EquipDetail>(SceneNames.EQUIP_DETAIL);
    // The trial piece takes the first card in place of the row's own dressed piece, grid()[0].
    expect(d.list_detail.array).toEqual([trial, grid()[1]]);
    expect([
      d.card(0)!.img_dressed.visible,
      d.card(0)!.btn_dress.visible,
      d.getItemBtnDress()?.visible,
    ]).toEqual([false, false, true]);
    tap(d.getItemBtnDress()!);
    // The refusal shows its tip, leaves the popup open and keeps the row's first piece dressed.
    expect([w.tipTexts(), d.isOpened, grid()[0].isDress]).toEqual([["无法替换，试用装备"], true, true]);
  });

  it("dresses a lower piece, and the bag then prompts the highest one", () => {
    setRow(1, [105, 102]);
    const bag = openBag();
    tap(bag.items[1]);
    const d = opened<EquipDetail>(SceneNames.EQUIP_DETAIL);
    // Recording starts after the popup has opened, so the list holds just what the dress tap
    // fires, in order.
    const seen = recordEvents([GameEvent.EVENT_EQUIP_DRESS_CHANGE, GameEvent.GUIDE_DRESS_EQUIP_PROMPT]);
    tap(d.getItemBtnDress()!);
    expect(seen.map((e) => e[0])).toEqual([
      GameEvent.EVENT_EQUIP_DRESS_CHANGE,
      GameEvent.GUIDE_DRESS_EQUIP_PROMPT,
    ]);
    expect([d.isOpened, grid()[0].isDress, grid()[1].isDress, EquipUtil.ins.getEquipDressed(1)]).toEqual([
      false,
      false,
      true,
      grid()[1],
    ]);
    // The open bag has followed the change: the worn slot is now the second one, the dressed
    // marker sits 10 pixels right of that item's left edge, and the higher piece left in slot 0
    // carries the prompt.
    expect([bag.wornSlot?.index, bag.items[0].hasDressPrompt, bag.imgDress.x]).toEqual([
      1,
      true,
      bag.items[1].x + 10,
    ]);
  });

  it("draws no lucky-box marker on its card", () => {
    // The card reuses the bag's item view, which can draw a box marker, so a box is put in the
    // data to prove that the card keeps it hidden.
    EquipBagData.ins.eqpBoxs = [[0]];
    expect(detail([grid()[0]]).card(0)!.equipItem.imgBx.visible).toBe(false);
  });
});

describe("scrapping confirm", () => {
  it("asks for the piece's coins and runs yes only from its yes button", () => {
    let yes = 0;
    EquipDestory.openEquipDestory([grid()[0], Handler.create(null, () => yes++)]);
    const d = opened<EquipDestory>(SceneNames.EQUIP_DESTORY);
    expect([d.txtDsc.visible, d.txtDsc.text]).toEqual([true, "并返还50金币吗？"]);
    tap(d.no);
    expect([yes, d.isOpened]).toEqual([0, false]);
    // Saying no left the count at 0; the second round gets a handler of its own.
    EquipDestory.openEquipDestory([grid()[0], Handler.create(null, () => yes++)]);
    const again = opened<EquipDestory>(SceneNames.EQUIP_DESTORY);
    tap(again.yes);
    Engine.step(1);
    expect([yes, again.isOpened]).toEqual([1, false]);
  });
});
