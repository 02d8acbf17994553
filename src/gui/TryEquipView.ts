/*
 * Shows four equipment pieces in one of two modes: lend them for nothing, or keep them after a
 * video. Opening builds a new set and picks the box and button to show. The free path puts the set
 * in the bag's try map; the keep path empties that map and puts the set in the worn places. Both
 * recompute the hero's attributes before announcing the change of dress.
 */
import { BannerAd } from "../ad/BannerAd";
import { CustomAd } from "../ad/CustomAd";
import { ButtonHandHint } from "../core/ButtonHandHint";
import { PlatformType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { SceneNames } from "../core/SceneNames";
import { UIHelper } from "../core/UIHelper";
import { EquipBagData } from "../data/EquipBagData";
import { EquipVo } from "../data/EquipVo";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { HeroData } from "../data/HeroData";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { Box } from "../engine/ui/Box";
import { AutoFightManager } from "../game/boost/AutoFightManager";
import { controlPorts } from "../game/world/controlPorts";
import { PlatformConfig } from "../platform/PlatformConfig";
import { labelButton } from "./flatButton";
import { fitDialog, image, label } from "./pet/petUi";

export const TRY_FREE = 1;
export const TRY_KEEP = 2;
const TRY_LEVEL = 5;
export const LEAVE_TIP = "离开了就再也拿不到奖励了哦";

/** The four level-5 pieces, worn and open, one of each kind. */
export function makeTrySet(): EquipVo[] {
  // The config ids are kind * 100 + 5: 105, 205, 305 and 405. Order matters, because the callers
  // use index + 1 as the place in the bag, so kind 1 goes to place 1.
  return [1, 2, 3, 4].map((kind) => {
    const vo = new EquipVo();
    vo.initCfg(kind * 100 + TRY_LEVEL);
    vo.isOpen = true;
    vo.isDress = true;
    return vo;
  });
}

function showBanner(): void {
  if (PlatformConfig.CurrentPlatformTypeId === PlatformType.VIVO) BannerAd.hide();
  else BannerAd.show();
}

/** Lends the equipment set for a stage, or offers to keep it for a video. */
export class TryEquipView extends Dialog {
  readonly box_main = new Box();
  readonly box_free = new Box();
  readonly box_get = new Box();
  readonly btn_free_use = labelButton("common/btn_green.png", "免费试用");
  readonly btn_get = labelButton("common/btn_video.png", "免费获得");
  readonly btnCncl = image("common/btn_close.png", 560, 0, 60, 60, "btnCncl");
  /**
   * Four icons 120 wide at x 40, 180, 320 and 460; the last ends at 580, inside the 620-wide box.
   */
  readonly imgs = [0, 1, 2, 3].map((i) => image("", 40 + i * 140, 140, 120, 120, `img_equip_${i}`));
  set: EquipVo[] = [];
  mode = TRY_FREE;

  constructor() {
    super();
    this.popupCenter = false;
    const b = this.box_main;
    b.name = "box_main";
    b.size(620, 600);
    b.addChildren(image("common/dialog_bg.png", 0, 0, 620, 600), ...this.imgs);
    this.box_free.name = "box_free";
    this.box_free.addChildren(
      label("征战之路，", 0, 300, 620, 32, "#613c00"),
      label("必不可少！", 0, 340, 620, 32, "#613c00"),
    );
    this.btn_free_use.name = "btn_free_use";
    this.btn_free_use.size(220, 74);
    this.btn_free_use.pos(200, 450);
    this.box_free.addChild(this.btn_free_use);
    this.box_get.name = "box_get";
    this.btn_get.name = "btn_get";
    this.btn_get.size(220, 74);
    this.btn_get.pos(200, 450);
    this.box_get.addChildren(label("我全都要！", 0, 320, 620, 32, "#613c00"), this.btn_get, this.btnCncl);
    // The two boxes overlap, with both buttons at (200, 450), so only one may be visible. The
    // close mark belongs to box_get and so is hidden during the free offer.
    b.addChildren(this.box_free, this.box_get);
    this.addChild(b);
  }

  protected override onEnable(): void {
    showBanner();
    CustomAd.show();
    fitDialog(this, this.box_main, false);
    AutoFightManager.ins.pause();
    this.btn_free_use.clickHandler = new Handler(this, this.onFree);
    this.btn_get.clickHandler = new Handler(this, this.onGet);
    this.btnCncl.on("click", this, this.onCancel);
  }

  override onOpened(mode: number): void {
    // Any value but TRY_KEEP, a missing one included, falls back to the free trial.
    this.mode = mode === TRY_KEEP ? TRY_KEEP : TRY_FREE;
    this.set = makeTrySet();
    this.set.forEach((vo, i) => {
      const cfg = vo.equipCfg;
      // Levels up to 10 use the icon/ folder. A piece without a config row leaves its picture as
      // it was.
      if (cfg) this.imgs[i].skin = `${vo.lv > 10 ? "icon_10/" : "icon/"}${cfg.icon}.png`;
    });
    this.box_free.visible = this.mode === TRY_FREE;
    this.box_get.visible = this.mode === TRY_KEEP;
    ButtonHandHint.ins.playHandSk2(this.mode === TRY_KEEP ? this.btn_get : this.btn_free_use);
  }

  /**
   * Marks the pieces as trial ones and puts them in places 1 to 4 of the try map. The attributes
   * are recomputed only after the map is full, so that the whole set is in place by then.
   */
  private onFree(): void {
    const bag = EquipBagData.ins;
    this.set.forEach((vo, i) => {
      vo.isTry = true;
      bag.setTryEquipMap(i + 1, vo);
    });
    controlPorts().playOnHero("spine/zhuangbeichuandai/zhuangbeichuandai.sk", 0, 50);
    controlPorts().openCtrlHero();
    HeroData.ins.updateAttr();
    GameEvent.ins.event(GameEvent.EVENT_EQUIP_DRESS_CHANGE);
    this.close();
    AutoFightManager.ins.resume();
  }

  private onGet(): void {
    // Nothing changes on the tap itself: keep runs only when GainPlayer calls the handler back.
    GainPlayer.ins.play(GainType.EquipTryGet, Handler.create(this, this.keep));
  }

  /** The set takes the worn places for good, whatever the level of what was worn. */
  private keep(): void {
    const bag = EquipBagData.ins;
    // The lent set is dropped first, so that trial pieces do not stay beside the kept ones.
    bag.clearTryEqupMap();
    this.set.forEach((vo, i) => {
      vo.isTry = false;
      bag.replaceEquip(i + 1, vo);
    });
    bag.updateEquipDress(this.set);
    HeroData.ins.updateAttr();
    GameEvent.ins.event(GameEvent.EVENT_EQUIP_DRESS_CHANGE);
    this.leave();
  }

  private onCancel(): void {
    // The dialog stays open under the prompt; leave runs only if the prompt calls its handler.
    UIHelper.ins.showCommonTips(LEAVE_TIP, "温馨提示", 1, Handler.create(this, this.leave));
  }

  private leave(): void {
    // Shared by the keep path and the cancel prompt; the free trial closes without opening the
    // treasure scene.
    this.close();
    SceneManager.open(SceneNames.BOSS_TREASURE, false);
  }

  protected override onDisable(): void {
    ButtonHandHint.ins.endHandSk();
    BannerAd.hide();
    CustomAd.hide();
    this.btn_free_use.clickHandler = null;
    this.btn_get.clickHandler = null;
    // Must name the same event, owner and method as the call to on in onEnable, or the listener is
    // not matched.
    this.btnCncl.off("click", this, this.onCancel);
    timer.clearAll(this);
  }
}
