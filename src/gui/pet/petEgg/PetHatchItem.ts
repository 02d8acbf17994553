import { FirstShareType } from "../../../core/enums";
import { GameEvent } from "../../../core/GameEvent";
import { TimeMgr } from "../../../core/TimeMgr";
import { GainType } from "../../../data/gain/GainType";
import { HeroData } from "../../../data/HeroData";
import type { PetEggVo } from "../../../data/PetEggVo";
import type { PetHatchVo } from "../../../data/PetHatchVo";
import { PetRedPoint } from "../../../data/PetRedPoint";
import { VipFuncId } from "../../../data/VipFuncId";
import { VipModel } from "../../../data/VipModel";
import { Box } from "../../../engine/ui/Box";
import { flatButton, labelButton } from "../../flatButton";
import { image, label } from "../petUi";

const ONE_HOUR = 3600;

/** The countdown of a nest: hours only from one hour on (not capped at a day). */
export function hatchTimeText(remaining: number): string {
  const r = Math.max(0, remaining);
  return TimeMgr.getTimeStr(r * 1000, r >= ONE_HOUR);
}

/** The VIP level that gives nest `index` (0 when no level does). */
export function nestVipLevel(index: number): number {
  const lv = VipModel.ins.getValueArrayById(VipFuncId.PET_HATCH).indexOf(index + 1);
  return Math.max(lv, 0);
}

/** A video for the nests is left today, or a first share stands in for it. */
export function hatchGainAvailable(): boolean {
  const hero = HeroData.ins;
  return (
    hero.getGainByType(GainType.PetHatch).isCanOprt || hero.getFirstShareNum(FirstShareType.hatchSuccess) > 0
  );
}

/** One hatching nest: closed, open and empty, or counting down its egg. */
export class PetHatchItem extends Box {
  readonly imgEgg = image("", 60, 40, 100, 100, "img_egg");
  readonly imgUnlock = image("petbag/egg_unlock.png", 40, 30, 140, 120, "img_unlock");
  readonly imgLock = image("petbag/egg_locked.png", 40, 30, 140, 120, "img_lock");
  readonly imgHatching = image("petbag/egg_hatch.png", 40, 30, 140, 120, "img_hatching");
  readonly txtTime = label("", 0, 150, 220, 24, "#ffffff", "txt_time");
  readonly btn_vip = flatButton("common/btn_yellow.png", "提升VIP");
  readonly btnOpn = labelButton("common/btn_green.png", "解锁");
  readonly btnSpd = labelButton("common/btn_green.png", "加速");
  readonly box_vip = new Box();
  readonly img_vip = image("", 0, 0, 80, 32, "img_vip");
  readonly imgRp = image("common/redpoint.png", 180, 10, 28, 28, "img_rp");
  vo: PetHatchVo | null = null;
  /** An egg just dropped here, until the tab starts hatching it. */
  eggVo: PetEggVo | null = null;

  constructor() {
    super();
    this.name = "PetHatchItem";
    this.size(220, 250);
    for (const b of [this.btn_vip, this.btnOpn, this.btnSpd]) {
      b.size(140, 56);
      b.pos(40, 185);
    }
    this.btn_vip.name = "btn_vip";
    this.btnOpn.name = "btnOpn";
    this.btnSpd.name = "btnSpd";
    this.box_vip.name = "box_vip";
    this.box_vip.pos(50, 60);
    this.box_vip.size(120, 70);
    this.box_vip.addChild(this.img_vip);
    this.box_vip.addChild(label("开启", 0, 36, 120, 24));
    this.addChildren(this.imgUnlock, this.imgLock, this.imgHatching, this.imgEgg, this.box_vip, this.txtTime);
    this.addChildren(this.btn_vip, this.btnOpn, this.btnSpd, this.imgRp);
  }

  /** The centre of the empty-nest picture, on the stage. */
  get dropPoint(): { x: number; y: number } {
    return this.localToGlobal({ x: this.imgUnlock.x, y: this.imgUnlock.y }, true);
  }

  bind(vo: PetHatchVo | null): void {
    this.vo = vo;
    this.eggVo = null;
    this.redraw();
  }

  redraw(): void {
    const vo = this.vo;
    if (!vo) return;
    const closed = !vo.isOpen;
    const need = nestVipLevel(vo.index);
    const showVip = closed && need > VipModel.ins.vipLv;
    this.btn_vip.visible = showVip;
    this.box_vip.visible = showVip;
    if (showVip) this.img_vip.skin = `vip/img_name${need}.png`;
    this.btnOpn.visible = closed && !showVip;
    const egg = vo.eggVo ?? this.eggVo;
    this.imgLock.visible = closed;
    this.imgUnlock.visible = vo.isOpen && !egg;
    this.imgEgg.visible = !!egg;
    if (egg) this.imgEgg.skin = `peticon/${egg.baseData.resource}.png`;
    const hatching = !!vo.eggVo;
    this.imgHatching.visible = hatching;
    this.txtTime.visible = hatching;
    this.btnSpd.visible = hatching;
    this.updateGray();
    if (vo.eggVo) this.showRemaining(vo.eggVo.hatchEndTime - TimeMgr.timestamp);
    this.imgRp.visible = PetRedPoint.ins.petEggHatchNestRedPoint(vo);
    GameEvent.ins.event(GameEvent.RED_POINT_PET_ILLUSTRATE);
  }

  /** Follows the `PetHatch` gain for both buttons, though the open button plays `PetNest`. */
  updateGray(): void {
    const gray = !hatchGainAvailable();
    this.btnSpd.gray = gray;
    this.btnOpn.gray = gray;
  }

  showRemaining(r: number): void {
    this.btnSpd.visible = r > 0;
    this.txtTime.text = hatchTimeText(r);
  }

  clear(): void {
    this.vo = null;
    this.eggVo = null;
  }
}
