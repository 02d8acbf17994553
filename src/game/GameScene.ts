import { AddDesktopScript } from "../ad/AddDesktopScript";
import { BannerAd } from "../ad/BannerAd";
import { CustomAd } from "../ad/CustomAd";
import { NativeAd } from "../ad/NativeAd";
import { CollectCoin2 } from "../core/CollectCoin2";
import { CollectDiamond } from "../core/CollectDiamond";
import type { ConsoleWorld } from "../core/devConsole";
import { devConsole } from "../core/devConsole";
import { GoodsType, ItemSizeType, PlatformType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { trace_warn } from "../core/log";
import { NoticeManager } from "../core/NoticeManager";
import { SceneNames } from "../core/SceneNames";
import { SoundMgr } from "../core/SoundMgr";
import { TrackingEvent } from "../core/TrackingEvent";
import { UIHelper } from "../core/UIHelper";
import { DailyTaskModel } from "../data/DailyTaskModel";
import { getBuildingClsById } from "../data/DungeonModel";
import { EquipUtil } from "../data/EquipUtil";
import { GainManager } from "../data/gain/GainManager";
import { GainType } from "../data/gain/GainType";
import { HeroData } from "../data/HeroData";
import { HeroData1 } from "../data/HeroData1";
import { HeroData2 } from "../data/HeroData2";
import { KongmingdengModel } from "../data/KongmingdengModel";
import { Engine, timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Timeline } from "../engine/core/Timeline";
import { Tween } from "../engine/core/Tween";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { PointerEvents } from "../engine/input/events";
import { Scene } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { getScript } from "../engine/scene/Script";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { activityEntries } from "../gui/activityEntries";
import { EquipBaseItem } from "../gui/bag/EquipBaseItem";
import { DailyRewardHud } from "../gui/DailyRewardHud";
import { KongmingdengLaunch } from "../gui/kongmingdeng/KongmingdengLaunch";
import type { BagView } from "../gui/mainView/BagView";
import { MainPush } from "../gui/mainView/MainPush";
import { MoreGame } from "../gui/mainView/MoreGame";
import type { PetSkillView } from "../gui/mainView/PetSkillView";
import type { RoleInfoView } from "../gui/mainView/RoleInfoView";
import type { ShopBtnView } from "../gui/mainView/ShopBtnView";
import { TargetView } from "../gui/target/TargetView";
import { Platform } from "../platform/Platform";
import { PlatformProxy } from "../platform/PlatformProxy";
import { SaveManager } from "../platform/SaveManager";
import { RecordButtonOwner } from "../platform/tt/RecordButtonOwner";
import { BuffManager } from "./buff/BuffManager";
import { BuffSkillHud } from "./buff/BuffSkillHud";
import { DungeonEntry } from "./building/DungeonEntry";
import { FightDungeonBuilding } from "./building/FightDungeonBuilding";
import { HatchIcons, LanternButton, TreasureIcons } from "./GameSceneHud";
import { GuideModel } from "./guide/GuideModel";
import { guideHand } from "./guide/guideHand";
import { MapView } from "./map/MapView";
import { CurSkillManager } from "./skill/CurSkillManager";
import { StoryHud, startStory } from "./story/storyLinks";
import type { StageContext } from "./world/StageContext";
import { StageManager } from "./world/StageManager";
import { closeStrayScenes } from "./world/strayScenes";
import { wireWorld } from "./world/wiring";
import { type LimitRect, NEW_PLAYER_LEVEL, worldRect } from "./world/worldConst";

/** Equipment kinds from weapon to horse, for the bag's red dot. */
const EQUIP_KINDS = [1, 2, 3, 4];
const LV_TIP = "升级啦！";
/** Activity button heights with and without the daily reward widget above it. */
const ACTIVITY_Y_BELOW_GIFT = 499;
const ACTIVITY_Y = 376;

/** What the game screen asks of the town's buildings when a tutorial unlocks one. */
interface TownBuildings {
  getBuildingByCls?(cls: unknown): { x: number; setLocked(locked: boolean): void } | null;
}

/** One enter-game pop-up check: true when it opened its pop-up. */
type PopCheck = () => boolean;

/**
 * The game screen: the root the battle world is drawn under for the whole run, and the home of the
 * head-up display. It is every stage's context. Its listeners are added only after the first stage
 * has started, so the first stage change is heard by the trial-equipment cleaner alone.
 */
export class GameScene extends Scene implements StageContext {
  private static _ins: GameScene | null = null;
  static get ins(): GameScene | null {
    return GameScene._ins;
  }

  declare ui: Box;
  declare imgExpBar: Image;
  declare txtNextLvP: Label;
  declare txtLv: Label;
  declare txtUpTip: Label;
  declare btnHome: Button;
  declare btn_task: Button;
  declare btn_activity: Button;
  declare spDmnd: Box;
  declare btnAddDmnd: Button;
  declare spCoin: Box;
  declare btnAddCoin: Button;
  declare btnDngnNwRwrd: Button;
  declare btn_kongmingdeng: Box;
  declare spKmd: Image;
  declare label_count: Label;
  declare spr_hatch_complete: Box;
  declare spr_hatch_enable: Box;
  declare spr_hatching: Box;
  declare label_timer: Label;
  declare box_boss_name: Box;
  declare lab_boss_name: Label;
  declare view_mansion: RoleInfoView;
  declare view_bag: BagView;
  declare view_shop: ShopBtnView;
  declare view_skill: PetSkillView;
  declare bxAttr: Box;
  declare lstEqp: List;
  declare spTrsr: Image;
  declare icon_jbp: Image;
  /** The daily reward widget's node. */
  declare view_pet: Box;
  declare img_skill: Image;
  declare lstBff: List;
  /** Where the record button lives while no other screen holds it (recording hosts only). */
  declare bxRecord: Box;

  readonly mapView = new MapView();
  /** The world rectangle the controller changes in place. */
  readonly limit: LimitRect = worldRect();
  /** Seconds since the last once-a-minute refresh. */
  refreshTime = 0;
  /** Kept for the activity screen, which reads and writes it. */
  signSubscribe = false;
  /** The lantern's flight clock; the screen's tick drives it. */
  readonly kmdLaunch: KongmingdengLaunch;
  private expFullWidth = 0;
  private built = false;
  private noticeStarted = false;
  private readonly lvTip = new Timeline();
  private readonly bossBanner = new Timeline();
  /** The story progress panel's slot. */
  private readonly storyHud = new StoryHud();
  private _lantern: LanternButton | null = null;
  private _hatch: HatchIcons | null = null;
  private _treasures: TreasureIcons | null = null;
  /** The enter-game pop-up checks, made at the first new-day check; shared by every game screen. */
  static popChecks: PopCheck[] | null = null;

  constructor() {
    super();
    GameScene._ins = this;
    RecordButtonOwner.home = () => GameScene._ins?.bxRecord ?? null;
    this.kmdLaunch = new KongmingdengLaunch(this, () => this.lantern.show());
    this.lvTip.on(Timeline.COMPLETE, this, () => {
      this.txtUpTip.visible = false;
    });
    this.bossBanner.on(Timeline.COMPLETE, this, () => {
      this.box_boss_name.visible = false;
    });
  }

  get container(): Node {
    return this;
  }
  get unitLayer(): Node {
    return this.mapView.unitLayer;
  }
  get heroLayer(): Node {
    return this.mapView.heroLayer;
  }
  get dropLayer(): Node {
    return this.mapView.dropLayer;
  }
  get spBag(): Node {
    return this.view_bag;
  }
  redraw(levelId: number): void {
    this.mapView.redraw(levelId);
  }
  redrawNew(index: number): void {
    this.mapView.redrawNew(index);
  }
  redrawFghtDngn(fightId: number): void {
    this.mapView.redrawFghtDngn(fightId);
  }

  /** The boss banner: grows in, stays three seconds, shrinks out. */
  showBossTitle(name: string): void {
    const box = this.box_boss_name;
    this.lab_boss_name.text = name;
    box.visible = true;
    box.scale(0.2, 0.2);
    this.bossBanner.reset();
    this.bossBanner
      .to(box, { scaleX: 1, scaleY: 1 }, 200)
      .wait(3000)
      .to(box, { scaleX: 0.2, scaleY: 0.2 }, 200);
    this.bossBanner.play(0, false);
  }

  /** The start, one step after another; the first stage starts before this screen's listeners exist. */
  // The head-up parts take their nodes on first use: the nodes are filled in after construction.
  private get lantern(): LanternButton {
    this._lantern ??= new LanternButton(this.btn_kongmingdeng, this.spKmd, this.label_count);
    return this._lantern;
  }

  private get hatch(): HatchIcons {
    this._hatch ??= new HatchIcons(
      this.spr_hatch_complete,
      this.spr_hatch_enable,
      this.spr_hatching,
      this.label_timer,
    );
    return this._hatch;
  }

  private get treasures(): TreasureIcons {
    this._treasures ??= new TreasureIcons(this.spTrsr, this.icon_jbp);
    return this._treasures;
  }

  protected override onEnable(): void {
    HeroData2.ins.initDataByGameScene();
    BannerAd.init();
    CustomAd.init();
    NativeAd.init();
    this.size(stage.width, stage.height);
    this.ui.size(stage.width, stage.height);
    PlatformProxy.ins.backListen();
    HeroData.ins.updateEquipDress();
    if (!this.built) {
      // The world is built once for the run; a second enable only brings the head-up parts back.
      this.built = true;
      wireWorld(this, this.mapView, this.limit, this.ui);
      devConsole()?.connect(consoleWorld());
      this.expFullWidth = this.imgExpBar.width;
      this.txtUpTip.visible = false;
      this.setUpEquipRow();
      // The stage-goal ladder rides on the head-up layer, left of the road.
      const ladder = new TargetView();
      ladder.pos(10, 290);
      this.ui.addChild(ladder);
      startStory();
      this.startFirstStage();
      this.bxAttr.y = stage.height - 390 + 10;
      // The cross-promotion slots; off WeChat each hides itself.
      this.ui.addChild(new MoreGame()).pos(590, 500);
      // In the sky left of the task button: the right column has no free 124 px.
      this.ui.addChild(new MainPush()).pos(470, 250);
      // The ladder goes under the buttons that come and go over it (lantern, stage skill), so
      // they take their taps while they show.
      this.ui.setChildIndex(ladder, this.ui.getChildIndex(this.btn_kongmingdeng));
    }
    this.updateHomeButtons();
    this.view_mansion.visible = this.mansionShown();
    this.updateExp();
    this.txtLv.text = String(HeroData.ins.lv);
    this.updateTaskDot();
    this.onPetAttr();
    this.updateActivityDot();
    // The bag button decides its lock (and hides its dot) as it enables, after this screen.
    timer.callLater(this, this.updateBagDot);
    this.treasures.update();
    // The gift widget's own script enables after this screen; its visibility places the activity button.
    getScript(this.view_pet, DailyRewardHud)?.refresh();
    this._sortSp();
    guideHand.mainScInit();
    // The day's video total and its listener: the "all of today's videos used" state comes from here.
    GainManager.ins.init();
    this.updateAddButtons();
    this.tick();
    timer.loop(1000, this, this.tick);
    devConsole()?.onGameScreenOpen();
    this.box_boss_name.visible = false;
    BuffSkillHud.ins.init(this.img_skill, this.lstBff);
    if (!this.noticeStarted) {
      this.noticeStarted = true;
      NoticeManager.ins.init();
    }
    this.addListeners();
    BuffSkillHud.ins.addEvent();
    this.storyHud.attach(this.ui);
  }

  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
    this.storyHud.detach();
    BuffSkillHud.ins.removeEvent();
    timer.clear(this, this.tick);
    this.off(PointerEvents.DOWN, this, this.onAnyTap);
    for (const b of this.buttons()) b[0].clickHandler = null;
    this.hatch.unlisten();
    for (const [box, fn] of this.counters()) box.off(PointerEvents.CLICK, this, fn);
    this.lantern.unlisten();
    this.treasures.unlisten();
    GameEvent.ins.offAll(this.treasures);
    GameEvent.ins.offAll(this.lantern);
    this.treasures.closeTip();
  }

  private buttons(): [Button, () => void][] {
    return [
      [this.btn_task, () => SceneManager.open(SceneNames.DAILY_TASK, false)],
      [this.btn_activity, () => SceneManager.open(SceneNames.ACTIVITY_VIEW, false)],
      [this.btnDngnNwRwrd, () => SceneManager.open(SceneNames.DNGN_NW_GET, false)],
      [this.btnHome, () => this.onHome()],
      [this.btnAddDmnd, () => this.askDiamonds()],
      [this.btnAddCoin, () => this.askCoins()],
    ];
  }

  /** The counters themselves offer their top-ups, like their "+" buttons. */
  private counters(): [Box, () => void][] {
    return [
      [this.spDmnd, this.askDiamonds],
      [this.spCoin, this.askCoins],
    ];
  }

  private addListeners(): void {
    const bus = GameEvent.ins;
    bus.on(GameEvent.EVENT_EQUIP_DRESS_CHANGE, this, this.onDressChange);
    bus.on(GameEvent.STAGE_CHANGE, this, this.onStageChange);
    bus.on(GameEvent.ONE_GUIDE_END, this, this.updateHomeButtons);
    bus.on(GameEvent.UPDATE_LV, this, this.onLevelUp);
    bus.on(GameEvent.UPDATE_EXP, this, this.updateExp);
    bus.on(GameEvent.PET_FIGHT_CHANGE, this, this.onPetAttr);
    bus.on(GameEvent.FIGHT_PET_ATTR_CHANGE, this, this.onPetAttr);
    bus.on(GameEvent.VIDEO_SHARE_NUM, this, this.updateAddButtons);
    bus.on(GameEvent.REPLAY_GAME, this, this.onReplay);
    bus.on(GameEvent.SHOW_GAME, this, this.onShowGame);
    bus.on(GameEvent.CLOSE_KONGMINGDENG, this.lantern, this.lantern.close);
    bus.on(GameEvent.EQUIP_COLLECT, this, this.updateBagDot);
    bus.on(GameEvent.EQUIP_NEW_REMOVE, this, this.updateBagDot);
    bus.on(GameEvent.DIAMOND_FLY, this, this.onDiamondFly);
    bus.on(GameEvent.COIN_FLY, this, this.onCoinFly);
    bus.on(GameEvent.BACK_TOTOWN, this, this.onBackToTown);
    bus.on(GameEvent.STAGE_CLEAR, this, this.onStageClear);
    bus.on(GameEvent.TREASURE_ACTIVE, this.treasures, this.treasures.update);
    bus.on(GameEvent.GUIDE_CLICK_UNLOCK_UP, this, this.onGuideUnlock);
    bus.on(GameEvent.CHECK_NEW_DAY_FUNC_POP, this, this.startPopChecks);
    bus.on(GameEvent.ENTER_GAME_POP_SCENE_CLOSE, this, this.runPopChecks);
    for (const e of [
      GameEvent.SIGN_CHANGE,
      GameEvent.ONLINE_CLICK_GET,
      GameEvent.SUBSCRPBE_CHANGE,
      GameEvent.MAIL_BOX_NUM_UPDATE,
      GameEvent.RED_POINT_DAILY_AD_TASK,
    ]) {
      bus.on(e, this, this.updateActivityDot);
    }
    bus.on(GameEvent.RED_POINT_DAILY_TASK, this, this.updateTaskDot);
    for (const [btn, fn] of this.buttons()) btn.clickHandler = new Handler(this, fn);
    this.hatch.listen();
    for (const [box, fn] of this.counters()) {
      // The box takes the tap, not its icon or number: a press that no node answers walks the hero.
      for (const part of box.children) part.mouseEnabled = false;
      box.on(PointerEvents.CLICK, this, fn);
    }
    this.lantern.listen();
    this.treasures.listen();
    this.on(PointerEvents.DOWN, this, this.onAnyTap);
  }

  // Stage change and home ----------------------------------------------------------------------

  /** A new player fights in the first stage; a level table without it still lets the game start, in town. */
  private startFirstStage(): void {
    const m = StageManager.ins;
    if (GuideModel.ins.inNewPlayerDungeonGuide) {
      if (m.gameLevels?.getLevel(NEW_PLAYER_LEVEL)) {
        m.startLevel(NEW_PLAYER_LEVEL);
        return;
      }
      trace_warn("新手关卡不存在，进入主城:", NEW_PLAYER_LEVEL);
    }
    m.enterTown(null);
  }

  private mansionShown(): boolean {
    const m = StageManager.ins;
    return m.inTown || m.inNewPlayerDungeon;
  }

  private onStageChange(): void {
    this.view_mansion.visible = this.mansionShown();
    closeStrayScenes();
    this.updateHomeButtons();
    const m = StageManager.ins;
    const record = (m.inDungeon && !GuideModel.ins.inNewPlayerDungeonGuide) || m.inDungeonNew;
    if (record) Platform.ins.autoRecord();
    else Platform.ins.passiveStop();
  }

  private updateHomeButtons(): void {
    const m = StageManager.ins;
    this.btnHome.visible = !(m.inTown || m.inNewPlayerDungeon);
    this.btnDngnNwRwrd.visible = m.inDungeonNew;
  }

  private onHome(): void {
    const m = StageManager.ins;
    if (m.inDungeonNew) {
      UIHelper.ins.showCommonTips(
        "确定要中断砰砰塔的挑战吗？",
        "回城传送",
        2,
        new Handler(this, () => {
          const [id, wave] = m.towerProgress();
          HeroData1.ins.updateDngnNwMx(id, wave + 1);
          SaveManager.ins.allSave();
          SceneManager.open(SceneNames.DNGN_NW_RLT, false, 2);
        }),
      );
    } else if (m.inFightDungeon) {
      UIHelper.ins.showCommonTips(
        "确定要中断讨伐副本的挑战吗？",
        "回城传送",
        2,
        new Handler(this, () => {
          CurSkillManager.ins.clear();
          m.endStage();
          m.enterTown(FightDungeonBuilding);
        }),
      );
    } else if (m.inDungeon) {
      m.endStage();
      m.enterTown(DungeonEntry);
    }
  }

  /** The treasure screen's way home: a numbered stage ends at the stage gate. */
  private onBackToTown(): void {
    const m = StageManager.ins;
    if (m.inDungeon) {
      m.endStage();
      m.enterTown(DungeonEntry);
    }
    this.updateHomeButtons();
    getScript(this.view_pet, DailyRewardHud)?.refresh();
    this._sortSp();
  }

  /** First clears: level 1 changes what sign-in offers; level 2 offers the desktop shortcut on its host. */
  private onStageClear(first: boolean, levelId: number): void {
    if (!first) return;
    if (levelId === 1) GameEvent.ins.event(GameEvent.SIGN_CHANGE);
    else if (levelId === 2 && Platform.pid === PlatformType.VIVO) AddDesktopScript.Add_Desk_Btn();
  }

  /** A tutorial opens a town building: it unlocks and the hero stands at it. Elsewhere nothing changes. */
  private onGuideUnlock(unlockId: number): void {
    const m = StageManager.ins;
    const cls = getBuildingClsById(unlockId);
    if (!m.inTown || !cls) return;
    const building = (m.curStage as unknown as TownBuildings).getBuildingByCls?.(cls);
    if (!building) return;
    building.setLocked(false);
    m.hero.x = building.x;
  }

  private onReplay(): void {
    const m = StageManager.ins;
    if (!m.inDungeon || !m.curLevel) return;
    const id = m.curLevel.id;
    m.endStage();
    m.startLevel(id);
  }

  // Level, experience and attributes ---------------------------------------------------------

  private updateExp(): void {
    const hero = HeroData.ins;
    if (hero.isLvMax) {
      this.imgExpBar.width = this.expFullWidth;
      this.txtNextLvP.text = "100%";
      return;
    }
    const share = Math.min(1, hero.exp / hero.nextExp);
    this.imgExpBar.width = this.expFullWidth * share;
    this.txtNextLvP.text = `${Math.floor(share * 100)}%`;
  }

  private onLevelUp(): void {
    this.txtLv.text = String(HeroData.ins.lv);
    this.updateExp();
    const tip = this.txtUpTip;
    tip.text = LV_TIP;
    tip.visible = true;
    tip.scale(1, 1);
    this.lvTip.reset();
    this.lvTip.to(tip, { scaleX: 2, scaleY: 2 }, 300).to(tip, { scaleX: 1, scaleY: 1 }, 500).wait(1500);
    this.lvTip.play(0, false);
    SoundMgr.ins.playSound("levelup.mp3");
  }

  private setUpEquipRow(): void {
    const row = this.lstEqp;
    row.mouseEnabled = false;
    row.itemRender = () => new EquipBaseItem(ItemSizeType.normal);
    row.vScrollBarSkin = null;
    this.fillEquipRow();
  }

  private fillEquipRow(): void {
    this.lstEqp.array = EquipUtil.ins.equipDressList;
  }

  private onDressChange(): void {
    this.fillEquipRow();
    GameEvent.ins.event(GameEvent.HERO_HP_CHANGED);
    this.updateBagDot();
  }

  private onPetAttr(): void {
    HeroData.ins.updateAttr();
  }

  private onShowGame(): void {
    HeroData.ins.initRestartTimeSub();
    HeroData2.ins.initDataByGameScene();
  }

  // Red dots ------------------------------------------------------------------------------------

  private dot(btn: Node, on: boolean): void {
    const dot = btn.getChildByName<Node>("red_point");
    if (dot) dot.visible = on;
  }

  private updateTaskDot(): void {
    this.dot(this.btn_task, DailyTaskModel.ins.isShowRedPoint());
  }

  /** Reads the online time and never adds to it: only the tick counts time. */
  private updateActivityDot(): void {
    this.dot(
      this.btn_activity,
      activityEntries().some((e) => e.flag === 1),
    );
  }

  private updateBagDot(): void {
    const util = EquipUtil.ins;
    this.view_bag.redPointShow = this.view_bag.isOpen && EQUIP_KINDS.some((k) => util.isNewByEqpType(k));
  }

  /** The activity button moves down while the daily reward widget stands above it. */
  _sortSp(): void {
    this.btn_activity.y = this.view_pet.visible ? ACTIVITY_Y_BELOW_GIFT : ACTIVITY_Y;
  }

  // Treasure icons ------------------------------------------------------------------------------

  // Enter-game pop-ups --------------------------------------------------------------------------

  private startPopChecks(): void {
    // None of the game's pop-ups is checked here yet; the list keeps its place in the order.
    GameScene.popChecks ??= [() => false];
    if (GuideModel.ins.isGuide || guideHand.mainEntryGuide) GameScene.popChecks.length = 0;
    this.runPopChecks();
  }

  /** The first check that opens its pop-up goes, with those before it; the rest wait for its close. */
  private runPopChecks(): void {
    const list = GameScene.popChecks;
    if (!list) return;
    const i = list.findIndex((check) => check());
    if (i >= 0) list.splice(0, i + 1);
  }

  // Counters' add buttons -----------------------------------------------------------------------

  private updateAddButtons(): void {
    const gains = GainManager.ins;
    this.btnAddDmnd.gray = !gains.isCanOprtByType(GainType.ExDiamond, false);
    this.btnAddCoin.gray = !gains.isCanOprtByType(GainType.ExCoin, false);
  }

  private flyTo(node: Node): { x: number; y: number } {
    return node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  }

  private askDiamonds(): void {
    GainManager.ins.openGetDiamond(new Handler(this, (n?: number) => this.diamondsIn(Number(n) || 0)));
  }

  private askCoins(): void {
    GainManager.ins.openGetCoin(
      new Handler(this, () => this.coinsIn(KongmingdengModel.ins.getGainCoinNum())),
    );
  }

  private diamondsIn(amount: number): void {
    const p = this.flyTo(this.spDmnd);
    CollectDiamond.play(p.x, p.y, amount);
    GainManager.ins.propRewardTip([GoodsType.diamond, 0, amount]);
  }

  private coinsIn(amount: number): void {
    const p = this.flyTo(this.spCoin);
    CollectCoin2.play(p.x, p.y, amount);
    GainManager.ins.propRewardTip([GoodsType.coin, 0, amount]);
  }

  /** Kind 2 belongs to the shop's own counters. */
  private onDiamondFly(kind: number, amount: number): void {
    if (kind === 1) this.diamondsIn(amount);
  }

  private onCoinFly(kind: number, amount: number): void {
    if (kind === 1) this.coinsIn(amount);
  }

  /** Any tap first closes the open tips; a treasure icon's own tap then opens its tip again. */
  private onAnyTap(): void {
    this.treasures.closeTip();
    BuffSkillHud.ins.clearBuffTip();
  }

  // The one-second tick ------------------------------------------------------------------------

  tick(): void {
    this.refreshTime += 1;
    if (this.refreshTime >= 60) {
      this.refreshTime = 0;
      HeroData.ins.refreshData();
      GainManager.ins.onUpdate();
    }
    this.kmdLaunch.tick();
    this.lantern.updateCount();
    HeroData2.ins.updateDrawTime();
    this.hatch.update();
    const hero = HeroData.ins;
    if (!hero.onlineRewardIsEnd()) hero.onlineTm += 1;
    const postId = hero.getPostId();
    if (postId !== 0) TrackingEvent.ins.event(TrackingEvent.EVENT_TRACKING_TASK, [2, postId]);
  }

  static _reset(): void {
    GameScene._ins = null;
    GameScene.popChecks = null;
  }

  protected override onDestroy(): void {
    if (GameScene._ins === this) GameScene._ins = null;
    for (const t of [this.lvTip, this.bossBanner]) t.destroy();
    this._lantern?.destroy();
    this._hatch?.destroy();
    Tween.clearAll(this);
    super.onDestroy();
  }
}

Engine.onReset(() => GameScene._reset());

/** The developer console's hero commands, on the hero the stage manager holds. */
function consoleWorld(): ConsoleWorld {
  const hero = () => StageManager.ins.hero;
  return {
    addBuff: (id) => BuffManager.ins.addBuff(id),
    playRevive: () => hero().playRevive(),
    setUntouchable: (on) => (on ? hero().playUntouchableEffect() : hero().stopUntouchableEffect()),
  };
}
