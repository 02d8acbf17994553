import { CustomAd } from "../ad/CustomAd";
import { ConfigTables } from "../core/ConfigTables";
import { NEW_PLAYER_STAGE_ID } from "../core/Limits";
import { SceneNames } from "../core/SceneNames";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { checkUnlockById, DungeonModel } from "../data/DungeonModel";
import { Handler } from "../engine/core/Handler";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { Box } from "../engine/ui/Box";
import { Button } from "../engine/ui/Button";
import { DungeonEntry } from "../game/building/DungeonEntry";
import { EquipBagEntry } from "../game/building/EquipBagEntry";
import { PetBuilding } from "../game/building/PetBuilding";
import { StageManager } from "../game/world/StageManager";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { image, label } from "./pet/petUi";

/** Town buildings the advice sends the hero to. */
export const SMITHY = EquipBagEntry;
export const PET_HOUSE = PetBuilding;
/** The `unlock` row of the pets system. */
const PETS_UNLOCK = 2;

/**
 * The stage a replay after losing `lost` starts: the one before, never below 1. The new-player
 * stage replays itself, and a target the tables lack falls back to the stage just lost.
 */
export function replayStageOf(lost: number): number {
  if (lost === NEW_PLAYER_STAGE_ID) return lost;
  const target = Math.max(1, lost - 1);
  return ConfigTables.ins.checkHaveItem(TableName.DUNGEON, target) ? target : lost;
}

/** "你凉了": strengthen the hero in town, or replay an easier stage. Every way out ends the lost stage. */
export class DeadGuide extends Dialog {
  readonly box_main = new Box();
  readonly btn_attr = new Button("deadguide/btn_attr.png", "");
  readonly btn_equip = new Button("deadguide/btn_equip.png", "");
  readonly btn_pet = new Button("deadguide/btn_pet.png", "");
  readonly btn_dungeon = new Button("deadguide/btn_dungeon.png", "");

  constructor() {
    super();
    this.popupCenter = false;
    const b = this.box_main;
    b.name = "box_main";
    b.size(620, 700);
    b.addChildren(
      image("common/dialog_bg.png", 0, 0, 620, 700),
      label("你凉了", 0, 40, 620, 44, "#613c00"),
      label("强化角色属性", 0, 130, 620, 30, "#613c00"),
      label("或者先到低级些的关卡虐虐敌人吧", 0, 170, 620, 26, "#613c00"),
    );
    [this.btn_attr, this.btn_equip, this.btn_pet, this.btn_dungeon].forEach((btn, i) => {
      btn.name = ["btn_attr", "btn_equip", "btn_pet", "btn_dungeon"][i];
      btn.size(240, 160);
      btn.pos(50 + (i % 2) * 280, 240 + Math.floor(i / 2) * 200);
      b.addChild(btn);
    });
    this.addChild(b);
  }

  override onOpened(): void {
    UIHelper.ins.setSceneSize(this);
    UIHelper.ins.addCloseMask(
      this,
      this.box_main,
      Handler.create(this, () => this.leave(null)),
      true,
    );
    // The open tween pivots the panel on its centre.
    this.box_main.pos(this.width / 2, this.height / 2);
    CustomAd.show();
    const m = DungeonModel.ins;
    const name = m.getChapterNameData(m.curLv);
    if (name) TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_BATTLE, [3, 1, name.chpaterName]);
    this.btn_attr.clickHandler = new Handler(this, () => this.leave(DungeonEntry, SceneNames.MANSION));
    this.btn_equip.clickHandler = new Handler(this, () => {
      TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Smithy_diedGuide);
      this.leave(SMITHY, SceneNames.EQUIP_BAG);
    });
    this.btn_pet.clickHandler = new Handler(this, this.onPet);
    this.btn_dungeon.clickHandler = new Handler(this, this.onReplay);
  }

  /** Ends the lost stage in town (at the building, when one is given) and opens the screen asked. */
  private leave(building: unknown, screen: string | null = null): void {
    StageManager.ins.hero.dungeonDieOperate(building);
    this.close();
    if (screen) SceneManager.open(screen, false);
  }

  private onPet(): void {
    if (!checkUnlockById(PETS_UNLOCK)) {
      Tip.showTip("该系统未解锁");
      return;
    }
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Pet_diedGuide);
    this.leave(PET_HOUSE, SceneNames.PET_BAG_VIEW);
  }

  private onReplay(): void {
    const m = StageManager.ins;
    const target = replayStageOf(m.curLevel?.id ?? 1);
    m.hero.operateRevive();
    m.startLevel(target);
    this.close();
  }

  protected override onDisable(): void {
    CustomAd.hide();
    for (const b of [this.btn_attr, this.btn_equip, this.btn_pet, this.btn_dungeon]) b.clickHandler = null;
  }
}
