import { ConfigTables } from "../../core/ConfigTables";
import { EquipType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { EQUIP_MAX_LV } from "../../core/Limits";
import { SceneNames } from "../../core/SceneNames";
import { TableName } from "../../core/TableName";
import { EquipBagData } from "../../data/EquipBagData";
import type { EquipRow, EquipVo } from "../../data/EquipVo";
import { GainPlayer } from "../../data/gain/GainPlayer";
import { GainType } from "../../data/gain/GainType";
import { HeroData } from "../../data/HeroData";
import { VipFuncId } from "../../data/VipFuncId";
import { VipModel } from "../../data/VipModel";
import { Engine } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { SceneManager } from "../../engine/scene/SceneManager";
import { AutoBoostBase, BoostState } from "./AutoBoostBase";
import { mergePass } from "./mergePass";

const KINDS = [EquipType.weapon, EquipType.clothes, EquipType.head, EquipType.horse];
/** The offer dialog's parameter for auto merge. */
export const OFFER_AUTO_COMPOUND = 2;

/**
 * Auto merge: equal pieces of a kind merge into the next level as soon as they are in the bag.
 * Unlike merges by hand it leaves the merge records, the daily task and the reward screens alone.
 */
export class AutoCompoundManager extends AutoBoostBase {
  private static _ins: AutoCompoundManager | null = null;
  static get ins(): AutoCompoundManager {
    if (!AutoCompoundManager._ins) AutoCompoundManager._ins = new AutoCompoundManager();
    return AutoCompoundManager._ins;
  }

  protected readonly flag = "autoCompound";
  protected readonly stateEvent = GameEvent.AUTO_COMPOUND_STATE;

  private constructor() {
    super();
    GameEvent.ins.on(GameEvent.EQUIP_COLLECT, this, this.onStartCompound);
  }

  /** The VIP privilege, read at every start. */
  get autoTime(): number {
    return VipModel.ins.getValueByFuncId(VipFuncId.AUTO_COMPOUND);
  }

  get isOpen(): boolean {
    return VipModel.ins.isFunctionOpen(VipFuncId.AUTO_COMPOUND);
  }

  override start(): void {
    super.start();
    for (const kind of KINDS) this.startAutoCompount(kind);
  }

  protected offer(): void {
    SceneManager.open(SceneNames.AUTO_COMPOUND_TIP, false, OFFER_AUTO_COMPOUND);
  }

  playVideo(): void {
    GainPlayer.ins.play(GainType.AutoCompound, Handler.create(this, this.onSuccess));
  }

  /** Runs inside the piece's collect: the bag is merged before the collecting code goes on. */
  onStartCompound(equipId: number): void {
    if (this.state !== BoostState.running) return;
    this.startAutoCompount(ConfigTables.ins.getItem<EquipRow>(TableName.EQUIPMENT, equipId).type);
  }

  /** One merge pass over a kind; the worn piece's change is announced once, after the pass. */
  startAutoCompount(kind: number): void {
    let dressChanged = false;
    const below = (id: number) =>
      ConfigTables.ins.getItem<EquipRow>(TableName.EQUIPMENT, id).lv < EQUIP_MAX_LV;
    mergePass<EquipVo>(EquipBagData.ins.equipMap.get(kind) ?? [], below, (top, bottom) => {
      const dressed = top.isDress || bottom.isDress;
      top.initCfg(top.id + 1);
      if (dressed) {
        HeroData.ins.updateEquipDress([top]);
        dressChanged = true;
      }
      bottom.initCfg(0);
      bottom.isNew = false;
      bottom.isDress = false;
    });
    if (dressChanged) GameEvent.ins.event(GameEvent.EVENT_EQUIP_DRESS_CHANGE);
  }

  static _reset(): void {
    if (AutoCompoundManager._ins) GameEvent.ins.offAll(AutoCompoundManager._ins);
    AutoCompoundManager._ins = null;
  }
}

Engine.onReset(() => AutoCompoundManager._reset());
