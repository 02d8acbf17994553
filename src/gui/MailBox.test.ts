/*
 * Plays through the mail box on a simulated player: mails are put into HeroData1, the screen is
 * opened, buttons are tapped, and then the data, labels and tips are compared. The helpers step
 * the engine by hand, because cells and dialogs are looked up after frames have run. beforeEach
 * builds a new world, so the expected tip lists start from that test's own actions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installDevConsole } from "../core/devConsole";
import { GoodsType, MailGoodsType } from "../core/enums";
import { SceneNames } from "../core/SceneNames";
import { EquipBagData } from "../data/EquipBagData";
import { bagRoom } from "../data/goods/bagGrant";
import { HeroData1 } from "../data/HeroData1";
import { HeroData2 } from "../data/HeroData2";
import { PetModel } from "../data/PetModel";
import { localMs } from "../data/testkit/playerTestKit";
import { GmConsole } from "../dev/GmConsole";
import { Engine } from "../engine/core/Engine";
import { tap } from "../engine/input/pointer";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import { EnvCheck } from "../platform/EnvCheck";
import { EnvType } from "../platform/EnvType";
import type { CommonOpenUnlock } from "./CommonOpenUnlock";
import type { CommonTipsUI } from "./CommonTipsUI";
import type { MailBox } from "./MailBox";
import { dailyWorld, openScreen } from "./testkit/dailyKit";

let w: ReturnType<typeof dailyWorld>;
beforeEach(() => {
  w = dailyWorld(localMs(2026, 3, 2, 10));
  // Gives the "/10" in the expected counts; tests that need another capacity overwrite it before
  // opening the screen.
  HeroData2.ins.mailLength = 10;
});

const SPEAR = 101;
const mails = () => HeroData1.ins.mailVoArr;
const box = () => openScreen<MailBox>(SceneNames.MAIL_BOX);

/**
 * Runs one frame before the cell is looked up, so the list has had a chance to draw it.
 */
function cellButton(s: MailBox, index: number, name: "btn_get" | "btn_destroy"): Button {
  Engine.step(1);
  return (s.list_mail.getCell(index) as Box & Record<string, Button>)[name];
}

/** Fills the spear's bag until `free` places are left. */
function leaveEquipRoom(free: number): void {
  // Ends only because each collected spear lowers the room; if the room is already at or below the
  // target, nothing is added.
  while (bagRoom(GoodsType.equip, SPEAR) > free) EquipBagData.ins.collectEquip(SPEAR);
}

function opened<T>(path: string): T {
  Engine.step(2);
  const d = SceneManager.getOpen(path);
  // Fails with the scene's path instead of a later error on an undefined dialog.
  if (!d) throw new Error(`${path} is not open`);
  return d as T;
}

describe("mail box", () => {
  it("a new player sees 0 mails of 5", () => {
    HeroData2.ins.mailLength = 5;
    expect(box().lbl_count.text).toBe("邮件数量:0/5");
  });

  it("claims what fits of 3 equal items and keeps the rest in the mail", () => {
    HeroData1.ins.addToMailArr(MailGoodsType.equip, SPEAR, 3);
    leaveEquipRoom(2);
    const s = box();
    expect(s.lbl_count.text).toBe("邮件数量:1/10");
    tap(cellButton(s, 0, "btn_get"));
    // Three spears meet two free places: two move, the mail keeps one, and the third attempt
    // produces the full-bag tip.
    expect([mails().length, mails()[0].num, bagRoom(GoodsType.equip, SPEAR)]).toEqual([1, 1, 0]);
    expect(w.tipTexts()).toEqual(["装备已加入背包", "装备已加入背包", "装备背包不足，请及时清理"]);
  });

  it("claim-all empties every mail that fits, and the count drops", () => {
    HeroData1.ins.addToMailArr(MailGoodsType.equip, SPEAR, 2);
    HeroData1.ins.addToMailArr(MailGoodsType.petegg, 1, 1);
    const s = box();
    tap(s.btn_all);
    expect([mails().length, s.lbl_count.text]).toEqual([0, "邮件数量:0/10"]);
    // Checks for the egg tip alone, since the two spears add tips of their own.
    expect(w.tipTexts()).toContain("宠物蛋已加入背包");
  });

  it("claims a mailed pet into the pet bag", () => {
    // Uses GoodsType.pet, not a MailGoodsType value, as claimMail has a separate entry for that
    // type.
    HeroData1.ins.addToMailArr(GoodsType.pet, 101, 1);
    const s = box();
    tap(cellButton(s, 0, "btn_get"));
    expect([mails().length, PetModel.ins.hasIdPet(101)]).toEqual([0, true]);
    expect(w.tipTexts()).toEqual(["宠物已加入背包"]);
  });

  it.each([
    ["cancel", 1],
    ["confirm", 0],
  ] as const)("destroy then %s leaves %i mails", (choice, left) => {
    HeroData1.ins.addToMailArr(MailGoodsType.equip, SPEAR, 1);
    const s = box();
    tap(cellButton(s, 0, "btn_destroy"));
    const d = opened<CommonTipsUI>("CommonTips.scene");
    expect([d.txt_title.text, d.txt_des.text]).toEqual(["警告", "是否销毁邮件"]);
    tap(choice === "cancel" ? d.btn_cancel : d.btn_confirm);
    Engine.step(30);
    // Cancelling must leave both the stored mail and the label untouched; confirming must change
    // both.
    expect([mails().length, s.lbl_count.text]).toEqual([left, `邮件数量:${left}/10`]);
  });

  it("enlarges by 5 after the video, and refuses at 50 without a dialog", () => {
    HeroData2.ins.mailLength = 45;
    const s = box();
    tap(s.btn_enlarge);
    tap(opened<CommonOpenUnlock>("CommonOpenUnlock.scene").btn_video);
    expect([HeroData2.ins.mailLength, s.lbl_count.text]).toEqual([50, "邮件数量:0/50"]);
    Engine.step(30);
    tap(s.btn_enlarge);
    // Gives a dialog the same two frames that opened() allows, so finding it closed means it was
    // not requested.
    Engine.step(2);
    expect(SceneManager.isOpen("CommonOpenUnlock.scene")).toBe(false);
    expect(w.tipTexts()).toEqual(["邮箱已达50格上限，不可扩容"]);
  });

  it("counts title taps from each opening; the seventh toggles the console outside release", () => {
    installDevConsole(GmConsole.ins);
    const show = vi.spyOn(GmConsole.ins, "updateShow").mockImplementation(() => {});
    const env = EnvCheck._envType;
    EnvCheck._envType = EnvType.DEVELOP;
    const s = box();
    for (let i = 0; i < 6; i++) tap(s.lbl_title);
    s.close();
    const again = box();
    // Twelve taps have happened by now, but six of them belong to the earlier opening and must not
    // count.
    for (let i = 0; i < 6; i++) tap(again.lbl_title);
    expect(show).not.toHaveBeenCalled();
    tap(again.lbl_title);
    // Restored ahead of the last assertion, so a wrong call count does not leave the changed
    // environment type to other tests.
    EnvCheck._envType = env;
    expect(show).toHaveBeenCalledTimes(1);
  });
});
