import { BannerAd } from "../ad/BannerAd";
import { CustomAd } from "../ad/CustomAd";
import { ButtonHandHint } from "../core/ButtonHandHint";
import { CommonUtil } from "../core/CommonUtil";
import { GoodsType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { RewardSceneOpener } from "../core/RewardSceneOpener";
import { SceneNames } from "../core/SceneNames";
import { Tip } from "../core/Tip";
import { UIHelper } from "../core/UIHelper";
import { GainFactory, GainKind } from "../data/gain/GainBase";
import { playVideo } from "../data/gain/gainClaim";
import type { Goods } from "../data/goods/Goods";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import { HeroData, type SevenDaysRow } from "../data/HeroData";
import { HeroData2 } from "../data/HeroData2";
import { NewShopModel } from "../data/NewShopModel";
import { PetModel } from "../data/PetModel";
import { grantAll } from "../data/paidOpening";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import { PointerEvents } from "../engine/input/events";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { SaveManager } from "../platform/SaveManager";
import { pulseLoop } from "./daily/pulse";
import { PopupView } from "./PopupView";

/** The parts of one day cell. */
interface SignCell extends Box {
  box_in: Box;
  txt_day: Label;
  txt_num: Label;
  txt_name: Label;
  img_bg: Image;
  img_icon: Image;
  img_red: Image;
  img_today: Image;
  img_tick: Image;
  img_mask: Image;
  img_video: Image;
}

/** What the box opening screen takes. */
interface OpenBoxParam {
  datas: Goods[];
  type: number;
  onceDia: number;
}

const PULSE_MS = 500;
const TODAY_PULSE = 1.05;
const DAY7_PULSE = 1.02;

/** Parts granted for an owned sign-in pet, waiting for its card to close before the tip says so. */
interface PartTip {
  petId: number;
  num: number;
}

/**
 * The seven-day sign-in: one reward per sign-in day, a second one by video, the day-7 prize shown
 * large. The day counter and claim states live in the hero record; this screen grants and writes
 * the states.
 */
export class SignNew extends PopupView {
  declare list_days: List;
  declare img_day7: Image;
  declare btn_get: Button;
  declare btn_again: Button;
  declare txt_done: Label;

  private partTip: PartTip | null = null;
  private day7Pulsing = false;

  protected override onEnable(): void {
    BannerAd.hide();
    this.fitStage();
    UIHelper.ins.addCloseMask(this, this.box_main);
    CustomAd.show();
    this.list_days.renderHandler = new Handler(this, this.renderDay);
    this.list_days.mouseHandler = new Handler(this, this.onDayMouse);
    this.btn_get.clickHandler = new Handler(this, this.onGet);
    this.btn_again.clickHandler = new Handler(this, this.onAgain);
    this.img_day7.on(PointerEvents.CLICK, this, this.onDay7);
    GameEvent.ins.on(GameEvent.NEW_DAY, this, this.refresh);
    GameEvent.ins.on(GameEvent.SIGN_CHANGE, this, this.refresh);
    GameEvent.ins.on(GameEvent.REWARD_VIEW_CLOSE, this, this.onRewardViewClose);
    this.refresh();
  }

  private get rows(): SevenDaysRow[] {
    return HeroData.ins.getSignBaseDatas();
  }

  private get today(): number {
    return HeroData.ins.getLoopSignDay();
  }

  private stateOf(day: number): number {
    return HeroData.ins.sign[day - 1] ?? 0;
  }

  private todayRow(): SevenDaysRow | undefined {
    return this.rows.find((r) => r.days === this.today);
  }

  /** Cells, the day-7 picture and the buttons, from the record. */
  refresh(): void {
    const hero = HeroData.ins;
    // A new day after a full week switches to the second week's rows.
    this.list_days.array = this.rows;
    const day7 = this.rows.find((r) => r.days === 7) as
      | (SevenDaysRow & { resource_item?: string })
      | undefined;
    if (day7?.resource_item) this.img_day7.skin = `sign/${day7.resource_item}.png`;
    if (hero.signDay % 7 === 6 && !this.day7Pulsing) {
      this.day7Pulsing = true;
      pulseLoop(this.img_day7, DAY7_PULSE, PULSE_MS);
    }
    const s = this.stateOf(this.today);
    this.btn_get.visible = s === 0;
    this.btn_again.visible = s === 1;
    this.txt_done.visible = s >= 2;
    if (s === 0) ButtonHandHint.ins.playHandSk2(this.btn_get);
    else ButtonHandHint.ins.endHandSk();
  }

  private renderDay(cell: SignCell, index: number): void {
    const row = this.list_days.array[index] as SevenDaysRow & {
      name?: string;
      resource_quality?: number;
      resource_item?: string;
    };
    const d = this.today;
    const s = this.stateOf(row.days);
    cell.txt_day.text = `第${CommonUtil.numberToChinese(row.days)}天`;
    cell.txt_num.text = `x${row.amount}`;
    cell.txt_name.text = row.name ?? "";
    cell.img_bg.skin = `sign/quality_${row.resource_quality ?? 1}.png`;
    cell.img_icon.skin = `sign/${row.resource_item ?? ""}.png`;
    cell.img_red.visible = row.days <= d && s === 0;
    cell.img_today.visible = row.days === d;
    cell.img_tick.visible = row.days < d || s === 2;
    cell.img_mask.visible = row.days < d;
    cell.img_video.visible = s === 1 && row.days !== d;
    Tween.clearAll(cell.box_in);
    cell.box_in.scale(1, 1);
    if (row.days === d && s < 2) pulseLoop(cell.box_in, TODAY_PULSE, PULSE_MS);
  }

  private onGet(): void {
    const row = this.todayRow();
    if (row && this.stateOf(row.days) === 0) this.claim(row);
  }

  private onAgain(): void {
    const row = this.todayRow();
    if (!row || this.stateOf(row.days) !== 1) return;
    const gain = GainFactory.ins.gain(GainKind.sign, "签到奖励领取", "", {
      sign: HeroData.ins.sign,
      baseData: row,
    });
    if (!gain) return;
    playVideo(
      gain,
      Handler.create(this, () => {
        ButtonHandHint.ins.endHandSk();
        // The screen may have moved on while the video played: claim only what is still open.
        if (this.stateOf(row.days) === 1) this.claim(row);
      }),
    );
  }

  /**
   * The day-7 picture previews the prize; it claims only on day 7 while that day is unclaimed,
   * otherwise it answers like a tap on the seventh cell.
   */
  private onDay7(): void {
    const row = this.rows.find((r) => r.days === 7);
    if (!row) return;
    if (this.today === 7 && this.stateOf(7) === 0) this.claim(row);
    else this.selectDay(6);
  }

  private onDayMouse(e: { type: string }, index: number): void {
    if (e.type === PointerEvents.CLICK) this.selectDay(index);
  }

  /** A past day is not claimed from here: only today's reward can be taken. */
  private selectDay(index: number): void {
    const d = this.today;
    if (index + 1 > d) Tip.showTip("签到天数不足，无法领取！");
    else if (index + 1 < d && this.stateOf(index + 1) >= 2) Tip.showTip("奖励已领取");
  }

  /** Grants the row, adds one to its state and saves. */
  private claim(row: SevenDaysRow): void {
    const hero = HeroData.ins;
    switch (row.type) {
      case GoodsType.woodBox:
      case GoodsType.goldBox:
      case GoodsType.crystalBox:
        this.openBox(row.type);
        break;
      case GoodsType.pet:
        this.claimPet(row.rewards);
        break;
      default: {
        const goods = GoodsFactory.ins.create(row.type, row.rewards, row.amount);
        UIHelper.ins.showCommonRewards([goods]);
        goods.get();
      }
    }
    hero.sign[row.days - 1] = this.stateOf(row.days) + 1;
    GameEvent.ins.event(GameEvent.SIGN_CHANGE);
    SaveManager.ins.allSave();
  }

  private openBox(type: number): void {
    const shop = NewShopModel.ins;
    const [datas, kind] =
      type === GoodsType.woodBox
        ? [shop.openWoodBox(), 1]
        : type === GoodsType.goldBox
          ? [shop.openGoldBox(), 2]
          : [shop.openDiamondBox(), 3];
    // Granted with the day's claim, which saves: the screen only shows them.
    grantAll(datas);
    const param: OpenBoxParam = { datas, type: kind, onceDia: 0 };
    RewardSceneOpener.ins.showGranted(SceneNames.OPEN_BOX, param, datas);
  }

  /** A pet already owned turns into its parts, announced once the pet card closes. */
  private claimPet(petId: number): void {
    const goods = GoodsFactory.ins.create(GoodsType.pet, petId, 1);
    if (PetModel.ins.hasIdPet(petId)) {
      const num = PetModel.ins.getPetPartNum(petId);
      HeroData2.ins.updatePetPart(petId, num);
      this.partTip = { petId, num };
    } else {
      goods.get();
    }
    SceneManager.open(SceneNames.PET_GET, false, [goods]);
  }

  private onRewardViewClose(): void {
    const tip = this.partTip;
    if (!tip) return;
    this.partTip = null;
    const parts = GoodsFactory.ins.create(GoodsType.petPart, tip.petId, tip.num);
    SceneManager.open(SceneNames.PET_TO_PET_PART_TIP, false, parts);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    if (HeroData.ins.signOpenIsPop) GameEvent.ins.event(GameEvent.GUIDE_MANSION_ENTRY);
  }

  protected override onDisable(): void {
    CustomAd.hide();
    ButtonHandHint.ins.endHandSk();
    this.btn_get.clickHandler = null;
    this.btn_again.clickHandler = null;
    this.img_day7.off(PointerEvents.CLICK, this, this.onDay7);
    this.list_days.renderHandler = null;
    this.list_days.mouseHandler = null;
    GameEvent.ins.off(GameEvent.NEW_DAY, this, this.refresh);
    GameEvent.ins.off(GameEvent.SIGN_CHANGE, this, this.refresh);
    GameEvent.ins.off(GameEvent.REWARD_VIEW_CLOSE, this, this.onRewardViewClose);
    Tween.clearAll(this.img_day7);
    this.day7Pulsing = false;
    for (const c of this.list_days.cells) Tween.clearAll((c as SignCell).box_in);
    this.stopTimers();
  }
}
