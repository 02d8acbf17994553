import { GameEvent } from "../core/GameEvent";
import { GmConsole } from "../core/GmConsole";
import { NoticeManager } from "../core/NoticeManager";
import { SceneNames } from "../core/SceneNames";
import { HeroData } from "../data/HeroData";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Scene } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { KongmingdengLaunch } from "../gui/kongmingdeng/KongmingdengLaunch";
import { PlatformProxy } from "../platform/PlatformProxy";
import { RecordButtonOwner } from "../platform/tt/RecordButtonOwner";

/** Said on screen until the battle world replaces this stand-in. */
export const GAME_SCREEN_PENDING = "游戏主界面尚未完成：此处仅显示玩家的金币和等级";

/**
 * Stand-in for the game screen: the loading screen opens it once everything is in. It shows the
 * player's coins and level and says plainly that the real screen is still to come.
 */
export class GameScene extends Scene {
  private static _ins: GameScene | null = null;
  static get ins(): GameScene | null {
    return GameScene._ins;
  }

  declare lbl_coin: Label;
  declare lbl_lv: Label;
  declare lbl_pending: Label;
  /** Stands in for the head-up bag button until the real game screen lands. */
  declare btn_bag: Button;
  /** Stands in for the head-up shop button until the real game screen lands. */
  declare btn_shop: Button;
  /** Where the record button lives while no other screen holds it (recording hosts only). */
  declare bxRecord: Box;

  private noticeStarted = false;
  /** The sky lantern's clock, counting from the screen's opening. */
  private readonly kmdLaunch = new KongmingdengLaunch(this);

  constructor() {
    super();
    GameScene._ins = this;
    RecordButtonOwner.home = () => GameScene._ins?.bxRecord ?? null;
  }

  protected override onEnable(): void {
    this.lbl_pending.text = GAME_SCREEN_PENDING;
    this.refresh();
    GameEvent.ins.on(GameEvent.HERO_COIN, this, this.refresh);
    GameEvent.ins.on(GameEvent.UPDATE_LV, this, this.refresh);
    this.kmdLaunch.start();
    this.btn_bag.clickHandler = new Handler(this, () => SceneManager.open(SceneNames.EQUIP_BAG, false));
    this.btn_shop.clickHandler = new Handler(this, () => SceneManager.open(SceneNames.NEW_SHOP, false));
    // The host's show and hide hooks: from here on a hide saves the record.
    PlatformProxy.ins.backListen();
    GmConsole.ins.onGameScreenOpen();
    if (!this.noticeStarted) {
      this.noticeStarted = true;
      NoticeManager.ins.init();
    }
  }

  protected override onDisable(): void {
    GameEvent.ins.off(GameEvent.HERO_COIN, this, this.refresh);
    GameEvent.ins.off(GameEvent.UPDATE_LV, this, this.refresh);
    this.kmdLaunch.stop();
    this.btn_bag.clickHandler = null;
    this.btn_shop.clickHandler = null;
  }

  private refresh(): void {
    const hero = HeroData.ins;
    this.lbl_coin.text = `金币：${hero.coin}`;
    this.lbl_lv.text = `等级：${hero.lv}`;
  }

  static _reset(): void {
    GameScene._ins = null;
  }

  protected override onDestroy(): void {
    if (GameScene._ins === this) GameScene._ins = null;
    super.onDestroy();
  }
}

Engine.onReset(() => GameScene._reset());
