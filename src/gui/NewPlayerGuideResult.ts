/*
 * Builds a victory dialog entirely in code and takes the player from the finished stage to the
 * town. The constructor lays out the picture, the first-clear row and the button; opening then
 * sizes the dialog to the stage, hides that row and arms the button. A tap clears the current
 * skills, ends the stage, enters the town and closes the dialog.
 */
import { UIHelper } from "../core/UIHelper";
import { Handler } from "../engine/core/Handler";
import { Dialog } from "../engine/scene/Scene";
import { Box } from "../engine/ui/Box";
import { DungeonEntry } from "../game/building/DungeonEntry";
import { CurSkillManager } from "../game/skill/CurSkillManager";
import { StageManager } from "../game/world/StageManager";
import { flatButton } from "./flatButton";
import { image, label } from "./pet/petUi";

/** The new-player stage's victory: only "回 城" leaves it, to the town gate. */
export class NewPlayerGuideResult extends Dialog {
  readonly box_main = new Box();
  readonly box_first = new Box();
  readonly btnBack = flatButton("common/btn_yellow.png", "回 城");

  constructor() {
    super();
    this.popupCenter = false;
    const b = this.box_main;
    b.name = "box_main";
    b.size(620, 640);
    this.box_first.name = "box_first";
    this.box_first.addChildren(
      label("首通奖励：", 100, 380, 200, 28, "#ffe9b0"),
      label("", 300, 380, 200, 28, "#ffe9b0", "lblFirst"),
    );
    this.btnBack.name = "btnBack";
    this.btnBack.size(220, 80);
    this.btnBack.pos(200, 500);
    b.addChildren(image("common/victory.png", 60, 40, 500, 300), this.box_first, this.btnBack);
    this.addChild(b);
  }

  override onOpened(): void {
    UIHelper.ins.setSceneSize(this);
    // Centred from the box's top-left corner, so half the leftover space goes on each side: a
    // width of 720 gives x = (720 - 620) / 2 = 50.
    this.box_main.pos((this.width - this.box_main.width) / 2, (this.height - this.box_main.height) / 2);
    // The mask's handler is empty, so it neither ends the stage nor enters the town.
    UIHelper.ins.addCloseMaskToSpr(this, () => {});
    this.box_first.visible = false;
    this.btnBack.clickHandler = new Handler(this, this.onBack);
  }

  private onBack(): void {
    CurSkillManager.ins.clear();
    const m = StageManager.ins;
    m.endStage();
    m.enterTown(DungeonEntry);
    this.close();
  }

  protected override onDisable(): void {
    this.btnBack.clickHandler = null;
  }
}
