/*
 * Drives the mansion screen by tapping its real buttons and checks what follows in the panels, the
 * models and the toasts. Before the tests run, a fresh world with a fixed local time is built and
 * the game ports are filled. Helpers then put level and diamonds where a case needs them, the
 * screen opens, and the case taps and compares. Upgrading, renaming and treasure activation are
 * covered, with their refusals next to the paths that succeed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { HeroData } from "../../data/HeroData";
import { HeroData1 } from "../../data/HeroData1";
import { MansionModel } from "../../data/MansionModel";
import { localMs, recordEvents } from "../../data/testkit/playerTestKit";
import { VipModel } from "../../data/VipModel";
import { Engine } from "../../engine/core/Engine";
import { tap } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import { fillTestPorts } from "../../game/testkit/ports";
import { controlPorts } from "../../game/world/controlPorts";
import { dailyWorld, openScreen } from "../testkit/dailyKit";
import { AttrTrsrDlg } from "./AttrTrsrDlg";
import type { MansionUI } from "./MansionUI";

let w: ReturnType<typeof dailyWorld>;
beforeEach(() => {
  w = dailyWorld(localMs(2026, 3, 2, 10));
  fillTestPorts();
});

/**
 * Looks the singleton up on each call, so no test holds on to an instance from an earlier world.
 */
const mansion = () => MansionModel.ins;
const open = () => openScreen<MansionUI>(SceneNames.MANSION);
const isOpen = () => SceneManager.isOpen(SceneNames.MANSION);

/**
 * updateDmnd takes a change, not a total, so the current balance is subtracted first: from 10
 * diamonds, setDiamonds(60) adds 50.
 */
function setDiamonds(n: number): void {
  HeroData.ins.updateDmnd(n - HeroData.ins.dmnd);
}

/** Raises the mansion to `lv` without paying. */
function raise(lv: number): void {
  // Calls the model directly and so passes by the VIP and diamond checks, which sit in the panel's
  // onUpgrade.
  while (mansion().lv < lv) mansion().upgrade();
}

describe("mansion upgrade", () => {
  it("refuses at level 11 with a toast and no panel", () => {
    raise(11);
    const s = open();
    tap(s.btn_upgrade);
    expect([s.panel_upgrade.visible, w.tipTexts()]).toEqual([false, ["已经是最高级了"]]);
  });

  it("refuses away from town", () => {
    const s = open();
    // Replaced after the screen is open; this works because the tap handler asks the port at the
    // moment of the tap.
    controlPorts().isInTown = () => false;
    tap(s.btn_upgrade);
    expect([s.panel_upgrade.visible, w.tipTexts()]).toEqual([false, ["请返回城镇进行升级"]]);
  });

  it("from level 1 costs 50 diamonds, needs no VIP, and closes the screen", () => {
    // 60 less the price of 50 leaves the 10 diamonds checked at the end.
    setDiamonds(60);
    const seen = recordEvents([GameEvent.MANSION_UPGRADE]);
    const s = open();
    tap(s.btn_upgrade);
    const p = s.panel_upgrade;
    expect([p.visible, p.lbl_cost.text, p.box_vip.visible, p.lbl_exp_cur.text, p.lbl_coin_cur.text]).toEqual([
      true,
      "50",
      false,
      "360",
      "3600",
    ]);
    tap(p.btn_up_go);
    Engine.step(2);
    expect([mansion().lv, HeroData.ins.dmnd, seen, isOpen()]).toEqual([
      2,
      10,
      [[GameEvent.MANSION_UPGRADE, 2]],
      false,
    ]);
  });

  it("from level 4 needs VIP 1: at VIP 0 the button is shut, at VIP 1 short of 500 nothing changes", () => {
    raise(4);
    // One diamond below the price, so the VIP gate and the payment can be refused one after the
    // other.
    setDiamonds(499);
    const s = open();
    tap(s.btn_upgrade);
    const p = s.panel_upgrade;
    expect([p.box_vip.visible, p.img_vip_name.skin, p.btn_up_go.disabled]).toEqual([
      true,
      "vip/img_name1.png",
      true,
    ]);
    // The open panel does not listen for VIP changes. Hiding it and tapping upgrade again runs
    // show(), which redraws the button.
    VipModel.ins.vipLv = 1;
    p.hide();
    tap(s.btn_upgrade);
    expect(p.btn_up_go.disabled).toBe(false);
    tap(p.btn_up_go);
    expect([mansion().lv, HeroData.ins.dmnd, isOpen()]).toEqual([4, 499, true]);
    expect(w.tipTexts()).toContain("钻石数量不足");
  });
});

describe("mansion plaque", () => {
  it("renames; an empty field keeps the name; the limit of 4 holds in the model too", () => {
    const s = open();
    const seen = recordEvents([GameEvent.MANSION_RENAME]);
    tap(s.btn_rename);
    const p = s.panel_name;
    expect([p.visible, p.txt_name.text, p.txt_name.maxChars]).toEqual([true, "砰砰府", 4]);
    // Markup counts as ordinary characters: "<", "b", ">" and "大" already fill the limit of four.
    p.txt_name.setInputText("<b>大宅院子</b>");
    expect(p.txt_name.text).toBe("<b>大");
    p.txt_name.setInputText("");
    // Saving the empty field closes the panel without a rename event; the single event counted
    // below belongs to the second save.
    tap(p.btn_save);
    expect([p.visible, mansion().getName()]).toEqual([false, "砰砰府"]);
    tap(s.btn_rename);
    p.txt_name.setInputText("虎踞龙盘");
    tap(p.btn_save);
    expect([mansion().getName(), s.lbl_plaque.text, seen.length]).toEqual(["虎踞龙盘", "虎踞龙盘", 1]);
    mansion().rename("一二三四五");
    expect(mansion().getName()).toBe("一二三四");
  });
});

describe("mansion treasures", () => {
  // Lets one frame pass before reading the cell, so that the list has had a chance to render its
  // latest array.
  const slot = (s: MansionUI, i: number) => {
    Engine.step(1);
    return s.list_trsr.getCell(i) as Box & { img_unknown: Image; img_icon: Image; box_stars: Box };
  };

  it("an uncollected treasure is a question mark with a toast; one part shows it grey without stars", () => {
    const s = open();
    tap(slot(s, 0));
    expect(w.tipTexts()).toEqual(["未知宝物，收集宝物碎片可以了解更多信息"]);
    HeroData1.ins.collectTrsrPrt(1, 1);
    // Sent by hand because the screen redraws its treasure list on this event.
    GameEvent.ins.event(GameEvent.TREASURE_ACTIVE);
    const c = slot(s, 0);
    expect([c.img_unknown.visible, c.img_icon.visible, c.img_icon.gray, c.box_stars.visible]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it("activating with too few parts spends nothing; with enough it activates and lights the slot", () => {
    HeroData1.ins.collectTrsrPrt(1, 4);
    const s = open();
    tap(slot(s, 0));
    Engine.step(2);
    const dlg = AttrTrsrDlg.ins;
    expect([dlg.btnOp.label, dlg.btnOp.gray, dlg.txtParts.text]).toEqual(["激活", true, "4/5"]);
    // The button is grey but still takes taps, so the player gets the toast instead of silence.
    tap(dlg.btnOp);
    expect([w.tipTexts().at(-1), HeroData1.ins.getTrsrPartNum(1), HeroData1.ins.trsrs[0].isActive]).toEqual([
      "碎片不足",
      4,
      false,
    ]);
    // The fifth part arrives with the dialog still open: 4 + 1 covers the 5 needed, and activation
    // uses them all up.
    HeroData1.ins.collectTrsrPrt(1, 1);
    tap(dlg.btnOp);
    expect([HeroData1.ins.getTrsrPartNum(1), HeroData1.ins.trsrs[0].isActive, dlg.btnOp.label]).toEqual([
      0,
      true,
      "升级",
    ]);
    expect(slot(s, 0).box_stars.visible).toBe(true);
  });
});
