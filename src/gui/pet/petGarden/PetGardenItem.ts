/*
 * Draws one garden as a pet, an add button or a lock, and opens the dialog that fits. setGarden
 * derives everything shown from the garden record and the stage reached, and the tap handlers rely
 * on what it left visible. The cell does not watch the data, so its owner has to call setGarden
 * again after a change. While enabled, a frame loop keeps the pet gently moving.
 */
import { ConfigTables } from "../../../core/ConfigTables";
import { TableName } from "../../../core/TableName";
import { DungeonModel } from "../../../data/DungeonModel";
import { HeroData2 } from "../../../data/HeroData2";
import type { PetGardenVo } from "../../../data/PetGardenVo";
import { PetModel } from "../../../data/PetModel";
import { timer } from "../../../engine/core/Engine";
import { PointerEvents } from "../../../engine/input/events";
import { SceneManager } from "../../../engine/scene/SceneManager";
import { Box } from "../../../engine/ui/Box";
import { image, label } from "../petUi";
import { attrIcons } from "./gardenUi";

export const GARDEN_BUILD_SCENE = "pet/petGarden/PetGardenBuild.scene";
export const GARDEN_ADD_PET_SCENE = "pet/petGarden/PetGardenAddPet.scene";

/** One garden: its pet, the add button, or the lock with the stage it waits for. */
export class PetGardenItem extends Box {
  readonly imgPet = image("", 20, 10, 140, 140, "img_pet");
  readonly btnAdd = image("petbag/garden_add.png", 50, 40, 80, 80, "btn_add");
  readonly imgAddRp = image("common/redpoint.png", 110, 36, 24, 24, "img_add_rp");
  readonly imgLock = image("petbag/garden_lock.png", 20, 10, 140, 140, "img_lock");
  readonly txtLockTip = label("", 0, 150, 240, 20, "#ffffff", "txt_lock_tip");
  readonly txtBuild = label("可建造", 0, 150, 240, 22, "#6cff3c", "txt_build");
  readonly boxAttr = new Box();
  vo: PetGardenVo | null = null;
  /**
   * Frames counted for the wobble, which serve as its phase.
   */
  private k = 0;

  constructor() {
    super();
    this.name = "PetGardenItem";
    this.size(320, 180);
    this.boxAttr.pos(200, 20);
    this.addChildren(this.imgPet, this.btnAdd, this.imgAddRp, this.imgLock, this.txtLockTip, this.txtBuild);
    this.addChild(this.boxAttr);
    this.imgLock.on(PointerEvents.CLICK, this, this.onLock);
    this.btnAdd.on(PointerEvents.CLICK, this, this.onAdd);
    // Tapping a placed pet opens the same dialog as the add button, so it can be replaced.
    this.imgPet.on(PointerEvents.CLICK, this, this.onAdd);
  }

  setGarden(g: PetGardenVo): void {
    this.vo = g;
    const built = !!g.isUnlocked;
    const pet = built ? g.petVo : null;
    this.imgPet.visible = !!pet;
    if (pet) this.imgPet.skin = `petmap/${PetModel.ins.getPetIllustrateData(pet).resource}.png`;
    this.btnAdd.visible = built && !pet;
    // The red dot needs an empty garden and at least one pet that could go in; the pet lookup is
    // skipped when the button is hidden.
    this.imgAddRp.visible = this.btnAdd.visible && HeroData2.ins.getPetsByGardenVo(g).length > 0;
    this.imgLock.visible = !built;
    // Both texts are cleared first because the cell is filled repeatedly and may have shown either
    // before.
    this.txtLockTip.visible = false;
    this.txtBuild.visible = false;
    if (!built && g.isNext) {
      const req = g.baseData.req_stage;
      // Reaching the required stage is enough: with 5 required, stage 4 shows the tip and stage 5
      // the build mark.
      if (DungeonModel.ins.getMxDId() < req) {
        // Turns the stage number into chapter and sub-stage, so stage 5 reads as chapter 1, stage
        // 5.
        const row = ConfigTables.ins.getItem<{ chapter: number; sub_stage: number }>(TableName.DUNGEON, req);
        this.txtLockTip.text = `通关到第${row.chapter}章第${row.sub_stage}关`;
        this.txtLockTip.visible = true;
      } else this.txtBuild.visible = true;
    }
    for (const c of this.boxAttr.children.slice()) c.destroy(true);
    attrIcons(g.baseData.req_attribute ?? []).forEach((skin, i) => {
      this.boxAttr.addChild(image(skin, i * 40, 0, 36, 36));
    });
    // Undoes the scale left by the wobble, so a new pet starts at rest.
    this.imgPet.scale(1, 1);
    this.k = 0;
  }

  protected override onEnable(): void {
    timer.frameLoop(1, this, this.wobble);
  }

  protected override onDisable(): void {
    timer.clearAll(this);
    this.k = 0;
  }

  private wobble(): void {
    if (!this.imgPet.visible) return;
    this.k++;
    // Stays within 2% and repeats about every 52 frames. Width and height move in opposite
    // directions: near frame 13 the pet is 1.02 wide and 0.98 high.
    const s = 0.02 * Math.sin(0.12 * this.k);
    this.imgPet.scale(1 + s, 1 - s);
  }

  private onLock(): void {
    // The build mark doubles as the permission: a lock without it ignores the tap.
    if (this.vo && this.txtBuild.visible) SceneManager.open(GARDEN_BUILD_SCENE, false, this.vo);
  }

  private onAdd(): void {
    if (this.vo) SceneManager.open(GARDEN_ADD_PET_SCENE, false, this.vo);
  }
}
