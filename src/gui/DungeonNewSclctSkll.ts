/*
 * Lets the player choose one tower skill from a small draw. onEnable resets the pick, calls fill
 * to draw the offers and hooks up the items; a tap adds the skill to the current manager,
 * announces the end of the choice and closes after a tween. The change button plays a video and,
 * on success, runs fill again over the same three items. The picked flag keeps one opening to one
 * skill.
 */
import { CustomAd } from "../ad/CustomAd";
import { VivoInAd } from "../ad/VivoInAd";
import { ConfigTables } from "../core/ConfigTables";
import { SceneEvent } from "../core/SceneEvent";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { UIHelper } from "../core/UIHelper";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { Handler } from "../engine/core/Handler";
import { PointerEvents } from "../engine/input/events";
import { Dialog } from "../engine/scene/Scene";
import { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { CurSkillManager } from "../game/skill/CurSkillManager";
import { SkillManager } from "../game/skill/SkillManager";
import type { SkillRow } from "../game/skill/SkillVo";
import { centreDialog, dialogBox, modeButton } from "./modeDialogs";
import { image, label } from "./pet/petUi";

export const WATCH_FULL_TIP = "观看完视频才能获取奖励~";
/**
 * Step between items, which are 180 high: they stand at y 0, 200 and 400 with gaps of 20.
 */
const CELL_H = 200;

/** One offer [skill id, level once taken] of the tower skill choice. */
export class DngnNwSlctSkllItm extends Box {
  readonly img_bg: Image = image("", 0, 0, 560, 180, "img_bg");
  readonly img_icon: Image = image("", 30, 40, 100, 100, "img_icon");
  readonly txt_name: Label = label("", 150, 30, 380, 30, "#ffe27a", "txt_name");
  readonly txt_des: Label = label("", 150, 80, 380, 24, "#ffffff", "txt_des");
  offer: [number, number] | null = null;

  constructor() {
    super();
    this.size(560, 180);
    this.txt_name.align = "left";
    this.txt_des.align = "left";
    this.txt_des.wordWrap = true;
    this.addChildren(this.img_bg, this.img_icon, this.txt_name, this.txt_des);
  }

  setData(offer: [number, number] | null): void {
    this.offer = offer;
    // An empty slot is hidden, so a draw of two offers leaves the third item out of sight.
    this.visible = !!offer;
    if (!offer) return;
    const [id, lv] = offer;
    const row = ConfigTables.ins.getItem<SkillRow>(TableName.SKILL, id);
    // The background depends on the offered level: level 1 uses buff/3.png, level 2 uses
    // buff/4.png.
    this.img_bg.skin = `buff/${lv + 2}.png`;
    this.txt_name.text = `${row.name}.${lv}级`;
    this.txt_des.text = SkillManager.ins.getSkillDsc(id, lv);
    this.img_icon.skin = `skill/${row.icon}.png`;
  }
}

/** The tower stall's skill choice: one of up to three must be picked; new offers for a video. */
export class DungeonNewSclctSkll extends Dialog {
  readonly box_main = dialogBox(this, 620, 900);
  readonly list = new Box();
  readonly items = [0, 1, 2].map(() => new DngnNwSlctSkllItm());
  readonly btn_change = modeButton("common/btn_video.png", "换一批", "btn_change", 200, 780);
  /**
   * True from the first valid tap until the next opening. The items keep their listeners during
   * the closing tween, so without it a second tap would add another skill.
   */
  private picked = false;

  constructor() {
    super();
    const b = this.box_main;
    this.list.name = "list";
    this.list.pos(30, 150);
    this.items.forEach((it, i) => {
      it.name = `item_${i}`;
      it.y = i * CELL_H;
      this.list.addChild(it);
    });
    b.addChildren(
      label("选择砰砰神技", 0, 30, 620, 40, "#ffe27a", "txt_title"),
      label("神技仅在本次砰砰塔中有效", 0, 90, 620, 24, "#ffffff", "txt_note"),
      this.list,
      this.btn_change,
    );
  }

  protected override onEnable(): void {
    this.picked = false;
    centreDialog(this, this.box_main, false);
    this.fill();
    CustomAd.show();
    for (const it of this.items) it.on(PointerEvents.CLICK, this, this.onPick, [it]);
    this.btn_change.clickHandler = new Handler(this, this.onChange);
  }

  private fill(): void {
    // Only the tower's manager draws offers; the stall stands only on tower floors.
    const cur = CurSkillManager.ins;
    // The draw may hold fewer than three offers, and with another kind of manager it is empty,
    // which hides all the items.
    const offers = cur instanceof SkillManager ? cur.getCanSlctSkllBsDt(3) : [];
    this.items.forEach((it, i) => {
      it.setData(offers[i] ?? null);
    });
  }

  private onPick(item: DngnNwSlctSkllItm): void {
    if (this.picked || !item.offer) return;
    this.picked = true;
    // Just the id is handed on; the level in the offer serves the display.
    CurSkillManager.ins.addSkill(item.offer[0]);
    // Sent before the tween starts, so listeners run while the dialog is still on screen.
    SceneEvent.ins.event(SceneEvent.EVT_DUNGEON_NEW_SELECT_SKILL_END);
    UIHelper.ins.addCloseTween(
      this.box_main,
      Handler.create(this, () => this.close()),
    );
  }

  private onChange(): void {
    VivoInAd.ins.clearAdDelay();
    // Success replaces the offers in place; failure leaves the present ones standing and shows the
    // tip.
    GainPlayer.ins.play(
      GainType.changePengpengtaBuff,
      Handler.create(this, this.fill),
      Handler.create(null, () => Tip.showTip(WATCH_FULL_TIP)),
    );
  }

  protected override onDisable(): void {
    CustomAd.hide();
    // The items outlive a closing, and onEnable adds these listeners on each opening, so they are
    // taken off here with the same caller and method.
    for (const it of this.items) it.off(PointerEvents.CLICK, this, this.onPick);
    this.btn_change.clickHandler = null;
  }
}
