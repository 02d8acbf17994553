import { EquipType } from "../core/enums";
import { trace_err } from "../core/log";
import { Handler } from "../engine/core/Handler";
import { Pool } from "../engine/core/Pool";
import { cosmeticRandom } from "../engine/core/Random";
import { Skeleton } from "../engine/display/Skeleton";
import { Loader } from "../engine/net/Loader";

/** What dressing needs of an equipment item. */
export interface DressItem {
  readonly lv: number;
  readonly type: number;
  readonly dress: string;
}

export const HERO_ANI_SIGN = "HeroAni";
export const HERO_LOAD_ERROR = "error：主角spine加载失败";

/**
 * The hero's skeleton body with its equipment slots. Pooled under "HeroAni": the equipment bag,
 * the mansion screen, the loading screen and the world's hero each take one.
 */
export class HeroAni {
  static readonly STAY_ACTION_NAME = "daiji";
  static readonly DIE_ACTION_NAME = "siwang";
  static readonly ATTACK_ACTION_NAME = "gji";
  static readonly ATTACK2_ACTION_NAME = "gji2";

  static readonly SLOT_WEAPON = "枪";
  static readonly SLOT_CLOTHES = "披风";
  static readonly SLOT_HEAD = "头饰";
  static readonly SLOT_HORSE = "马";
  static readonly SLOT_FACE = "脸";

  /** The built skeleton; none until it is built, and none for good when its file fails. */
  body: Skeleton | null = null;
  private pending: Skeleton | null = null;
  /** Latest request per slot: a slower earlier picture must not land over a later one. */
  private readonly slotTokens = new Map<string, number>();

  /** A pooled instance that starts loading `path` at once; `loaded` runs once it is built. */
  static createItem(path: string, loaded: Handler | null = null): HeroAni {
    const ani = Pool.get(HERO_ANI_SIGN, () => new HeroAni());
    ani.load(path, loaded);
    return ani;
  }

  /** Back to the pool: the body leaves its parent, stopped and at scale 1. */
  static recover(ani: HeroAni | null | undefined): void {
    if (!ani) return;
    const body = ani.body;
    if (body && !body.destroyed) {
      body.scale(1, 1);
      body.stop();
      body.removeSelf();
    }
    ani.pending = null;
    Pool.recover(HERO_ANI_SIGN, ani);
  }

  private load(path: string, loaded: Handler | null): void {
    const sk = this.body && !this.body.destroyed && this.body.path === path ? this.body : new Skeleton();
    if (sk !== this.body) this.body = null;
    this.pending = sk;
    this.slotTokens.clear();
    sk.load(
      path,
      Handler.create(this, this.onBuilt, [sk, loaded]),
      Handler.create(this, this.onFailed, [sk]),
    );
  }

  private onBuilt(sk: Skeleton, loaded: Handler | null): void {
    if (this.pending !== sk) return;
    this.pending = null;
    this.body = sk;
    loaded?.run();
  }

  private onFailed(sk: Skeleton): void {
    if (this.pending !== sk) return;
    this.pending = null;
    trace_err(HERO_LOAD_ERROR);
  }

  playStay(): void {
    this.body?.play(HeroAni.STAY_ACTION_NAME, true);
  }

  playDie(): void {
    this.body?.play(HeroAni.DIE_ACTION_NAME, false);
  }

  playAttack(): void {
    this.body?.play(
      cosmeticRandom.below(0.5) ? HeroAni.ATTACK_ACTION_NAME : HeroAni.ATTACK2_ACTION_NAME,
      false,
    );
  }

  getCurAniName(): string {
    return this.body?.currentName ?? "";
  }

  changeWeaponSlotSkin(path: string): void {
    this.changeSlotSkin(HeroAni.SLOT_WEAPON, path);
  }

  changeClothesSlotSkin(path: string): void {
    this.changeSlotSkin(HeroAni.SLOT_CLOTHES, path);
  }

  changeHeadSlotSkin(path: string): void {
    this.changeSlotSkin(HeroAni.SLOT_HEAD, path);
  }

  changeHorseSlotSkin(path: string): void {
    this.changeSlotSkin(HeroAni.SLOT_HORSE, path);
  }

  /** An empty path brings back the skeleton's own face. */
  changeFaceSlotSkin(path: string): void {
    this.changeSlotSkin(HeroAni.SLOT_FACE, path);
  }

  /** Dresses every given piece. */
  updateEquips(items: readonly (DressItem | null | undefined)[]): void {
    for (const item of items) if (item) this.updateEquip(item);
  }

  /** A piece's picture goes to the slot of its kind; levels above 10 draw from "heroequip_10/". */
  updateEquip(item: DressItem): void {
    if (!item.dress) return;
    const path = `${item.lv > 10 ? "heroequip_10/" : "heroequip/"}${item.dress}.png`;
    const slot = SLOT_BY_TYPE[item.type];
    if (slot) this.changeSlotSkin(slot, path);
  }

  /** A picture is loaded first, then set; either way the stay action plays again. */
  private changeSlotSkin(slot: string, path: string): void {
    const token = (this.slotTokens.get(slot) ?? 0) + 1;
    this.slotTokens.set(slot, token);
    if (!path) {
      this.applySkin(slot, "", token);
      return;
    }
    Loader.load(
      path,
      Handler.create(this, () => this.applySkin(slot, path, token)),
      "image",
    );
  }

  private applySkin(slot: string, path: string, token: number): void {
    if (this.slotTokens.get(slot) !== token) return;
    const body = this.body;
    if (!body || body.destroyed) return;
    body.setSlotSkin(slot, path);
    this.playStay();
  }
}

const SLOT_BY_TYPE: Record<number, string> = {
  [EquipType.weapon]: HeroAni.SLOT_WEAPON,
  [EquipType.clothes]: HeroAni.SLOT_CLOTHES,
  [EquipType.head]: HeroAni.SLOT_HEAD,
  [EquipType.horse]: HeroAni.SLOT_HORSE,
};
