import { HeroData2 } from "../data/HeroData2";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Loader } from "../engine/net/Loader";
import { CdnConfig, DEFAULT_NOTICE } from "./CdnConfig";
import { GameEvent } from "./GameEvent";

/**
 * Loads the announcement named by the content server's config list. Until the list names one the
 * built-in notice stands, and a list that arrives later still brings the listed one.
 */
export class NoticeManager {
  private static _ins: NoticeManager | null = null;
  static get ins(): NoticeManager {
    if (!NoticeManager._ins) NoticeManager._ins = new NoticeManager();
    return NoticeManager._ins;
  }

  private started = false;

  /** Called once by the game screen when it is first shown. */
  init(): void {
    if (this.started) return;
    this.started = true;
    GameEvent.ins.on(GameEvent.CDN_CONFIG_LIST_LOADED, this, this.loadConfig);
    this.loadConfig();
  }

  loadConfig(): void {
    const entry = CdnConfig.getLoadConfigByName(CdnConfig.noticeConfigName);
    if (!entry) {
      this.onLoadCfgCom({ ...DEFAULT_NOTICE });
      return;
    }
    GameEvent.ins.off(GameEvent.CDN_CONFIG_LIST_LOADED, this, this.loadConfig);
    const hero2 = HeroData2.ins;
    hero2.isNewNoticeV = hero2.noticeV !== String(entry.version);
    GameEvent.ins.event(GameEvent.NOTICE_PROMPT);
    Loader.load(CdnConfig.configFileUrl(entry), Handler.create(this, this.onLoadCfgCom), "json");
  }

  /** A download that failed (nothing) or is not a notice keeps the notice in use. */
  onLoadCfgCom(data?: unknown): void {
    CdnConfig.setNoticeConfig(data);
    GameEvent.ins.event(GameEvent.NOTICE_LOADED);
  }

  static _reset(): void {
    if (NoticeManager._ins) GameEvent.ins.offAll(NoticeManager._ins);
    NoticeManager._ins = null;
  }
}

Engine.onReset(() => NoticeManager._reset());
