/*
 * Shows one owned pet and carries out its level-ups, breakthroughs and star-ups. Opening,
 * browsing, a coin top-up and the upgrades all redraw through initPet, which also sets curPet, the
 * pet the tap handlers work on. An upgrade copies the pet, changes it through PetModel and keeps
 * both states in a PetLvUpResult before the redraw; a level that changes the pet's picture plays
 * an animation and a white flash first. Timers, listeners, hands and the evolution skeleton belong
 * to one opening and are released in onDisable.
 */
import { BannerAd } from "../../ad/BannerAd";
import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { MathUtil } from "../../core/MathUtil";
import { SceneNames } from "../../core/SceneNames";
import { TableName } from "../../core/TableName";
import { TimeMgr } from "../../core/TimeMgr";
import { Tip } from "../../core/Tip";
import { DailyTaskType } from "../../data/DailyTaskType";
import { GainManager } from "../../data/gain/GainManager";
import { GainPlayer } from "../../data/gain/GainPlayer";
import { GainType } from "../../data/gain/GainType";
import { HeroData } from "../../data/HeroData";
import { HeroData2 } from "../../data/HeroData2";
import { PetModel } from "../../data/PetModel";
import type { PetVo } from "../../data/PetVo";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Timeline } from "../../engine/core/Timeline";
import { Tween } from "../../engine/core/Tween";
import type { Node } from "../../engine/display/Node";
import { Skeleton } from "../../engine/display/Skeleton";
import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import { PointerEvents } from "../../engine/input/events";
import { Scene } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { GuideModel } from "../../game/guide/GuideModel";
import { GuideStepId } from "../../game/guide/GuideStepId";
import { getPetCardData, type PetCardVo } from "./PetCardVo";
import type { PetDetailsParam } from "./PetDetailsParam";
import { PetLvUpResult, PetLvUpType } from "./PetLvUpResult";
import { PetAttrItemNew } from "./petAttr/PetAttrItemNew";
import { pointHand } from "./petAttr/ViewPetCardItem";
import { fillRows } from "./petUi";

/** Coins buy levels only up to this many times the hero's level. */
export const LV_CAP_PER_HERO_LV = 10;
/**
 * Keyed by pet quality; initPet falls back to white for a quality not listed.
 */
export const NAME_COLOR: Record<number, string> = {
  2: "#c4c4c4",
  3: "#00aeff",
  4: "#f000ff",
  5: "#ffb347",
  6: "#c50000",
};
const EVOLVE_SK = "spine/jinhua/jinhua.sk";
const EVOLVE_DY = 90;
const FLASH_MS = 500;
const BLINK_MS = 500;
const TIME_REDRAW_FRAMES = 5;
const INFO_DELAY_MS = 100;
const ROW_GAP = 60;
const SKILL_TIP_GAP = 6;
const TALL_RATIO = 2.1;

interface PetSkillRow {
  name: string;
  info: string;
  icon: string;
}

/** One owned pet at a time, where it levels up for coins, breaks through every tenth level and stars up. */
export class PetDetailsView extends Scene {
  declare img_bg: Image;
  declare box_content: Box;
  declare btn_back: Button;
  declare txt_name: Label;
  declare img_icon: Image;
  declare img_icon_small: Image;
  declare txt_lv: Label;
  declare img_battle: Image;
  declare box_stars: Box;
  declare txt_power: Label;
  declare txt_evolve: Label;
  declare box_attr: Box;
  declare box_coin: Box;
  declare txt_coin: Label;
  declare txt_coin_need: Label;
  declare txt_part: Label;
  declare txt_part_need: Label;
  declare btn_up: Button;
  declare btn_star: Button;
  declare btn_break: Button;
  declare txt_time: Label;
  declare img_video: Image;
  declare btn_left: Button;
  declare btn_right: Button;
  declare img_skill1: Image;
  declare img_skill2: Image;
  declare box_skill_tip: Box;
  declare txt_skill_name: Label;
  declare txt_skill_info: Label;

  idx = 0;
  cardData: PetCardVo[] = [];
  /**
   * Position of the shown pet in cardData, which browse steps from.
   */
  index = 0;
  curPet: PetVo | null = null;
  /**
   * The last level-up: old is a copy taken before the change, new is the live pet. It stays set
   * afterwards, so fillAttrs uses it only when asked to show a gain.
   */
  LvUpPetVo: PetLvUpResult | null = null;
  readonly attrItems: PetAttrItemNew[] = [];
  /** The pet the screen was opened with: the coin top-up redraws this one, as designed. */
  openPetId = 0;
  private blink: Timeline | null = null;
  private lvHand: Skeleton | null = null;
  private starHand: Skeleton | null = null;
  private evolveSk: Skeleton | null = null;
  /** Blocks every tap while the evolution plays and its flash fades. */
  flash: Sprite | null = null;

  protected override onEnable(): void {
    BannerAd.hide();
    this.btn_back.clickHandler = new Handler(this, () => this.close());
    // A 720 by 1600 stage has ratio 2.22 and counts as tall, putting the back button at 1360 and
    // the content at 128. At 720 by 1280 the ratio is 1.78, which gives 1188 and 20.
    const tall = stage.height / stage.width >= TALL_RATIO;
    this.btn_back.y = tall ? 0.85 * stage.height : stage.height - 92;
    this.box_content.y = tall ? 0.08 * stage.height : 20;
    this.size(stage.width, stage.height);
    this.img_bg.size(stage.width, stage.height);
    this.btn_star.clickHandler = new Handler(this, this.starUp);
    this.btn_up.clickHandler = new Handler(this, this.LvUp);
    this.btn_break.clickHandler = new Handler(this, this.onBreak);
  }

  override onOpened(param: PetDetailsParam): void {
    this.idx = param?.idx ?? 0;
    this.openPetId = param?.petId ?? 0;
    this.initPet(this.openPetId);
    this.box_skill_tip.visible = false;
    this.btn_left.clickHandler = new Handler(this, () => this.browse(-1));
    this.btn_right.clickHandler = new Handler(this, () => this.browse(1));
    this.img_skill1.on(PointerEvents.CLICK, this, this.onSkill, [this.img_skill1, true]);
    this.img_skill2.on(PointerEvents.CLICK, this, this.onSkill, [this.img_skill2, false]);
    GameEvent.ins.event(GameEvent.GUIDE_OPEN_PET_DE, { up: this.btn_up, backBtn: this.btn_back });
    GameEvent.ins.on(GameEvent.VIDEO_GET_MONEY, this, this.onVideoMoney);
  }

  private onVideoMoney(): void {
    this.initPet(this.openPetId);
  }

  /**
   * Redraws the whole screen for one pet. The cards are rebuilt each time so that power and order
   * are current after an upgrade. An id that is not owned returns before curPet changes, leaving
   * the former pet drawn. Pass showGain only after a level-up, when LvUpPetVo describes this pet.
   */
  initPet(petId: number, showGain = false): void {
    this.cardData = getPetCardData();
    this.index = this.cardData.findIndex((c) => c.id === petId);
    const pet = PetModel.ins.getIdPet(petId);
    if (this.index < 0 || !pet) return;
    this.btn_left.visible = this.index > 0;
    this.btn_right.visible = this.index < this.cardData.length - 1;
    this.txt_power.text = String(this.cardData[this.index].power);
    this.curPet = pet;
    this.showEvolveHint(pet);
    const pm = PetModel.ins;
    this.txt_name.text = pm.getPetName(pet);
    this.txt_name.color = NAME_COLOR[pet.quality] ?? "#ffffff";
    this.img_icon.skin = pm.getPetRes(pet);
    this.img_icon_small.skin = this.img_icon.skin;
    this.fillAttrs(pet, showGain);
    this.txt_lv.text = `Lv.${pet.lv}`;
    this.img_battle.visible = pet.isDress;
    // Costs and button states follow 100 ms later. _redrawInfo reads curPet when it runs, so after
    // quick browsing it draws the pet shown by then.
    timer.once(INFO_DELAY_MS, this, this._redrawInfo);
    this.box_stars.children.forEach((s, i) => {
      (s as Image).skin = i < pet.stars ? "petDetails/star.png" : "petDetails/star_g.png";
    });
    this.showBreak(pet);
    this.img_skill1.visible = pet.skillId !== 0;
    if (pet.skillId) this.img_skill1.skin = `petskillicon/${this.skillRow(pet.skillId).icon}.png`;
    this.img_skill2.visible = pet.activeSkillId !== 0;
    if (pet.activeSkillId) this.img_skill2.skin = `petskillicon/${this.skillRow(pet.activeSkillId).icon}.png`;
    this.updateHands();
  }

  private skillRow(id: number): PetSkillRow {
    return ConfigTables.ins.getItem<PetSkillRow>(TableName.PET_SKILL, id);
  }

  /**
   * Announces the first break_rank entry above the current level: with ranks 10, 20 and 30, a pet
   * at level 10 is told 20. Past the last rank the hint is hidden.
   */
  private showEvolveHint(pet: PetVo): void {
    this.blink?.destroy();
    this.blink = null;
    // The old blink may have been stopped halfway through a fade, so full opacity is restored
    // here.
    this.txt_evolve.alpha = 1;
    const next = (pet.baseData.break_rank ?? []).find((lv) => lv > pet.lv);
    this.txt_evolve.visible = next !== undefined;
    if (next === undefined) return;
    this.txt_evolve.text = `${next}级时进化外观`;
    this.blink = new Timeline()
      .to(this.txt_evolve, { alpha: 0 }, BLINK_MS)
      .to(this.txt_evolve, { alpha: 1 }, BLINK_MS);
    this.blink.play(0, true);
  }

  /**
   * Builds one row per attribute as type, value and talent value, with 0 for no talent. After a
   * level-up the old and new values are appended, so an attribute of type 1 rising from 45 to 50
   * with talent 3 becomes [1, 50, 3, 45, 50]. Old and new are matched by position, which needs
   * both lists in the same order.
   */
  private fillAttrs(pet: PetVo, showGain: boolean): void {
    const change = showGain ? this.LvUpPetVo : null;
    const rows = pet.attrs.map(([type, value], i) => {
      const row = [type, value, pet.talent.find((t) => t[0] === type)?.[1] ?? 0];
      if (change?.new) row.push(change.old.attrs[i]?.[1] ?? 0, change.new.attrs[i]?.[1] ?? 0);
      return row;
    });
    fillRows(
      this.box_attr,
      this.attrItems,
      () => new PetAttrItemNew(),
      ROW_GAP,
      rows,
      (item, row) => item.setData(row),
    );
  }

  /**
   * A nonzero cdStartT means a breakthrough is pending: its button then replaces the level button
   * and the coin cost. The former pet's countdown is cleared first, so browsing leaves no loop
   * running for a pet without one.
   */
  private showBreak(pet: PetVo): void {
    timer.clear(this, this.redrawTime);
    const waiting = pet.cdStartT !== 0;
    this.btn_up.visible = !waiting;
    this.box_coin.visible = !waiting;
    this.btn_break.visible = waiting;
    if (!waiting) return;
    this.redrawTime();
    if (pet.remainTime > 0) timer.frameLoop(TIME_REDRAW_FRAMES, this, this.redrawTime);
  }

  private redrawTime(): void {
    const pet = this.curPet;
    const left = pet ? pet.remainTime : 0;
    // The video icon shows just while time remains, matching onBreak, which plays a video in that
    // case only. At zero the loop removes itself.
    if (left > 0) {
      this.txt_time.text = TimeMgr.getSecondTimeStr(left);
      this.img_video.visible = true;
    } else {
      this.txt_time.text = "";
      this.img_video.visible = false;
      timer.clear(this, this.redrawTime);
    }
  }

  /**
   * A hero at level 3 holds pets at level 30: a pet at 29 can still buy a level, one at 30 cannot.
   */
  private get lvCapped(): boolean {
    return !!this.curPet && this.curPet.lv >= LV_CAP_PER_HERO_LV * HeroData.ins.lv;
  }

  private updateHands(): void {
    const pet = this.curPet;
    // Old hands go first, because this runs on every redraw and again after a purchase, and hands
    // would otherwise pile up on the buttons.
    this.lvHand?.destroy();
    this.lvHand = null;
    this.starHand?.destroy();
    this.starHand = null;
    if (!pet) return;
    if (!pet.isFullLv && HeroData.ins.coin >= pet.getLvUpCost() && !this.lvCapped)
      this.lvHand = pointHand(this.btn_up);
    if (HeroData2.ins.getPetPartNum(pet.id) >= pet.getStarUpCost()) this.starHand = pointHand(this.btn_star);
  }

  _redrawInfo(): void {
    const pet = this.curPet;
    if (!pet) return;
    if (pet.isFullLv) {
      this.txt_coin.text = "MAX";
      this.txt_coin_need.text = "/MAX";
    } else {
      const cost = pet.getLvUpCost();
      const coin = HeroData.ins.coin;
      this.txt_coin.text = MathUtil.numFormatTrans(coin);
      this.txt_coin_need.text = `/${MathUtil.numFormatTrans(cost)}`;
      this.txt_coin.color = coin < cost ? "#ff0000" : "#1eff00";
    }
    this.btn_up.disabled = pet.isFullLv;
    if (pet.isFullStar) {
      this.txt_part.text = "MAX";
      this.txt_part_need.text = "/MAX";
    } else {
      const cost = pet.getStarUpCost();
      const parts = HeroData2.ins.getPetPartNum(pet.id);
      this.txt_part.text = String(parts);
      this.txt_part_need.text = `/${cost}`;
      this.txt_part.color = parts >= cost ? "#1eff00" : "#ff0000";
    }
    this.btn_star.disabled = pet.isFullStar;
  }

  /**
   * Missing coins are reported before the hero-level cap. Coins are taken only once both checks
   * pass, and _lvUpSuccess itself charges nothing.
   */
  LvUp(): void {
    const pet = this.curPet;
    if (!pet || pet.isFullLv) return;
    const cost = pet.getLvUpCost();
    if (HeroData.ins.coin < cost) {
      Tip.showTip("金币不足");
      GainManager.ins.checkGainCoin();
    } else if (this.lvCapped) Tip.showTip("请先提升主角等级！");
    else {
      HeroData.ins.updateCoin(-cost);
      this._lvUpSuccess();
      this.updateHands();
    }
  }

  /**
   * Shared end of a paid level-up and a breakthrough. The copy must be made before updatePetLv,
   * since the live pet is changed and afterwards serves as the new state.
   */
  _lvUpSuccess(): void {
    const pet = this.curPet;
    if (!pet) return;
    const result = new PetLvUpResult(pet.copy(), PetLvUpType.level);
    this.LvUpPetVo = result;
    const shownIcon = this.img_icon.skin;
    PetModel.ins.updatePetLv(pet);
    result.new = pet;
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DailyTaskType.PetFeed);
    GameEvent.ins.event(GameEvent.GUIDE_PET_LV_UP);
    // A breakthrough video can finish after the screen has closed: the level is kept, nothing is drawn.
    if (!this.isOpened) return;
    // The picture on screen still dates from before the level, so a different resource now means
    // the pet has evolved. The redraw is then left to the end of the animation; otherwise it
    // happens at once.
    if (PetModel.ins.getPetRes(pet) !== shownIcon) {
      if (pet.isDress) GameEvent.ins.event(GameEvent.FIGHT_PET_EVOLVE, pet);
      this.playEvolve(pet.id);
    } else this.initPet(pet.id, true);
  }

  private onBreak(): void {
    const pet = this.curPet;
    if (!pet) return;
    // Neither coins nor the hero-level cap hold the breakthrough back.
    if (pet.remainTime > 0)
      GainPlayer.ins.play(GainType.PetAdv, Handler.create(this, this._lvUpSuccess), null);
    else this._lvUpSuccess();
  }

  starUp(): void {
    const pet = this.curPet;
    if (!pet || pet.isFullStar) return;
    // Read before the star is added, so the parts charged below match the price that was checked.
    const cost = pet.getStarUpCost();
    if (HeroData2.ins.getPetPartNum(pet.id) < cost) {
      Tip.showTip("宠物碎片不足");
      return;
    }
    const result = new PetLvUpResult(pet.copy(), PetLvUpType.star);
    const pm = PetModel.ins;
    pm.updatePetStar(pet);
    GameEvent.ins.event(GameEvent.RED_POINT_PET_ILLUSTRATE);
    HeroData2.ins.updatePetPart(pet.id, -cost);
    // Sent after the parts are deducted, because a listener such as PetAttrView.updateHasList
    // reads the remaining count for its card.
    GameEvent.ins.event(GameEvent.PET_ADVANCED_SUCCESS, pet);
    // A pet placed in the garden also has the hero's attributes recalculated before the garden is
    // told.
    if (pet.petGarden) {
      HeroData.ins.updateAttr();
      GameEvent.ins.event(GameEvent.PET_GARDEN_PET_CHANGE);
    }
    HeroData2.ins.addNewPetIllustrate(pm.getPetIllustrateData(pet).id);
    this.initPet(pet.id);
    result.new = pet;
    SceneManager.open(SceneNames.NEW_PET_LV_UP, false, result);
    this.updateHands();
  }

  /**
   * Lays a clear sheet over the stage, then plays the evolution at the pet's icon. Both the end of
   * the animation and a failed load lead to afterEvolve, so a missing skeleton cannot leave the
   * sheet blocking the screen.
   */
  private playEvolve(petId: number): void {
    const flash = new Sprite();
    flash.graphics.drawRect(0, 0, stage.width, stage.height, "#ffffff");
    flash.size(stage.width, stage.height);
    flash.alpha = 0;
    flash.on(PointerEvents.CLICK, this, () => {});
    stage.addChild(flash);
    this.flash = flash;
    const done = () => this.afterEvolve(petId);
    this.evolveSk = Skeleton.get(
      EVOLVE_SK,
      Handler.create(this, () => {
        const s = this.evolveSk;
        // Closing the screen during the load sets evolveSk to null, and nothing is played then.
        if (!s) return;
        s.pos(this.img_icon.x, this.img_icon.y + EVOLVE_DY);
        this.img_icon.parent?.addChild(s);
        s.once(Skeleton.COMPLETE, this, done);
        s.play("animation", false);
      }),
      Handler.create(this, done),
    );
  }

  /**
   * Fades to white in 500 ms, redraws the pet while it is covered, then fades back in another 500
   * ms, so the change of picture is hidden. A missing flash means the screen has closed.
   */
  private afterEvolve(petId: number): void {
    Skeleton.recover(this.evolveSk);
    this.evolveSk = null;
    const flash = this.flash;
    if (!flash) return;
    Tween.to(
      flash,
      { alpha: 1 },
      FLASH_MS,
      null,
      Handler.create(this, () => {
        this.initPet(petId, true);
        Tween.to(
          flash,
          { alpha: 0 },
          FLASH_MS,
          null,
          Handler.create(this, () => this.endFlash()),
        );
      }),
    );
  }

  /**
   * Tweens are stopped before the sprite is destroyed, so none goes on changing it. A second call
   * does nothing, which lets both the fade and onDisable end here.
   */
  private endFlash(): void {
    if (this.flash) {
      Tween.clearAll(this.flash);
      this.flash.destroy();
    }
    this.flash = null;
  }

  private browse(step: number): void {
    // Stepping past either end reads undefined and changes nothing.
    const next = this.cardData[this.index + step];
    if (next) this.initPet(next.id);
  }

  /**
   * Places the tip just below the tapped icon. While a tip is open further icon taps are ignored,
   * and the stage listener closes it.
   */
  private onSkill(icon: Node, passive: boolean): void {
    const pet = this.curPet;
    if (!pet || this.box_skill_tip.visible) return;
    const row = this.skillRow(passive ? pet.skillId : pet.activeSkillId);
    this.box_skill_tip.pos(icon.x, icon.y + icon.height + SKILL_TIP_GAP);
    this.txt_skill_name.text = row.name;
    this.txt_skill_info.text = row.info;
    this.box_skill_tip.visible = true;
    // Waiting one frame keeps the tap that opened the tip from reaching the stage listener and
    // closing it at once.
    timer.frameOnce(1, this, () => stage.on(PointerEvents.CLICK, this, this.hideSkillTip));
  }

  private hideSkillTip(): void {
    this.box_skill_tip.visible = false;
    stage.off(PointerEvents.CLICK, this, this.hideSkillTip);
  }

  /**
   * Undoes onEnable and onOpened, and also cuts short an evolution still playing. The flash hangs
   * on the stage, not on this screen, so without endFlash it would outlive the screen and go on
   * blocking taps.
   */
  protected override onDisable(): void {
    GameEvent.ins.off(GameEvent.VIDEO_GET_MONEY, this, this.onVideoMoney);
    for (const b of [
      this.btn_back,
      this.btn_star,
      this.btn_up,
      this.btn_break,
      this.btn_left,
      this.btn_right,
    ]) {
      b.clickHandler = null;
    }
    this.img_skill1.offAll(this);
    this.img_skill2.offAll(this);
    timer.clearAll(this);
    stage.off(PointerEvents.CLICK, this, this.hideSkillTip);
    this.blink?.destroy();
    this.blink = null;
    this.lvHand?.destroy();
    this.starHand?.destroy();
    this.lvHand = this.starHand = null;
    Skeleton.recover(this.evolveSk);
    this.evolveSk = null;
    this.endFlash();
    if (GuideModel.ins.curGuideId === GuideStepId.StepOpenPetAttr) {
      GameEvent.ins.event(GameEvent.GUIDE_PET_INFO_CLOSE);
    }
  }
}
