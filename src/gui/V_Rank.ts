import { PlatformType } from "../core/enums";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import type { Node } from "../engine/display/Node";
import { Scene } from "../engine/scene/Scene";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { Platform } from "../platform/Platform";
import { GameClubButton } from "../platform/wx/GameClubButton";
import { hostDrawsFriendBoard, sendOwnData, sendRankAtlas } from "./rank/openDataBoard";
import type { Rank_world } from "./rank/Rank_world";
import { RankTab } from "./rank/RankConst";

/**
 * The friend board. The host's board program draws it into `openData` from the friends' cloud
 * records; this screen only feeds it the player's own name and picture. It asks no server: every
 * tab keeps showing the friend board.
 */
export class V_Rank extends Scene {
  declare box_main: Box;
  declare btn_tab1: Button;
  declare btn_tab2: Button;
  declare btn_tab3: Button;
  declare rank_world: Rank_world;
  declare openData: Node;
  declare btn_close: Button;

  tab: RankTab = RankTab.Friend;

  constructor() {
    super();
    if (hostDrawsFriendBoard()) sendRankAtlas(true);
  }

  private get tabs(): [RankTab, Button][] {
    return [
      [RankTab.Friend, this.btn_tab1],
      [RankTab.WORLD, this.btn_tab2],
      [RankTab.AREA, this.btn_tab3],
    ];
  }

  protected override onEnable(): void {
    UIHelper.ins.setSceneSize(this);
    UIHelper.ins.addCloseMask(this, this.box_main);
    for (const [tab, btn] of this.tabs) btn.clickHandler = new Handler(this, this.selectTab, [tab]);
    this.btn_close.clickHandler = new Handler(this, () => this.close());
    const qq = Platform.pid === PlatformType.QQ;
    this.btn_tab1.visible = !qq;
    sendOwnData(this, this.rank_world);
    this.selectTab(qq ? RankTab.WORLD : RankTab.Friend);
    GameClubButton.ins.hide();
  }

  protected override onDisable(): void {
    GameClubButton.ins.show();
    timer.clearAll(this);
    for (const [, btn] of this.tabs) btn.clickHandler = null;
    this.btn_close.clickHandler = null;
  }

  /** Records the tab; the friend board stays, drawn by the host, with the friend tab lit. */
  selectTab(tab: RankTab): void {
    this.tab = tab;
    this.btn_tab1.skin = "rank/img_tab1_1.png";
    this.btn_tab2.skin = "rank/img_tab2.png";
    this.btn_tab3.skin = "rank/img_tab3.png";
    this.openData.visible = true;
    this.rank_world.list_rank.visible = false;
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Friend_Rank);
  }
}
