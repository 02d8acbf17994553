/*
 * Offers one garden for building, paid with diamonds or by watching a video. Opening passes in the
 * garden, whose cost, number and attribute icons are shown. Both buttons end in build, which
 * unlocks the garden and moves the next mark on, but only once the payment or the video has gone
 * through. The diamond button and the mask close through a tween, the video path at once.
 */
import { GoodsType } from "../../../core/enums";
import { TrackingEvent } from "../../../core/TrackingEvent";
import { UIHelper } from "../../../core/UIHelper";
import { GainPlayer } from "../../../data/gain/GainPlayer";
import { GainType } from "../../../data/gain/GainType";
import { HeroData } from "../../../data/HeroData";
import { HeroData2 } from "../../../data/HeroData2";
import type { PetGardenVo } from "../../../data/PetGardenVo";
import { consumePropEnough } from "../../../data/reward";
import { Handler } from "../../../engine/core/Handler";
import { Dialog } from "../../../engine/scene/Scene";
import { Box } from "../../../engine/ui/Box";
import { flatButton, labelButton } from "../../flatButton";
import { image, label } from "../petUi";
import { attrIcons } from "./gardenUi";

/**
 * Action codes for the ad tracking event, except the last, which goes with the money event.
 */
const OPEN_WINDOW = 0;
const CLOSE_WINDOW = 1;
const EXPOSE_VIDEO = 7;
const DIAMOND_SPENT = 1001;

/** Builds the next garden for diamonds or a rewarded video. */
export class PetGardenBuild extends Dialog {
  readonly box_main = new Box();
  readonly txtTitle = label("", 0, 30, 560, 34, "#613c00", "txt_title");
  readonly txtCost = label("", 300, 400, 200, 28, "#ffffff", "txt_cost");
  readonly boxAttr = new Box();
  readonly btnGem = flatButton("common/btn_yellow.png", "建造花园");
  readonly btnVideo = labelButton("common/btn_green.png", "视频建造");
  vo: PetGardenVo | null = null;

  constructor() {
    super();
    this.popupCenter = false;
    const b = this.box_main;
    b.name = "box_main";
    b.size(560, 520);
    b.addChildren(image("common/dialog_bg.png", 0, 0, 560, 520), this.txtTitle);
    b.addChild(label("建造后可放置的宠物词条", 0, 120, 560, 26, "#613c00"));
    this.boxAttr.pos(200, 170);
    this.btnGem.name = "btnGem";
    this.btnVideo.name = "btnVideo";
    this.btnGem.size(200, 70);
    this.btnGem.pos(300, 430);
    this.btnVideo.size(200, 70);
    this.btnVideo.pos(60, 430);
    b.addChildren(this.boxAttr, this.txtCost, this.btnGem, this.btnVideo);
    this.addChild(b);
  }

  protected override onEnable(): void {
    // Has to come first, because the box is placed by the scene's width and height.
    UIHelper.ins.setSceneSize(this);
    // Placed by its centre: the mask's open tween pivots it there.
    this.box_main.pos(this.width / 2, this.height / 2);
    UIHelper.ins.addCloseMask(this, this.box_main, Handler.create(this, this.closeDown, undefined, false));
    this.btnGem.clickHandler = new Handler(this, this.onGem);
    this.btnVideo.clickHandler = new Handler(this, this.onVideo);
    this.trackAd(OPEN_WINDOW);
    this.trackAd(EXPOSE_VIDEO);
  }

  override onOpened(vo: PetGardenVo): void {
    this.vo = vo;
    this.txtCost.text = String(vo.baseData.req_gem);
    this.txtTitle.text = `${vo.id}号花园建造`;
    // Iterates over a copy, since destroying a child takes it out of the list being walked.
    for (const c of this.boxAttr.children.slice()) c.destroy(true);
    // A garden without required attributes simply gets no icons. A step of 50 leaves a gap of 6
    // between icons 44 wide.
    attrIcons(vo.baseData.req_attribute ?? []).forEach((skin, i) => {
      this.boxAttr.addChild(image(skin, i * 50, 0, 44, 44));
    });
  }

  private trackAd(action: number): void {
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_AD_VIDEO, [GainType.BuildPetGarden, action]);
  }

  private build(): void {
    const vo = this.vo;
    if (!vo) return;
    vo.isUnlocked = 1;
    vo.isNext = 0;
    // Called after this garden's own flags are set, so the search for the next one starts from the
    // finished state: with garden 2 built, garden 3 gets the mark.
    HeroData2.ins.updatePetGardenNextUnlock();
  }

  private onGem(): void {
    const vo = this.vo;
    if (!vo) return;
    // Read before paying, because the tracking event reports the balance on both sides, such as
    // 150 and 50 for a cost of 100.
    const before = HeroData.ins.dmnd;
    // When the diamonds do not suffice, nothing is built or tracked and the dialog stays open.
    if (!consumePropEnough([GoodsType.diamond, 0, vo.baseData.req_gem])) return;
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_MONEY, [
      DIAMOND_SPENT,
      before,
      HeroData.ins.dmnd,
      "宠物花园建造消耗钻石",
    ]);
    this.build();
    this.closeDown();
  }

  private onVideo(): void {
    // The garden is built in the callback and not on the tap, so a video that does not complete
    // the gain unlocks nothing.
    GainPlayer.ins.play(
      GainType.BuildPetGarden,
      Handler.create(this, () => {
        this.build();
        this.close();
      }),
    );
  }

  private closeDown(): void {
    // Tracked as closing begins; the scene itself closes only when the tween has ended.
    this.trackAd(CLOSE_WINDOW);
    UIHelper.ins.addCloseTween(
      this.box_main,
      Handler.create(this, () => this.close()),
    );
  }

  protected override onDisable(): void {
    this.btnGem.clickHandler = null;
    this.btnVideo.clickHandler = null;
  }
}
