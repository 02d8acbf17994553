import { GameEvent } from "../core/GameEvent";
import { GainPlayer } from "../data/gain/GainPlayer";
import { GainType } from "../data/gain/GainType";
import { HeroData2 } from "../data/HeroData2";
import { Handler } from "../engine/core/Handler";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { DngnNwGetCard } from "./DngnNwGetCard";
import { trackAction } from "./modeDialogs";
import { creamText } from "./onCream";
import { label } from "./pet/petUi";

/** One more fight dungeon ticket for a rewarded video; granted here, the raid screen redraws on the event. */
export class FghtDngnGetCard extends DngnNwGetCard {
  constructor() {
    super();
    this.box_main.addChild(creamText(label("讨伐副本入场券", 0, 80, 560, 24, "#ffffff", "txt_kind")));
  }

  override onOpened(): void {
    super.onOpened([GainType.FghtDngnCrd, "兑换入场券", "观看视频获得1张", null, null, 0]);
    this.txt_way.text = "是否观看？";
    this.img_way.skin = "sign/img_video.png";
  }

  /** The player's own checks and toasts decide. */
  protected override onOk(): void {
    GainPlayer.ins.play(GainType.FghtDngnCrd, Handler.create(this, this.onGained));
  }

  protected override onGained(): void {
    trackAction(TrackingAction.More_Raid_Ticket);
    HeroData2.ins.changeFghtDngnCrdNm(1);
    GameEvent.ins.event(GameEvent.FIGHT_DUNGEON_CARD);
    this.close();
  }
}
