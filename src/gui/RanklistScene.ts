import { UIHelper } from "../core/UIHelper";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Scene } from "../engine/scene/Scene";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import { Platform } from "../platform/Platform";
import { GameClubButton } from "../platform/wx/GameClubButton";
import { sendOwnData, sendRankAtlas } from "./rank/openDataBoard";

/** Nothing in the game opens it: its openers name this path. */
export const RANKLIST_SCENE = "Ranklist.scene";

/** A bare friend board: the host's board program draws it; the screen sends it the rank atlas and the player. */
export class RanklistScene extends Scene {
  declare box_main: Box;
  declare btn_close: Button;

  constructor() {
    super();
    if (Platform.isWx) sendRankAtlas(false);
  }

  protected override onEnable(): void {
    GameClubButton.ins.hide();
    UIHelper.ins.setSceneSize(this);
    UIHelper.ins.addCloseMask(this, this.box_main);
    this.btn_close.clickHandler = new Handler(this, () => this.close());
    sendOwnData(this, null);
  }

  protected override onDisable(): void {
    GameClubButton.ins.show();
    this.btn_close.clickHandler = null;
    timer.clearAll(this);
  }
}
