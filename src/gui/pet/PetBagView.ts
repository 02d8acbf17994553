import { BannerAd } from "../../ad/BannerAd";
import { InterstitialAd } from "../../ad/InterstitialAd";
import { ConfigTables } from "../../core/ConfigTables";
import { PlatformType } from "../../core/enums";
import { GameEvent } from "../../core/GameEvent";
import { TableName } from "../../core/TableName";
import { Tip } from "../../core/Tip";
import { TrackingEvent } from "../../core/TrackingEvent";
import { UIHelper } from "../../core/UIHelper";
import { DungeonModel } from "../../data/DungeonModel";
import { PetModel } from "../../data/PetModel";
import { PetRedPoint } from "../../data/PetRedPoint";
import { Engine, timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Scene } from "../../engine/scene/Scene";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import { GuideModel } from "../../game/guide/GuideModel";
import { GuideStepId } from "../../game/guide/GuideStepId";
import { TrackingAction } from "../../platform/analytics/TrackingAction";
import { QuitFunctionSymbol } from "../../platform/ios/QuitFunctionSymbol";
import { PlatformConfig } from "../../platform/PlatformConfig";
import { SaveManager } from "../../platform/SaveManager";
import { GameClubButton } from "../../platform/wx/GameClubButton";
import { PetAttrView } from "./PetAttrView";
import { PetEggView } from "./PetEggView";
import { PetGardenView } from "./PetGardenView";
import { PetIllustrateData } from "./PetIllustrateData";
import { PetIllustrateView } from "./PetIllustrateView";
import { PetTab } from "./petTabs";

/** The unlock row of the gardens. */
const GARDEN_UNLOCK_ID = 6;
const TAB_POLL_MS = 500;
const INTERSTITIAL_EVERY = 5;

/** Builds a tab's view on first use. */
export const petTabFactories: (() => Box)[] = [
  () => new PetAttrView(),
  () => new PetEggView(),
  () => new PetGardenView(),
  () => new PetIllustrateView(),
];

/** Some owned pet's book page is still locked or has fewer page stars than the pet has stars. */
export function illusRedPoint(): boolean {
  const rows = ConfigTables.ins.getList<{ owner: number }>(TableName.PET_ILLUSTRATE) ?? [];
  const pages = new Set(rows.map((r) => r.owner));
  const illus = PetIllustrateData.ins.petIllustraNew;
  for (const pet of PetModel.ins.pets ?? []) {
    if (!pet || !pages.has(pet.id)) continue;
    const pair = illus.find((p) => p[0] === pet.id);
    if (!pair || pair[1] < pet.stars) return true;
  }
  return false;
}

/** The garden tab opens once the highest open stage is past its unlock level. */
export function gardenLockTip(): string | null {
  const level = ConfigTables.ins.getItem(TableName.UNLOCK, GARDEN_UNLOCK_ID).level;
  if (DungeonModel.ins.getMxDId() > level) return null;
  const row = ConfigTables.ins.getItem(TableName.DUNGEON, level);
  return `需通关第${row.chapter}章第${row.sub_stage}关`;
}

/**
 * The pet screen: four tabs over one content box. One instance lives for the whole run, so the tab
 * views (built on first use) keep their state between openings.
 */
export class PetBagView extends Scene {
  static override reused = true;
  /** The screen while it is, or was last, enabled; the guide reads its tabs through it. */
  static ins: PetBagView | null = null;

  declare box_content: Box;
  declare btn_close: Button;
  declare btn_tab0: Button;
  declare btn_tab1: Button;
  declare btn_tab2: Button;
  declare btn_tab3: Button;
  declare img_rp0: Image;
  declare img_rp1: Image;
  declare img_rp2: Image;
  declare img_rp3: Image;

  readonly tabViews: (Box | null)[] = [null, null, null, null];
  curTab = -1;
  enableCount = 0;

  get tabs(): Button[] {
    return [this.btn_tab0, this.btn_tab1, this.btn_tab2, this.btn_tab3];
  }

  private get redPoints(): Image[] {
    return [this.img_rp0, this.img_rp1, this.img_rp2, this.img_rp3];
  }

  get curView(): Box | null {
    return this.tabViews[this.curTab] ?? null;
  }

  protected override onEnable(): void {
    PetBagView.ins = this;
    UIHelper.ins.setSceneSize(this);
    for (const rp of this.redPoints) rp.visible = false;
    this.updateIllusRedPoint();
    GameEvent.ins.on(GameEvent.RED_POINT_PET_ILLUSTRATE, this, this.updateIllusRedPoint);
    this.tabs.forEach((t, i) => {
      t.clickHandler = new Handler(this, this.selectTab, [i]);
    });
    this.btn_close.clickHandler = new Handler(this, this.onCloseBtn);
    BannerAd.hide();
    this.updateTabPrompt();
    timer.loop(TAB_POLL_MS, this, this.updateTabPrompt);
    timer.once(UIHelper.UI_TWEEN_TIME, this, () => GameEvent.ins.event(GameEvent.GUIDE_OPEN_PET_SCENE, this));
    TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_ACTION, TrackingAction.Show_Pet);
    this.enableCount++;
    if (
      PlatformConfig.CurrentPlatformTypeId === PlatformType.IOS &&
      this.enableCount % INTERSTITIAL_EVERY === 0
    ) {
      InterstitialAd.showAdd();
    }
  }

  /** A number or a one-element list names the tab; nothing shows the pets tab. */
  override onOpened(param: unknown): void {
    const raw = Array.isArray(param) ? param[0] : param;
    const tab = typeof raw === "number" && raw >= 0 && raw <= 3 ? raw : PetTab.pets;
    // A refused garden keeps the tab shown before, which the last close took off the screen.
    if (!this.selectTab(tab)) this.selectTab(this.curTab >= 0 ? this.curTab : PetTab.pets);
  }

  /** Answers false when the garden is still locked (and says so). */
  selectTab(index: number): boolean {
    if (index === PetTab.garden) {
      const tip = gardenLockTip();
      if (tip) {
        Tip.showTip(tip);
        return false;
      }
    }
    // Removing the old view runs its disable; adding the new one its enable.
    this.box_content.removeChildren();
    this.tabs.forEach((t, i) => {
      t.selected = i === index;
    });
    this.curTab = index;
    let view = this.tabViews[index];
    if (!view) {
      view = petTabFactories[index]();
      this.tabViews[index] = view;
    }
    view.size(this.box_content.width, this.box_content.height);
    this.box_content.addChild(view);
    if (index === PetTab.pets) GameEvent.ins.event(GameEvent.GUIDE_CLICK_PET_TAB);
    if (index === PetTab.hatch) GameEvent.ins.event(GameEvent.GUIDE_CLICK_PET_HATCH_TAB);
    return true;
  }

  updateTabPrompt(): void {
    const rp = PetRedPoint.ins;
    this.img_rp0.visible = rp.checkPetAttrRp();
    this.img_rp1.visible = rp.petEggRedPoint();
    this.img_rp2.visible = rp.petGardenRedPoint();
  }

  updateIllusRedPoint(): void {
    this.img_rp3.visible = illusRedPoint();
  }

  private onCloseBtn(): void {
    if (GuideModel.ins.curGuideId === GuideStepId.StepOpenPetAttr) {
      GameEvent.ins.event(GameEvent.GUIDE_PET_UI_CLOSE);
    }
    this.close();
  }

  protected override onDisable(): void {
    if (PlatformConfig.CurrentPlatformTypeId === PlatformType.IOS) SaveManager.ins.allSave();
    timer.clearAll(this);
    this.box_content.removeChildren();
    GameEvent.ins.off(GameEvent.RED_POINT_PET_ILLUSTRATE, this, this.updateIllusRedPoint);
    for (const t of this.tabs) t.clickHandler = null;
    this.btn_close.clickHandler = null;
    GameClubButton.ins.show();
    GameEvent.ins.event(GameEvent.PET_BAG_CLOSED);
    GameEvent.ins.event(GameEvent.QUIT_FUNCTION_SYMBOL, QuitFunctionSymbol.firstClosePetShop_0);
  }

  protected override onDestroy(): void {
    for (const v of this.tabViews) v?.destroy();
    if (PetBagView.ins === this) PetBagView.ins = null;
    super.onDestroy();
  }
}

Engine.onReset(() => {
  PetBagView.ins = null;
});
