/*
 * Drives the loading screen with four readiness flags and a set of timers. The constructor starts
 * the downloads and the timers; load callbacks raise the sub-package and atlas flags, while
 * polling reads the player record and the config tables. The bar does not measure bytes: it grows
 * by a fixed share per frame, and that share changes once the bar passes 60% or everything is
 * ready. checkAllReady joins the two paths, opening the game when the flags and the full bar
 * agree, or showing the timeout box when the full bar has waited too long. onDisable stops the
 * timers and releases the hero and the cached files.
 */
import { MoreGameAdList } from "../ad/MoreGameAdList";
import { CdnConfig } from "../core/CdnConfig";
import { ConfigTables } from "../core/ConfigTables";
import { PlatformType } from "../core/enums";
import { preloadLayouts } from "../core/layoutInto";
import { trace_low, trace_warn } from "../core/log";
import { SceneNames } from "../core/SceneNames";
import { SoundMgr } from "../core/SoundMgr";
import { CONFIG_LOAD_LIST, CONFIG_PATH } from "../core/TableName";
import { Engine, timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { cosmeticRandom } from "../engine/core/Random";
import type { Node } from "../engine/display/Node";
import { Skeleton, skeletonDataUrl } from "../engine/display/Skeleton";
import type { Sprite } from "../engine/display/Sprite";
import { stage } from "../engine/display/Stage";
import { type AtlasRecord, Loader } from "../engine/net/Loader";
import { layoutSkins, layoutUrl } from "../engine/scene/Layout";
import { Scene } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { SoundManager } from "../engine/sound/SoundManager";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { ProgressBar } from "../engine/ui/ProgressBar";
import { preloadSkins } from "../engine/ui/skin";
import { HeroAni } from "../game/HeroAni";
import { AppOnceStep } from "../platform/analytics/AppOnceStep";
import { AppOnceTracker } from "../platform/analytics/AppOnceTracker";
import { ModuleInit } from "../platform/ModuleInit";
import { Platform } from "../platform/Platform";
import { SaveManager } from "../platform/SaveManager";
import { SubPackageLoader } from "../platform/SubPackageLoader";
import { SubPackagePreloader } from "../platform/SubPackagePreloader";
import { SUB_PACKAGES_1, SUB_PACKAGES_2 } from "../platform/subPackageNames";

export const HERO_SKELETON = "loading/hero/zhujue1.sk";
/** Preloaded where the host has no sub-packages. */
export const LOCAL_ATLASES = [
  "res/atlas/main.atlas",
  "res/atlas/skill.atlas",
  "res/atlas/extrexp.atlas",
  "res/atlas/buff.atlas",
] as const;
/** Preloaded once the first sub-package batch is in. */
export const SUB_PACKAGE_ATLASES = ["res/atlas/main.atlas"] as const;
/** Width of the small bar at its end. */
export const SMALL_BAR_MAX = 510;
/** How long past a full bar the screen waits before it tells the player what is missing. */
export const LOADING_TIMEOUT_MS = 15000;

const CHECK_MS = 200;
const PRINT_MS = 3000;
const TIP_MS = 2000;
/**
 * Index in CdnConfig.loadingTextArr whose own text is not shown; showTip puts a counted line in
 * its place.
 */
const NUMBERED_JOKE = 9;

/** The equipment pieces, in the order of their thresholds: image part, threshold, slot, picture. */
const DRESSING = [
  {
    part: "hourse",
    at: 15,
    dress: (a: HeroAni, p: string) => a.changeHorseSlotSkin(p),
    image: "loading/horse16.png",
  },
  {
    part: "weapon",
    at: 40,
    dress: (a: HeroAni, p: string) => a.changeWeaponSlotSkin(p),
    image: "loading/weapon28.png",
  },
  {
    part: "head",
    at: 55,
    dress: (a: HeroAni, p: string) => a.changeHeadSlotSkin(p),
    image: "loading/head20.png",
  },
  {
    part: "clothes",
    at: 70,
    dress: (a: HeroAni, p: string) => a.changeClothesSlotSkin(p),
    image: "loading/clothes26.png",
  },
] as const;

/**
 * The part names double as field names of LoadingScene, because getEquip looks the picture up as
 * this[d.part]. A new DRESSING entry therefore needs a declared node with exactly the same
 * spelling.
 */
type DressPart = (typeof DRESSING)[number]["part"];

/**
 * Reads location through globalThis, so a host without that global gives undefined here instead of
 * a ReferenceError, and the call then does nothing.
 */
function reloadPage(): void {
  const loc = (globalThis as { location?: { reload?: () => void } }).location;
  loc?.reload?.();
}

/**
 * The first screen: loads sub-packages (where the host uses them) or the local atlases, the config
 * tables, waits for the player record, and enters the game screen once everything is in and the
 * bar is full. A bar that stays full past `LOADING_TIMEOUT_MS` shows what is missing and a reload
 * button instead of waiting silently.
 */
export class LoadingScene extends Scene {
  static readonly SUB_PACKAGES_1 = SUB_PACKAGES_1;
  static readonly SUB_PACKAGES_2 = SUB_PACKAGES_2;
  /** What the retry button does: a reload of the page (tests replace it). */
  static reload: () => void = reloadPage;

  /**
   * The nodes below use declare so that the class emits no field for them; a plain field
   * declaration could overwrite a node that was already assigned with undefined.
   */
  declare ui: Box;
  declare loadingBar: ProgressBar;
  declare smallBar: Image;
  declare txt_pro: Label;
  declare spHero: Sprite;
  declare equip: Box;
  declare hourse: Image;
  declare weapon: Image;
  declare head: Image;
  declare clothes: Image;
  declare txt_tip: Label;
  declare txt_desc: Label;
  declare txtLd: Label;
  declare box_timeout: Box;
  declare txt_timeout: Label;
  declare btn_retry: Button;

  _showProgress = 0;
  /**
   * Share of the bar added per frame. It starts at 0.005, which takes about 120 frames to reach
   * 60%.
   */
  _progressBase = 0.005;
  _packageCounts_1 = 0;
  _packageCounts_2 = 0;
  _totalPackageCounts_1 = 0;
  _totalPackageCounts_2 = 0;
  upOrDown: "up" | "down" = "up";
  is_ready_subPackage = false;
  is_ready_resource = false;
  is_ready_config = false;
  is_record_ready = false;
  heroAni: HeroAni | null = null;
  _lastPrintT = 0;
  _atlasMax = 0;
  _atlasCount = 0;
  _showNum = 1;
  /** Engine time at which the bar became full (-1 while it is not). */
  private _fullAt = -1;
  /**
   * Set when the timeout box is shown and not reset afterwards, so one instance shows the box at
   * most once.
   */
  private _timedOut = false;
  /**
   * Resting y of the equipment box, taken in onEnable. While it is NaN both comparisons in
   * equipTween are false and the direction stays as it is.
   */
  private _equipY0 = Number.NaN;
  /**
   * Pieces already handed to the hero. Their pictures are destroyed at that moment, so a second
   * pass over the same piece must be prevented.
   */
  private readonly _dressed = new Set<DressPart>();

  constructor() {
    super();
    if (Platform.ins.needSubPackage) {
      this._totalPackageCounts_1 = LoadingScene.SUB_PACKAGES_1.length;
      this._totalPackageCounts_2 = LoadingScene.SUB_PACKAGES_2.length;
      // One handler is shared by the whole batch and has to run once per package, since the batch
      // is judged complete by counting those calls.
      const loaded = new Handler(this, this.onSubPackageLoaded_1);
      const progress = new Handler(this, this.onSubPackageProgress);
      for (const name of LoadingScene.SUB_PACKAGES_1) {
        SubPackageLoader.ins.loadSubPackage(name, loaded, progress);
      }
    } else {
      // Without sub-packages there is nothing to wait for, so the flag is raised at once and the
      // atlases and tables start loading right away.
      this.is_ready_subPackage = true;
      this.startAtlasList(LOCAL_ATLASES);
    }
    // These timers start here and onDisable clears them all, while onEnable starts just the tip
    // loop. An instance is thus good for one showing. The callbacks use layout nodes without a
    // check, so the nodes must be in place before the first tick.
    timer.frameLoop(1, this, this._showLoadProgress);
    timer.loop(1, this, this.onChangeSmBar);
    timer.loop(CHECK_MS, this, this.checkAllReady);
    timer.loop(CHECK_MS, this, this.checkRecordReady);
  }

  /**
   * The second sub-package batch is not part of this test: the game may open while that batch is
   * still loading, with input held back until it is in.
   */
  get isAllReady(): boolean {
    return this.is_record_ready && this.is_ready_subPackage && this.is_ready_resource && this.is_ready_config;
  }

  protected override onEnable(): void {
    this.height = stage.height;
    this.smallBar.width = 1;
    this.loadingBar.value = 0;
    this._equipY0 = this.equip.y;
    this.box_timeout.visible = false;
    this.btn_retry.clickHandler = new Handler(this, this.onRetry);
    // heroAniLoaded reads this.heroAni, which is assigned when createItem returns, so the callback
    // has to come after that.
    this.heroAni = HeroAni.createItem(HERO_SKELETON, Handler.create(this, this.heroAniLoaded));
    timer.loop(TIP_MS, this, this.showTip);
    this._showNum = 1;
  }

  /**
   * Once onDisable has set heroAni to null, a late call ends at the first check. The stage check
   * covers a hero that arrives while the field is set but the screen is not displayed; its body is
   * destroyed rather than attached.
   */
  heroAniLoaded(): void {
    const body = this.heroAni?.body;
    if (!body) return;
    if (!this.displayedInStage) {
      body.destroy();
      return;
    }
    body.y = 5;
    body.scale(0.5, 0.5);
    this.heroAni!.playStay();
    this.spHero.addChild(body);
  }

  onCfgCompleted(): void {
    ModuleInit.ins.init();
  }

  // ---- what is loaded -------------------------------------------------------------------------

  private startAtlasList(list: readonly string[]): void {
    // The tables start together with the atlases, so on hosts with sub-packages neither begins
    // before the first batch is complete.
    ConfigTables.ins.init(CONFIG_PATH, CONFIG_LOAD_LIST, Handler.create(this, this.onCfgCompleted));
    trace_low(">> 开始预加载图集资源", list);
    // The total and the counter are set before the first load call, so a callback that arrives
    // immediately is counted against the right numbers.
    this._atlasMax = list.length;
    this._atlasCount = 0;
    for (const url of list) Loader.load(url, Handler.create(this, this.onAtlasLoaded), "atlas");
    // The game screen's layouts (and those they embed), then the pictures they name, load while
    // the bar fills: the screen is built in the step that opens it rather than after a chain of
    // file reads, and its first frame waits only for the pictures its code adds.
    preloadLayouts([SceneNames.THE_GAME], () => preloadSkins(layoutSkins(SceneNames.THE_GAME)));
  }

  /**
   * Counts calls, not successes: a call without a record moves the counter just like one with it.
   * With four atlases the flag goes up at the fourth call.
   */
  private onAtlasLoaded(res?: AtlasRecord): void {
    this._atlasCount++;
    trace_low(">> 加载图集", res?.image?.url ?? "", `${this._atlasCount}/${this._atlasMax}`);
    if (this._atlasCount >= this._atlasMax) this.is_ready_resource = true;
  }

  private onSubPackageLoaded_1(): void {
    this._packageCounts_1++;
    trace_low(`第1批分包加载进度:${this._packageCounts_1}/${this._totalPackageCounts_1}`);
    // Exact equality lets just the call that completes the batch go on, so the atlas loading and
    // the second batch are started once.
    if (this._packageCounts_1 !== this._totalPackageCounts_1) return;
    this.is_ready_subPackage = true;
    this.startAtlasList(SUB_PACKAGE_ATLASES);
    SubPackagePreloader.ins.start(Handler.create(this, () => {}));
    setSceneInput(false);
    const loaded = new Handler(this, this.onSubPackageLoaded_2);
    for (const name of LoadingScene.SUB_PACKAGES_2) SubPackageLoader.ins.loadSubPackage(name, loaded);
  }

  /**
   * May run after this screen has closed, because entering the game does not wait for the second
   * batch. It therefore touches nothing but counters and the input switch, no layout nodes.
   */
  private onSubPackageLoaded_2(): void {
    this._packageCounts_2++;
    trace_low(`第2批分包加载进度:${this._packageCounts_2}/${this._totalPackageCounts_2}`);
    if (this._packageCounts_2 !== this._totalPackageCounts_2) return;
    setSceneInput(true);
    trace_low("第2批分包完成！");
  }

  private onSubPackageProgress(value: number): void {
    trace_warn("分包:", this._packageCounts_1, this._totalPackageCounts_1);
    trace_warn("onSubPackageProgress", value);
  }

  // ---- per frame ------------------------------------------------------------------------------

  _showLoadProgress(): void {
    // The step chosen in one frame takes effect in the next. Past 0.6 the bar creeps at 0.0008, so
    // the last 40% would take about 500 frames; once all is ready the step is 0.03, and a bar at
    // 0.61 fills in 13 frames.
    this._showProgress += this._progressBase;
    if (this._showProgress < 1) {
      if (this.isAllReady) this._progressBase = 0.03;
      else if (this._showProgress > 0.6) this._progressBase = 0.0008;
    } else {
      // The bar is full: this loop ends, and the small bar's loop must end too, or its next tick
      // would wrap the width from 510 back to 1. _fullAt starts the timeout clock. The lines below
      // still run this last time and draw 100%.
      timer.clear(this, this._showLoadProgress);
      this.smallBar.width = SMALL_BAR_MAX;
      timer.clear(this, this.onChangeSmBar);
      this._fullAt = Engine.time;
    }
    // The last step can overshoot, for example 0.99 + 0.03 = 1.02, so the drawn value is capped at
    // 1.
    const t = Math.min(this._showProgress, 1);
    this.loadingBar.value = t;
    const p = Math.floor(100 * t);
    this.txt_pro.text = `${p}%`;
    this.getEquip(p);
    this.equipTween();
    const target = this.loadingBar.x + t * this.loadingBar.width;
    // The hero follows the end of the bar and moves forward only, by at least one pixel at a time;
    // until the bar's end passes him he stays where he stands.
    if (target >= this.spHero.x + 1) this.spHero.x = target;
  }

  getEquip(p: number): void {
    const ani = this.heroAni;
    // While the hero's body is still loading nothing is marked as dressed. If it arrives at 50%,
    // the horse (15) and the weapon (40) are both put on in that same call.
    if (!ani?.body) return;
    for (const d of DRESSING) {
      if (p < d.at || this._dressed.has(d.part)) continue;
      this._dressed.add(d.part);
      // The loose picture on the screen goes away as the same piece appears in the hero's slot.
      (this[d.part] as Node | undefined)?.destroy();
      d.dress(ani, d.image);
      SoundManager.playSound(dressSound());
    }
  }

  /**
   * Moves the box one pixel per call: from 0 up to -12, then back and forth between -12 and -1.
   * The turning points are tested by equality, so a step that jumps over -12 or -1 would let the
   * box drift away.
   */
  equipTween(): void {
    const dy = this.equip.y - this._equipY0;
    if (dy === -12) this.upOrDown = "down";
    else if (dy === -1) this.upOrDown = "up";
    this.equip.y += this.upOrDown === "up" ? -1 : 1;
  }

  /**
   * The width runs 1, 11, 21 up to 511 and then starts again at 1, so the small bar sweeps
   * regardless of real progress.
   */
  onChangeSmBar(): void {
    if (this.smallBar.width >= SMALL_BAR_MAX) this.smallBar.width = 1;
    else this.smallBar.width += 10;
  }

  showTip(): void {
    const jokes = CdnConfig.loadingTextArr;
    const i = cosmeticRandom.intIn(0, jokes.length - 1);
    if (i === NUMBERED_JOKE) {
      // The counter is raised before it is shown. It starts at 1, so the first counted line
      // carries the number 2, the next one 3.
      this._showNum++;
      this.txt_desc.text = `第${this._showNum}次洗点重加`;
    } else {
      this.txt_desc.text = jokes[i];
    }
    const tips = CdnConfig.tipTextArr;
    this.txt_tip.text = `小提示：${cosmeticRandom.pick(tips)}`;
  }

  // ---- readiness ------------------------------------------------------------------------------

  checkRecordReady(): void {
    if (!SaveManager.ins.isAllRecordReady()) return;
    timer.clear(this, this.checkRecordReady);
    this.is_record_ready = true;
  }

  /**
   * Refreshes the two polled flags first, so the status text, the entry test and the timeout below
   * all work from the same state.
   */
  checkAllReady(): void {
    this.is_record_ready = SaveManager.ins.isAllRecordReady();
    this.is_ready_config = ConfigTables.ins.isReady;
    const now = Engine.time;
    // Limits the status log to one block in more than three seconds, although the check itself
    // runs far more often.
    if (now - this._lastPrintT > PRINT_MS) {
      trace_low(`is_record_ready=${this.is_record_ready}`);
      trace_low(`is_ready_subPackage=${this.is_ready_subPackage}`);
      trace_low(`is_ready_resource=${this.is_ready_resource}`);
      trace_low(`is_ready_config=${this.is_ready_config}`);
      trace_low("-".repeat(44));
      this._lastPrintT = now;
    }
    this.txtLd.text = this.statusText();
    if (this.isAllReady && this._showProgress >= 1) {
      // The loop is cleared before entering, so the game is not opened a second time by the next
      // check.
      timer.clear(this, this.checkAllReady);
      this.enterGame();
      return;
    }
    // A bar that is full at 20000 ms brings up the box at the first check from 35000 ms on.
    // Checking goes on after that, so a late load still enters the game.
    if (!this._timedOut && this._fullAt >= 0 && now - this._fullAt >= LOADING_TIMEOUT_MS) this.showTimeout();
  }

  /** Record, sub-packages, atlases and tables (1 = ready), then the whole part of the progress. */
  statusText(): string {
    // Example: "1,1,0,1,1" means the atlases are missing and the bar is full. The last number
    // stays 0 until the bar reaches the end.
    const f = (b: boolean) => (b ? 1 : 0);
    return [
      f(this.is_record_ready),
      f(this.is_ready_subPackage),
      f(this.is_ready_resource),
      f(this.is_ready_config),
      Math.floor(this._showProgress),
    ].join(",");
  }

  /** What the player is told when the wait runs out: each missing part on its own line. */
  missingText(): string {
    const lines: string[] = [];
    if (!this.is_record_ready) lines.push("玩家存档未就绪");
    if (!this.is_ready_subPackage) {
      // Names the packages that failed if there are any; otherwise the packages are merely
      // reported as not finished.
      const stuck = [...SubPackageLoader.ins.failures().keys()];
      lines.push(stuck.length > 0 ? `分包下载失败：${stuck.join("、")}` : "分包未下载完成");
    }
    if (!this.is_ready_resource) lines.push("图集资源未加载完成");
    if (!this.is_ready_config) lines.push(ConfigTables.ins.failed ? "配置表加载失败" : "配置表未加载完成");
    return `加载超时\n${lines.join("\n")}\n请检查网络后重新加载`;
  }

  private showTimeout(): void {
    // The text is composed once and not updated if another part arrives later.
    this._timedOut = true;
    this.txt_timeout.text = this.missingText();
    this.box_timeout.visible = true;
    trace_warn("加载超时", this.statusText());
  }

  private onRetry(): void {
    LoadingScene.reload();
  }

  enterGame(): void {
    trace_low("进入游戏");
    // The timeout box may be showing if the missing part came in late.
    this.box_timeout.visible = false;
    SoundMgr.ins.init();
    AppOnceTracker.ins.appOnce(AppOnceStep.enterGame);
    timer.clear(this, this.onChangeSmBar);
    SceneManager.open(
      SceneNames.THE_GAME,
      true,
      undefined,
      Handler.create(null, () => {
        MoreGameAdList.loadAD();
        // The screens kept out of the first bundle come in behind the game screen, well before
        // a player can reach one.
        void SceneManager.prefetchClasses();
      }),
    );
  }

  protected override onDisable(): void {
    trace_low("Loading  onDisable >>>>");
    // Covers every loop started with this screen as caller, including checks that have not yet
    // cleared themselves.
    timer.clearAll(this);
    if (this.btn_retry) this.btn_retry.clickHandler = null;
    const ani = this.heroAni;
    // The body is destroyed before the hero's files leave the cache in clearRes. It can be missing
    // if the skeleton has not arrived.
    if (ani?.body && !ani.body.destroyed) ani.body.destroy();
    HeroAni.recover(ani);
    this.heroAni = null;
    this.clearRes();
  }

  /** Drops the screen's pictures, the hero's files and the layout from the loader's cache. */
  clearRes(): void {
    // Looks at the direct children of ui, not at deeper nodes; the files named outright below are
    // dropped in addition.
    for (const child of this.ui?.children ?? []) {
      const c = child as unknown as { skin?: unknown; texture?: unknown };
      // A non-empty skin string wins, then a texture given as a string. A texture held as an
      // object yields no url and is skipped.
      const url =
        typeof c.skin === "string" && c.skin ? c.skin : typeof c.texture === "string" ? c.texture : "";
      if (url) Loader.clearRes(url);
    }
    Loader.clearRes("loading/pro$bar.png");
    Loader.clearRes(skeletonDataUrl(HERO_SKELETON));
    Skeleton.clearCache(HERO_SKELETON);
    Loader.clearRes("loading/hero/zhujue1.png");
    Loader.clearRes(layoutUrl("Loading.scene"));
  }
}

/**
 * The two mobile platform ids get the wav file, all other platforms the mp3.
 */
function dressSound(): string {
  const p = Platform.pid;
  return p === PlatformType.IOS || p === PlatformType.ANDROID
    ? "loading/zhuangbei.wav"
    : "loading/zhuangbei.mp3";
}

/** While the second batch loads no screen takes touches. */
function setSceneInput(on: boolean): void {
  SceneManager.sceneLayer.mouseEnabled = on;
  SceneManager.dialogLayer.mouseEnabled = on;
}
